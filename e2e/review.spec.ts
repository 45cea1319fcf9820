/*
 * Follows bills through their review screens: read only from the done list, with buttons while
 * they await the user, and once all the way through an approval. Bill ids are computed from the
 * same seed data and type table that the backend and client use, so no id is written down here.
 * Requests for the approval step are counted as well, since the screen alone does not show whether
 * one was sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'
import { billId } from '../backoffice/data/bills'
import { billTypes } from '../src/bills/billTypes'

/** The seeded bill of a review route that awaits the admin's approval. */
function awaitingAdmin(route: string): number {
  // The type's position in billTypes selects the bill. findIndex gives -1 for an unknown route, so
  // pass only routes that the table holds.
  return billId(billTypes.findIndex((type) => type.review.route === route), 0)
}

/** Opens a route inside the running client, as the work lists do. */
async function open(page: Page, hash: string) {
  // The hash is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((target) => {
    location.hash = target
  }, hash)
}

/**
 * The returned array keeps filling while the page works. Call this before opening the bill and
 * read the array after the screen has settled.
 */
function watchRequests(page: Page, operation: string): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(`/${operation}`)) seen.push(request.url())
  })
  return seen
}

test('a bill opened from the done list is read only: no step request and no buttons', async ({ page }) => {
  await signIn(page)
  const steps = watchRequests(page, 'PrevApproval')
  const id = awaitingAdmin('drawDetail')
  const loaded = page.waitForResponse((response) => response.url().endsWith('/Bill/Draw/GetByID'))
  await open(page, `#/drawDetail?ID=${id}&Status=AlreadyDone`)
  await loaded
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产领用单')
  await expect(page.getByText('流程轨迹')).toBeVisible()
  await expect(page.locator('.bill-header-row').first()).toContainText(/领用单号：\S+/)
  // The first digit must be 1 to 9, so a total of 0, as an unfilled bill might show, does not
  // pass.
  await expect(page.getByText(/^数量统计：[1-9]/)).toBeVisible()
  // An absent button also counts as zero on an empty page, so these checks stand after the bill's
  // content has been seen.
  await expect(page.getByRole('button', { name: '同意' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '拒绝' })).toHaveCount(0)
  expect(steps).toEqual([])
})

for (const [route, title, numberLabel, codeLabel] of [
  ['drawDetail', '资产领用单', '领用单号：', '资产编码：'],
  ['ComAllocateDetail', '易耗品调拨单', '调拨单号：', '易耗品编码：'],
] as const) {
  test(`a ${title} that awaits the user offers "拒绝" and "同意"`, async ({ page }) => {
    await signIn(page)
    const steps = watchRequests(page, 'PrevApproval')
    await open(page, `#/${route}?ID=${awaitingAdmin(route)}&type=Agency`)
    await expect(page.locator('.van-nav-bar__title')).toHaveText(title)
    await expect(page.getByRole('button', { name: '拒绝' })).toBeVisible()
    await expect(page.getByRole('button', { name: '同意' })).toBeVisible()
    await expect(page.locator('.bill-header-row').first()).toContainText(new RegExp(`${numberLabel}\\S+`))
    await expect(page.locator('.bill-card-code').first()).toHaveText(new RegExp(`^${codeLabel}\\S+`))
    // Exactly one request: none would leave the step unasked, and a second would mean that it was
    // asked twice.
    expect(steps).toHaveLength(1)
  })
}

const todoBadge = (page: Page) => page.locator('.van-grid-item', { hasText: '待办事项' }).locator('.van-badge')

for (const [title, code] of [
  ['资产借用', 'ZCB'],
  ['易耗品报废单', 'YHD'],
] as const) {
  test(`the road of one approval: a ${title} from the to-do list, approved with a chosen approver`, async ({ page }) => {
    await signIn(page)
    // Both cases start at 22 and end at 21, so each needs the seeded state, untouched by the
    // other's approval.
    await expect(todoBadge(page)).toHaveText('22')
    await page.locator('.van-grid-item', { hasText: '待办事项' }).click()
    const card = page.locator('.work__card', { hasText: `审批提醒 ${title}` }).filter({ hasText: code })
    // The wanted card may lie further down than the rows shown so far. Each attempt scrolls 2000
    // pixels and counts again until a card of this type and code appears.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 2000)
        return card.count()
      })
      .toBeGreaterThan(0)
    await card.first().getByText('查看详情 >').click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText(title)

    await page.getByRole('button', { name: '同意' }).click()
    await expect(page.getByText('下个节点：')).toBeVisible()
    await page.getByPlaceholder('选择候选审批人').click()
    // Confirms the candidate the picker offers first; the next check makes sure that the field
    // really took a name.
    await page.locator('.van-picker__confirm').click()
    await expect(page.getByPlaceholder('选择候选审批人')).not.toHaveValue('')
    await page.getByRole('button', { name: '确定' }).click()

    // The bill reloads on the same screen and no longer awaits the user.
    await expect(page.getByRole('button', { name: '同意' })).toHaveCount(0)
    await expect(page.locator('.van-nav-bar__title')).toHaveText(title)
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/Agency$/)
    // The list's own count must have dropped as well, before the badge on the home screen is
    // compared.
    await expect(page.getByText(/^待办事宜\(21\)$/)).toBeVisible()
    await page.locator('.van-nav-bar__left').click()
    await expect(todoBadge(page)).toHaveText('21')
  })
}
