import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const footer = (page: Page) => page.locator('.authoring__footer')
const sheet = (page: Page) => page.locator('.approval-sheet')

async function addAsset(page: Page, code: string): Promise<void> {
  await page.getByText('搜索添加').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '资产搜索' })
  await dialog.getByPlaceholder('输入资产编码搜索').fill(code)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.asset-line', { hasText: code })).toBeVisible()
}

async function chooseStatus(page: Page, text: string): Promise<void> {
  await page.locator('.bill-list__filter').click()
  await page.locator('.van-picker-column__item:visible', { hasText: text }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.locator('.bill-list__filter')).toHaveText(text)
}

test('a return-to-store bill is drafted, submitted, its flow started, and found again in its list', async ({ page }) => {
  await signIn(page, 'zhangsan')
  await page.locator('.van-grid-item', { hasText: '资产退库' }).first().click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产退库')
  await expect(page.getByText('自动生成')).toBeVisible()

  // The handler through the person picker by organisation.
  await page.getByPlaceholder('请选择经办人').click()
  await expect(page.getByText('选择公司部门')).toBeVisible()
  await page.getByText('行政部', { exact: true }).click()
  await page.getByText('E0004 - 行政部 - 张三').click()
  await expect(page.getByPlaceholder('请选择经办人')).toHaveValue('张三')

  await page.getByPlaceholder('请选择退库日期').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.getByPlaceholder('请选择退库日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)

  await addAsset(page, 'ZC20260017')
  await addAsset(page, 'ZC20260025')
  await expect(page.locator('.authoring__lines-head')).toContainText('数量：2')

  await footer(page).getByRole('button', { name: '保存草稿' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const code = page.locator('.authoring__info span').nth(1)
  await expect(code).toHaveText(/^ZC/)
  const billCode = (await code.textContent()) ?? ''
  await expect(footer(page).getByRole('button', { name: '删除' })).toBeVisible()

  // Submitted, the form starts a new bill, ready to be saved again.
  await footer(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page.getByText('自动生成')).toBeVisible()
  await expect(page.locator('.asset-line')).toHaveCount(0)
  await expect(footer(page).getByRole('button', { name: '提交' })).toBeVisible()

  await page.locator('.van-nav-bar__right').getByText('列表').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('退库单列表')
  const card = page.locator('.bill-card', { hasText: billCode })
  await expect(card).toContainText('单据状态：已提交')
  await expect(card).toContainText('张三提交的资产退库单')
  await card.click()

  // The submitted bill's flow start opens the sheet in start mode: no opinion, a choice of approver.
  await expect(sheet(page).getByText('下个节点：')).toBeVisible()
  await expect(sheet(page).getByPlaceholder('请输入留言')).toBeHidden()
  await sheet(page).getByPlaceholder('选择候选审批人').click()
  await page.locator('.van-picker-column__item:visible', { hasText: '系统管理员' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(sheet(page).getByPlaceholder('选择候选审批人')).toHaveValue('系统管理员')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(sheet(page)).toBeHidden()
  await expect(page.locator('.van-nav-bar__right')).toHaveText('流程轨迹')
  await expect(footer(page)).toHaveCount(0)

  await page.locator('.van-nav-bar__left').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('退库单列表')
  await chooseStatus(page, '待审批')
  await expect(card).toContainText('单据状态：待审批')
  await chooseStatus(page, '草稿')
  await expect(card).toHaveCount(0)
  await chooseStatus(page, '待审批')
  await card.click()
  await expect(page.locator('.authoring__info')).toContainText(billCode)
  await expect(page.getByText('张三', { exact: true })).toBeVisible()
  await expect(page.locator('.asset-line')).toHaveCount(2)
  await expect(page.getByText('搜索添加')).toBeHidden()
})
