/*
 * Takes one idle asset through a whole loan on the borrowing and returning screens and checks the
 * back office's record beside what the screens show. The steps depend on one another: the asset
 * lent in the first half is the one returned in the second, and the card read before lending is
 * what the last comparison expects. Locators are built once and looked up again at each use, so
 * `search` serves both screens.
 */
import type { Page } from '@playwright/test'
import { test, expect, scan, signIn, storedAsset } from './fixtures'

const cell = (page: Page, title: string) => page.locator('.van-grid-item', { hasText: title }).first()
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })

/** One of the screen's scan icons. */
const scanIcon = (page: Page, icon: string) => page.getByRole('button', { name: icon, exact: true })

/**
 * Keeps just five fields of the stored card, so that `toEqual` compares what the loan is checked
 * by and ignores the rest. It reads with the page's session token, so sign in first.
 */
async function assetCard(page: Page, ID: number) {
  const { AssetStatus, AssetStatusText, UAEName, UAOName, LocationName } = (await storedAsset(page, ID)).Asset
  return { AssetStatus, AssetStatusText, UAEName, UAOName, LocationName }
}

// An idle asset of the seeded register, and one that is out on loan.
const IDLE = { ID: 3, Code: 'ZC20260003', Name: '会议投影仪' }
const LENT_CODE = 'ZC20260005'

test('an asset lent from Home to a picked person shows in the borrowed list and in its card, then comes back through quick returning', async ({ page }) => {
  await signIn(page)
  const before = await assetCard(page, IDLE.ID)
  expect(before.AssetStatus).toBe(1)

  await cell(page, '资产借用').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产借用')
  await expect(field(page, '请选择归还日期')).toHaveValue('2027-01-31')

  await scan(page, LENT_CODE, { opener: scanIcon(page, '扫描资产编码') })
  await expect(toast(page, '该资产已被借用或不存在')).toBeVisible()

  const search = field(page, '请输入资产编码')
  await search.fill(IDLE.Code)
  await search.press('Enter')
  await page.locator('.quick__hits .van-cell', { hasText: IDLE.Code }).click()
  await expect(page.getByText(`资产名称：${IDLE.Name}`)).toBeVisible()

  await field(page, '请选择使用人员').click()
  await expect(page.getByText('选择公司部门')).toBeVisible()
  await page.getByText('行政部', { exact: true }).click()
  await page.getByText('E0004 - 行政部 - 张三').click()
  await expect(page).toHaveURL(/#\/borrowList\?/)
  await expect(field(page, '请选择使用人员')).toHaveValue('张三')
  // This field is found by its placeholder `0`, not its value, so the same locator still works
  // when the count goes from 0 to 1 and back.
  await expect(field(page, '0')).toHaveValue('0')

  await page.getByText('完成', { exact: true }).click()
  await expect(toast(page, '借用成功')).toBeVisible()
  await expect(field(page, '0')).toHaveValue('1')
  await expect(search).toHaveValue('')
  expect(await assetCard(page, IDLE.ID)).toEqual({ AssetStatus: 3, AssetStatusText: '借用', UAEName: '张三', UAOName: '行政部', LocationName: '外借' })

  await field(page, '0').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('张三-已借用资产')
  await expect(page.locator('.borrowed__card')).toHaveCount(1)
  await expect(page.locator('.borrowed__card')).toContainText(`资产编码：${IDLE.Code}`)
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/borrowList$/)
  await expect(field(page, '请选择使用人员')).toHaveValue('张三')

  await page.locator('.van-nav-bar__left').click()
  await cell(page, '资产归还').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产归还')
  // The returning screen starts with no person; scanning E0004 fills in the 张三 who was picked from
  // the list above under that code.
  await expect(field(page, '请选择使用人员')).toHaveValue('')
  await scan(page, 'E0004', { opener: scanIcon(page, '扫描人员编码') })
  await expect(field(page, '请选择使用人员')).toHaveValue('张三')
  await expect(field(page, '0')).toHaveValue('1')
  await search.fill(IDLE.Code)
  await search.press('Enter')
  await page.locator('.quick__hits .van-cell', { hasText: IDLE.Code }).click()
  await page.getByText('完成', { exact: true }).click()
  // The retrying check on the count comes first: `assetCard` reads the record once, and could
  // otherwise read it before the return is stored.
  await expect(field(page, '0')).toHaveValue('0')
  expect(await assetCard(page, IDLE.ID)).toEqual(before)

  await field(page, '0').click()
  await expect(toast(page, '暂无资产')).toBeVisible()
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/Home$/)
})
