/*
 * Takes a return-to-store bill through its life, from draft to the maker's signature screen. The
 * first test does the authoring by hand: it saves, submits, finds the bill in the list and starts
 * its flow from the sheet. The second prepares a submitted bill through the API, approves it as
 * the administrator, then signs in again as its maker. The bill code ties the steps together,
 * since it identifies the same bill on the form, in the lists and among the work items.
 */
import type { Page } from '@playwright/test'
import { test, expect, api, signIn, tokenOf } from './fixtures'
import { addAsset, chooseStatus, footer, openFromHome, pickOrgPerson, pickToday, saveDraft, sheet } from './authoringSteps'

test('a return-to-store bill is drafted, submitted, its flow started, and found again in its list', async ({ page }) => {
  await openFromHome(page, '资产退库')

  // The handler through the person picker by organisation.
  await pickOrgPerson(page, '请选择经办人', '行政部', 'E0004 - 行政部 - 张三')
  await pickToday(page, '请选择退库日期')

  await addAsset(page, 'ZC20260017')
  await addAsset(page, 'ZC20260025')
  await expect(page.locator('.authoring__lines-head')).toContainText('数量：2')

  // The code is kept now because submitting resets the form, and the list card is found by it.
  const billCode = await saveDraft(page)

  // Submitted, the form starts a new bill, ready to be saved again.
  await footer(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page.getByText('自动生成')).toBeVisible()
  await expect(page.locator('.asset-line')).toHaveCount(0)
  await expect(footer(page).getByRole('button', { name: '提交' })).toBeVisible()

  await page.locator('.van-nav-bar__right').getByText('列表').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('退库单列表')
  // A locator is looked up afresh at each use, so this one also serves after the flow has started
  // and the list has been filtered.
  const card = page.locator('.bill-card', { hasText: billCode })
  await expect(card).toContainText('单据状态：已提交')
  await expect(card).toContainText('张三提交的资产退库单')
  await card.click()

  // The submitted bill's flow start opens the sheet in start mode: no opinion, a choice of approver.
  await expect(sheet(page).getByText('下个节点：')).toBeVisible()
  await expect(sheet(page).getByPlaceholder('请输入留言')).toBeHidden()
  await sheet(page).getByPlaceholder('选择候选审批人').click()
  // The :visible filter leaves out pickers that are in the page but not shown, whose entries could
  // match the same name.
  await page.locator('.van-picker-column__item:visible', { hasText: '系统管理员' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(sheet(page).getByPlaceholder('选择候选审批人')).toHaveValue('系统管理员')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(sheet(page)).toBeHidden()
  await expect(page.locator('.van-nav-bar__right')).toHaveText('流程轨迹')
  // With its flow started, the bill has no footer actions left and the header offers the trail
  // instead.
  await expect(footer(page)).toHaveCount(0)

  await page.locator('.van-nav-bar__left').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('退库单列表')
  await chooseStatus(page, '待审批')
  await expect(card).toContainText('单据状态：待审批')
  // The bill must disappear under the draft status; finding it under 待审批 alone would not show that
  // the choice narrows the list.
  await chooseStatus(page, '草稿')
  await expect(card).toHaveCount(0)
  await chooseStatus(page, '待审批')
  await card.click()
  await expect(page.locator('.authoring__info')).toContainText(billCode)
  await expect(page.getByText('张三', { exact: true })).toBeVisible()
  await expect(page.locator('.asset-line')).toHaveCount(2)
  // Reopened while awaiting approval, the bill keeps both lines but no longer offers to add
  // assets.
  await expect(page.getByText('搜索添加')).toBeHidden()
})

/** Raises a submitted return-to-store bill as 张三 and starts its flow to the administrator. */
async function raiseToAdmin(page: Page): Promise<{ id: number; code: string }> {
  // Signing in first gives the token that the three calls share, and makes 张三 the bill's maker.
  // The order matters: saving yields the ID that starting the flow needs, and the code is read
  // back from the stored record. The bill uses asset 33, apart from 17 and 25 in the test above.
  await signIn(page, 'zhangsan')
  const token = await tokenOf(page)
  const saved = await api('asset', '/Bill/DrawBack/SaveDraft', {
    data: {
      ID: null, DrawBackEmployeeID: 4, DrawBackEmployeeName: '张三', DrawBackOrgID: 2, DrawBackOrgNameCN: '行政部', DrawBackOrgNameEN: 'Administration',
      DrawBackDatetime: '2026-12-30', CommitType: 0, IsSubmit: true, Details: [{ AssetID: 33, ID: null }], Remark: '', Attachments: [],
    },
  }, token)
  const id = saved.Data.ID as number
  const started = await api('asset', '/Bill/DrawBack/StartFlow', { Data: { ID: id, CandidateApprovers: [{ EmployeeID: 1, EmployeeName: '系统管理员' }] } }, token)
  // A flow that failed to start is caught here, rather than later as a work item that never
  // appears.
  expect(started.Code).toBe(0)
  const record = await api('asset', '/Bill/DrawBack/GetByID', { data: { ID: id } }, token)
  return { id, code: record.Data.BillCode }
}

test('an authored bill goes the approval road and then offers its QR code and signature to its maker', async ({ page }) => {
  const bill = await raiseToAdmin(page)

  await signIn(page, 'admin')
  await page.locator('.van-grid-item', { hasText: '待办事项' }).click()
  const item = page.locator('.work__card', { hasText: bill.code })
  // The work list may need scrolling before it holds the bill, so each attempt wheels down 2000
  // pixels and counts again until exactly one card matches.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000)
      return item.count()
    })
    .toBe(1)
  await item.getByText('查看详情 >').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产退库')
  await expect(page.getByText('ZC20260033')).toBeVisible()
  await page.getByRole('button', { name: '同意' }).click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  // The approve button's disappearance marks the decision as taken; switching user sooner could
  // cut the request short.
  await expect(page.getByRole('button', { name: '同意' })).toHaveCount(0)

  await signIn(page, 'zhangsan')
  await page.locator('.van-grid-item', { hasText: '资产退库' }).first().click()
  await page.locator('.van-nav-bar__right').getByText('列表').click()
  await chooseStatus(page, '待确认')
  await page.locator('.bill-card', { hasText: bill.code }).click()
  // Given an array, toHaveText requires exactly these two buttons in this order.
  await expect(footer(page).getByRole('button')).toHaveText(['签字', '生成二维码'])
  await footer(page).getByRole('button', { name: '生成二维码' }).click()
  const qr = page.getByRole('dialog').filter({ hasText: '生成二维码' })
  // The pattern asks for at least one character after the comma, so an empty PNG data URL fails.
  await expect(qr.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,.+/)
  await qr.getByRole('button', { name: '取消' }).click()
  await footer(page).getByRole('button', { name: '签字' }).click()
  // The tilde before the ID is optional, and the closing $ guards against longer IDs: for bill 12,
  // ID=12 and ID=~12 match but ID=123 does not.
  await expect(page).toHaveURL(new RegExp(`#/drawBackSign\\?ID=~?${bill.id}$`))
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产退库')
  await expect(page.getByRole('button', { name: '同意' })).toBeVisible()
})
