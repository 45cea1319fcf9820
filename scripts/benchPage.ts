import { readFileSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from '@playwright/test'

/** What makes a screen usable: an element of the selector for each text, shown. */
export interface UsableTarget {
  selector: string
  texts: string[]
}

export const CPU_SLOWDOWN = 4

const timer = readFileSync(new URL('./usableTimer.js', import.meta.url), 'utf8')

export interface SlowPage {
  context: BrowserContext
  page: Page
  slowDown(rate: number): Promise<void>
}

/**
 * A page in a context of its own (nothing cached, nothing stored but what `storage` holds) with the
 * CPU slowed down, and the in-page timer armed for `start` before the page's own scripts run.
 */
export async function slowPage(browser: Browser, options: { storage?: Record<string, string>; start?: UsableTarget } = {}): Promise<SlowPage> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } })
  if (options.storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value)
    }, Object.entries(options.storage))
  }
  await context.addInitScript({ content: `window.__usableStart = ${JSON.stringify(options.start ?? null)};\n${timer}` })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const slowDown = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  }
  await slowDown(CPU_SLOWDOWN)
  return { context, page, slowDown }
}

/**
 * When the page's start target becomes usable, in ms since the page began; ask before the page
 * is opened. The page tells it in a console line, so the bench adds no work to the page meanwhile.
 */
export async function startUsable(page: Page): Promise<number> {
  const message = await page.waitForEvent('console', { predicate: (line) => line.text().startsWith('usable start '), timeout: 30_000 })
  return Number(message.text().split(' ')[2])
}

/** Runs `act` and gives the ms from the tap on the button `tapped` until `target` is usable. */
export async function usableAfterTap(page: Page, target: UsableTarget, tapped: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate((watched) => {
    const usable = (window as any).__usable
    usable.next = usable.watch('next', watched)
  }, target)
  await act()
  return page.evaluate(
    async (text) => {
      const usable = (window as any).__usable
      const at: number = await usable.next
      return at - usable.marks[`tap:${text}`]
    },
    tapped,
  )
}

/** Resolves once no request has been in flight for a short while. */
export function quietWatcher(page: Page) {
  let inFlight = 0
  page.on('request', () => inFlight++)
  page.on('requestfinished', () => inFlight--)
  page.on('requestfailed', () => inFlight--)
  return async () => {
    let quietSince = Date.now()
    while (Date.now() - quietSince < 150) {
      await page.waitForTimeout(25)
      if (inFlight > 0) quietSince = Date.now()
    }
  }
}

/** The JS and CSS files the page has fetched so far, as paths of its origin. */
export function fetchedFiles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && /\.(js|css)$/.test(url.pathname))
      .map((url) => url.pathname),
  )
}
