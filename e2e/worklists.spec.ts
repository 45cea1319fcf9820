/*
 * Walks the to-do and done lists from the home screen: open a list, page through it, open a bill.
 * `scrollToTheEnd` makes the list load its pages, and `everyCard` then collects what it draws, so
 * they run in that order.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const cards = (page: Page) => page.locator('.work__card')

/** Scrolls the list down until it says that it has finished. */
async function scrollToTheEnd(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // The wheel turns again on each poll, because a page that loads moves the end further down.
      await page.mouse.wheel(0, 2000)
      return page.getByText('没有更多了').isVisible()
    })
    .toBe(true)
}

/** Every card's text, gathered while scrolling down from the top: the list draws the cards near the view only. */
async function everyCard(page: Page): Promise<Set<string>> {
  // Cards met at two scroll positions count once, since the set compares their whole text.
  const seen = new Set<string>()
  await page.evaluate(() => window.scrollTo(0, 0))
  for (let step = 0; step < 100; step++) {
    for (const text of await cards(page).allTextContents()) seen.add(text)
    // The one pixel of slack allows for a fractional `scrollY`.
    if (await page.evaluate(() => innerHeight + scrollY >= document.documentElement.scrollHeight - 1)) break
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(50)
  }
  return seen
}

test('the to-do list pages the bills that await the admin and opens one for review', async ({ page }) => {
  await signIn(page)
  await expect(page.locator('.van-grid-item', { hasText: '待办事项' }).locator('.van-badge')).toHaveText('22')
  let pagesAsked = 0
  // Listening starts before the tap, or the request for page 1 would be missed.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/Todo/WaitingApprovalBill/List')) pagesAsked++
  })
  await page.locator('.van-grid-item', { hasText: '待办事项' }).click()
  await expect(page.getByText(/^待办事宜\(22\)$/)).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  await scrollToTheEnd(page)
  expect((await everyCard(page)).size).toBe(22)
  // Pages 1 to 3 and the empty page 4, each asked once.
  expect(pagesAsked).toBe(4)

  await page.evaluate(() => window.scrollTo(0, 0))
  await cards(page).first().getByText('查看详情 >').click()
  await expect(page).toHaveURL(/#\/\w+\?ID=~?\d+&type=Agency$/)
  await expect(page.getByText('同意', { exact: true })).toBeVisible()
})

test('the done list opens its bills read only and its back arrow returns home', async ({ page }) => {
  await signIn(page)
  await page.locator('.van-grid-item', { hasText: '已办事宜' }).click()
  await expect(page.getByText(/^已办事宜\(\d+\)$/)).toBeVisible()
  await expect(cards(page).first()).toContainText('单据号：')
  await cards(page).first().getByText('查看详情 >').click()
  await expect(page).toHaveURL(/#\/\w+\?ID=~?\d+&Status=AlreadyDone$/)
  await expect(page.getByText('流程轨迹')).toBeVisible()
  await expect(page.getByText('同意', { exact: true })).toHaveCount(0)
  // Setting the hash adds a history entry with the bill behind it, so the arrow has to lead home
  // and not merely one step back.
  await page.evaluate(() => (location.hash = '#/AlreadyDone'))
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/Home$/)
})
