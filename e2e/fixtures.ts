import { test as base, expect, type Locator, type Page } from '@playwright/test'

const host = process.env.VITE_LAN_HOST || '127.0.0.1'

/** Root of a demo back-office service, as the local-network build has it. */
export const serviceRoot = {
  system: `http://${host}:8001`,
  asset: `http://${host}:8002`,
  files: `http://${host}:8003`,
  consumables: `http://${host}:8004`,
  myWork: `http://${host}:8006`,
  webInternet: `http://${host}:8080`,
} as const

/** Posts to the demo back office directly, as a test's own arrangement. */
export async function api(service: keyof typeof serviceRoot, path: string, body: unknown = {}, token?: string) {
  const response = await fetch(`${serviceRoot[service]}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Token': token } : {}) },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { Code: number | string; Message: string; Data: any }
}

export interface PageErrors {
  /** Console errors that a test expects (a failed request's own console line, say). */
  allow(pattern: RegExp): void
}

/**
 * Every test starts on a freshly seeded back office and fails on any uncaught page error
 * or console error that it did not announce.
 */
export const test = base.extend<{ errors: PageErrors }>({
  errors: [
    async ({ page }, use) => {
      await api('system', '/__demo/reset')
      const problems: string[] = []
      const allowed: RegExp[] = []
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
      page.on('console', (message) => {
        if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(message.text()))) {
          problems.push(`console error: ${message.text()}`)
        }
      })
      await use({ allow: (pattern) => allowed.push(pattern) })
      expect(problems, 'no page or console errors').toEqual([])
    },
    { auto: true },
  ],
})

/** Opens the client with an empty local storage. */
export async function openFresh(page: Page, hash = ''): Promise<void> {
  await page.goto(`./${hash}`)
  await page.evaluate(() => localStorage.clear())
  await page.goto(`./${hash}`)
  await page.reload()
}

export { expect }

/**
 * Signs a demo account in through the back office and writes the session record the way
 * the sign-in screen does, then opens the home screen. For tests whose road starts later.
 */
export async function signIn(page: Page, userName = 'admin', password = '123456'): Promise<void> {
  const tenant = await api('system', '/User/GetTenantIDByUser', { Data: { UserName: userName } })
  const reply = await api('system', '/User/Login', {
    Data: { SessionID: '', VerifyCode: '1', UserName: userName, Password: password, TenantID: tenant.Data },
  })
  if (reply.Code !== 0) throw new Error(`sign-in of ${userName} refused: ${reply.Message}`)
  const data = reply.Data
  const record: Record<string, string> = {
    token: data.Token,
    isAdmin: String(data.User.isAdmin),
    Name: data.User.Name,
    UserName: userName,
    UserID: String(data.User.ID),
    CorpID: String(data.User.Corp.ID),
    EmployeeID: String(data.User.EmployeeID),
    companyName: data.User.Corp.Name,
    ShowOrgDept: data.ShowOrgDept,
    login_out: 'true',
    Roles: data.Roles.map((r: { Name: string }) => r.Name).join(','),
    Positions: data.Positions.map((p: { Name: string }) => p.Name).join(','),
    AssetDicSettings: JSON.stringify(data.AssetDicSettings),
    DateOfPurchaseUp: data.DateOfPurchaseUp,
    Agreement: 'true',
  }
  await page.goto('./')
  await page.evaluate((values) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, record)
  await page.goto('./#/Home')
  await page.reload()
}

export interface ScanSteps {
  /** What opens the scanner: the home screen's header scanner unless a screen has its own. */
  opener?: Locator
  /** Whether to wait for the scanner to close before going on. */
  awaitClose?: boolean
}

/** Scans a text through the browser's scanner stand-in. */
export async function scan(page: Page, text: string, steps: ScanSteps = {}): Promise<void> {
  const { opener = page.getByRole('button', { name: '扫一扫' }), awaitClose = true } = steps
  await opener.click()
  const dialog = page.getByRole('dialog').filter({ hasText: '扫码' })
  await dialog.getByPlaceholder('请输入或粘贴条码内容').fill(text)
  await dialog.getByRole('button', { name: '确定' }).click()
  if (awaitClose) await expect(dialog).toBeHidden()
}

/** The session token the signed-in client keeps. */
export function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('token') ?? '')
}

/** An asset card as the back office holds it, read with the page's session. */
export async function storedAsset(page: Page, ID: number) {
  return (await api('asset', '/Asset/GetByID', { Data: { ID, Visibility: 1 } }, await tokenOf(page))).Data
}

/** Scrolls the list until it says it has no more rows. */
export async function scrollToListEnd(page: Page): Promise<void> {
  const end = page.getByText('没有更多了')
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass()
}
