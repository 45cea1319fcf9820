/*
 * Drives the approval sheet from a bill's flow trail, in the browser. Each test enters through
 * openTrail, which signs in and opens one seeded bill, then works inside the sheet that the
 * approve or reject button brings up. The outcomes are a trail that shows the decision, or a
 * refusal toast that must lie above the open sheet. Locators are scoped to the sheet because the
 * trail page stays underneath it.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

/** Seeded bills awaiting the administrator: three candidates next, both rejection strategies. */
const requestDraw = 'ID=1001&Name=RequestDraw&service=asset&url=Home'
const borrow = 'ID=5001&Name=Borrow&service=asset&url=Home'

/**
 * Home must be reached before the hash is set, or the landing after sign-in could still replace
 * the trail's address. Setting location.hash changes the route inside the running page, with no
 * document reload. The wait for the approve button means the tests start with the bill's actions
 * ready.
 */
async function openTrail(page: Page, query: string): Promise<void> {
  await signIn(page)
  await expect(page).toHaveURL(/#\/Home$/)
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#/FlowPath?${query}`)
  await expect(page.getByText('流程轨迹', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '同意' })).toBeVisible()
}

/** A toast counts as seen when it is what a finger at its centre would touch. */
async function expectOnTop(page: Page, toast: Locator): Promise<void> {
  await expect(toast).toBeVisible()
  // A toast covered by the sheet still passes toBeVisible, so the centre is hit-tested as well.
  // With left 100 and width 80 the point is x = 140. Both calls use viewport coordinates;
  // elementFromPoint gives null outside the viewport, and contains also accepts the toast element
  // itself.
  const onTop = await toast.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit !== null && element.contains(hit)
  })
  expect(onTop).toBe(true)
}

const sheet = (page: Page) => page.locator('.approval-sheet')

test('approving from the trail with a chosen approver reloads the trail', async ({ page }) => {
  await openTrail(page, requestDraw)
  await expect(page.getByText('[V1.0][通用审批流程]')).toBeVisible()
  await page.getByRole('button', { name: '同意' }).click()
  await expect(sheet(page).getByText('财务审批')).toBeVisible()
  await sheet(page).getByPlaceholder('选择候选审批人').click()
  // Index 1 is the second candidate, so the pick differs from the entry listed first. Its name is
  // read before the click and later expected in the field, which keeps the test free of a fixed
  // name.
  const second = page.locator('.van-picker-column__item').nth(1)
  const approver = (await second.textContent())?.trim() ?? ''
  await second.click()
  await page.locator('.van-picker__confirm').click()
  await expect(sheet(page).getByPlaceholder('选择候选审批人')).toHaveValue(approver)
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('系统管理员(同意)')).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  await expect(page.getByRole('button', { name: '同意' })).toBeHidden()
})

test('rejecting without an opinion is refused above the sheet', async ({ page }) => {
  await openTrail(page, borrow)
  await page.getByRole('button', { name: '拒绝' }).click()
  await expect(sheet(page).getByText('处理方式：')).toBeVisible()
  // Three spaces fill the field without giving an opinion; the refusal must treat them as empty.
  await sheet(page).getByPlaceholder('请输入留言').fill('   ')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expectOnTop(page, page.locator('.van-toast').filter({ hasText: '审批意见必填' }))
  await expect(sheet(page)).toBeVisible()
})

test('an additional signer chosen through the person picker shows in the open sheet', async ({ page }) => {
  await openTrail(page, requestDraw)
  await page.getByRole('button', { name: '同意' }).click()
  await sheet(page).getByText('加签：').click()
  // Choosing an additional signer takes the next-node choice off the sheet.
  await expect(sheet(page).getByText('下个节点：')).toBeHidden()
  await sheet(page).getByPlaceholder('请选择加签人员').click()
  await expect(page.getByText('选择公司部门')).toBeVisible()
  await page.getByText('信息技术部', { exact: true }).click()
  await page.getByText('E0002 - 信息技术部 - 张伟').click()
  // The picker hands back to the trail's route, where the sheet must still be open and hold the
  // chosen name.
  await expect(page).toHaveURL(/#\/FlowPath\?/)
  await expect(sheet(page).getByPlaceholder('请选择加签人员')).toHaveValue('张伟')
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('系统管理员(同意)')).toBeVisible()
  await expect(page.getByRole('button', { name: '同意' })).toBeHidden()
})

test('the signed-in user is refused as their own signer', async ({ page }) => {
  await openTrail(page, requestDraw)
  await page.getByRole('button', { name: '同意' }).click()
  await sheet(page).getByText('加签：').click()
  await sheet(page).getByPlaceholder('请选择加签人员').click()
  await page.getByText('行政部', { exact: true }).click()
  await page.getByText('E0001 - 行政部 - 系统管理员').click()
  await expectOnTop(page, page.locator('.van-toast').filter({ hasText: '加签人不可为当前用户' }))
  // The refused person must not stay in the field.
  await expect(sheet(page).getByPlaceholder('请选择加签人员')).toHaveValue('')
})
