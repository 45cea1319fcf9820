/*
 * Drives the quick borrowing, quick returning and borrowed-assets screens through the real router,
 * with the backend's replies and the shell's scanner faked. The helpers act as a user would, by
 * tapping, typing and scanning, and the tests then compare the request bodies kept in
 * backoffice.seen, the recorded toasts, the field values and the current route. A reply has to be
 * set before the step that asks for it, and toast recording starts just before the step under test
 * so that earlier toasts stay out. The router and the storage are shared between tests, which is
 * why the route is moved away after a test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from '@/app/App.vue'
import { router } from '@/app/router'
import { installSharedMembers } from '@/app/shared'
import { storage } from '@/services/storage'
import { publicRoots } from '@/services/defaultRoots'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { flushPromises, goTo, mountAt } from '@/test/mountScreen'
import { routeIs, useFakeShell } from '@/test/screenHelpers'
import { recordToasts } from '@/test/toasts'

const backoffice = useBackoffice()
const shell = useFakeShell()

/**
 * Has two pictures and a value for the card rows the tests read, while desk has an empty picture
 * list and no brand or location. Their IDs, 3 and 12, show in a sent request which of the two was
 * chosen.
 */
const projector = {
  ID: 3, Code: 'ZC20260003', Name: '会议投影仪', LocationName: '大会议室', Brand: '爱普生', Spec: 'CB-X50', Model: 'X50', CategoryName: '投影设备',
  AssetPics: [{ FileUrl: '/upload/asset/asset1.jpg' }, { FileUrl: '/upload/asset/asset2.jpg' }],
}
const desk = { ID: 12, Code: 'ZC20260012', Name: '文件柜', AssetPics: [] }
const person = { ID: 21, Code: 'E0021', Name: '王芳', OrgID: 5, OrgName: '开发组', OrgNameCN: '开发组', OrgNameEN: 'Development' }

const text = () => document.body.textContent ?? ''
/**
 * Fields are found by their placeholder. The count of assets held has the placeholder "0", so
 * field('0') is that count, whatever its value is. A field that is absent gives null and fails the
 * test at the next access.
 */
const field = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const fieldOf = (placeholder: string) => field(placeholder).closest('.van-field')!
/**
 * The flush lets the handlers' promises settle before the test reads the page. Tapping an element
 * that is not there throws, so a missing button cannot pass unnoticed.
 */
const tap = async (el: Element | null) => {
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
const done = () => tap(document.querySelector('.van-nav-bar__right'))
const back = () => tap(document.querySelector('.van-nav-bar__left'))
const scanIcon = (label: string) => document.querySelector(`[aria-label="${label}"]`)
const pictures = () => [...document.querySelectorAll('.quick__picture img')].map((img) => img.getAttribute('src'))
const path = (url: string) => new URL(url).pathname
/**
 * Compares the path alone, so the host and the query string of a request do not matter. The bodies
 * keep the order of backoffice.seen, which lets a test read the second request as index 1.
 */
const sent = (endpoint: string) => backoffice.seen.filter((seen) => path(seen.url) === endpoint).map((seen) => seen.body)

/** Scans with the search row's or the person field's scan icon. */
async function scanAsset(code: string) {
  // The code has to be in place before the tap, because the tap starts the scan.
  shell.fake.scanReturns(code)
  await tap(scanIcon('扫描资产编码'))
}
async function scanPerson(code: string) {
  shell.fake.scanReturns(code)
  await tap(scanIcon('扫描人员编码'))
}

async function typeCode(value: string, search = true) {
  const input = field('请输入资产编码')
  input.value = value
  input.dispatchEvent(new Event('input'))
  // The input event alone changes the text; the Enter key press, keyCode 13, starts the search.
  // Passing false for search therefore tests what typing does by itself.
  if (search) input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
  await flushPromises()
}

/**
 * Typed searches and scans both ask this endpoint, so one answer serves both, and calling this
 * again in mid-test changes what the next search finds. Passing null sends Items as null with a
 * total of 0.
 */
function answerPick(items: unknown[] | null = [projector]) {
  backoffice.answer('asset', '/Asset/List/QueryByBillType', { Code: 0, Data: { Items: items, PageNO: 1, TotalRecordQty: items?.length ?? 0 } })
}

function answerBorrowed(count: number | number[]) {
  // Copied because the replies below shift values off the list, which would otherwise empty the
  // caller's array.
  const counts = Array.isArray(count) ? [...count] : [count]
  // The reply is built per request: counts are used up in order and the last one repeats. With [2,
  // 3] the first request gets two rows, and the second and later ones get three.
  backoffice.answer('asset', '/Asset/GetAssetsByBorrower', () => ({
    Code: 0,
    Data: Array.from({ length: counts.length > 1 ? counts.shift()! : counts[0] }, (_, i) => ({ ID: i + 100, Code: `ZC${i}` })),
  }))
}

/** The home screen first, as users come; its counts are of no interest here. */
async function openFromHome(name: 'borrowList' | 'returnList') {
  await mountAt('Home')
  await goTo(name)
}

/** Leaves for the person picker and comes back with a choice, as the picker does. */
async function pickPersonWithPicker(screen: 'borrowList' | 'returnList', beforeReturn: () => void = () => {}) {
  await tap(fieldOf('请选择使用人员'))
  await routeIs('OrgPerson')
  await flushPromises()
  // Runs after the picker's own requests have settled, so toasts recorded from here belong to the
  // return to the screen.
  beforeReturn()
  // The chosen IDs travel as a list even for a single person, here [21]; the tests expect the
  // plain 21 in the requests that follow.
  const choice = { NAEName: person.Name, NAEIds: [person.ID], OrgNameCN: person.OrgNameCN, OrgNameEN: person.OrgNameEN, OrgID: person.OrgID }
  await goTo(screen, { ...choice, ID: null, Name: null, type: 'UAEName', url: '', service: '' }, 'replace')
}

beforeEach(() => {
  storage.set('EmployeeID', '1')
  // These two answers are for the counts on Home, which openFromHome passes through. The employee
  // list serves the person scan, and the organization tree serves the picker.
  backoffice.answer('myWork', '/Todo/WaitingApprovalBill/List', { Code: 0, Data: { TotalRecordQty: 0 } })
  backoffice.answer('myWork', '/Done', { Code: 0, Data: { TotalRecordQty: 0 } })
  backoffice.answer('system', '/Employee/List', { Code: 0, Data: { Items: [person] } })
  backoffice.answer('system', '/Organization/GetTree', { Code: 0, Data: [] })
})

afterEach(async () => {
  // A screen the test ended on may still be asking for its data.
  await flushPromises()
  // The router is a single module instance, so without this the next test would start on the route
  // this one ended on, and the screens behave differently depending on where they were entered
  // from.
  await router.replace('/login')
})

describe('quick borrowing', () => {
  it('lends a typed asset to a picked person: hits, card, pictures, count, then the request as sent and a fresh count', async () => {
    storage.set('DateOfPurchaseUp', '2027-01-31')
    answerPick([projector, desk])
    // Two assets are held before the loan and three after it, so a count of 3 can come only from a
    // second request.
    answerBorrowed([2, 3])
    backoffice.answer('asset', '/Bill/Borrow/Quickly', { Code: 0, Message: '借用成功' })
    await openFromHome('borrowList')
    expect(text()).toContain('资产借用')
    expect(pictures()).toEqual(['static/image/zw.png'])
    expect(field('请选择归还日期').value).toBe('2027-01-31')

    await typeCode('ZC2026')
    // Borrowing searches with BillType 4 and the plain Code form, ten to a page; returning uses
    // another body for typed text.
    expect(sent('/Asset/List/QueryByBillType')).toEqual([{ data: { BillType: 4, PageNO: 1, PageSize: 10, Code: 'ZC2026', RequestType: 1 } }])
    const hits = [...document.querySelectorAll('.quick__hits .van-cell')]
    expect(hits.map((hit) => hit.textContent)).toEqual(['ZC20260003会议投影仪', 'ZC20260012文件柜'])
    await tap(hits[0])
    expect(document.querySelector('.quick__hits')).toBeNull()
    expect(field('请输入资产编码').value).toBe('ZC20260003')
    for (const row of ['资产名称：会议投影仪', '存放位置：大会议室', '资产品牌：爱普生', '资产分类：投影设备']) expect(text()).toContain(row)
    expect(pictures()).toEqual(projector.AssetPics.map((pic) => publicRoots.imgurl + pic.FileUrl))

    let toasts: string[] = []
    // Recording starts inside the callback, so the list holds just the "loading" and "clear" of
    // the count that is loaded on return.
    await pickPersonWithPicker('borrowList', () => (toasts = recordToasts()))
    expect(router.currentRoute.value.query).toMatchObject({ NAEName: '王芳' })
    expect(field('请选择使用人员').value).toBe('王芳')
    expect(field('0').value).toBe('2')
    expect(sent('/Asset/GetAssetsByBorrower')).toEqual([{ Data: { EmployeeID: 21 } }])
    expect(toasts).toEqual(['loading', 'clear'])

    await done()
    expect(sent('/Bill/Borrow/Quickly')).toEqual([{ data: { AssetID: 3, PlanedReturnDate: '2027-01-31', BorrowerEmployeeID: 21 } }])
    // The new count is requested after the loan has succeeded, so it arrives later than the flush
    // in done() and has to be waited for.
    await vi.waitFor(() => expect(field('0').value).toBe('3'))
    // The first two entries are the pair already checked for the first count; what follows belongs
    // to the loan.
    expect(toasts.slice(2)).toEqual(['loadingBriefly', 'clear', 'success 借用成功'])
    // A successful loan empties the asset but keeps the person and the date, so the next asset can
    // be lent to the same person at once.
    expect([field('请输入资产编码').value, text().includes('会议投影仪'), pictures()]).toEqual(['', false, ['static/image/zw.png']])
    expect([field('请选择使用人员').value, field('请选择归还日期').value]).toEqual(['王芳', '2027-01-31'])
    expect(sent('/Asset/GetAssetsByBorrower')).toHaveLength(2)
  })

  it('a scanned web address is looked up by its Code, several finds choose the first, and a scanned person sends the same ID', async () => {
    storage.set('DateOfPurchaseUp', '2027-01-31')
    // The desk comes first in the reply, so AssetID 12 in the request below shows that the first
    // find was taken without showing hits.
    answerPick([desk, projector])
    answerBorrowed(0)
    backoffice.answer('asset', '/Bill/Borrow/Quickly', { Code: 0, Message: '借用成功' })
    await openFromHome('borrowList')
    // The upper-case scheme and the extra x parameter check that the address is still recognised
    // and that Code alone is taken from it: ZC20260012, with nothing of "&x=1".
    await scanAsset('HTTPS://assets.example/card?Code=ZC20260012&x=1')
    expect(sent('/Asset/List/QueryByBillType')).toEqual([{ data: { BillType: 4, PageNO: 1, PageSize: 10, Code: 'ZC20260012', RequestType: 1 } }])
    expect(document.querySelector('.quick__hits')).toBeNull()
    expect(field('请输入资产编码').value).toBe('ZC20260012')

    await scanPerson('E0021')
    expect(router.currentRoute.value.name).toBe('borrowList')
    expect(sent('/Employee/List')).toEqual([
      { Data: { CorpID: null, IsContainSubordinateCompany: true, PageNO: 1, PageSize: 50, QSE: null, QST: 'E0021', SortDirection: 1 } },
    ])
    // The scanned person has to be settled before "完成" is tapped, and the count request carrying
    // ID 21 is the sign of that.
    await vi.waitFor(() => expect(sent('/Asset/GetAssetsByBorrower')).toEqual([{ Data: { EmployeeID: 21 } }]))
    await done()
    expect(sent('/Bill/Borrow/Quickly')).toEqual([{ data: { AssetID: 12, PlanedReturnDate: '2027-01-31', BorrowerEmployeeID: 21 } }])
    // Two scans, the asset and then the person, each with rotation and without a frame; the asset
    // scan for returning adds one.
    expect(shell.fake.record.scanOptions).toEqual([{ autoRotation: true }, { autoRotation: true }])
  })

  it('a scanned code that is not borrowable shows the not-found text, empties the asset and keeps the person', async () => {
    answerPick([projector])
    answerBorrowed(1)
    await openFromHome('borrowList')
    await scanPerson('E0021')
    await scanAsset('ZC20260003')
    expect(field('请输入资产编码').value).toBe('ZC20260003')

    // Replaces the earlier find, so the same screen now gets an empty result while it still holds
    // the projector from the first scan.
    answerPick([])
    const toasts = recordToasts()
    await scanAsset('ZC20260044')
    expect(toasts).toEqual(['loading', 'clear', 'fail 该资产已被借用或不存在'])
    expect([field('请输入资产编码').value, text().includes('会议投影仪'), pictures()]).toEqual(['', false, ['static/image/zw.png']])
    expect([field('请选择使用人员').value, field('0').value]).toEqual(['王芳', '1'])
  })

  it('one tap on "完成" sends one request, and taps while it is under way send none', async () => {
    storage.set('DateOfPurchaseUp', '2027-01-31')
    answerPick([projector])
    answerBorrowed(0)
    let requests = 0
    let release: () => void = () => {}
    // The executor runs at once, so release is already the real resolver by the time the test
    // calls it.
    const replied = new Promise<void>((resolve) => (release = resolve))
    backoffice.server.use(
      http.post(apiUrl('asset', '/Bill/Borrow/Quickly'), async () => {
        requests++
        // Holds back the first reply only, keeping that request under way while the test taps
        // again; the second request is answered straight away.
        if (requests === 1) await replied
        return HttpResponse.json({ Code: 1, Message: '该资产已被借用' })
      }),
    )
    await openFromHome('borrowList')
    await typeCode('ZC20260003')
    await tap(document.querySelector('.quick__hits .van-cell'))
    await scanPerson('E0021')
    const toasts = recordToasts()
    await done()
    // These two taps fall while the first request is still held, so requests has to stay at 1
    // until release is called.
    await done()
    await done()
    expect(requests).toBe(1)
    release()
    await vi.waitFor(() => expect(toasts).toContain('fail 该资产已被借用'))
    // A refusal keeps the choice, and the next tap sends again.
    expect(field('请输入资产编码').value).toBe('ZC20260003')
    await done()
    await vi.waitFor(() => expect(requests).toBe(2))
  })

  // Each case leaves out exactly one of date, asset and person. Recording starts after the choices
  // are made, so the single toast expected is the one from tapping "完成".
  it.each<[string, { date?: string; asset?: boolean; person?: boolean }, string]>([
    ['no stored date and none picked', { asset: true, person: true }, '请选择资产'],
    ['no asset', { date: '2027-01-31', person: true }, '请选择资产'],
    ['no borrower', { date: '2027-01-31', asset: true }, '请选择人员'],
  ])('"完成" with %s shows its text and sends nothing', async (_case, chosen, message) => {
    if (chosen.date) storage.set('DateOfPurchaseUp', chosen.date)
    answerPick([projector])
    answerBorrowed(0)
    await openFromHome('borrowList')
    if (chosen.asset) {
      await scanAsset('ZC20260003')
    }
    if (chosen.person) {
      await scanPerson('E0021')
    }
    const toasts = recordToasts()
    await done()
    expect(toasts).toEqual([`fail ${message}`])
    expect(sent('/Bill/Borrow/Quickly')).toEqual([])
  })

  // Reads the highlighted item of the year, month and day columns in order, for example ['2027',
  // '01', '31'].
  const pickerColumns = () =>
    [...document.querySelectorAll('.van-picker-column')].map((column) => column.querySelector('.van-picker-column__item--selected')?.textContent)

  it('the picker opens on the stored date; a picked date is sent as year-month-day and the picker opens on it again', async () => {
    storage.set('DateOfPurchaseUp', '2027-01-31')
    answerPick([projector])
    answerBorrowed(0)
    backoffice.answer('asset', '/Bill/Borrow/Quickly', { Code: 0, Message: '借用成功' })
    await openFromHome('borrowList')
    await tap(fieldOf('请选择归还日期'))
    expect(pickerColumns()).toEqual(['2027', '01', '31'])
    const year = [...document.querySelectorAll('.van-picker-column')][0]
    await tap([...year.querySelectorAll('.van-picker-column__item')].find((item) => item.textContent === '2028')!)
    // jsdom runs no CSS transitions, so the end of the column's movement is signalled by hand
    // before the choice is confirmed.
    year.querySelector('.van-picker-column__wrapper')!.dispatchEvent(new Event('transitionend'))
    await flushPromises()
    await tap(document.querySelector('.van-picker__confirm'))
    expect(field('请选择归还日期').value).toBe('2028-01-31')
    // Opening the picker again checks that it follows the picked date and no longer the stored
    // 2027 one; cancelling then has to leave 2028-01-31 in the field.
    await tap(fieldOf('请选择归还日期'))
    expect(pickerColumns()).toEqual(['2028', '01', '31'])
    await tap(document.querySelector('.van-picker__cancel'))
    expect(field('请选择归还日期').value).toBe('2028-01-31')

    await scanAsset('ZC20260003')
    await scanPerson('E0021')
    await done()
    expect(sent('/Bill/Borrow/Quickly')).toEqual([{ data: { AssetID: 3, PlanedReturnDate: '2028-01-31', BorrowerEmployeeID: 21 } }])
  })

  it('without a stored date the picker opens on today and confirming takes that day', async () => {
    await openFromHome('borrowList')
    await tap(fieldOf('请选择归还日期'))
    // getMonth counts from 0, hence the + 1, and the padding matches the column texts: 5 March
    // 2027 gives ['2027', '03', '05'], joined below as 2027-03-05.
    const today = [new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate()].map((n) => String(n).padStart(2, '0'))
    expect(pickerColumns()).toEqual(today)
    await tap(document.querySelector('.van-picker__confirm'))
    expect(field('请选择归还日期').value).toBe(today.join('-'))
  })

  it.each<[string, unknown, string]>([
    ['before any borrower', undefined, '请选择人员'],
    ['with a borrower who holds nothing', 0, '暂无资产'],
  ])('the count tapped %s shows its text', async (_case, count, message) => {
    // Tests the type and not the truth of count, because 0 is a real case here: a borrower who was
    // loaded and holds nothing. undefined means that no borrower was chosen.
    if (typeof count === 'number') answerBorrowed(count)
    await openFromHome('borrowList')
    if (typeof count === 'number') {
      await scanPerson('E0021')
      await vi.waitFor(() => expect(field('0').value).toBe('0'))
    }
    const toasts = recordToasts()
    await tap(fieldOf('0'))
    expect(toasts).toEqual([`fail ${message}`])
    expect(router.currentRoute.value.name).toBe('borrowList')
  })

  it('a refused count shows "操作失败" and keeps the count', async () => {
    // The reply's own Message, "服务异常", is not what the user sees: a refused count shows the fixed
    // "操作失败", unlike a refused loan, which shows its Message.
    backoffice.answer('asset', '/Asset/GetAssetsByBorrower', { Code: 1, Message: '服务异常' })
    await openFromHome('borrowList')
    const toasts = recordToasts()
    await scanPerson('E0021')
    await vi.waitFor(() => expect(toasts).toContain('fail 操作失败'))
    expect(field('0').value).toBe('0')
  })
})

/** Opens the asset details of an asset and lets its own requests settle, so that only the borrowing's are seen after. */
async function openDetails(ID: number) {
  backoffice.answer('asset', '/Asset/Property/Extension', { Code: 0, Data: { Properties: [] } })
  backoffice.answer('asset', '/Asset/Card/ChangeRecords', { Code: 0, Data: { Items: [] } })
  await goTo('AssetDetails', { ID })
  await vi.waitFor(() => expect(sent('/Asset/Card/ChangeRecords')).toHaveLength(1))
  // The details screen loads the asset from the same endpoint as the borrowing screen. The caller
  // has to set the /Asset/GetByID answer beforehand, and this waits for that request so it cannot
  // arrive after the clearing below.
  await vi.waitFor(() => expect(sent('/Asset/GetByID')).toHaveLength(1))
  await flushPromises()
  // Emptied in place, so that sent() goes on reading the same array and counts from here.
  backoffice.seen.length = 0
}

describe('quick borrowing, entry by origin', () => {
  it('from the asset details it loads the handed-over asset and goes back there with its ID', async () => {
    // The string '0' is accepted as success just as the number is. The pictures stand beside Asset
    // in this reply and are taken out of Asset itself, so the pictures checked below can come only
    // from the outer list.
    backoffice.answer('asset', '/Asset/GetByID', { Code: '0', Data: { Asset: { ...projector, AssetPics: undefined }, AssetPics: projector.AssetPics } })
    await mountAt('Home')
    await openDetails(3)
    const toasts = recordToasts()
    await goTo('borrowList', { ID: 3 })
    expect(sent('/Asset/GetByID')).toEqual([{ data: { ID: 3, Visibility: 1 } }])
    expect(toasts).toEqual(['loading', 'clear'])
    expect(field('请输入资产编码').value).toBe('ZC20260003')
    expect(text()).toContain('资产型号：X50')
    expect(pictures()).toEqual(projector.AssetPics.map((pic) => publicRoots.imgurl + pic.FileUrl))
    await back()
    // Back leads to the details of the same asset, so the ID handed over has to be kept while the
    // screen is open.
    expect(router.currentRoute.value).toMatchObject({ name: 'AssetDetails', query: { ID: 3 } })
  })

  it('a refused asset load shows its Message and still lends the handed-over asset', async () => {
    storage.set('DateOfPurchaseUp', '2027-01-31')
    backoffice.answer('asset', '/Asset/GetByID', { Code: 1, Message: '资产不存在' })
    backoffice.answer('asset', '/Bill/Borrow/Quickly', { Code: 0, Message: '借用成功' })
    answerBorrowed(0)
    await mountAt('Home')
    await openDetails(7)
    const toasts = recordToasts()
    await goTo('borrowList', { ID: 7 })
    expect(toasts).toEqual(['loading', 'clear', 'fail 资产不存在'])
    await scanPerson('E0021')
    await done()
    // No asset was loaded, so AssetID 7 comes from the route the screen was opened with.
    expect(sent('/Bill/Borrow/Quickly')).toEqual([{ data: { AssetID: 7, PlanedReturnDate: '2027-01-31', BorrowerEmployeeID: 21 } }])
  })

  it.each<[string, () => Promise<void>, string, string]>([
    [
      'a person from the picker without an employee ID',
      async () => {
        await openFromHome('borrowList')
        await tap(fieldOf('请选择使用人员'))
        await routeIs('OrgPerson')
        // The list holds an object where an ID is expected, so there is no usable employee ID even
        // though a name came along.
        await goTo('borrowList', { NAEName: '王芳', NAEIds: [{ ID: 21 }], ID: null, Name: null, type: 'UAEName', url: '', service: '' }, 'replace')
      },
      '/Asset/GetAssetsByBorrower',
      '查无此人',
    ],
    [
      'the borrowed assets of a list of people',
      async () => {
        await openFromHome('borrowList')
        // An array is refused here although it contains a valid number; the list takes the ID of
        // one person.
        await goTo('BorrowNumber', { id: [21], Name: '王芳' }, 'replace')
      },
      '/Asset/GetAssetsByBorrower',
      '查无此人',
    ],
    [
      'an asset handed over without an ID',
      async () => {
        backoffice.answer('asset', '/Asset/GetByID', { Code: 0, Data: { Asset: projector } })
        await mountAt('Home')
        await openDetails(3)
        // true is present but is no ID. openDetails has already cleared its own asset request, so
        // the empty list expected below speaks for the borrowing screen alone.
        await goTo('borrowList', { ID: true })
      },
      '/Asset/GetByID',
      '该资产已被借用或不存在',
    ],
  ])('refuses %s from the route with a message and asks for nothing', async (_case, arrive, endpoint, message) => {
    answerBorrowed(2)
    const toasts = recordToasts()
    // Recording starts before the whole arrival, which may add toasts of its own, so the test
    // looks for the message among them and not for an exact list.
    await arrive()
    expect(toasts).toContain(`fail ${message}`)
    expect(sent(endpoint)).toEqual([])
  })

  it('from the borrowed-assets list and from the picker without a choice it keeps everything; from Home it resets', async () => {
    answerPick([projector])
    answerBorrowed(2)
    await openFromHome('borrowList')
    await scanAsset('ZC20260003')
    await scanPerson('E0021')
    await vi.waitFor(() => expect(field('0').value).toBe('2'))
    // Covers the asset code, the person, the count and the asset card together, so that a partial
    // reset shows up too.
    const kept = () => [field('请输入资产编码').value, field('请选择使用人员').value, field('0').value, text().includes('会议投影仪')]

    await tap(fieldOf('0'))
    await routeIs('BorrowNumber')
    // The list gets the plain ID and the name, and its back arrow returns with an empty query.
    // That empty query must not be read as a new start.
    expect(router.currentRoute.value.query).toEqual({ id: 21, Name: '王芳' })
    await flushPromises()
    await back()
    await routeIs('borrowList')
    expect(router.currentRoute.value.query).toEqual({})
    expect(kept()).toEqual(['ZC20260003', '王芳', '2', true])

    await tap(fieldOf('请选择使用人员'))
    await routeIs('OrgPerson')
    expect(router.currentRoute.value.query).toEqual({ ids: [21], multipe: false, type: 'UAEName' })
    // What the picker sends when nothing was chosen: no NAEName and no NAEIds, so the earlier
    // person stays.
    await goTo('borrowList', { ID: null, Name: null, type: 'UAEName', url: '', service: '' }, 'replace')
    expect(kept()).toEqual(['ZC20260003', '王芳', '2', true])

    await back()
    expect(router.currentRoute.value.name).toBe('Home')
    // The same route with no query as after the borrowed-assets list, but entered from Home, which
    // is what makes it start afresh.
    await goTo('borrowList')
    expect(kept()).toEqual(['', '', '0', false])
  })
})

describe('quick returning', () => {
  it('a typed search sends the condition form and lists every hit; a scan sends the code form with a frame', async () => {
    // Twelve hits are more than the ten of a scan's page, so a list cut to ten would show. The
    // codes run from ZC20260100 to ZC20260111.
    const many = Array.from({ length: 12 }, (_, i) => ({ ...desk, ID: 100 + i, Code: `ZC2026${String(100 + i).padStart(4, '0')}` }))
    answerPick(many)
    await openFromHome('returnList')
    expect(text()).toContain('资产归还')
    expect(text()).toContain('归还人员：')
    expect(text()).toContain('待归还资产：')
    expect(document.querySelector('input[placeholder="请选择归还日期"]')).toBeNull()
    await typeCode('ZC2026')
    // Typed text on returning goes out as a condition on the Code property with a page size of
    // 9999, so the hits come in one request; a scan sends the short form instead.
    expect(sent('/Asset/List/QueryByBillType')).toEqual([
      { data: { BillType: 5, PageNO: 1, PageSize: 9999, Conditions: [{ AssetPropertyCode: 'Code', Operator: 7, Values: [{ Value: 'ZC2026' }] }] } },
    ])
    expect(document.querySelectorAll('.quick__hits .van-cell')).toHaveLength(12)

    await scanAsset('ZC20260105')
    expect(sent('/Asset/List/QueryByBillType')[1]).toEqual({ data: { BillType: 5, PageNO: 1, PageSize: 10, Code: 'ZC20260105', RequestType: 1 } })
    answerBorrowed(0)
    await scanPerson('E0021')
    // The asset scan asks for a frame and the person scan does not, so the option belongs to the
    // search row and not to the whole return screen.
    expect(shell.fake.record.scanOptions).toEqual([{ autoRotation: true, frame: true }, { autoRotation: true }])
  })

  it('emptying the text empties the asset, an empty search only hides the hits, and a code that finds nothing shows the return not-found text', async () => {
    answerPick([desk])
    await openFromHome('returnList')
    await typeCode('ZC20260012')
    await tap(document.querySelector('.quick__hits .van-cell'))
    expect(text()).toContain('资产名称：文件柜')
    // No Enter is pressed: changing the text to empty is enough to drop the chosen asset.
    await typeCode('', false)
    expect(text()).not.toContain('文件柜')
    await typeCode('ZC20260012')
    expect(document.querySelector('.quick__hits')).not.toBeNull()
    await typeCode('', true)
    expect(document.querySelector('.quick__hits')).toBeNull()
    // Of the three searches so far, the empty one sent nothing, which leaves the two with a code.
    expect(sent('/Asset/List/QueryByBillType')).toHaveLength(2)
    // Items may be null and not just an empty list; it has to count as nothing found.
    answerPick(null)
    const toasts = recordToasts()
    await typeCode('ZC9')
    expect(toasts).toEqual(['loading', 'clear', 'fail 该资产已被归还或不存在'])
  })

  it('takes an asset back from a picked person, and the success toast closes when the new count arrives', async () => {
    answerPick([projector])
    // One asset is held before the return and none after it, so the count of 0 shows that the
    // second request was made.
    answerBorrowed([1, 0])
    backoffice.answer('asset', '/Bill/Return/Quickly', { Code: '0', Message: '归还成功' })
    await openFromHome('returnList')
    await pickPersonWithPicker('returnList')
    expect(field('请选择使用人员').value).toBe('王芳')
    await vi.waitFor(() => expect(field('0').value).toBe('1'))
    await typeCode('ZC20260003')
    await tap(document.querySelector('.quick__hits .van-cell'))
    const toasts = recordToasts()
    await done()
    expect(sent('/Bill/Return/Quickly')).toEqual([{ data: { AssetID: 3, ReturnerEmployeeID: 21 } }])
    await vi.waitFor(() => expect(field('0').value).toBe('0'))
    // The last "clear" comes with the new count and closes the success toast. After a loan the
    // success toast is left open when the count arrives.
    expect(toasts).toEqual(['loadingBriefly', 'clear', 'success 归还成功', 'clear'])
    expect([field('请输入资产编码').value, field('请选择使用人员').value]).toEqual(['', '王芳'])
  })

  it.each<[string, boolean, boolean, string]>([
    ['a returner but no asset', false, true, '请选择资产'],
    ['an asset but no returner', true, false, '请选择人员'],
  ])('"完成" on returning with %s shows its text', async (_case, asset, returner, message) => {
    answerPick([projector])
    answerBorrowed(1)
    await openFromHome('returnList')
    if (asset) {
      await scanAsset('ZC20260003')
    }
    if (returner) {
      await scanPerson('E0021')
      // Waiting for the count keeps its own toasts out of the recording that starts below.
      await vi.waitFor(() => expect(field('0').value).toBe('1'))
    }
    const toasts = recordToasts()
    await done()
    expect(toasts).toEqual([`fail ${message}`])
  })

  it('its back arrow replaces the route by Home', async () => {
    await openFromHome('returnList')
    const length = history.length
    await back()
    // The route changes while the history length stays the same; a push would have added an entry.
    expect(router.currentRoute.value.name).toBe('Home')
    expect(history.length).toBe(length)
  })
})

describe('borrowed-assets list', () => {
  const rows = [
    { ID: 1, Name: '笔记本电脑', Code: 'ZC20260001', CategoryName: '计算机', Brand: '联想', Spec: 'ThinkPad X1', Model: '2025款' },
    { ID: 2, Name: '叉车', Code: 'ZC20260006', CategoryName: '车辆', Brand: '合力', Spec: '3吨', Model: 'CPCD30' },
  ]

  // The same list and data are shown for both openers; the words after the name, and where the
  // back arrow leads, depend on the route it was opened from.
  it.each<[string, 'borrowList' | 'returnList', string]>([
    ['quick borrowing', 'borrowList', '王芳-已借用资产'],
    ['quick returning', 'returnList', '王芳-待归还资产'],
  ])('opened from %s is titled by it, lists the rows and goes back with no query', async (_case, opener, title) => {
    backoffice.answer('asset', '/Asset/GetAssetsByBorrower', { Code: 0, Data: rows })
    await openFromHome(opener)
    const toasts = recordToasts()
    await goTo('BorrowNumber', { id: 21, Name: '王芳' }, 'replace')
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe(title)
    expect(sent('/Asset/GetAssetsByBorrower')).toEqual([{ Data: { EmployeeID: 21 } }])
    expect(toasts).toEqual(['loading', 'clear'])
    expect([...document.querySelectorAll('.borrowed__card')].map((card) => card.textContent)).toEqual([
      '资产名称：笔记本电脑资产编码：ZC20260001资产分类：计算机品牌：联想规格：ThinkPad X1型号：2025款',
      '资产名称：叉车资产编码：ZC20260006资产分类：车辆品牌：合力规格：3吨型号：CPCD30',
    ])
    await back()
    expect(router.currentRoute.value).toMatchObject({ name: opener, query: {} })
  })

  it('a refused list shows "操作失败" and stays empty', async () => {
    backoffice.answer('asset', '/Asset/GetAssetsByBorrower', { Code: 1, Message: '服务异常' })
    await openFromHome('borrowList')
    const toasts = recordToasts()
    await goTo('BorrowNumber', { id: 21, Name: '王芳' }, 'replace')
    // The loading toast is cleared before the failure shows, so the message is not wiped away by
    // it.
    expect(toasts).toEqual(['loading', 'clear', 'fail 操作失败'])
    expect(document.querySelectorAll('.borrowed__card')).toHaveLength(0)
  })
})

describe('picture preview and the shell back key', () => {
  let wrapper: VueWrapper | undefined
  // The root view goes on to the home screen while a token is stored: it goes first.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  async function startApp() {
    // The token and the login answer have to be there before the app is mounted, because the start
    // goes to Home on the strength of them.
    localStorage.setItem('token', 't')
    backoffice.answer('system', '/User/IsLogin', { Code: 0, Data: true })
    wrapper = mount(App, { attachTo: document.body, global: { plugins: [router, { install: installSharedMembers }] } })
    await router.isReady()
    await routeIs('Home')
    shell.fake.fireReady()
    await goTo('borrowList')
    return wrapper
  }
  const previewShown = () => {
    const preview = document.querySelector<HTMLElement>('.van-image-preview')
    // A closed preview can stay in the document hidden by display: none, so finding the element is
    // not enough to call it open.
    return Boolean(preview) && preview!.style.display !== 'none'
  }
  const pressBack = async () => {
    shell.fake.pressBack()
    await flushPromises()
  }
  /** Home shown again (after the start), its counts asked for before the test ends. */
  const backHome = async () => {
    await routeIs('Home')
    // Home asks for its counts each time it is shown: once at the start and once on coming back,
    // which makes two requests.
    await vi.waitFor(() => expect(sent('/Done')).toHaveLength(2))
  }

  it('the back key closes an open preview of the placeholder and only then leaves the screen', async () => {
    await startApp()
    await tap(document.querySelector('.quick__picture'))
    expect(previewShown()).toBe(true)
    expect(document.querySelector('.van-image-preview img')?.getAttribute('src')).toBe('static/image/zw.png')
    // The first press is used up by the preview and leaves the route alone; the second, with
    // nothing open, goes back to Home.
    await pressBack()
    expect([previewShown(), router.currentRoute.value.name]).toEqual([false, 'borrowList'])
    await pressBack()
    await backHome()
  })

  it('after a preview closed by a tap, the first back key leaves the screen', async () => {
    const app = await startApp()
    await tap(document.querySelector('.quick__picture'))
    // A tap closes the kit's preview through touch handling that jsdom cannot drive; the kit then says so.
    app.findComponent({ name: 'van-image-preview' }).vm.$emit('update:show', false)
    await flushPromises()
    expect(previewShown()).toBe(false)
    // If a preview closed by a tap still held on to the back key, this press would be spent on it
    // and Home would not appear.
    await pressBack()
    await backHome()
  })
})
