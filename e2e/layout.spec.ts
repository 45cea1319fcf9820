/*
 * Drives the running client in a browser and compares bounding boxes, so a pass means that
 * elements stand where a user can see and reach them. The helpers bring a page to a known screen,
 * wait for moving parts to settle and hand back numbers. The tests follow one path: sign in,
 * change the route through the hash, act by touch or mouse, then measure again. Positions that
 * animate are polled, while request waits are set up before the gesture that should cause the
 * request.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openFresh, signIn } from './fixtures'
import { stringifyQuery, type QueryRecord } from '../src/app/query'

/** Where things stand on the screen: checks of what a user sees, by position, not by pixels. */

async function go(page: Page, route: string, query: QueryRecord = {}): Promise<void> {
  // An empty result adds no "?", so the route stays bare: "#/rebackList".
  const search = stringifyQuery(query)
  // Assigning the hash changes the route without loading the document again, so the client keeps
  // the state it holds in memory.
  await page.evaluate((hash) => (location.hash = hash), `#/${route}${search ? `?${search}` : ''}`)
}

/**
 * A locator whose element is not visible has no box. Throwing here gives callers plain numbers and
 * makes a missing element fail by name instead of as a null access.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not on screen')
  return found
}

/** Signed in, on the home screen the start sends a stored session to. */
async function onHome(page: Page, user = 'admin'): Promise<void> {
  await signIn(page, user)
  await expect(page.locator('.home')).toBeVisible()
}

const viewportHeight = (page: Page) => page.evaluate(() => window.innerHeight)
/**
 * The visible filter skips keyboards that are in the DOM but hidden. With none open the locator
 * matches nothing, which toBeHidden accepts as well.
 */
const keyboard = (page: Page) => page.locator('.van-number-keyboard:visible')

/**
 * Layout can give fractions, and these bottoms are compared with whole viewport heights. A top of
 * 500.3 with a height of 299.5 ends at 799.8 and counts as 800.
 */
const bottomOf = async (locator: Locator) => {
  const { y, height } = await box(locator)
  return Math.round(y + height)
}

/** The top of the open keyboard, once it has risen to stand on the bottom of the screen. */
async function keyboardTop(page: Page): Promise<number> {
  await expect(keyboard(page)).toBeVisible()
  // Visible is not yet at rest: a keyboard still sliding in would give too low a top, so its
  // bottom is polled until it meets the viewport's.
  await expect.poll(() => bottomOf(keyboard(page))).toBe(await viewportHeight(page))
  return (await box(keyboard(page))).y
}

/** The count result of an asset that the first task books as 4, and its count field. */
async function countResult(page: Page): Promise<Locator> {
  await onHome(page, 'zhangsan')
  await go(page, 'InventoryAssetDetail', { Id: 1, type: 1, Code: 'ZC20260021' })
  const count = page.getByPlaceholder('请输入盘点数量')
  // The wait for 4 does two jobs: the loaded record has filled the field, and the callers know
  // which digit their keys are added to.
  await expect(count).toHaveValue('4')
  return count
}

test.describe('an open number keyboard leaves the line it types into in view', () => {
  test('the count result: the footer stands on the keyboard', async ({ page }) => {
    const count = await countResult(page)
    // A tap needs a browser context with touch. The desktop tests at the end switch touch off and
    // click instead.
    await count.tap()
    const top = await keyboardTop(page)
    // The footer may still be moving when the keyboard has come to rest, so its field is polled
    // too.
    await expect.poll(() => bottomOf(count)).toBeLessThanOrEqual(top)
    await keyboard(page).getByRole('button', { name: '7', exact: true }).tap()
    // The key is appended to the 4 already there, which gives 47 and not 7.
    await expect(count).toHaveValue('47')
    // Closed, the footer goes back to the bottom.
    await page.locator('.count__body').tap({ position: { x: 100, y: 10 } })
    await expect(keyboard(page)).toBeHidden()
    await expect.poll(() => bottomOf(page.locator('.count__footer'))).toBe(await viewportHeight(page))
  })

  test('the asset card: the quantity, low on the card', async ({ page }) => {
    await onHome(page)
    await page.locator('.van-grid-item', { hasText: '资产新增' }).click()
    const quantity = page.getByPlaceholder('请输入资产数量')
    await quantity.click()
    const top = await keyboardTop(page)
    await expect.poll(() => bottomOf(quantity)).toBeLessThanOrEqual(top)
    await keyboard(page).getByRole('button', { name: '3', exact: true }).tap()
    await expect(quantity).toHaveValue('3')
  })
})

/** A finger's drag, as the phone's touch screen sends it. */
async function drag(page: Page, x: number, from: number, to: number): Promise<void> {
  // Playwright's own touchscreen offers taps, not drags, so the touch events go through the
  // DevTools protocol. Such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  const steps = 12
  for (let step = 1; step <= steps; step++) {
    // The path is cut into equal moves so that the page sees a finger travelling. From 680 to 790
    // the first move lands at about 689 and the twelfth exactly on 790.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * step) / steps }] })
  }
  // The protocol wants an empty list of points for a touch end, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Types a search into a screen's search field and sends it. */
async function search(page: Page, placeholder: string, text: string): Promise<void> {
  await page.getByPlaceholder(placeholder).fill(text)
  await page.getByPlaceholder(placeholder).press('Enter')
}

test.describe('a short list pulls to refresh from anywhere below its header', () => {
  // Each case brings its own way to a short list: open leads there, field is the placeholder of
  // the search field to measure, and reload is the ending of the request URL that a refresh must
  // send.
  for (const { list, user, field, open, reload } of [
    {
      list: 'my assets, none of them',
      user: 'admin',
      field: '请输入编码/名称/原编码',
      open: (page: Page) => go(page, 'AssetList', { Name: 'My' }),
      reload: '/Asset/List/Query',
    },
    {
      list: 'a bill list that finds nothing',
      user: 'zhangsan',
      field: '单号',
      open: async (page: Page) => {
        await go(page, 'rebackList')
        // The search is for a number that finds nothing, so the list has no rows to pull on.
        await search(page, '单号', '无此单号')
      },
      reload: '/Bill/DrawBack/List',
    },
    {
      list: 'the person picker, on a screen of its own, that finds one person',
      user: 'admin',
      field: '编码/名称',
      open: async (page: Page) => {
        await go(page, 'Person', { ids: [], multipe: true, type: 'KAEName' })
        // Its whole list, longer than the screen, leaves the search field whole below the title bar too.
        await expect(page.getByText('E0019 - 仓储部 - 陈艳')).toBeAttached()
        const field = await box(page.locator('.person-picker .van-search'))
        // This is measured before the search, while the list is still long. A field squeezed by
        // the rows would be under 44 pixels high, and one pushed under the title bar would start
        // above the bar's bottom.
        expect(field.height).toBeGreaterThanOrEqual(44)
        expect(field.y).toBeGreaterThanOrEqual(await bottomOf(page.locator('.van-nav-bar')))
        await search(page, '编码/名称', 'E0004')
      },
      reload: '/Employee/List',
    },
  ]) {
    test(list, async ({ page }) => {
      await onHome(page, user)
      await open(page)
      // The end text shows that the first load is over. Without this wait, that load's own request
      // could be taken for the refresh.
      await expect(page.getByText('没有更多了')).toBeVisible()
      const area = page.locator('.van-pull-refresh__track')
      const height = await viewportHeight(page)
      // The pull area has to reach the bottom of the screen even with few rows, because the drag
      // below starts only 120 pixels above it.
      await expect.poll(() => bottomOf(area)).toBeGreaterThanOrEqual(height)
      // The list grows; the header above it keeps its search field whole.
      expect((await box(page.locator('.van-search', { has: page.getByPlaceholder(field) }))).height).toBeGreaterThanOrEqual(44)
      // Listening starts before the drag and is awaited after it, so a request sent during the
      // gesture is not missed.
      const reloaded = page.waitForRequest((request) => request.url().endsWith(reload))
      await drag(page, 200, height - 120, height - 10)
      await reloaded
      await expect(page.getByText('没有更多了')).toBeVisible()
    })
  }
})

test('search fields keep their width when the app is reopened on a stored session', async ({ page }) => {
  const screens: Array<{ name: string; open: (page: Page) => Promise<void> }> = [
    { name: 'asset list', open: (page) => go(page, 'AssetList') },
    { name: 'quick borrowing', open: (page) => go(page, 'borrowList') },
    { name: 'repair request', open: (page) => go(page, 'AssetRepair') },
    { name: 'bill list', open: (page) => go(page, 'billdrawList') },
  ]
  /** Where the field's icon and text stand in its round box: the icon at its start, the text filling the rest. */
  async function field(screen: (typeof screens)[number], restart: boolean) {
    // The reload runs the client's start again, leaving it only what the browser has stored.
    // Without a restart the route merely returns to Home, so both ways open the screen from the
    // same place.
    if (restart) {
      await page.goto('./')
      await page.reload()
    } else await go(page, 'Home')
    await expect(page).toHaveURL(/#\/Home$/)
    await screen.open(page)
    const content = page.locator('.van-search__content:visible')
    await expect(content.locator('input')).toBeVisible()
    const outer = await box(content)
    const icon = await box(content.locator('.van-field__left-icon'))
    const input = await box(content.locator('input'))
    // Offsets are taken from the box's left edge, so the place of the box on the screen does not
    // matter. A box at 12 with its icon at 20 gives 8.
    return { box: Math.round(outer.width), icon: Math.round(icon.x - outer.x), input: Math.round(input.x - outer.x), text: Math.round(input.width) }
  }

  // The session is made by hand through the agreement and the login form, so the first pass
  // measures a client that has just been signed in.
  await openFresh(page)
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await page.getByPlaceholder('请输入用户名').fill('admin')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/Home$/)
  const signedIn: Record<string, Awaited<ReturnType<typeof field>>> = {}
  for (const screen of screens) {
    const shown = await field(screen, false)
    expect(shown.icon, `${screen.name}: the icon stands at the box's start`).toBeLessThanOrEqual(16)
    // At most 16 pixels may stay unused at the end. In a box 300 wide whose input starts at 34,
    // the text needs at least 250.
    expect(shown.text, `${screen.name}: the text fills the rest of the box`).toBeGreaterThanOrEqual(shown.box - shown.input - 16)
    signedIn[screen.name] = shown
  }
  // The second pass begins after every screen has its first measurement, and the rounded numbers
  // must then be equal, with no tolerance.
  for (const screen of screens) expect(await field(screen, true), `${screen.name} after a restart`).toEqual(signedIn[screen.name])
})

test.describe('with a mouse in a desktop browser', () => {
  // Without touch a tap would throw, so this group works with clicks and mouse moves only.
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false })

  test('the count is typed on the number keyboard with mouse clicks', async ({ page }) => {
    const count = await countResult(page)
    await count.click()
    await expect(keyboard(page)).toBeVisible()
    // Deleting removes the loaded 4 first. Otherwise the two keys would give 412.
    await keyboard(page).locator('.van-key--delete').click()
    await keyboard(page).getByRole('button', { name: '1', exact: true }).click()
    await keyboard(page).getByRole('button', { name: '2', exact: true }).click()
    await expect(count).toHaveValue('12')
    await page.locator('.count__body').click({ position: { x: 600, y: 10 } })
    await expect(keyboard(page)).toBeHidden()
    await page.getByPlaceholder('请选择实盘情况').click()
    await page.locator('.van-picker-column__item', { hasText: '盘盈（转移）' }).click()
    // Clicking an item only selects it in the column; the field takes it on confirmation.
    await page.locator('.van-picker__confirm').click()
    await page.getByText('完成').click()
    await expect(page.getByText('盘点成功')).toBeVisible()
  })

  test('a drag with the mouse pulls a list to refresh', async ({ page }) => {
    await onHome(page)
    await go(page, 'AssetList', { Name: 'My' })
    await expect(page.getByText('没有更多了')).toBeVisible()
    const reloaded = page.waitForRequest((request) => request.url().endsWith('/Asset/List/Query'))
    await page.mouse.move(640, 500)
    await page.mouse.down()
    // The 200 pixels are covered in 12 moves, so the list sees the pull grow instead of one jump.
    await page.mouse.move(640, 700, { steps: 12 })
    await page.mouse.up()
    await reloaded
  })
})
