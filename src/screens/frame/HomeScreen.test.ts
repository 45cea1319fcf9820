/*
 * Opens the home screen on a fake back office and a fake shell, and follows its two jobs: showing
 * the menus with their count badges, and deciding what a scanned code opens. Every test needs
 * replies for the two count requests, given through `counts` before `openHome`; a later lookup is
 * therefore the last entry in `backoffice.seen`. Scan results are handed to the fake shell before
 * the tap that starts the scanner. Toasts are real here, so messages are looked for in the page
 * text. Routes added or taken away for a test are undone through `removals`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { useShell } from '@/shell'
import { createFakeShell } from '@/test/fakeShell'
import { storage } from '@/services/storage'
import { publicRoots } from '@/services/defaultRoots'
import { useBackoffice } from '@/test/msw'
import { flushPromises, mountAt } from '@/test/mountScreen'
import { routeIs, screenMissing, useFakeShell } from '@/test/screenHelpers'
import { router } from '@/app/router'
import { fakeCanvases } from '@/test/fakeCanvas'

const backoffice = useBackoffice()
const shell = useFakeShell()
const removals: Array<() => void> = []

/** Stands in for a screen that a later part of the client builds. */
function screenExists(name: string): void {
  // `addRoute` returns the function that takes the route out again; it is kept for `afterEach`,
  // because the router outlives the test.
  removals.push(router.addRoute({ name, path: `/${name}`, component: { name, render: () => h('div', `screen ${name}`) } }))
}

/**
 * Sets both count replies at once. The second defaults to an accepted total of 0, which shows no
 * badge, so a test about the to-do count need not mention it.
 */
function counts(todo: unknown, done: unknown = { Code: 0, Data: { TotalRecordQty: 0 } }) {
  backoffice.answer('myWork', '/Todo/WaitingApprovalBill/List', todo as never)
  backoffice.answer('myWork', '/Done', done as never)
}

async function openHome() {
  await mountAt('Home')
  await flushPromises()
}

const text = () => document.body.textContent ?? ''
/**
 * First grid item in document order whose text contains the title. The quick menu stands before
 * the function menu, so it wins when both hold an entry of that name.
 */
const cell = (title: string) => [...document.querySelectorAll<HTMLElement>('.van-grid-item')].find((el) => el.textContent?.includes(title))!
/**
 * Null means that there is no badge element at all, which is what a count of 0 has to give.
 */
const badgeOf = (title: string) => cell(title).querySelector('.van-badge')?.textContent ?? null
/**
 * Dispatched on the inner content, where a real tap lands: the event bubbles outwards from there,
 * while one sent to the outer item would never reach a listener on the inner element.
 */
const tap = async (el: Element) => {
  ;(el.querySelector('.van-grid-item__content') ?? el).dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
const scanIcon = () => document.querySelector<HTMLElement>('[aria-label="扫一扫"]')!

beforeEach(() => {
  storage.set('companyName', '星河资产管理有限公司')
  storage.set('EmployeeID', '1')
})

afterEach(async () => {
  // `splice(0)` empties the list as it hands out the functions, so none of them runs again after a
  // later test.
  removals.splice(0).forEach((remove) => remove())
  await router.replace('/login')
})

describe('home screen', () => {
  it('shows the company, the banner, the default quick menu and the function menu, storing only the kinds', async () => {
    // The second reply carries its Code as the text '0' and must still count as accepted: its 12
    // shows up as a badge below.
    counts({ Code: 0, Data: { TotalRecordQty: 3 } }, { Code: '0', Data: { TotalRecordQty: 12 } })
    await openHome()
    expect(text()).toContain('星河资产管理有限公司')
    expect(text()).toContain('通知内容'.repeat(10))
    expect([...document.querySelectorAll('.home__banner img')].map((img) => img.getAttribute('src'))).toEqual(
      ['app1.jpg', 'app2.jpg', 'app3.jpg'].map((file) => `${publicRoots.webInternet}/static/APPImage/${file}`),
    )
    for (const title of ['待办事项', '已办事宜', '我名下资产', '资产新增', '资产查询', '资产退库']) expect(cell(title)).toBeDefined()
    await vi.waitFor(() => expect([badgeOf('待办事项'), badgeOf('已办事宜'), badgeOf('我名下资产')]).toEqual(['3', '12', null]))
    const body = { data: { PageNO: 1, PageSize: 1, Sort: 1, UserId: '1' } }
    // Both requests ask for a page of one row, as the badge needs only the total that comes with
    // it. The list comparison also rules out a third request.
    expect(backoffice.seen.map((seen) => [new URL(seen.url).pathname, seen.body])).toEqual([
      ['/Todo/WaitingApprovalBill/List', body],
      ['/Done', body],
    ])
    expect(storage.get('ListMenu')).toBeNull()
    const kinds = storage.getJSON('kinds') as Array<{ Title: string; iconTrans: boolean; ListMenu: unknown[] }>
    expect(kinds).toMatchObject([{ ID: 1, Title: '资产管理', iconTrans: true }])
    expect(kinds[0].ListMenu).toHaveLength(12)
  })

  // Only an accepted total above 0 gives a badge, and it stops at 99: 150 and 99 both show "99".
  // The refused reply carries a total of 5 to show that its Data is ignored, and its Message must
  // not reach the page.
  it.each([
    ['a count of 0', null, { Code: 0, Data: { TotalRecordQty: 0 } }],
    ['a missing total', null, { Code: 0, Data: {} }],
    ['a refused count', null, { Code: 1, Message: '服务异常', Data: { TotalRecordQty: 5 } }],
    ['a count of 150', '99', { Code: 0, Data: { TotalRecordQty: 150 } }],
    ['a count of 99', '99', { Code: 0, Data: { TotalRecordQty: 99 } }],
  ])('%s gives the to-do badge %s', async (_case, badge, reply) => {
    counts(reply)
    await openHome()
    // A missing badge would also be found before any reply is in, so the cases expecting null
    // first wait for both requests and then let the replies settle.
    await vi.waitFor(() => expect(backoffice.seen).toHaveLength(2))
    await flushPromises()
    expect(badgeOf('待办事项')).toBe(badge)
    expect(text()).not.toContain('服务异常')
  })

  // The second text is valid JSON but not a list, so parsing alone is not enough to accept a
  // stored menu.
  it.each([
    ['unreadable text', 'not json'],
    ['a record', '{"ID":"clock"}'],
  ])('a stored quick menu of %s gives the default entries', async (_case, stored) => {
    storage.set('ListMenu', stored)
    counts({ Code: 0, Data: { TotalRecordQty: 1 } })
    await openHome()
    expect(cell('我名下资产')).toBeDefined()
  })

  it('shows a stored quick menu with its badges set afresh, and entry 4 in it starts the code lookup', async () => {
    storage.setJSON('ListMenu', [
      { ID: 'clock', Title: '待办事项', ImgSrc: 'clock.png', Url: 'Agency', count: 40 },
      { ID: 4, Title: '资产查询', ImgSrc: 'sys.png', Url: null },
    ])
    // With the count refused, the stored 40 has nothing to replace it and must still vanish: a
    // saved count is never shown as a current one.
    counts({ Code: 1, Message: 'x' })
    backoffice.answer('asset', '/Asset/List/Query', { Code: 0, Data: { Items: [] } })
    await openHome()
    expect(document.querySelectorAll('.home__section')[0].querySelectorAll('.van-grid-item')).toHaveLength(2)
    expect(badgeOf('待办事项')).toBeNull()
    shell.fake.scanReturns('ZC0001')
    // Entry 4 has a null Url, so no route can open. The tap starts the scanner instead, and the
    // scanned code goes to the lookup, whose empty Items give the message.
    await tap(document.querySelectorAll('.home__section')[0].querySelectorAll('.van-grid-item')[1])
    await vi.waitFor(() => expect(text()).toContain('未查询到数据'))
    expect(shell.fake.record.scanOptions).toEqual([{ autoRotation: true }])
  })

  it('a menu tap stores "Home" as the back target and opens the route, "我名下资产" with Name My', async () => {
    screenExists('AssetList')
    screenExists('AssetRegistration')
    counts({ Code: 0, Data: {} })
    await openHome()
    await tap(cell('资产新增'))
    expect(router.currentRoute.value.name).toBe('AssetRegistration')
    expect(storage.get('historyBack')).toBe('Home')
    await router.push({ name: 'Home' })
    await flushPromises()
    await tap(cell('我名下资产'))
    expect(router.currentRoute.value).toMatchObject({ name: 'AssetList', query: { Name: 'My' } })
  })

  it('an entry whose screen is not there yet is refused and stays on the home screen', async () => {
    // The function that `screenMissing` returns goes into `removals`, so `afterEach` runs it and
    // later tests are not affected.
    removals.push(screenMissing('billdiscardDetail'))
    counts({ Code: 0, Data: {} })
    await openHome()
    await tap(cell('资产处置'))
    expect(text()).toContain('该功能暂未开放')
    expect(router.currentRoute.value.name).toBe('Home')
  })

  it('folds and unfolds the function menu', async () => {
    counts({ Code: 0, Data: {} })
    await openHome()
    // Section 0 is the quick menu, so 1 is the function menu. It is looked up anew for each count,
    // which drops from 12 entries to 4 when folded and returns to 12.
    const kind = () => document.querySelectorAll('.home__section')[1]
    const fold = kind().querySelector<HTMLElement>('[role="button"]')!
    expect(fold.getAttribute('aria-label')).toBe('收起')
    fold.click()
    await flushPromises()
    expect(kind().querySelectorAll('.van-grid-item')).toHaveLength(4)
    fold.click()
    await flushPromises()
    expect(kind().querySelectorAll('.van-grid-item')).toHaveLength(12)
  })
})

describe('home scanner', () => {
  beforeEach(() => counts({ Code: 0, Data: {} }))

  async function scanInHeader(scanned: string) {
    await openHome()
    shell.fake.scanReturns(scanned)
    scanIcon().click()
    await flushPromises()
  }

  // The address reaches the shell exactly as scanned, capitals included. Its Code parameter is not
  // looked up here, unlike in a scan started from the function menu.
  it('opens a web address in any letter case in a window of the shell', async () => {
    await scanInHeader('HTTPS://Example.com/x?Code=ZC1')
    expect(shell.fake.record.opened).toEqual(['HTTPS://Example.com/x?Code=ZC1'])
  })

  // T picks the signing screen and V becomes its ID: T=101 with V=12 opens drawDetailSign for
  // '12'. The second code shows that other characters may stand between ## and T, and that a
  // further parameter such as X is ignored.
  it.each([
    ['##T=101&V=12', 'drawDetailSign', '12', ['asset', '/Bill/Draw/GetByID'], '资产领用单'],
    ['##t...T=205&V=88&X=1', 'ComPurchasingAcceptDurectAddDetailSign', '88', ['consumables', '/Bill/PurchasingOrder/GetByID'], '易耗品订单'],
  ] as const)('opens the signing screen of %s', async (scanned, route, id, [service, load], title) => {
    // The canvases are faked before the scan, because the scan itself opens the signing screen.
    fakeCanvases({ left: 0, top: 400, width: 345, height: 258, border: 1 })
    backoffice.answer(service, load, { Code: 0, Data: { Status: 7 } })
    await scanInHeader(scanned)
    await routeIs(route)
    expect(router.currentRoute.value.query).toEqual({ ID: id })
    await vi.waitFor(() => expect(document.querySelector('.signing .van-nav-bar__title')?.textContent).toBe(title))
    expect(backoffice.seen.at(-1)!.body).toEqual({ data: { ID: id } })
  })

  // Parameter names are case-sensitive: a small v leaves the code without its V, so it is invalid.
  // T=10 with V=3 is well formed but leads to no screen, and that ends without a message.
  it.each([
    ['##tX', '二维码无效'],
    ['##T=101&v=12', '二维码无效'],
    ['##T=10&V=3', ''],
  ])('%s shows "%s" and stays', async (scanned, message) => {
    await scanInHeader(scanned)
    expect(router.currentRoute.value.name).toBe('Home')
    expect(text().includes('二维码无效')).toBe(message !== '')
    expect(text()).not.toContain('该功能暂未开放')
  })

  it('a plain code is looked up exactly and opens the asset, with the back target keys set', async () => {
    screenExists('AssetDetails')
    // An older value is stored so that the last check can show it being overwritten with an empty
    // text, not merely left unset.
    storage.set('historyBackID', '7')
    backoffice.answer('asset', '/Asset/List/Query', { Code: 0, Data: { Items: [{ ID: 31, Code: 'ZC0031' }] } })
    await scanInHeader('ZC0031')
    await routeIs('AssetDetails')
    // The ID stays the number 31 from the reply; `toEqual` would not accept the text '31'. A
    // signing code gives its ID as text instead.
    expect(router.currentRoute.value.query).toEqual({ ID: 31 })
    expect(backoffice.seen.at(-1)!.body).toEqual({
      data: { PageNO: 1, PageSize: 1, Conditions: [{ AssetPropertyCode: 'Code', Operator: 1, Values: [{ Value: 'ZC0031' }] }] },
    })
    expect([storage.get('historyBackAsset'), storage.get('historyBackID'), storage.get('historyBackType')]).toEqual(['Home', '', ''])
  })

  it('a refused lookup shows its message', async () => {
    backoffice.answer('asset', '/Asset/List/Query', { Code: 500, Message: '查询失败' })
    await scanInHeader('ZC0031')
    await vi.waitFor(() => expect(text()).toContain('查询失败'))
    expect(router.currentRoute.value.name).toBe('Home')
  })

  it('the function menu lookup takes the Code parameter of a scanned web address', async () => {
    // Items may be null as well as an empty list; both mean that nothing was found.
    backoffice.answer('asset', '/Asset/List/Query', { Code: 0, Data: { Items: null } })
    await openHome()
    shell.fake.scanReturns('HTTPS://Example.com/a?Code=ZC7&b=1')
    await tap(cell('资产查询'))
    await vi.waitFor(() => expect(text()).toContain('未查询到数据'))
    expect(shell.fake.record.opened).toEqual([])
    // Only the Code value is looked up: ZC7, without the b=1 that follows it. The address itself
    // is not opened.
    expect(backoffice.seen.at(-1)!.body).toMatchObject({ data: { Conditions: [{ Values: [{ Value: 'ZC7' }] }] } })
  })

  // The table is built while the tests are being collected, so the steps on `shell.fake` are
  // wrapped in functions and run only inside the test.
  it.each([
    ['fails', () => shell.fake.scanFails(), '扫描失败，请稍后重试'],
    ['reports an error', () => shell.fake.scanErrors('相机不可用'), '相机不可用'],
  ])('a scanner that %s shows its message', async (_case, arrange, message) => {
    await openHome()
    arrange()
    scanIcon().click()
    await vi.waitFor(() => expect(text()).toContain(message))
  })

  it('a refused camera ends the scan silently', async () => {
    // Permission is neither held nor granted when asked for. This shell has to be in place before
    // the home screen opens.
    const refusing = createFakeShell({ held: { camera: false }, grants: { camera: false } })
    useShell(refusing.shell)
    await openHome()
    scanIcon().click()
    await flushPromises()
    // No options recorded means that the scanner was never started, so the scan ended at the
    // permission and not in a failed scan, which would show a message.
    expect(refusing.record.scanOptions).toEqual([])
    expect(document.querySelector('.van-toast')).toBeNull()
  })
})
