/*
 * Checks that a long asset list can be paged to its end while only part of its rows is in the DOM,
 * and that it is whole again after a visit to a row's details. The codes fetched straight from the
 * backend are the yardstick: their order, their count and the number of pages are compared with
 * what the screen shows and with what the client keeps in localStorage.
 */
import type { Page } from '@playwright/test'
import { test, expect, api, scrollToListEnd, signIn, tokenOf } from './fixtures'

const cell = (page: Page, title: string) => page.locator('.van-grid-item', { hasText: title }).first()
const rows = (page: Page) => page.locator('.asset-row')
const code = (page: Page, value: string) => page.locator('.asset-row__line', { hasText: `资产编码：${value}` })

async function registerCodes(page: Page): Promise<string[]> {
  // One page of 1000 stands for the whole register, so the test holds only up to that many assets.
  // The order of the reply matters too, as the saved list is compared with it code by code.
  const reply = await api('asset', '/Asset/List/Query', { Data: { Conditions: [], PageNO: 1, PageSize: 1000, SortPropertyID: '0', QST: '' } }, await tokenOf(page))
  return (reply.Data.Items as Array<{ Code: string }>).map((row) => row.Code)
}

test('the asset list pages to its end drawing only the rows near the view, and comes back from details with every row', async ({ page }) => {
  await signIn(page)
  const codes = await registerCodes(page)
  // More than 40 rows means at least five pages of ten, enough for paging to matter.
  expect(codes.length).toBeGreaterThan(40)
  await cell(page, '资产列表').click()
  await expect(code(page, codes[0])).toBeVisible()
  // Rows as high as the detailed view makes them, measured again when it is switched on.
  await page.getByRole('button', { name: '详细' }).click()
  await expect(page.getByText('保管部门：').first()).toBeVisible()

  await scrollToListEnd(page)
  await expect(code(page, codes.at(-1)!)).toBeVisible()
  await expect(page.getByText(`资产数量：${codes.length}`)).toBeVisible()
  // Fewer rows in the DOM than codes shows that rows far from the view are not drawn.
  expect(await rows(page).count()).toBeLessThan(codes.length)
  // Scrolled back up, the first rows are drawn again where they were.
  await page.evaluate(() => window.scrollTo(0, 0))
  await expect(code(page, codes[0])).toBeInViewport()

  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(code(page, codes.at(-1)!)).toBeInViewport()
  await rows(page).last().getByRole('button', { name: '详情' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产详情')
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('assetlist') ?? '{}'))
  expect(saved.list.map((row: { Code: string }) => row.Code)).toEqual(codes)
  // The saved page number is the last page that held rows: 45 codes would make it 5.
  expect(saved.pageNo).toBe(Math.ceil(codes.length / 10))

  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/AssetList\?.*nosearch/)
  await expect(code(page, codes[0])).toBeInViewport()
  await expect(page.getByText(`资产数量：${codes.length}`)).toBeVisible()
  // The page after the saved ones is empty and ends the list under the last saved row.
  await scrollToListEnd(page)
  await expect(code(page, codes.at(-1)!)).toBeVisible()
})
