/*
 * Mounts the bill list routes against a mocked back office and checks what they request, draw and
 * navigate to. A test first registers its replies, then opens the route, because opening sends the
 * first list request at once. After that it acts through the page and reads the recorded request
 * bodies, the cards in the document and the current route. The router, the storage and the
 * document are shared between tests, so each test starts again from the login route with the same
 * user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/app/router'
import { currentScreen } from '@/app/rootMembers'
import { storage } from '@/services/storage'
import { useBackoffice } from '@/test/msw'
import { flushPromises, mountAt } from '@/test/mountScreen'
import type { VueWrapper } from '@vue/test-utils'
import { routeIs, screenMissing, useFakeShell } from '@/test/screenHelpers'
import { recordToasts } from '@/test/toasts'

const { seen, answer } = useBackoffice()
const shell = useFakeShell()
/**
 * Undo functions for changes a test makes to the shared screens; they run after the test, even a
 * failed one.
 */
const removals: Array<() => void> = []

beforeEach(async () => {
  storage.set('UserID', '4')
  // The router outlives a test, so the route left by the previous one is replaced. A rejected
  // navigation is swallowed because it does not matter to the test that follows.
  await router.replace('/login').catch(() => {})
})
// splice(0) empties the array as it hands over its items, so no undo runs a second time after a
// later test.
afterEach(() => removals.splice(0).forEach((remove) => remove()))

/** The authoring screen a list opens asks for its rights, its dictionary and the bill; none is given. */
function authoringScreensRefused(): void {
  // Code 1 marks a refusal. Tests that go on to an authoring screen need these replies because
  // that screen sends its own requests on opening.
  answer('system', '/User/Menu/Mine', { Code: 1 })
  answer('asset', '/Setting/SystemSetting/Get', { Code: 1 })
  answer('system', '/Dictionary/GetByCode', { Code: 1 })
  answer('asset', '/Bill/:segment/GetByID', { Code: 1, Message: '单据不存在' })
}

/**
 * Both conditions are needed: the ending drops the GetByID calls of an opened bill, and '/Bill/'
 * drops lists of other services. It filters afresh on each call, so later requests are included.
 */
const listBodies = () => seen.filter((request) => request.url.includes('/Bill/') && request.url.endsWith('/List')).map((r) => r.body as any)
const cards = () => [...document.querySelectorAll<HTMLElement>('.bill-card')]
const text = () => document.body.textContent ?? ''

/**
 * The total defaults to 0 and is independent of the number of items, so a test can set the two
 * apart.
 */
function page(Items: unknown, TotalRecordQty = 0) {
  return { Code: 0, Data: { Items, PageNO: 1, TotalRecordQty } }
}

/** One row with every member any list reads. */
const row = {
  ID: 11, BillID: 22, BillCode: 'ZC0001', BillerEmployeeName: '张三', Remark: '季度盘点后退回',
  BillDateTime: '2026-12-20 09:10:00', BillDatetime: '2026-12-21 10:20:00', BillStatusText: '草稿', StatusTxt: '待审批',
  DrawAssetDate: '2026-12-22 00:00:00', DrawBackEmployeeName: '李娜', DrawBackDatetime: '2026-12-23 00:00:00', CorpName: '星河资产管理有限公司',
  HandlerEmployeeName: '王芳', DiscardDatetime: '2026-12-24 00:00:00', RequestDiscardDatetime: '2026-12-25 08:00:00',
  NewKAOName: '财务部', NewKAEName: '赵军', NewLocationName: '一号仓库A区',
}

/**
 * The wrapper of the latest open() call, which scrollToEnd searches for the list component. Tests
 * that call mountAt directly do not set it.
 */
let shown: VueWrapper | undefined
async function open(route: string): Promise<void> {
  shown = (await mountAt(route)).wrapper
  // Lets the first reply arrive and be drawn before the test looks at the page.
  await flushPromises()
}

/** The list's end comes into view. */
async function scrollToEnd(): Promise<void> {
  const list = shown!.findComponent({ name: 'van-list' })
  // Raises the list component's own load event, so no real scrolling or layout is needed.
  list.vm.$emit('load')
  // If the list has already ended and asks for nothing, loading is false from the start and this
  // passes at once.
  await vi.waitFor(() => expect(list.props('loading')).toBe(false))
  await flushPromises()
}

async function tapCard(index = 0): Promise<void> {
  cards()[index].click()
  await flushPromises()
}

describe('the five bill lists', () => {
  // Each case gives the route, title, endpoint, card texts, opened screen, its query and the kind
  // of navigation. The shared row has deliberately different values in similar members, so reading
  // the wrong one shows: rebackList must open with BillID 22 where the others use ID 11, and
  // BillDateTime is the 20th while BillDatetime is the 21st.
  it.each<[string, string, string, string[], string, Record<string, unknown>, 'push' | 'replace']>([
    ['billdrawList', '领用单列表', 'asset:/Bill/draw/List',
      ['张三提交的资产领用单', '2026-12-20 09:10:00', '单据状态：草稿', '领用单号：ZC0001', '领用人员：张三', '领用日期：2026-12-22', '备注：季度盘点后退回'],
      'billdrawDetail', { newOrEdit: 'edit', ID: 11, billList: 'List' }, 'push'],
    ['rebackList', '退库单列表', 'asset:/Bill/DrawBack/List',
      ['张三提交的资产退库单', '2026-12-21', '单据状态：草稿', '退库单号：ZC0001', '经办人：李娜', '经办日期：2026-12-23', '备注：季度盘点后退回'],
      'ReturndrawDetail', { newOrEdit: 'edit', ID: 22, billList: 'List', BillCode: 'ZC0001' }, 'replace'],
    ['transformListList', '转移单列表', 'asset:/Bill/Transform/List',
      ['张三提交的资产转移单', '2026-12-21', '单据状态：待审批', '转移单号：ZC0001', '公司：星河资产管理有限公司', '备注：季度盘点后退回'],
      'transformDetailList', { newOrEdit: 'edit', ID: 11, billList: 'List', BillCode: 'ZC0001' }, 'replace'],
    ['billdiscardList', '处置单列表', 'asset:/Bill/Discard/List',
      ['张三提交的资产处置单', '2026-12-20 09:10:00', '单据状态：待审批', '处置单号：ZC0001', '经办人员：王芳', '处置日期：2026-12-24', '备注：季度盘点后退回'],
      'billdiscardDetail', { newOrEdit: 'edit', ID: 11, billList: 'List' }, 'push'],
    ['billrequestDiscardList', '报废单列表', 'asset:/Bill/RequestDiscard/List',
      ['张三提交的资产报废单', '2026-12-20 09:10:00', '单据状态：待审批', '报废单号：ZC0001', '经办人：张三', '报废日期：2026-12-25',
        '保管部门：财务部', '保管人员：赵军', '存放位置：一号仓库A区', '备注：季度盘点后退回'],
      'billrequestDiscardDetail', { newOrEdit: 'edit', ID: 11, billList: 'List' }, 'push'],
  ])('%s: "%s" asks %s, draws its cards and opens a bill on its own screen', async (route, title, path, lines, opener, query, how) => {
    authoringScreensRefused()
    // The endpoint text holds service and path, so 'asset:/Bill/draw/List' splits into 'asset' and
    // '/Bill/draw/List'.
    const [service, endpoint] = path.split(':')
    answer(service as 'asset', endpoint, page([row], 1))
    await open(route)
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe(title)
    // The list request must be the very first one sent, ahead of anything else the screen might
    // ask.
    expect(seen[0].url.endsWith(endpoint)).toBe(true)
    expect(listBodies()[0]).toEqual({ data: { PageNO: 1, PageSize: 10, BillCode: '', ShowMode: '0', Sort: 1, BillStatus: 0 } })
    const card = cards()[0]
    // The heading and the date share the card's first child, so their texts are joined for the
    // comparison; each later line is a child of its own.
    expect([...card.children].map((line) => line.textContent?.trim())).toEqual([lines[0] + lines[1], ...lines.slice(2)])
    expect(text()).toContain('共计：1')

    // The spy is set after mounting, so the single expected call is the one made by the tap.
    const opened = vi.spyOn(router, how)
    await tapCard()
    await routeIs(opener)
    expect(opened).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('opens a bill of a screen that is not built yet with "该功能暂未开放", and stays', async () => {
    // Takes the screen away for this test and stores the undo, so that later tests can open it
    // again.
    removals.push(screenMissing('billdiscardDetail'))
    answer('asset', '/Bill/Discard/List', page([row], 1))
    const toasts = recordToasts()
    await open('billdiscardList')
    await tapCard()
    expect(toasts).toContain('fail 该功能暂未开放')
    expect(router.currentRoute.value.name).toBe('billdiscardList')
  })

  it('shows a card without a date or fields, and it still opens', async () => {
    authoringScreensRefused()
    // The biller, handler and remark are absent and the date is null. The labels must still
    // appear, with nothing such as "undefined" after them.
    answer('asset', '/Bill/draw/List', page([{ ID: 5, BillCode: 'ZC0005', BillDateTime: null }], 1))
    await open('billdrawList')
    expect(cards()[0].textContent?.replace(/\s+/g, '')).toBe('提交的资产领用单单据状态：领用单号：ZC0005领用人员：领用日期：备注：')
    await tapCard()
    await routeIs('billdrawDetail')
  })

  it('goes back to its own authoring screen, replacing the list', async () => {
    authoringScreensRefused()
    answer('asset', '/Bill/Transform/List', page([]))
    await open('transformListList')
    // Spying starts once the list is open, so the count covers just the back arrow's navigation.
    const replaced = vi.spyOn(router, 'replace')
    ;(document.querySelector('.van-nav-bar__left') as HTMLElement).click()
    await routeIs('transformDetailList')
    expect(replaced).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.query).toEqual({})
  })
})

describe('paging, searching and filtering a bill list', () => {
  // Consecutive bills: rows(1, 3) gives IDs 1 to 3 with codes ZCDB1 to ZCDB3.
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ BillID: from + i, BillCode: `ZCDB${from + i}` }))

  it('keeps a full page open, ends on an empty page, and skips empty rows', async () => {
    let asked = 0
    // The first reply has 11 entries, one of them null, which leaves 10 cards. The second is empty
    // and lowers the total from 25 to 24, so the test can tell which total is shown.
    answer('asset', '/Bill/DrawBack/List', () => (++asked === 1 ? page([...rows(1, 9), null, { BillID: 10, BillCode: 'ZCDB10' }], 25) : page([], 24)))
    await open('rebackList')
    expect(cards()).toHaveLength(10)
    // Ten rows fill the page size of 10, so more may follow and the end text must not appear yet.
    expect(text()).not.toContain('没有更多了')
    await scrollToEnd()
    expect(listBodies().map((body) => body.data.PageNO)).toEqual([1, 2])
    expect(cards()).toHaveLength(10)
    expect(text()).toContain('没有更多了')
    // The total is the last reply's.
    expect(text()).toContain('共计：24')
  })

  // Three rows are fewer than the page size of 10, and null rows count as none, so either reply
  // ends the list without asking for page 2.
  it.each([
    ['a short page', page(rows(1, 3), 3), 3],
    ['a page whose rows are null', page(null, 0), 0],
  ])('ends on %s', async (_label, reply, count) => {
    answer('asset', '/Bill/DrawBack/List', reply)
    await open('rebackList')
    expect(cards()).toHaveLength(count)
    expect(text()).toContain('没有更多了')
    await scrollToEnd()
    // The load event was raised again after the end, yet the count stays at one request.
    expect(listBodies()).toHaveLength(1)
  })

  it('shows a refused page\'s message and stops loading', async () => {
    answer('asset', '/Bill/DrawBack/List', { Code: 1, Message: '无权查看单据' })
    const toasts = recordToasts()
    await open('rebackList')
    await flushPromises()
    expect(toasts).toContain('fail 无权查看单据')
    // A refusal must not make the list ask for the same page over and over.
    expect(listBodies()).toHaveLength(1)
  })

  it('searches by code with the status kept, and filters by status with the code kept', async () => {
    // Status 9 is answered with no rows and other statuses with three, so the later card count
    // shows that the filtered reply replaced the old cards.
    answer('asset', '/Bill/DrawBack/List', (body) => page(rows(1, body.data.BillStatus === 9 ? 0 : 3), 3))
    await open('rebackList')
    await flushPromises()
    const search = document.querySelector<HTMLInputElement>('input[placeholder="单号"]')!
    search.value = 'ZCDB2'
    // Setting value from code raises no event, so the input event is sent by hand to pass the text
    // on before Enter starts the search.
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
    await flushPromises()
    expect(listBodies().at(-1).data).toMatchObject({ PageNO: 1, BillCode: 'ZCDB2', BillStatus: 0 })

    ;(document.querySelector('.bill-list__filter') as HTMLElement).click()
    await flushPromises()
    const items = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    expect(items.map((item) => item.textContent)).toEqual(['全部', '草稿', '已提交', '待审批', '审批中', '审批不通过', '审批通过', '待确认', '已生效', '已取消'])
    // Position 9 in the column is 已取消, and the request below carries the same number as
    // BillStatus.
    items[9].click()
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.bill-list__filter')?.textContent?.trim()).toBe('已取消')
    // Counting here lets the slice below isolate the requests made by the filter: exactly one,
    // back on page 1 and with the searched code kept.
    const before = listBodies().length
    // The list asks again half a second after the choice.
    await new Promise((resolve) => setTimeout(resolve, 550))
    await flushPromises()
    expect(listBodies().slice(before).map((body) => body.data)).toEqual([
      { PageNO: 1, PageSize: 10, BillCode: 'ZCDB2', ShowMode: '0', Sort: 1, BillStatus: 9 },
    ])
    expect(cards()).toHaveLength(0)
  })

  it('searches by a scanned code, a web address giving its Code, and says when the scan fails', async () => {
    answer('asset', '/Bill/DrawBack/List', page([]))
    const toasts = recordToasts()
    await open('rebackList')
    await flushPromises()
    const scan = () => (document.querySelector('.bill-list__scan') as HTMLElement).click()
    // The scheme in capitals and the extra V parameter check that the address is still recognised
    // and that just the value of Code, ZCDB3001, is searched.
    shell.fake.scanReturns('HTTPS://host/bill?Code=ZCDB3001&V=1')
    scan()
    await vi.waitFor(() => expect(listBodies().at(-1).data.BillCode).toBe('ZCDB3001'))
    // The scanned code must also show in the search box, so the user sees what the list is
    // filtered by.
    expect(document.querySelector<HTMLInputElement>('input[placeholder="单号"]')!.value).toBe('ZCDB3001')
    shell.fake.scanFails()
    scan()
    await vi.waitFor(() => expect(toasts).toContain('fail 扫描失败，请稍后重试'))
  })
})

describe('the requisition request picker', () => {
  // Matches the request endpoint alone, so lists of other bill types would not be counted.
  const requestBodies = () => seen.filter((request) => request.url.endsWith('/Bill/RequestDraw/List')).map((request) => request.body as any)

  it('asks for requests in effect and not closed, with the searched or scanned code, and has no status row', async () => {
    // A request with a code gets null rows and one without gets a single row, so the search
    // visibly empties the list.
    answer('asset', '/Bill/RequestDraw/List', (body) => page(body.data.BillCode ? null : [{ ID: 1006, BillCode: 'ZCRD1006', StatusText: '已生效' }], 1))
    await open('drawList')
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('申领单列表')
    expect(document.querySelector('.bill-list__status')).toBeNull()
    expect(text()).not.toContain('共计')
    const search = document.querySelector<HTMLInputElement>('input[placeholder="单号"]')!
    search.value = 'ZCRD9'
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
    await flushPromises()
    // A reply without rows finishes the list.
    expect(cards()).toHaveLength(0)
    expect(text()).toContain('没有更多了')
    shell.fake.scanReturns('https://host/bill?Code=ZCRD1006')
    ;(document.querySelector('.bill-list__scan') as HTMLElement).click()
    // Opening, searching and scanning send one request each, which makes three. The scan finishes
    // asynchronously, so the test waits for the count.
    await vi.waitFor(() => expect(requestBodies()).toHaveLength(3))
    // The fixed part of each request: this picker sends the status as the text '8' and adds
    // IsClosed, where the bill lists start with the number 0.
    const filter = { PageNO: 1, PageSize: 10, ShowMode: '0', Sort: 1, BillStatus: '8', IsClosed: false }
    expect(requestBodies().map((body) => body.data)).toEqual([
      { ...filter, BillCode: '' },
      { ...filter, BillCode: 'ZCRD9' },
      { ...filter, BillCode: 'ZCRD1006' },
    ])
  })

  // The arrow on the page and the backgo function exposed by the current screen must lead to the
  // same result.
  it.each<[string, () => void]>([
    ['its back arrow', () => (document.querySelector('.van-nav-bar__left') as HTMLElement).click()],
    ['the back key', () => currentScreen()!.backgo!()],
  ])('goes back by %s to the route it came from, with no query', async (_label, back) => {
    answer('asset', '/Bill/RequestDraw/List', page([]))
    // The Home screen asks for these two totals when it is mounted, and again on the return.
    answer('myWork', '/Todo/WaitingApprovalBill/List', { Code: 0, Data: { TotalRecordQty: 0 } })
    answer('myWork', '/Done', { Code: 0, Data: { TotalRecordQty: 0 } })
    // Home is mounted first and the picker pushed on top, because the picker goes back to the
    // route it came from and needs one to exist.
    await mountAt('Home')
    await router.push({ name: 'drawList' })
    await flushPromises()
    const replaced = vi.spyOn(router, 'replace')
    back()
    await routeIs('Home')
    expect(replaced).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.query).toEqual({})
  })
})
