/*
 * Follows one asset between screens: from the list to its details and back, and from its details
 * through a loan and back. The first test records what the list shows before leaving and compares
 * it on return. The second changes the asset on the loan screen and expects the details to show
 * the new state. Both go back with the navigation bar's arrow, so they cover what a screen
 * restores or reads again.
 */
import type { Page } from '@playwright/test'
import { test, expect, scan, signIn } from './fixtures'

/**
 * hasText matches substrings, so several tiles can fit one title; first() keeps the click from
 * failing on more than one match.
 */
const cell = (page: Page, title: string) => page.locator('.van-grid-item', { hasText: title }).first()
const title = (page: Page) => page.locator('.van-nav-bar__title')
/**
 * allTextContents returns at once with whatever rows are present, so callers must wait for the
 * list themselves.
 */
const codesShown = (page: Page) => page.locator('.asset-row__line').filter({ hasText: '资产编码：' }).allTextContents()
const detailsLine = (page: Page, text: string) => page.locator('.details__line', { hasText: text }).first()

test('an asset opened from the list shows its details, and back on the list shows the same rows, sort and status', async ({ page }) => {
  await signIn(page)
  await cell(page, '资产列表').click()
  await expect(title(page)).toHaveText('资产列表')
  await page.locator('.asset-list__choice', { hasText: '全部' }).click()
  await page.locator('.van-picker-column__item', { hasText: '闲置' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.asset-list__choice', { hasText: '闲置' })).toBeVisible()
  // The first row's status shows that the narrowed rows have arrived; reading the codes earlier
  // could record the unfiltered list.
  await expect(page.locator('.asset-row__status').first()).toHaveText('闲置')
  const before = await codesShown(page)
  const totals = await page.getByText(/资产数量：\d+/).textContent()

  const second = page.locator('.asset-row').nth(1)
  const code = (await second.locator('.asset-row__line').first().textContent())?.replace('资产编码：', '')
  await second.getByRole('button', { name: '详情' }).click()
  await expect(title(page)).toHaveText('资产详情')
  await expect(detailsLine(page, '资产编码：')).toHaveText(`资产编码：${code}`)
  // toHaveText compares the whole line, so a bare label with no name after it fails here.
  await expect(detailsLine(page, '资产名称：')).not.toHaveText('资产名称：')

  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/AssetList\?.*nosearch/)
  await expect(page.locator('.asset-list__choice', { hasText: '闲置' })).toBeVisible()
  await expect(page.getByText(totals ?? '')).toBeVisible()
  // Rows may still be filling in, hence the poll. toEqual is sensitive to order, so a changed sort
  // fails as well as a changed set.
  await expect.poll(() => codesShown(page)).toEqual(before)
})

test('an asset lent from its details shows the loan in its details', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/AssetDetails?ID=3')
  await expect(detailsLine(page, '资产编码：')).toHaveText('资产编码：ZC20260003')
  await page.getByRole('button', { name: '更多操作' }).click()
  await page.getByRole('button', { name: '资产借用' }).click()
  await expect(title(page)).toHaveText('资产借用')
  await expect(page.getByPlaceholder('请输入资产编码', { exact: true })).toHaveValue('ZC20260003')

  // Scanning the employee code must resolve to the person's name in the field.
  await scan(page, 'E0004', { opener: page.getByRole('button', { name: '扫描人员编码', exact: true }), awaitClose: false })
  await expect(page.getByPlaceholder('请选择使用人员', { exact: true })).toHaveValue('张三')
  await page.getByText('完成', { exact: true }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '借用成功' })).toBeVisible()

  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/AssetDetails\?ID=3/)
  await page.getByRole('tab', { name: '使用信息' }).click()
  // These details were opened before the loan, so the earlier values would show here if the screen
  // kept them.
  await expect(detailsLine(page, '资产状态：')).toHaveText('资产状态：借用')
  await expect(detailsLine(page, '使用人员：')).toHaveText('使用人员：张三')
  await expect(detailsLine(page, '存放位置：')).toHaveText('存放位置：外借')
})
