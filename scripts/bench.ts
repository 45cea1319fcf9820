import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'
import { serveClient, startDemo, demoSettings } from './serve'
import { budgetChecks, kb, sizeReport } from './budgets'
import { CPU_SLOWDOWN, quietWatcher, slowPage, usableAfterTap } from './benchPage'
import { benchStart, buildReferences, closeServer, median, printStart, roundOrder, startChecks } from './benchStart'
import { benchScale } from './benchScale'

// Builds the client and the reference sign-in screens, then reports what the start costs (bytes and
// time, beside the references), the home screen after signing in, the largest chunk of each screen
// family, and the memory that the kept-alive screens hold. `npm test` enforces the sizes; a missed
// budget fails this run. `--before <dir>` times another checkout's lan build in the same rounds.
const RUNS = 5
/**
 * 4,194,304 bytes; growth of exactly this much still passes.
 */
const HEAP_BUDGET_BYTES = 4 * 1024 * 1024

const beforeAt = process.argv.indexOf('--before')
/**
 * `indexOf` gives -1 without the flag, which leaves `beforeDir` undefined and drops the second
 * client from the rounds.
 */
const beforeDir = beforeAt > 0 ? resolve(process.argv[beforeAt + 1]) : undefined

const build = spawnSync('npx', ['tsx', 'scripts/build.ts', '--quiet'], { stdio: 'inherit' })
// `status` is null when a signal ended the build; that counts as failure 1, so stale files in
// `dist` are not measured.
if (build.status !== 0) process.exit(build.status ?? 1)
await buildReferences()

const sizes = sizeReport('dist')
const settings = demoSettings()
const origin = `http://${settings.host}:${settings.appPort}/`
const ms = (value: number) => `${value.toFixed(0)} ms`
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  // Collecting before the reading keeps garbage from counting as memory that the screens hold.
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

const homeUsable = (page: Page) => page.locator('.van-grid-item', { hasText: '待办事项' }).first().waitFor({ state: 'visible', timeout: 30_000 })
const homeTarget = { selector: '.van-grid-item__text', texts: ['待办事项'] }

/** Opens a route by name through the client's own router; false when the route did not become current. */
async function openRoute(page: Page, name: string): Promise<boolean> {
  return page.evaluate(async (routeName) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__
    const router = app.config.globalProperties.$router
    // A push that rejects is swallowed, and one that a guard sends elsewhere need not reject at
    // all. Comparing the current route's name afterwards covers both.
    await router.push({ name: routeName }).catch(() => undefined)
    return router.currentRoute.value.name === routeName
  }, name)
}

/**
 * Routes without a string name are left out, because `openRoute` can reach a screen by name alone.
 */
async function keptAliveRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__
    return (app.config.globalProperties.$router.getRoutes() as Array<{ name: unknown; meta: { keepAlive?: boolean } }>)
      .filter((route) => route.meta.keepAlive && typeof route.name === 'string')
      .map((route) => route.name as string)
  })
}

const demo = await startDemo(settings)
/**
 * The servers take neighbouring ports: with 5180 for the client, the references get 5181 and the
 * earlier build 5182.
 */
const beforePort = settings.appPort + 2
const beforeServer = beforeDir ? await serveClient(beforeDir, settings.host, beforePort) : undefined
const before = beforeDir ? { origin: `http://${settings.host}:${beforePort}/`, dir: beforeDir } : undefined
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const homeRuns = new Map<string, number[]>()
const heapRuns: Array<{ home: number; after: number }> = []
let walked = { opened: 0, existing: 0 }
let startRows: Awaited<ReturnType<typeof benchStart>> = []
try {
  startRows = await benchStart(browser, {
    host: settings.host,
    client: { origin, dir: settings.dist },
    referencePort: settings.appPort + 1,
    before,
  })
  const clients = [{ label: 'this client', origin }, ...(before ? [{ label: 'before', origin: before.origin }] : [])]
  for (let i = 0; i < RUNS; i++) {
    // Both clients are timed within the same round, so a machine that slows down during the run
    // weighs on both.
    for (const client of roundOrder(clients, i)) {
      // A new context per sample starts with an empty cache; the stored agreement spares the run
      // the dialog of a first start.
      const { context, page, slowDown } = await slowPage(browser, { storage: { Agreement: 'true' } })
      // The watcher must exist before `goto`. It counts requests by their events, and a request
      // begun earlier would lower the count on finishing without ever having raised it.
      const settle = quietWatcher(page)
      await page.goto(`${client.origin}#/login`)
      await page.getByRole('button', { name: '登录' }).waitFor({ state: 'visible', timeout: 30_000 })
      // As a user does, who reads the screen and types before tapping.
      await settle()
      await page.getByPlaceholder('请输入用户名').fill('admin')
      await page.getByPlaceholder('请输入密码').fill('123456')
      await settle()
      const home = await usableAfterTap(page, homeTarget, '登录', () => page.getByRole('button', { name: '登录' }).click())
      homeRuns.set(client.label, [...(homeRuns.get(client.label) ?? []), home])
      // The earlier build gives its home time and stops here; the memory walk is for this client.
      if (client.origin !== origin) {
        await context.close()
        continue
      }

      // Memory does not depend on the CPU: walk the screens at full speed.
      await slowDown(1)
      await settle()
      // The baseline is read on the home screen, and the second reading is taken there too, so the
      // difference is what the walk left behind.
      const homeHeap = await heapUsed(page)
      const routes = await keptAliveRoutes(page)
      let opened = 0
      for (const name of routes) {
        if (await openRoute(page, name)) opened++
        // Waiting after each screen lets its requests finish before the next one replaces it.
        await settle()
      }
      await openRoute(page, 'Home')
      await homeUsable(page)
      await settle()
      heapRuns.push({ home: homeHeap, after: await heapUsed(page) })
      // Overwritten in each round, so the printed counts are those of the last.
      walked = { opened, existing: routes.length }
      await context.close()
    }
  }
} finally {
  await browser.close()
  if (beforeServer) await closeServer(beforeServer)
  await demo.close()
}

/**
 * The median of the differences, not the difference of the medians. Runs of 10 to 13, 11 to 12 and
 * 12 to 16 MB grow by 3, 1 and 4, which gives 3, although the medians 11 and 13 lie 2 apart. The
 * printed `+` figure therefore need not match the two heap figures.
 */
const added = median(heapRuns.map((run) => run.after - run.home))
const checks = [
  ...startChecks(startRows),
  ...budgetChecks(sizes),
  { budget: `heap after every kept-alive screen at most ${mb(HEAP_BUDGET_BYTES)} above the home screen's`, figure: `+${mb(added)}`, passed: added <= HEAP_BUDGET_BYTES },
]

printStart(startRows)
console.log('Sign-in screen, by the default build\'s manifest')
console.log(`  every start:        ${kb(sizes.signin.js + sizes.signin.css)} in ${sizes.signin.files} files (JS ${kb(sizes.signin.js)}, CSS ${kb(sizes.signin.css)}; the agreement dialog's code included)`)
console.log(`  entry chunk:        ${kb(sizes.entry.gzip)}`)
for (const [label, runs] of homeRuns) {
  console.log(`Home screen usable after "登录", ${label}, tapped once typing has let the page settle (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}): ${ms(median(runs))}`)
}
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
