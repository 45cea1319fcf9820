import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import {
  addAsset, chooseStatus, footer, openFromHome, pickOrg, pickOrgPerson, pickPerson, pickToday, rightText, saveDraft, sheet, title,
} from './authoringSteps'

/** Goes from a new bill to its list and opens the bill of that code there. */
async function openInList(page: Page, listTitle: string, code: string, status: string): Promise<void> {
  await rightText(page).getByText('列表').click()
  await expect(title(page)).toHaveText(listTitle)
  const card = page.locator('.bill-card', { hasText: code })
  await expect(card).toContainText(`单据状态：${status}`)
  await card.click()
  await expect(page.locator('.authoring__info')).toContainText(code)
}

/** Back on the list from a bill, the bill shows under the status its flow gave it. */
async function shownInList(page: Page, listTitle: string, code: string, status: string): Promise<void> {
  await page.locator('.van-nav-bar__left').click()
  await expect(title(page)).toHaveText(listTitle)
  await chooseStatus(page, status)
  await expect(page.locator('.bill-card', { hasText: code })).toContainText(`单据状态：${status}`)
}

/** Submits a new bill; the screen starts over (the reset's loading toast may take the success toast's place). */
async function submitToNewBill(page: Page): Promise<void> {
  await footer(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('自动生成')).toBeVisible()
  await expect(page.locator('.asset-line')).toHaveCount(0)
}

test('a requisition draws on a request picked in its picker, and is saved, submitted, started and listed', async ({ page }) => {
  await openFromHome(page, '资产领用')

  await page.getByPlaceholder('请选择关联单号').click()
  await expect(title(page)).toHaveText('申领单列表')
  await expect(page.locator('.bill-list__status')).toHaveCount(0)
  const request = page.locator('.bill-card', { hasText: '张三提交的资产申领单' })
  await expect(request).toContainText('单据状态：已生效')
  const requestCode = ((await request.locator('div').nth(2).textContent()) ?? '').replace('申领单号：', '')
  await request.click()
  await expect(title(page)).toHaveText('资产领用')
  await expect(page.getByPlaceholder('请选择关联单号')).toHaveValue(requestCode)
  // The summary's markup shows its formatting.
  await expect(page.locator('.authoring-row__markup b', { hasText: '笔记本电脑' })).toBeVisible()

  // Leaving the picker by its back arrow keeps the request.
  await page.getByPlaceholder('请选择关联单号').click()
  await expect(title(page)).toHaveText('申领单列表')
  await page.locator('.van-nav-bar__left').click()
  await expect(page.getByPlaceholder('请选择关联单号')).toHaveValue(requestCode)

  await pickOrgPerson(page, '请选择领用人员', '行政部', 'E0004 - 行政部 - 张三')
  await pickToday(page, '请选择领用日期')
  await page.getByText('领用后的信息').click()
  await pickOrg(page, '请选择使用部门', '行政部')
  await pickPerson(page, '请选择使用人员', 'E0004 - 行政部 - 张三')
  await addAsset(page, 'ZC20260003')
  await expect(page.locator('.asset-line')).toContainText('保管部门：财务部')

  const code = await saveDraft(page)
  // The loaded draft shows its lines as they are after the bill.
  await expect(page.locator('.asset-line')).toContainText('使用人员：张三')
  await submitToNewBill(page)
  await expect(page.getByText('提交成功')).toBeVisible()

  await openInList(page, '领用单列表', code, '已提交')
  // One candidate: the flow starts without a tap.
  await expect(rightText(page)).toHaveText('流程轨迹')
  await expect(footer(page)).toHaveCount(0)
  await expect(page.getByText('申领摘要：')).toBeVisible()
  await shownInList(page, '领用单列表', code, '待审批')
})

test('a transfer to another department is saved, submitted, started at once and listed', async ({ page }) => {
  await openFromHome(page, '资产转移')
  await page.getByText('搜索添加').click()
  await expect(page.getByText('请先选择公司')).toBeVisible()

  await pickOrg(page, '请选择公司', '星河资产管理有限公司')
  await addAsset(page, 'ZC20260013')
  await page.getByText('转移后的信息').click()
  await pickOrg(page, '请选择保管部门', '行政部')
  const code = await saveDraft(page)

  // Submitted, the bill stays on the screen, read-only, and its flow starts for all candidates.
  await footer(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.authoring__info')).toContainText(code)
  await expect(rightText(page)).toHaveText('流程轨迹')
  await expect(footer(page)).toHaveCount(0)
  await expect(page.getByText('搜索添加')).toBeHidden()

  await page.locator('.van-nav-bar__left').click()
  await page.locator('.van-grid-item', { hasText: '资产转移' }).first().click()
  await rightText(page).getByText('列表').click()
  await expect(title(page)).toHaveText('转移单列表')
  await chooseStatus(page, '待审批')
  await expect(page.locator('.bill-card', { hasText: code })).toContainText('公司：星河资产管理有限公司')
})

/** Types an amount on the number keyboard of its field, then taps the field's label, beside the keyboard. */
async function typeAmount(page: Page, label: string, placeholder: string, keys: string): Promise<void> {
  await page.getByPlaceholder(placeholder).click()
  const keyboard = page.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  for (const key of keys) await keyboard.getByRole('button', { name: key, exact: true }).tap()
  await expect(page.getByPlaceholder(placeholder)).toHaveValue(keys)
  await page.locator('.authoring-row__label', { hasText: label }).tap()
  await expect(keyboard).toBeHidden()
}

/** Chooses an entry of a line's dictionary field. */
async function chooseOnLine(page: Page, placeholder: string, entry: string): Promise<void> {
  await page.locator('.asset-line').getByPlaceholder(placeholder).click()
  await page.locator('.van-picker-column__item:visible', { hasText: entry }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.locator('.asset-line').getByPlaceholder(placeholder)).toHaveValue(entry)
}

test('a disposal with its amounts and modes is saved, submitted, started without an approver and listed', async ({ page }) => {
  await openFromHome(page, '资产处置')
  await pickOrgPerson(page, '请选择经办人', '行政部', 'E0004 - 行政部 - 张三')
  await pickToday(page, '请选择处置日期')
  await typeAmount(page, '处置成本：', '请填写处置成本', '12.5')
  await typeAmount(page, '处置收入：', '请填写处置收入', '0')
  await addAsset(page, 'ZC20260023')
  // A new line takes the dictionary's default mode.
  await expect(page.locator('.asset-line').getByPlaceholder('请选择资产性质')).toHaveValue('报废处理')
  await chooseOnLine(page, '请选择资产性质', '出售')
  await page.locator('.asset-line').getByPlaceholder('请输备注').fill('按残值出售')

  const code = await saveDraft(page)
  await expect(page.getByPlaceholder('请填写处置成本')).toHaveValue('12.5')
  await expect(page.locator('.asset-line').getByPlaceholder('请选择资产性质')).toHaveValue('出售')
  await submitToNewBill(page)

  await openInList(page, '处置单列表', code, '已提交')
  // No candidate: the sheet asks before it starts the flow without an approver.
  await expect(sheet(page).getByText('下个节点：')).toBeVisible()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await page.getByRole('dialog').filter({ hasText: '未选择审批人可能会造成单据异常, 是否继续?' }).getByRole('button', { name: '确认' }).click()
  await expect(footer(page).getByRole('button')).toHaveText(['签字', '生成二维码'])
  await expect(page.getByText('处置说明：')).toBeVisible()
  await shownInList(page, '处置单列表', code, '待确认')
})

test('a scrap request with a reason is saved, submitted, started and listed', async ({ page }) => {
  await openFromHome(page, '资产报废')
  await pickOrgPerson(page, '请选择经办人', '行政部', 'E0004 - 行政部 - 张三')
  await pickToday(page, '请选择报废日期')
  await page.getByText('报废后的信息').click()
  await pickOrg(page, '请选择保管部门', '行政部')
  await pickPerson(page, '请选择保管人员', 'E0004 - 行政部 - 张三')
  await addAsset(page, 'ZC20260031')
  await expect(page.locator('.asset-line').getByPlaceholder('请选择资产性质')).toHaveValue('损坏无法修复')
  await chooseOnLine(page, '请选择资产性质', '超过使用年限')

  const code = await saveDraft(page)
  await expect(page.getByPlaceholder('请选择保管人员')).toHaveValue('张三')
  await submitToNewBill(page)

  await openInList(page, '报废单列表', code, '已提交')
  await expect(rightText(page)).toHaveText('流程轨迹')
  await expect(page.locator('.asset-line')).toContainText('超过使用年限')
  await shownInList(page, '报废单列表', code, '待审批')
  await expect(page.locator('.bill-card', { hasText: code })).toContainText('保管人员：张三')
})
