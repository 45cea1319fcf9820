/*
 * Runs the specs one after another in a phone-sized page, against a demo server that Playwright
 * starts itself.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath, chromiumArgs } from './e2e/chromium'

const host = process.env.VITE_LAN_HOST || '127.0.0.1'
/**
 * Base URL, readiness check and server environment share this port. With `||`, an empty `APP_PORT`
 * gives 5180 and not 0.
 */
const appPort = Number(process.env.APP_PORT || 5180)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://${host}:${appPort}/`,
    viewport: { width: 375, height: 740 },
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx scripts/serve.ts --quiet',
    url: `http://${host}:${appPort}/`,
    reuseExistingServer: false,
    timeout: 20_000,
    env: { VITE_LAN_HOST: host, APP_PORT: String(appPort) },
  },
})
