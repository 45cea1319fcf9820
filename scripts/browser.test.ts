/*
 * Checks the two halves of getting a browser: which Chromium the lookup settles on, and what
 * provideBrowser runs and says when it has to fetch one. The lookup works on small files in a
 * temporary folder, with the environment and the download's path passed in. The provider works on
 * a fake machine that records commands instead of running them and changes its state when an
 * install succeeds, so that the lookup repeated afterwards finds the new browser.
 */
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findChromium } from '../e2e/chromium'
import { NO_BROWSER, provideBrowser, type Machine } from './browser'

describe('finding Chromium', () => {
  const root = mkdtempSync(join(tmpdir(), 'chromium-'))
  // The '..' drops the file name, so the parent folder exists before the write; the full path is
  // returned for the expectations.
  const program = (path: string, executable = true) => {
    mkdirSync(join(root, path, '..'), { recursive: true })
    writeFileSync(join(root, path), '#!/bin/sh\n')
    // A newly written file has no execute bit by default, so the mode is set here.
    chmodSync(join(root, path), executable ? 0o755 : 0o644)
    return join(root, path)
  }
  const named = program('named/chrome')
  const onPath = program('bin/chromium-browser')
  const notRunnable = program('plain/chromium', false)
  const downloaded = program('cache/chrome-linux/chrome')
  // The order matters: a folder that does not exist, then one whose chromium cannot run, so the
  // lookup must pass over both to reach bin.
  const path = [join(root, 'empty'), join(root, 'plain'), join(root, 'bin')].join(delimiter)

  it.each([
    ['CHROMIUM_PATH wins over the PATH', { CHROMIUM_PATH: named, PATH: path }, downloaded, named],
    ['a CHROMIUM_PATH that cannot run finds nothing else', { CHROMIUM_PATH: notRunnable, PATH: path }, downloaded, undefined],
    ['the first runnable Chromium on the PATH', { PATH: path }, downloaded, onPath],
    ["Playwright's own download when the PATH has none", { PATH: join(root, 'plain') }, downloaded, downloaded],
    ['nothing when no download is there either', { PATH: join(root, 'plain') }, join(root, 'cache/none'), undefined],
  ])('%s', (_case, env, download, found) => {
    expect(findChromium({ env, downloaded: () => download })).toBe(found)
  })
})

/**
 * Left unset, these mean no browser, CJK fonts present, neither root nor sudo, apt-get present and
 * every command succeeding.
 */
interface Start {
  browser?: boolean
  fonts?: boolean
  root?: boolean
  sudo?: boolean
  apt?: boolean
  /** Whether each command succeeds, by its program. */
  works?: Record<string, boolean>
}

/** A machine whose commands are recorded; apt-get and the download bring what they install. */
function fakeMachine(start: Start) {
  const state = { browser: start.browser ?? false, fonts: start.fonts ?? true }
  const ran: string[] = []
  const machine: Machine = {
    namedChromium: undefined,
    findChromium: () => (state.browser ? '/usr/bin/chromium' : undefined),
    hasCjkFonts: () => state.fonts,
    isRoot: () => start.root ?? false,
    canSudo: () => start.sudo ?? false,
    hasAptGet: () => start.apt ?? true,
    run(command, args) {
      const line = [command, ...args].join(' ')
      ran.push(line)
      // apt-get is started through env or sudo, so the command alone would miss the 'apt-get' key
      // in works.
      const program = line.includes('apt-get') ? 'apt-get' : command
      const works = start.works?.[program] ?? true
      // Matches the install but not the update before it, which brings nothing.
      if (works && line.includes('apt-get install')) {
        state.browser ||= args.includes('chromium')
        state.fonts ||= args.includes('fonts-noto-cjk')
      }
      if (works && line.includes('playwright install')) state.browser = true
      return works
    },
  }
  const said: string[] = []
  // The machine is read only when provide is called, so a test can still change a field
  // beforehand.
  return { machine, ran, said, provide: () => provideBrowser(machine, (line) => said.push(line)) }
}

/**
 * The update must come first; when it fails the install is never tried, which is why the failing
 * case expects element 0 alone.
 */
const apt = (prefix: string, packages: string) => [
  `${prefix}DEBIAN_FRONTEND=noninteractive apt-get update -qq`,
  `${prefix}DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages}`,
]
const download = 'npx playwright install chromium'

describe('getting Chromium for the end-to-end tests', () => {
  it.each<[string, Start, string[], boolean]>([
    ['a browser with CJK fonts: nothing is installed', { browser: true, root: true }, [], true],
    ['as root: the packages through apt-get', { root: true, fonts: false }, apt('env ', 'chromium fonts-noto-cjk'), true],
    ['a browser without CJK fonts: only the fonts', { browser: true, fonts: false, root: true }, apt('env ', 'fonts-noto-cjk'), true],
    ['with sudo without a password: apt-get through it', { sudo: true }, apt('sudo -n env ', 'chromium'), true],
    ["neither root nor sudo: Playwright's download", {}, [download], true],
    ['no apt-get (not Debian or Ubuntu): the download', { root: true, apt: false }, [download], true],
    ['apt-get failing: the download after it', { root: true, works: { 'apt-get': false } }, [apt('env ', 'chromium')[0], download], true],
    ['neither way works: none', { works: { npx: false } }, [download], false],
  ])('%s', (_case, start, commands, gotOne) => {
    const fake = fakeMachine(start)
    expect(fake.provide()).toBe(gotOne ? '/usr/bin/chromium' : undefined)
    expect(fake.ran).toEqual(commands)
    // With nothing to install nothing is said, so said[0] would be undefined.
    if (commands.length) expect(fake.said[0]).toMatch(/^(Installing|Downloading)/)
    expect(fake.said.includes(NO_BROWSER)).toBe(!gotOne)
  })

  it('a CHROMIUM_PATH that cannot run stops without installing anything', () => {
    const fake = fakeMachine({ root: true })
    // Root with apt-get could install here, so an empty ran shows that the setting alone stops it.
    fake.machine.namedChromium = '/opt/none/chrome'
    expect(fake.provide()).toBeUndefined()
    expect(fake.ran).toEqual([])
    expect(fake.said).toEqual(['CHROMIUM_PATH names /opt/none/chrome, which is no executable: set it to Chromium\'s, or unset it.'])
  })
})
