import { spawnSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'
import { startDemo, demoSettings } from './serve'
import { SIGNIN_BUDGET_BYTES, gzipSize, largestRouteChunk, signinFiles } from './signinBudget'

// Builds, then reports what the sign-in screen costs: bytes on the wire and time to use it.
const build = spawnSync('npx', ['tsx', 'scripts/build.ts', '--quiet'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const files = signinFiles('dist')
const js = files.filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gzipSize('dist', f), 0)
const css = files.filter((f) => f.endsWith('.css')).reduce((sum, f) => sum + gzipSize('dist', f), 0)
const largest = largestRouteChunk('dist')

const settings = demoSettings()
const demo = await startDemo(settings)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const runs: number[] = []
try {
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`http://${settings.host}:${settings.appPort}/#/login`)
    await page.getByRole('button', { name: '登录' }).waitFor({ state: 'visible', timeout: 30_000 })
    runs.push(await page.evaluate(() => performance.now()))
    await context.close()
  }
} finally {
  await browser.close()
  await demo.close()
}
runs.sort((a, b) => a - b)
console.log('\nSign-in screen')
console.log(`  JS loaded (gzip):   ${kb(js)}`)
console.log(`  CSS loaded (gzip):  ${kb(css)}`)
console.log(`  total:              ${kb(js + css)} of ${kb(SIGNIN_BUDGET_BYTES)} budget`)
console.log(`  usable (4x CPU slowdown, median of ${runs.length}): ${runs[Math.floor(runs.length / 2)].toFixed(0)} ms`)
console.log(`Largest route chunk: ${largest.file} ${kb(largest.gzip)} gzipped`)
