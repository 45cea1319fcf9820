import { browserShell } from './browser'
import type { Shell } from './types'

export * from './types'

let current: Shell = browserShell

/** The shell the client runs in. */
export function shell(): Shell {
  return current
}

/** Puts another shell in place (tests use a fake). */
export function useShell(next: Shell): void {
  current = next
}
