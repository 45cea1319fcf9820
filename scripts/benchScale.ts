/*
 * Measures long lists by steering the client's own router and reading the clock inside the page.
 * `benchScale` starts a large demo and one browser, gives each paged list a newly signed-in page,
 * lets the three other runs share another, and turns the rounds into medians and checks. A run
 * prepares at full speed, slows the CPU, notes a start time, acts, waits for the paint and then
 * asks for the longest task. That last figure comes from an observer which `signIn` installs
 * before the page's scripts run, so a page opened any other way would have none to read.
 */
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'
import { LARGE } from '../backoffice/data/largeSeed'
import { servicePorts } from '../backoffice/ports'
import { startDemo, type DemoOptions } from './serve'

// The lists at thousands of rows, on the demo back office seeded large, in Chromium at 4x CPU:
// what a page costs at page 200 against page 2, the longest task while paging and scrolling, and
// how soon the big one-shot lists are usable. Returns false when a budget is missed.

const RUNS = 5
const SLOW = 4
const LONG_TASK_BUDGET_MS = 100
const RESTORE_BUDGET_MS = 1000
const ONE_SHOT_BUDGET_MS = 500
/**
 * At ten rows a page this is 2,000 rows; the restore run saves the same number.
 */
const FAR_PAGE = 200

/**
 * Sorts a copy, by number, and takes the middle. Times of 90, 300, 100, 95 and 120 give 100, so
 * one slow round does not move the figure. An even count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number) => `${value.toFixed(0)} ms`

interface PagedCase {
  title: string
  route: string
  query?: Record<string, unknown>
  /**
   * Selector of one drawn row; its appearance is what marks the list as shown.
   */
  row: string
}

const pagedCases: PagedCase[] = [
  { title: 'asset list', route: 'AssetList', row: '.asset-row' },
  { title: 'stock-taking task', route: 'InventoryDetail', query: { Id: LARGE.taskId, type: 1 }, row: '.task__row' },
  { title: 'requisition list', route: 'billdrawList', row: '.bill-card' },
]

/**
 * Times are in ms. `longest` spans both measured stretches, and `nodes` is counted at the end.
 */
interface PagedRun {
  near: number
  far: number
  longest: number
  nodes: number
}

interface Runs {
  /**
   * The outer index follows `pagedCases`; the inner lists hold one entry per round.
   */
  paged: PagedRun[][]
  restore: Array<{ usable: number; longest: number }>
  returning: Array<{ usable: number; longest: number; hits: number }>
  borrowed: Array<{ usable: number; longest: number; cards: number }>
}

/** Every long task, kept where the bench can read it. */
function watchLongTasks(): void {
  // This function is sent to the page as source, so it can use nothing from this module. The array
  // goes on `window` for later calls to find.
  const tasks: Array<{ start: number; end: number }> = []
  ;(window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/** The longest task that ran, wholly or in part, since `from`. */
async function longestSince(page: Page, from: number): Promise<number> {
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(100)
  return page.evaluate((since) => {
    const tasks = (window as unknown as { __longTasks: Array<{ start: number; end: number }> }).__longTasks
    // Cuts off the part of a task that lies before `since`: a task from 900 to 1080 counts as 80
    // when `since` is 1000. The leading 0 is the answer when no task matches; without it
    // `Math.max` would give -Infinity.
    return Math.max(0, ...tasks.filter((task) => task.end > since).map((task) => task.end - Math.max(task.start, since)))
  }, from)
}

/**
 * Gives the page's clock just before the push, so loading the route counts in the measured time.
 * The push may resolve before the rows are in, which is why callers go on to `paintedWith`.
 */
async function openRoute(page: Page, name: string, query: Record<string, unknown> = {}): Promise<number> {
  return page.evaluate(
    async ([routeName, routeQuery]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__
      const startedAt = performance.now()
      await app.config.globalProperties.$router.push({ name: routeName, query: routeQuery })
      return startedAt
    },
    [name, query] as const,
  )
}

/** Resolves after the frame that shows the selector has been painted; gives that time. */
async function paintedWith(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        const look = () => {
          // A frame callback runs before its frame is painted, and a timeout set inside it runs
          // afterwards, so the time given includes the painting.
          if (document.querySelector(wanted)) requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))
          else requestAnimationFrame(look)
        }
        look()
      }),
    selector,
  )
}

/**
 * Scrolls the list to its end and waits till the next page is in and painted; gives the time
 * from the scroll, or undefined when no page was asked for.
 */
async function nextPage(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () =>
      new Promise<number | undefined>((resolve) => {
        const list = document.querySelector('.van-list')
        if (!list || list.querySelector('.van-list__finished-text')) return resolve(undefined)
        let node = list.parentElement
        // Climbs to the nearest ancestor that scrolls; reaching the body means that the document
        // itself scrolls.
        while (node && node !== document.body && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement
        const scroller = node && node !== document.body ? node : document.scrollingElement!
        const startedAt = performance.now()
        // A quick page is asked for and in between two frames: follow the list's busy mark itself.
        let asked = false
        const busy = new MutationObserver(() => {
          // The end of loading counts once a start has been seen, so an earlier change of the mark
          // cannot end the wait.
          if (list.getAttribute('aria-busy') === 'true') asked = true
          else if (asked) {
            busy.disconnect()
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - startedAt)))
          }
        })
        // Watching has to begin before the scroll, which may start the loading at once.
        busy.observe(list, { attributes: true, attributeFilter: ['aria-busy'] })
        scroller.scrollTop = scroller.scrollHeight
        // The five seconds limit the wait for loading to begin. Once it has begun, this timer does
        // nothing and the wait goes on.
        setTimeout(() => {
          if (asked) return
          busy.disconnect()
          resolve(undefined)
        }, 5000)
      }),
  )
}

/** Scrolls back up through the list a screen at a time, as a user flicks. */
async function scrollUp(page: Page, steps: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const list = document.querySelector('.van-list')!
        let node = list.parentElement
        while (node && node !== document.body && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement
        const scroller = node && node !== document.body ? node : document.scrollingElement!
        let left = count
        const step = () => {
          scroller.scrollTop -= 600
          // One step of 600 pixels every second frame leaves the list a frame to draw in between;
          // 20 steps cover up to 12,000 pixels.
          if (--left > 0) requestAnimationFrame(() => requestAnimationFrame(step))
          else requestAnimationFrame(() => setTimeout(resolve, 200))
        }
        step()
      }),
    steps,
  )
}

async function pagedRun(page: Page, slowDown: (rate: number) => Promise<void>, paged: PagedCase): Promise<PagedRun> {
  await slowDown(1)
  await openRoute(page, paged.route, paged.query)
  await paintedWith(page, paged.row)
  await page.waitForTimeout(300)
  await slowDown(SLOW)
  // Opening the route brought page 1, so the next page is page 2.
  const nearFrom = await page.evaluate(() => performance.now())
  const near = await nextPage(page)
  let longest = await longestSince(page, nearFrom)
  await slowDown(1)
  // Loads pages 3 to 199 unmeasured and at full speed, so the next call asks for page 200. Results
  // are ignored here: a list that ends early shows up as an undefined `far`.
  for (let pageNo = 3; pageNo < FAR_PAGE; pageNo++) await nextPage(page)
  await page.waitForTimeout(300)
  await slowDown(SLOW)
  const farFrom = await page.evaluate(() => performance.now())
  const far = await nextPage(page)
  // Scrolling back counts towards the longest task but not towards `far`, which is already taken.
  await scrollUp(page, 20)
  longest = Math.max(longest, await longestSince(page, farFrom))
  await slowDown(1)
  // Counts the elements of the whole document, which shows how much stays drawn at 2,000 rows.
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  // A missing page stops the bench with an error instead of passing as a fast time; the `finally`
  // in `benchScale` still closes the browser and the server.
  if (near === undefined || far === undefined) throw new Error(`${paged.title}: no page ${near === undefined ? 2 : FAR_PAGE}`)
  return { near, far, longest, nodes }
}

/**
 * The init scripts are added before the page opens, since they affect later navigations only. The
 * page comes back at full speed, and each run sets its own rate.
 */
async function signIn(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } })
  // The functions handed to the page keep their names as tsx compiles them: give the page the helper.
  await context.addInitScript({ content: 'window.__name = (fn) => fn' })
  await context.addInitScript(() => localStorage.setItem('Agreement', 'true'))
  await context.addInitScript(watchLongTasks)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const slowDown = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  }
  await page.goto(`${origin}#/login`)
  await page.getByPlaceholder('请输入用户名').fill('admin')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('.van-grid-item', { hasText: '待办事项' }).first().waitFor({ state: 'visible', timeout: 30_000 })
  return { context, page, slowDown }
}

/**
 * Comes back to the asset list, seen once before, with 2,000 rows saved as the list leaves them
 * for details.
 */
async function restoreRun(page: Page, slowDown: (rate: number) => Promise<void>, host: string) {
  await slowDown(1)
  await openRoute(page, 'AssetList')
  await paintedWith(page, '.asset-row')
  await openRoute(page, 'Home')
  // The request is made inside the page, where the token is stored. The reply is saved under
  // `assetlist` with the page number that fits its rows: 2,000 / 10 is page 200.
  await page.evaluate(
    async ({ url, rows }) => {
      const reply = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8', 'X-Token': localStorage.getItem('token') ?? '' },
        body: JSON.stringify({ Data: { Conditions: [], PageNO: 1, PageSize: rows, SortPropertyID: '0', QST: '' } }),
      })
      const { Data } = await reply.json()
      localStorage.setItem(
        'assetlist',
        JSON.stringify({ list: Data.Items, pageNo: rows / 10, TotalOriginalAmount: Data.TotalOriAmount, TotalRecordQty: Data.TotalRecordQty }),
      )
    },
    { url: `http://${host}:${servicePorts.asset}/Asset/List/Query`, rows: FAR_PAGE * 10 },
  )
  await page.waitForTimeout(300)
  await slowDown(SLOW)
  const startedAt = await openRoute(page, 'AssetList', { nosearch: true })
  // Both times come from the page's own clock, so they can be subtracted directly.
  const usable = (await paintedWith(page, '.asset-row')) - startedAt
  const longest = await longestSince(page, startedAt)
  await slowDown(1)
  return { usable, longest }
}

async function returningRun(page: Page, slowDown: (rate: number) => Promise<void>) {
  await slowDown(1)
  await openRoute(page, 'Home')
  await openRoute(page, 'returnList')
  const field = page.getByPlaceholder('请输入资产编码')
  await field.fill('ZC2026')
  await page.waitForTimeout(300)
  await slowDown(SLOW)
  // The text is typed before the CPU slows down, so the figure covers the search from Enter to the
  // painted hits and not the typing.
  const startedAt = await page.evaluate(() => performance.now())
  await field.press('Enter')
  const usable = (await paintedWith(page, '.quick__hits .van-cell')) - startedAt
  const longest = await longestSince(page, startedAt)
  await slowDown(1)
  // The count is printed beside the times; no budget depends on it.
  const hits = await page.evaluate(() => document.querySelectorAll('.quick__hits .van-cell').length)
  return { usable, longest, hits }
}

async function borrowedRun(page: Page, slowDown: (rate: number) => Promise<void>) {
  await slowDown(1)
  await openRoute(page, 'Home')
  await page.waitForTimeout(300)
  await slowDown(SLOW)
  // Unlike the typed search, this measures the whole opening of the screen, from the push to the
  // first painted card.
  const startedAt = await openRoute(page, 'BorrowNumber', { id: LARGE.borrowerId, Name: '张三' })
  const usable = (await paintedWith(page, '.borrowed__card')) - startedAt
  const longest = await longestSince(page, startedAt)
  await slowDown(1)
  const cards = await page.evaluate(() => document.querySelectorAll('.borrowed__card').length)
  return { usable, longest, cards }
}

/**
 * Has the same fields as the checks in scripts/bench.ts, which adds these to its own list.
 */
export interface ScaleCheck {
  budget: string
  figure: string
  passed: boolean
}

/** Runs the lists on the large seed; prints the figures beside their budgets and gives the checks. */
export async function benchScale(settings: Omit<DemoOptions, 'seed' | 'log'>): Promise<ScaleCheck[]> {
  const origin = `http://${settings.host}:${settings.appPort}/`
  const demo = await startDemo({ ...settings, seed: 'large' })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  // `map` makes a separate array for each case, so their runs do not mix.
  const runs: Runs = { paged: pagedCases.map(() => []), restore: [], returning: [], borrowed: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [index, paged] of pagedCases.entries()) {
        // A new context for each case keeps the rows and memory of one list from burdening the
        // next.
        const { context, page, slowDown } = await signIn(browser, origin)
        runs.paged[index].push(await pagedRun(page, slowDown, paged))
        await context.close()
      }
      // These three runs share a page, so each resets the CPU rate and leaves for the screen it
      // needs before measuring.
      const { context, page, slowDown } = await signIn(browser, origin)
      runs.restore.push(await restoreRun(page, slowDown, settings.host))
      runs.returning.push(await returningRun(page, slowDown))
      runs.borrowed.push(await borrowedRun(page, slowDown))
      await context.close()
    }
  } finally {
    await browser.close()
    await demo.close()
  }

  const checks: ScaleCheck[] = []
  // Each field gets its own median, so the `near` and `far` that are compared may come from
  // different rounds.
  const of = <T>(list: T[], pick: (run: T) => number) => median(list.map(pick))
  console.log(`\nLists on the large seed (${LARGE.assets} assets; ${SLOW}x CPU slowdown, medians of ${RUNS})`)
  for (const [index, paged] of pagedCases.entries()) {
    const near = of(runs.paged[index], (run) => run.near)
    const far = of(runs.paged[index], (run) => run.far)
    const longest = of(runs.paged[index], (run) => run.longest)
    const nodes = of(runs.paged[index], (run) => run.nodes)
    console.log(`  ${paged.title}: page 2 ${ms(near)}, page ${FAR_PAGE} ${ms(far)}, longest task ${ms(longest)}, ${nodes} DOM nodes at ${FAR_PAGE * 10} rows`)
    // The paging budget is relative: with page 2 at 120 ms, page 200 may take up to 240 ms. The
    // task budget is a fixed time.
    checks.push(
      { budget: `${paged.title}: page ${FAR_PAGE} at most twice page 2`, figure: `${ms(far)} / ${ms(near)}`, passed: far <= 2 * near },
      { budget: `${paged.title}: no task over ${ms(LONG_TASK_BUDGET_MS)} while paging and scrolling`, figure: ms(longest), passed: longest <= LONG_TASK_BUDGET_MS },
    )
  }
  const restore = { usable: of(runs.restore, (run) => run.usable), longest: of(runs.restore, (run) => run.longest) }
  console.log(`  asset list back from details with ${FAR_PAGE * 10} saved rows: usable ${ms(restore.usable)}, longest task ${ms(restore.longest)}`)
  checks.push({ budget: `asset list restored from ${FAR_PAGE * 10} saved rows usable within ${ms(RESTORE_BUDGET_MS)}`, figure: ms(restore.usable), passed: restore.usable <= RESTORE_BUDGET_MS })
  for (const [title, list, count] of [
    ['quick returning, typed search', runs.returning, `${of(runs.returning, (run) => run.hits)} hits drawn`],
    ['borrowed assets', runs.borrowed, `${of(runs.borrowed, (run) => run.cards)} cards drawn`],
  ] as const) {
    // The two lists hold different run types, so the type argument names the fields they share.
    const usable = of<{ usable: number; longest: number }>(list, (run) => run.usable)
    const longest = of<{ usable: number; longest: number }>(list, (run) => run.longest)
    console.log(`  ${title}: usable ${ms(usable)}, longest task ${ms(longest)}, ${count}`)
    checks.push(
      { budget: `${title} usable within ${ms(ONE_SHOT_BUDGET_MS)}`, figure: ms(usable), passed: usable <= ONE_SHOT_BUDGET_MS },
      { budget: `${title}: no task over ${ms(LONG_TASK_BUDGET_MS)}`, figure: ms(longest), passed: longest <= LONG_TASK_BUDGET_MS },
    )
  }
  return checks
}

// Alone: `tsx scripts/benchScale.ts` builds, runs this part and fails when a budget is missed.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const build = spawnSync('npx', ['tsx', 'scripts/build.ts', '--quiet'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
  const { demoSettings } = await import('./serve')
  const checks = await benchScale(demoSettings())
  for (const check of checks) console.log(`  ${check.passed ? 'pass' : 'FAIL'}  ${check.budget}: ${check.figure}`)
  // Setting the exit code, unlike calling `process.exit`, lets the process end by itself after the
  // lines above are printed.
  if (checks.some((check) => !check.passed)) process.exitCode = 1
}
