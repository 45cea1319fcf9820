/** What the screens expect of the hybrid shell that hosts the web view. */

export interface PermissionAnswer {
  /** The permission that the answer is about. */
  name: string
  granted: boolean
}

export interface ScanOptions {
  autoRotation: boolean
  /** Some callers ask for a frame drawn round the code. */
  frame?: boolean
}

/** A scan ends with a result (success with the text, or fail) or with no result and an error. */
export type ScanOutcome =
  | { result: { event: 'success'; text: string } }
  | { result: { event: 'fail' } }
  | { error: { message: string } }

export interface Scanner {
  scan(options: ScanOptions): Promise<ScanOutcome>
}

export interface NativeModules {
  scanner: Scanner
}

export interface Shell {
  onReady(handler: () => void): void
  onResume(handler: () => void): void
  onBackKey(handler: () => void): void
  checkPermission(name: string): Promise<PermissionAnswer>
  requestPermission(name: string, requestCode: number): Promise<PermissionAnswer>
  requireModule<K extends keyof NativeModules>(name: K): NativeModules[K] | undefined
  /** Opens a web address in a window of its own; only http and https addresses open. */
  openWindow(url: string): boolean
  /** Places a phone call, letting the user confirm first. */
  dial(phoneNumber: string): void
  appId(): string | undefined
  appVersion(): string | undefined
  /** Closes the application at once. */
  quit(): void
}

export function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text)
}
