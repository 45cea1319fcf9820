import { buildDefaultRoots } from './defaultRoots'

/** "http://" and the host of the build's default `webInternet` root, without a closing "/". */
export function defaultServerAddress(webInternet: string): string {
  try {
    return `http://${new URL(webInternet).host}`
  } catch {
    return webInternet.replace(/\/+$/, '')
  }
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback
}

/** Client settings fixed when the client is built; each can be set through the build's environment. */
export const settings = {
  /** The one-character verification code that every sign-in sends. */
  verifyCode: setting(import.meta.env.VITE_VERIFY_CODE, '1'),
  /** What the server settings field holds before an address is saved. */
  defaultServerAddress: setting(
    import.meta.env.VITE_DEFAULT_SERVER_ADDRESS,
    defaultServerAddress(buildDefaultRoots().webInternet),
  ),
  supportHotline: setting(import.meta.env.VITE_SUPPORT_HOTLINE, '400-820-6688'),
  supportEmail: setting(import.meta.env.VITE_SUPPORT_EMAIL, 'support@kestrova.example'),
} as const
