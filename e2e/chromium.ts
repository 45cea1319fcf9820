/*
 * Finds a runnable Chromium for the browser tests and holds the switches to start it with.
 * `findChromium` gives undefined when nothing fits, and `chromiumPath` turns that into an error.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium } from '@playwright/test'

const names = ['chromium', 'chromium-browser', 'google-chrome']

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Where `npx playwright install chromium` puts Playwright's own Chromium. */
function downloadedChromium(): string | undefined {
  try {
    return chromium.executablePath()
  } catch {
    return undefined
  }
}

export interface ChromiumLookup {
  env?: NodeJS.ProcessEnv
  downloaded?: () => string | undefined
}

/** Chromium named by CHROMIUM_PATH, else the first on the PATH, else Playwright's own download. */
export function findChromium({ env = process.env, downloaded = downloadedChromium }: ChromiumLookup = {}): string | undefined {
  // A CHROMIUM_PATH that cannot be run ends the search instead of falling back to the PATH.
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  // Directories come before names: with `/a:/b`, `/a/google-chrome` is tried before `/b/chromium`.
  // Empty PATH entries are dropped.
  const onPath = (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .flatMap((dir) => names.map((name) => join(dir, name)))
  const found = onPath.find(isExecutable)
  if (found) return found
  const own = downloaded()
  // Playwright can give a path even when nothing was downloaded, so it is checked too.
  return own && isExecutable(own) ? own : undefined
}

export function chromiumPath(): string {
  const found = findChromium()
  if (!found) {
    throw new Error('Chromium not found: `npm test` gets one, or install it (apt-get install chromium) or set CHROMIUM_PATH to its executable.')
  }
  return found
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
