/*
 * Tests the home screen as the starting point for other work: its counts, its scanner and its
 * editable menu. Expected counts are asked from the back office with the signed-in page's token,
 * so `signIn` has to run before `total`. The scanner test is one chain of scans from the home
 * screen, and after a scan that leads to another screen it goes back before the next.
 */
import type { Page } from '@playwright/test'
import { test, expect, api, scan, signIn, tokenOf } from './fixtures'

async function total(page: Page, path: string): Promise<number> {
  // One record a page is enough, since just the total is read.
  const reply = await api('myWork', path, { data: { PageNO: 1, PageSize: 1, Sort: 1, UserId: '1' } }, await tokenOf(page))
  return reply.Data.TotalRecordQty
}

const cell = (page: Page, title: string) => page.locator('.van-grid-item', { hasText: title }).first()

test('the home screen shows the company, the banner, the menus and the work counts', async ({ page }) => {
  await signIn(page)
  await expect(page.getByText('星河资产管理有限公司')).toBeVisible()
  const todo = await total(page, '/Todo/WaitingApprovalBill/List')
  const done = await total(page, '/Done')
  expect(todo).toBeGreaterThan(10)
  // Badges stop at 99: a total of 120 must show as 99, and 12 as 12.
  await expect(cell(page, '待办事项').locator('.van-badge')).toHaveText(String(Math.min(todo, 99)))
  await expect(cell(page, '已办事宜').locator('.van-badge')).toHaveText(String(Math.min(done, 99)))
  await expect(cell(page, '我名下资产').locator('.van-badge')).toHaveCount(0)
  await expect(cell(page, '资产退库')).toBeVisible()
  const banner = page.locator('.home__banner img').first()
  // `naturalWidth` stays 0 until the picture has loaded, so it is polled; a broken picture never
  // gets above 0.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('the header scanner opens web addresses in a window, bill payloads in their signing screen and asset codes in details', async ({ page }) => {
  // Replaces `window.open` before the client's own scripts run, so that no real window opens and
  // the arguments can be compared.
  await page.addInitScript(() => {
    const opened: unknown[][] = []
    Object.assign(window, { openedWindows: opened })
    window.open = (...args: unknown[]) => {
      opened.push(args)
      return null
    }
  })
  await signIn(page)
  await expect(cell(page, '待办事项')).toBeVisible()

  await scan(page, 'HTTPS://example.com/asset?Code=ZC20260001')
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedWindows: unknown[][] }).openedWindows))
    .toEqual([['HTTPS://example.com/asset?Code=ZC20260001', '_blank', 'noopener,noreferrer']])

  await scan(page, '##T=101&V=2004')
  await expect(page).toHaveURL(/#\/drawDetailSign\?ID=2004$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产领用单')
  await page.evaluate(() => (location.hash = '#/Home'))
  await expect(cell(page, '待办事项')).toBeVisible()

  await scan(page, '##T=999&V=1')
  await expect(page.getByText('二维码无效')).toBeVisible()

  await scan(page, 'ZC20260001')
  await expect(page).toHaveURL(/#\/AssetDetails\?ID=/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产详情')
  await expect(page.getByText('资产编码：ZC20260001')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('historyBackAsset'))).toBe('Home')
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/Home\?/)
  await expect(cell(page, '待办事项')).toBeVisible()

  await scan(page, 'NO-SUCH-ASSET')
  await expect(page.getByText('未查询到数据')).toBeVisible()
  // The query is optional because Back from the details left one in the address.
  await expect(page).toHaveURL(/#\/Home(\?.*)?$/)
})

test('the quick-menu editor adds an entry that the home screen then shows', async ({ page }) => {
  await signIn(page)
  await page.getByRole('button', { name: '编辑' }).click()
  await expect(page.getByText('设置常用应用')).toBeVisible()
  await page.getByRole('button', { name: '添加资产列表' }).click()
  await page.getByText('完成').click()
  await expect(page).toHaveURL(/#\/Home$/)
  // An array asks for exactly these four entries in this order; as patterns they still match when
  // a cell also holds a badge number.
  await expect(page.locator('.home__section').first().locator('.van-grid-item')).toHaveText(['待办事项', '已办事宜', '我名下资产', '资产列表'].map((t) => new RegExp(t)))
})
