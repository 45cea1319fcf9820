import { isSuccess } from '@/services/http'
import { endSessionByLogout } from '@/services/session'
import { replace } from '@/app/navigate'
import type { ScreenScope } from '@/components/useScreenScope'

/** Ends the session with the back office; only the token goes, the rest of the record stays. */
export async function logout(screen: ScreenScope): Promise<void> {
  screen.toast.loading()
  const reply = await screen.post('system:/User/LogOut')
  if (!reply) return
  screen.toast.clear()
  if (!isSuccess(reply)) {
    screen.toast.fail(reply.Message)
    return
  }
  endSessionByLogout()
  await screen.go(() => replace('login'))
}
