/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Which built-in service roots the build carries: "public" (default) or "lan". */
  readonly VITE_DEFAULT_ROOTS?: string
  /** Host of the local-network build's services. */
  readonly VITE_LAN_HOST?: string
  /** The fixed one-character verification code of the sign-in (default "1"). */
  readonly VITE_VERIFY_CODE?: string
  /** The server settings' address before one is saved (default: "http://" + the default webInternet host). */
  readonly VITE_DEFAULT_SERVER_ADDRESS?: string
  /** The support hotline that the "my" screen dials. */
  readonly VITE_SUPPORT_HOTLINE?: string
  /** The support e-mail address on the about screen. */
  readonly VITE_SUPPORT_EMAIL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The kit's touch emulator: importing it is all it takes (it listens to the mouse from then on). */
declare module '@vant/touch-emulator'

declare module 'virtual:kit-icon-paths' {
  /** SVG path data of the kit icons that screens draw inline, by icon name, in a 0 0 1024 1024 box. */
  const paths: Record<string, string>
  export default paths
}
