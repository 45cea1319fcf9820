import { isSuccess, post, preloadHttpClient } from '@/services/http'
import { loadToastKit, toast, type ToastPlace } from '@/services/toast'
import { preloadRoute } from '@/app/navigate'
import { settings } from '@/services/settings'
import { isEmployeeAccount, sessionRecordOf, writeSession, type SignInData } from '@/services/session'

/**
 * Loads, while the user types, what signing in uses and the home screen it opens: none of them is
 * needed to draw the sign-in screen.
 */
export function prepareSignIn(): void {
  preloadHttpClient()
  // The first toast loads the kit's toast: fetched ahead, it is at hand when the toast is asked for.
  void loadToastKit()
  preloadRoute('Home')
}

/**
 * Signs in with the two requests of the back office and writes the session record.
 * Gives true once the record is written; every refusal has been shown by then. Nothing goes on
 * once the sign-in screen that the place names has gone.
 */
export async function signIn(userName: string, password: string, place: ToastPlace = {}): Promise<boolean> {
  toast.loading(place)
  const tenant = await post('system:/User/GetTenantIDByUser', { Data: { UserName: userName } }, place.screen)
  if (!tenant) return false
  if (!isSuccess(tenant)) {
    toast.fail(tenant.Message, place)
    return false
  }
  const reply = await post<SignInData>(
    'system:/User/Login',
    { Data: { SessionID: '', VerifyCode: settings.verifyCode, UserName: userName, Password: password, TenantID: tenant.Data } },
    place.screen,
  )
  if (!reply) return false
  toast.clear(place)
  const data = reply.Data
  if (!isSuccess(reply) || typeof data !== 'object' || data === null) {
    toast.fail(reply.Message, place)
    return false
  }
  if (isEmployeeAccount(data)) {
    toast.fail('员工账号不允许登陆App!', place)
    return false
  }
  writeSession(sessionRecordOf(data, userName))
  return true
}
