/*
 * Checks the asset list against data fetched separately through the API. The first test reads the
 * whole register, works out the expected rows, count and amount itself, and compares them with
 * what the filter and status choice leave on screen; it then checks that the conditions survive a
 * visit to the filter and end on the home screen. The second checks the list for one user's own
 * assets. The register must be read after sign-in, since the call needs the page's token.
 */
import type { Page } from '@playwright/test'
import { test, expect, api, scrollToListEnd, signIn, tokenOf } from './fixtures'

/**
 * The register fields used to work out the expected result; KAOID is matched against the custodian
 * department's IDs.
 */
interface Row {
  ID: number
  Code: string
  KAOID: number
  AssetStatus: number
  OriginalAmount: number
}

/** The whole register as the back office holds it, read once without conditions. */
async function register(page: Page): Promise<Row[]> {
  // A single page of 1000 stands for the whole register. With more assets than that, the totals
  // expected from it would be too low.
  const token = await tokenOf(page)
  const reply = await api('asset', '/Asset/List/Query', { Data: { Conditions: [], PageNO: 1, PageSize: 1000, SortPropertyID: 0, QST: '' } }, token)
  return reply.Data.Items as Row[]
}

const cell = (page: Page, title: string) => page.locator('.van-grid-item', { hasText: title }).first()
/**
 * The exact label keeps a row whose name merely contains the text out of the match, so the right
 * checkbox is ticked.
 */
const treeRow = (page: Page, label: string) => page.locator('.lazy-tree__row').filter({ has: page.getByText(label, { exact: true }) })
const codesShown = (page: Page) => page.locator('.asset-row__line').filter({ hasText: '资产编码：' }).allTextContents()

test('the asset list narrowed by a custodian department and a status shows only those assets, with their totals', async ({ page }) => {
  await signIn(page)
  const all = await register(page)
  await cell(page, '资产列表').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产列表')
  await expect(page.getByText(`资产数量：${all.length}`)).toBeVisible()

  await page.getByRole('button', { name: '筛选' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产筛选条件')
  await page.locator('.van-field', { hasText: '保管部门：' }).click()
  await expect(page.getByText('选择公司部门')).toBeVisible()
  await treeRow(page, '信息技术部').getByRole('checkbox').click()
  await page.getByText('完成').click()
  await expect(page.locator('.van-field', { hasText: '保管部门：' }).locator('input')).toHaveValue('信息技术部')
  // The first 完成 closes the department picker and returns to the filter; this second one applies
  // the filter and returns to the list.
  await page.getByText('完成').click()
  await expect(page).toHaveURL(/#\/AssetList/)

  await page.locator('.asset-list__choice', { hasText: '全部' }).click()
  await page.locator('.van-picker-column__item', { hasText: '在用' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.asset-list__choice', { hasText: '在用' })).toBeVisible()

  // The department covers the groups below it: 开发组 and 运维组.
  const expected = all.filter((asset) => [4, 5, 6].includes(asset.KAOID) && asset.AssetStatus === 2)
  // Rounding to cents removes floating-point residue: 0.1 + 0.2 gives 0.30000000000000004, times
  // 100 rounds to 30, and dividing by 100 gives 0.3.
  const amount = Math.round(expected.reduce((sum, asset) => sum + asset.OriginalAmount, 0) * 100) / 100
  // At least a full first page, so that its end asks for the next one.
  expect(expected.length).toBeGreaterThanOrEqual(10)
  await expect(page.getByText(`资产数量：${expected.length}`)).toBeVisible()
  await expect(page.getByText(`资产金额：${amount}`)).toBeVisible()
  // Further pages load at the list's end, so the codes are read after scrolling there. Both sides
  // are then sorted, because this check is about which assets appear and not their order.
  await scrollToListEnd(page)
  const shown = await codesShown(page)
  expect(shown.sort()).toEqual(expected.map((asset) => `资产编码：${asset.Code}`).sort())

  // Left for the filter and come back by its back arrow, the list shows its rows again as they were.
  await page.getByRole('button', { name: '筛选' }).click()
  await expect(page.locator('.van-field', { hasText: '保管部门：' }).locator('input')).toHaveValue('信息技术部')
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/AssetList\?.*nosearch/)
  await expect(page.locator('.asset-list__choice', { hasText: '在用' })).toBeVisible()
  await expect(page.getByText(`资产数量：${expected.length}`)).toBeVisible()
  // The count is polled because the rows can come back after the totals do.
  await expect.poll(async () => (await codesShown(page)).length).toBe(expected.length)

  // Back on the home screen the filter's conditions are gone.
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/Home$/)
  // localStorage is read once without retrying, so the wait for the home address has to come
  // first.
  expect(await page.evaluate(() => localStorage.getItem('Conditions'))).toBeNull()
})

test('my assets shows only the assets in the signed-in user\'s use', async ({ page }) => {
  await signIn(page, 'zhangsan')
  await cell(page, '我名下资产').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('我名下资产')
  await expect(page.getByText('资产数量：4')).toBeVisible()
  // The end-of-list text shows that loading has finished; codesShown would not wait for it. The
  // codes are compared unsorted, so their order counts too.
  await expect(page.getByText('没有更多了')).toBeVisible()
  expect(await codesShown(page)).toEqual(['ZC20260009', 'ZC20260017', 'ZC20260025', 'ZC20260033'].map((code) => `资产编码：${code}`))

  await page.getByRole('button', { name: '详细' }).click()
  await expect(page.getByText('使用人员：张三')).toHaveCount(4)
  // Asset 9 has pictures, served under the picture root.
  const picture = page.locator('.asset-row__picture').first()
  // naturalWidth stays 0 until the image has loaded, and also when loading fails, so a broken
  // picture address times out here.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})
