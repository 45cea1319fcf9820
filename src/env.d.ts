/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Which built-in service roots the build carries: "public" (default) or "lan". */
  readonly VITE_DEFAULT_ROOTS?: string
  /** Host of the local-network build's services. */
  readonly VITE_LAN_HOST?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
