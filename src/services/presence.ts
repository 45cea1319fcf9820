/**
 * Whether the screen that asked for a request or a toast is still there. A screen that has
 * gone wants nothing more; a kept-alive screen that is not shown still takes its replies into
 * its state, but puts up no mask and goes nowhere.
 */
export interface ScreenPresence {
  /** Mounted: a kept-alive screen that is not shown still is. */
  readonly mounted: boolean
  /** Mounted and shown. */
  readonly shown: boolean
}

/** What an outcome that a screen no longer wants becomes: a promise that never settles, so nothing after it runs. */
export function dropped(): Promise<never> {
  return new Promise<never>(() => {})
}
