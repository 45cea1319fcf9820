import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../e2e/chromium'

/** What getting a browser asks of the machine; tests put a fake in its place. */
export interface Machine {
  /** The CHROMIUM_PATH setting, which wins over every other Chromium. */
  namedChromium: string | undefined
  findChromium(): string | undefined
  hasCjkFonts(): boolean
  isRoot(): boolean
  /** sudo without a password. */
  canSudo(): boolean
  hasAptGet(): boolean
  /** Runs a command in view; true when it succeeded. */
  run(command: string, args: string[]): boolean
}

const quietly = (command: string, args: string[]) => spawnSync(command, args, { stdio: 'ignore' }).status === 0

export const thisMachine: Machine = {
  namedChromium: process.env.CHROMIUM_PATH || undefined,
  findChromium: () => findChromium(),
  // As fontconfig lists them; Chromium draws Chinese text with those fonts.
  hasCjkFonts: () => /cjk/i.test(spawnSync('fc-list', [], { encoding: 'utf8' }).stdout ?? ''),
  isRoot: () => process.getuid?.() === 0,
  canSudo: () => quietly('sudo', ['-n', 'true']),
  hasAptGet: () => quietly('apt-get', ['--version']),
  run: (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status === 0,
}

export const NO_BROWSER =
  'Chromium is needed for the end-to-end tests, and neither apt-get (as root or with sudo without a password) ' +
  "nor Playwright's download (npx playwright install chromium) could get one. Install Chromium " +
  '(on Debian or Ubuntu: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.'

/**
 * Gives the Chromium for the end-to-end tests, getting one first when none is there: Debian's or
 * Ubuntu's packages through apt-get where it may run as root, else Playwright's own download. Says
 * what it installs; installs nothing when a browser and CJK fonts are there. Undefined when none.
 */
export function provideBrowser(machine: Machine = thisMachine, say: (line: string) => void = console.log): string | undefined {
  let browser = machine.findChromium()
  if (machine.namedChromium && !browser) {
    say(`CHROMIUM_PATH names ${machine.namedChromium}, which is no executable: set it to Chromium's, or unset it.`)
    return undefined
  }
  const fonts = machine.hasCjkFonts()
  if (browser && fonts) return browser

  const packages = [...(browser ? [] : ['chromium']), ...(fonts ? [] : ['fonts-noto-cjk'])]
  const root = machine.isRoot()
  if (machine.hasAptGet() && (root || machine.canSudo())) {
    const apt = (args: string[]) =>
      machine.run(root ? 'env' : 'sudo', [...(root ? [] : ['-n', 'env']), 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args])
    say(`Installing ${packages.join(' and ')} with apt-get${root ? '' : ' through sudo'}, for the end-to-end tests`)
    if (apt(['update', '-qq']) && apt(['install', '-y', '-qq', ...packages])) browser = machine.findChromium()
    else say('apt-get could not install them')
  }
  if (!browser) {
    say("Downloading Playwright's own Chromium for the end-to-end tests (npx playwright install chromium)")
    if (machine.run('npx', ['playwright', 'install', 'chromium'])) browser = machine.findChromium()
  }
  if (!browser) {
    say(NO_BROWSER)
    return undefined
  }
  if (!fonts && !machine.hasCjkFonts()) say('No CJK fonts found (fc-list): Chinese text draws as boxes in screenshots; apt-get install fonts-noto-cjk draws it.')
  return browser
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const browser = provideBrowser()
  if (!browser) process.exit(1)
  console.log(`Chromium for the end-to-end tests: ${browser}`)
}
