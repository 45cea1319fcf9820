import { spawnSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'
import { startDemo, demoSettings } from './serve'
import { budgetChecks, kb, sizeReport } from './budgets'
import { benchScale } from './benchScale'

// Builds, then reports what the start costs (bytes and time), the largest chunk of each screen family,
// and the memory that the kept-alive screens hold. `npm test` enforces the sizes; a missed budget fails this run.
const RUNS = 5
const HEAP_BUDGET_BYTES = 4 * 1024 * 1024

const build = spawnSync('npx', ['tsx', 'scripts/build.ts', '--quiet'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const sizes = sizeReport('dist')
const settings = demoSettings()
const origin = `http://${settings.host}:${settings.appPort}/`
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number) => `${value.toFixed(0)} ms`
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

async function slowPage(browser: Browser, agreed: boolean): Promise<{ context: BrowserContext; page: Page; slowDown(rate: number): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } })
  if (agreed) await context.addInitScript(() => localStorage.setItem('Agreement', 'true'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const slowDown = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  }
  await slowDown(4)
  return { context, page, slowDown }
}

/** Resolves once no request has been in flight for a short while. */
function quietWatcher(page: Page) {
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

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

const homeUsable = (page: Page) => page.locator('.van-grid-item', { hasText: '待办事项' }).first().waitFor({ state: 'visible', timeout: 30_000 })

/** Opens a route by name through the client's own router; false when the route did not become current. */
async function openRoute(page: Page, name: string): Promise<boolean> {
  return page.evaluate(async (routeName) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__
    const router = app.config.globalProperties.$router
    await router.push({ name: routeName }).catch(() => undefined)
    return router.currentRoute.value.name === routeName
  }, name)
}

async function keptAliveRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__
    return (app.config.globalProperties.$router.getRoutes() as Array<{ name: unknown; meta: { keepAlive?: boolean } }>)
      .filter((route) => route.meta.keepAlive && typeof route.name === 'string')
      .map((route) => route.name as string)
  })
}

const demo = await startDemo(settings)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const signinRuns: number[] = []
const homeRuns: number[] = []
const heapRuns: Array<{ home: number; after: number }> = []
let walked = { opened: 0, existing: 0 }
try {
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await slowPage(browser, false)
    await page.goto(`${origin}#/login`)
    await page.getByRole('button', { name: '登录' }).waitFor({ state: 'visible', timeout: 30_000 })
    signinRuns.push(await page.evaluate(() => performance.now()))
    await context.close()
  }
  for (let i = 0; i < RUNS; i++) {
    const { context, page, slowDown } = await slowPage(browser, true)
    const settle = quietWatcher(page)
    await page.goto(`${origin}#/login`)
    await page.getByRole('button', { name: '登录' }).waitFor({ state: 'visible', timeout: 30_000 })
    // As a user does, who reads the screen and types before tapping.
    await settle()
    await page.getByPlaceholder('请输入用户名').fill('admin')
    await page.getByPlaceholder('请输入密码').fill('123456')
    await settle()
    const clickedAt = await page.evaluate(() => performance.now())
    await page.getByRole('button', { name: '登录' }).click()
    await homeUsable(page)
    homeRuns.push((await page.evaluate(() => performance.now())) - clickedAt)

    // Memory does not depend on the CPU: walk the screens at full speed.
    await slowDown(1)
    await settle()
    const home = await heapUsed(page)
    const routes = await keptAliveRoutes(page)
    let opened = 0
    for (const name of routes) {
      if (await openRoute(page, name)) opened++
      await settle()
    }
    await openRoute(page, 'Home')
    await homeUsable(page)
    await settle()
    heapRuns.push({ home, after: await heapUsed(page) })
    walked = { opened, existing: routes.length }
    await context.close()
  }
} finally {
  await browser.close()
  await demo.close()
}

const added = median(heapRuns.map((run) => run.after - run.home))
const checks = [
  ...budgetChecks(sizes),
  { budget: `heap after every kept-alive screen at most ${mb(HEAP_BUDGET_BYTES)} above the home screen's`, figure: `+${mb(added)}`, passed: added <= HEAP_BUDGET_BYTES },
]

console.log('\nSign-in screen')
console.log(`  JS loaded (gzip):   ${kb(sizes.signin.js)}`)
console.log(`  CSS loaded (gzip):  ${kb(sizes.signin.css)}`)
console.log(`  total:              ${kb(sizes.signin.js + sizes.signin.css)} in ${sizes.signin.files} files`)
console.log(`  entry chunk:        ${kb(sizes.entry.gzip)}`)
console.log(`  usable (4x CPU slowdown, median of ${RUNS}): ${ms(median(signinRuns))}`)
console.log(`Home screen usable after "登录", tapped once typing has let the page settle (4x CPU slowdown, median of ${RUNS}): ${ms(median(homeRuns))}`)
console.log('Largest route chunk per screen family (gzip; with what it imports beyond the entry)')
for (const { family, chunk, withImports } of sizes.families) {
  console.log(`  ${family.padEnd(13)} ${chunk ? `${kb(chunk.gzip)} ${chunk.source}; ${kb(withImports ?? 0)} with its imports` : 'no screens yet'}`)
}
console.log(`Largest chunk after the entry: ${sizes.lazyChunks[0]?.file ?? 'none'} ${kb(sizes.lazyChunks[0]?.gzip ?? 0)}`)
console.log(`JS heap (median of ${RUNS}, after garbage collection)`)
console.log(`  home screen:        ${mb(median(heapRuns.map((run) => run.home)))}`)
console.log(`  after opening ${walked.opened} of ${walked.existing} kept-alive screens in the route table and coming back home: ${mb(median(heapRuns.map((run) => run.after)))} (+${mb(added)})`)
// The lists at thousands of rows, on the demo back office seeded large.
checks.push(...(await benchScale(settings)))
console.log('Budgets')
for (const check of checks) console.log(`  ${check.passed ? 'pass' : 'FAIL'}  ${check.budget}: ${check.figure}`)
// A budget missed fails the run, so that a script or a person running it sees it at once.
if (checks.some((check) => !check.passed)) process.exitCode = 1
