import { isSuccess, post } from '@/services/http'
import { toast } from '@/services/toast'
import { endSessionByLogout } from '@/services/session'
import { replace } from '@/app/navigate'

/** Ends the session with the back office; only the token goes, the rest of the record stays. */
export async function logout(): Promise<void> {
  toast.loading()
  const reply = await post('system:/User/LogOut')
  if (!reply) return
  toast.clear()
  if (!isSuccess(reply)) {
    toast.fail(reply.Message)
    return
  }
  endSessionByLogout()
  await replace('login')
}
