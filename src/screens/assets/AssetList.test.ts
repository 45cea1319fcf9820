/*
 * Mounts the asset list against a fake backend and checks the requests it sends, the rows and
 * totals it shows, and the state it leaves in storage. Replies are set up first, then `open`
 * mounts the screen, and helpers scroll, search, scan or pick before the last recorded query is
 * compared. Two storage keys matter throughout: `Conditions`, written by the filter and read when
 * the list loads, and `assetlist`, the snapshot used to come back without asking again. The router
 * is shared, so routes added by a test are taken out again after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/services/storage'
import { publicRoots } from '@/services/defaultRoots'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { flushPromises, goTo, mountAt } from '@/test/mountScreen'
import { routeIs, useFakeShell } from '@/test/screenHelpers'
import { router } from '@/app/router'
import { currentScreen } from '@/app/rootMembers'
import { condition, type QueryCondition } from '@/assetCard/assetQuery'
import type { AssetListRow } from './savedList'

const backoffice = useBackoffice()
const shell = useFakeShell()
/**
 * Undo functions of the routes a test has added; `afterEach` runs and empties them.
 */
const removals: Array<() => void> = []
let wrapper: VueWrapper | undefined

/**
 * `extra` is spread last, so a test overrides just the fields it cares about.
 */
function row(id: number, extra: Partial<AssetListRow> = {}): AssetListRow {
  return {
    ID: id,
    Code: `ZC${id}`,
    Name: `资产${id}`,
    AssetStatus: 2,
    AssetStatusText: '在用',
    KAOName: '行政部',
    UAOName: '财务部',
    UAEName: '张三',
    LocationName: '机房',
    AssetPictureUrl: '',
    ...extra,
  }
}
/**
 * Both ends are included: range(11, 12) gives two rows, since the length is 12 - 11 + 1.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(from + i))
/**
 * A successful reply. The totals default to 0, for tests that look only at the rows.
 */
const ok = (Items: unknown, PageNO = 1, TotalRecordQty = 0, TotalOriAmount: unknown = 0) => ({
  Code: 0,
  Data: { Items, PageNO, TotalRecordQty, TotalOriAmount },
})

const statuses = [
  { Key: 1, Value: '闲置' },
  { Key: 2, Value: '在用' },
  { Key: 3, Value: '借用' },
  { Key: 4, Value: '维修中' },
]

/** Answers the list's pages from a queue, the last reply standing for every later one. */
function pages(...replies: unknown[]) {
  backoffice.answer('asset', '/Asset/List/Query', () => (replies.length > 1 ? replies.shift() : replies[0]) as never)
}
/**
 * By default each status key equals its position in the list counted from 1, so position and key
 * can't be told apart with these. The test that needs the difference passes its own reply.
 */
function options(reply: unknown = { Code: 0, Data: { AssetEnums: { AssetStatuses: statuses } } }) {
  backoffice.answer('asset', '/Asset/GetOptions', reply as never)
}

type Asked = { Data: { Conditions: QueryCondition[]; PageNO: number; PageSize: number; SortPropertyID: unknown; QST: string } }
/**
 * In order of arrival, so a test can count the loads as well as read their contents.
 */
const queries = () => backoffice.seen.filter((seen) => seen.url.endsWith('/Asset/List/Query')).map((seen) => (seen.body as Asked).Data)
const lastQuery = () => queries().at(-1)!

const text = () => document.body.textContent ?? ''
const rows = () => [...document.querySelectorAll('.asset-row')]
const codes = () => rows().map((el) => el.querySelector('.asset-row__line')?.textContent)
/**
 * Found by component name so that tests can raise its events and read its props without real
 * scrolling.
 */
const list = () => wrapper!.findComponent({ name: 'van-list' })
const byAlt = (alt: string) => document.querySelector<HTMLElement>(`img[alt="${alt}"]`)!

/**
 * Pass `settle` as false when no query is expected, or when the reply fails or is held back;
 * otherwise this waits for the first query and a restored list would time out.
 */
async function open(query: Record<string, unknown> = {}, settle = true) {
  ;({ wrapper } = await mountAt('AssetList', query))
  if (settle) await vi.waitFor(() => expect(queries().length).toBeGreaterThan(0))
  await flushPromises()
}

async function scrollToEnd() {
  // Raises the event the list component sends at its end, which stands in for scrolling there. The
  // load is over when `loading` is false again.
  list().vm.$emit('load')
  await vi.waitFor(() => expect(list().props('loading')).toBe(false))
  await flushPromises()
}

async function search(value: string) {
  const field = wrapper!.find('input[placeholder="请输入编码/名称/原编码"]')
  await field.setValue(value)
  // Key code 13 is Enter: setting the text alone is not what starts the search here.
  await field.trigger('keypress', { keyCode: 13 })
  await flushPromises()
}

/** Picks an entry in one of the list's pickers, as a user taps the option and confirms. */
async function pick(opener: string, option: string) {
  ;[...document.querySelectorAll<HTMLElement>('.asset-list__choice')].find((el) => el.textContent?.includes(opener))!.click()
  await flushPromises()
  // Closed popups stay in the document with display none, so the open one has to be looked for by
  // its style.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')!
  ;[...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent === option)!.click()
  await flushPromises()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

async function scan(scanned: string) {
  shell.fake.scanReturns(scanned)
  byAlt('扫码').click()
  // Suits scans that lead to a reload. The tests for failing scans tap the icon themselves and
  // wait for the message instead.
  await vi.waitFor(() => expect(list().props('loading')).toBe(false))
  await flushPromises()
}

/** The app goes to the background: the list writes its saved state. */
function hidePage(): void {
  const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
  // Listeners run before `dispatchEvent` returns, so the faked visibility can be restored right
  // after and the saved state read straight away.
  document.dispatchEvent(new Event('visibilitychange'))
  visibility.mockRestore()
}

function screenExists(name: string): void {
  // A stub route under the real name. `addRoute` returns the function that removes it, kept so
  // that later tests find the screen absent again.
  removals.push(router.addRoute({ name, path: `/${name}`, component: { name, render: () => h('div', `screen ${name}`) } }))
}

/**
 * A snapshot after one page of ten rows out of 14. Its conditions hold a Code that the tests do
 * not put in `Conditions`, which shows which of the two a restored list goes on with.
 */
const saved = (extra: Record<string, unknown> = {}) => ({
  list: range(1, 10),
  pageNo: 1,
  TotalOriginalAmount: 12345.6,
  TotalRecordQty: 14,
  QST: '电脑',
  Conditions: [condition('KAOID', 7, [4]), condition('Code', 7, ['ZC7'])],
  ...extra,
})

beforeEach(() => {
  storage.set('EmployeeID', '4')
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
})

afterEach(async () => {
  wrapper = undefined
  // `splice(0)` empties the array while returning its contents, so no removal is run twice.
  removals.splice(0).forEach((remove) => remove())
  await router.replace('/login')
})

describe('asset list entry and pages', () => {
  // Only the exact name My adds the condition on the signed-in employee, taken from EmployeeID in
  // storage. Mine is treated like no name at all.
  it.each([
    [{}, '资产列表', []],
    [{ Name: 'My' }, '我名下资产', [condition('UAEID', 7, ['4'])]],
    [{ Name: 'Mine' }, '资产列表', []],
  ])('entered with %j shows "%s" and asks for page 1 with the stored conditions', async (query, title, mine) => {
    const stored = [condition('Brand', 7, ['华为'])]
    storage.setJSON('Conditions', stored)
    options()
    // The amount is a string here, and the screen shows it as it came.
    pages(ok(range(1, 3), 1, 3, '23456.5'))
    await open(query)
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe(title)
    // The order is fixed: stored conditions first, then the employee, then the status. Exactly one
    // request is allowed on entry.
    expect(queries()).toEqual([
      { Conditions: [...stored, ...mine, condition('AssetStatus', 7, [''])], PageNO: 1, PageSize: 10, SortPropertyID: '0', QST: '' },
    ])
    expect(backoffice.seen.find((seen) => seen.url.endsWith('/Asset/GetOptions'))!.body).toEqual({ data: {} })
    expect(text()).toContain('资产数量：3')
    expect(text()).toContain('资产金额：23456.5')
    expect(codes()).toEqual(['资产编码：ZC1', '资产编码：ZC2', '资产编码：ZC3'])
    // A short page ends the list.
    expect(text()).toContain('没有更多了')
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0)
  })

  it('a page of exactly 10 rows is followed by the next page at the end; the empty page ends the list and the state is saved', async () => {
    options()
    // The first reply has eleven entries, one of them null. The null is dropped, which leaves the
    // ten rows that make a full page.
    pages(ok([...range(1, 9), null, row(10)], 1, 10, 100), ok([], 2, 10, 100))
    await open()
    expect(rows()).toHaveLength(10)
    // All 10 of 10 records are already shown, yet the list is not finished: the end is taken from
    // a short or empty page, not from the total.
    expect(text()).not.toContain('没有更多了')
    await scrollToEnd()
    expect(queries().map((query) => query.PageNO)).toEqual([1, 2])
    expect(text()).toContain('没有更多了')
    hidePage()
    // `pageNo` is 2 because the empty page counts as loaded. The null is gone from the rows, and
    // the status condition sent with each request is not part of the saved conditions.
    expect(storage.getJSON('assetlist')).toEqual({
      list: range(1, 10),
      pageNo: 2,
      TotalOriginalAmount: 100,
      TotalRecordQty: 10,
      QST: '',
      Conditions: [],
    })
  })

  it('shows the detail block with custody and the picture under the imgurl root, or the placeholder', async () => {
    options()
    pages(ok([row(1, { AssetPictureUrl: '/upload/asset/asset1.jpg', AssetStatus: 4, AssetStatusText: '维修中' }), row(2)], 1, 2))
    await open()
    // The detail block is hidden until the icon is tapped, while the coloured mark of the status
    // is there from the start.
    expect(text()).not.toContain('保管部门：')
    expect(document.querySelector<HTMLElement>('.asset-row__mark')!.style.background).toBe('rgb(255, 84, 2)')
    byAlt('详细').click()
    await flushPromises()
    for (const part of ['保管部门：行政部', '使用部门：财务部', '使用人员：张三', '存放位置：机房', '维修中', '资产复制']) expect(text()).toContain(part)
    // Row 1 has a path, which is put behind the image root; row 2 has an empty one and gets the
    // placeholder.
    expect([...document.querySelectorAll('.asset-row__picture')].map((img) => img.getAttribute('src'))).toEqual([
      `${publicRoots.imgurl}/upload/asset/asset1.jpg`,
      'static/image/image.png',
    ])
  })

  // In both cases the list must stop loading and count as finished, or it would ask for the same
  // page again.
  it.each([
    ['a refused page shows its message', { Code: 1, Message: '查询失败' }, '查询失败'],
    ['a reply without Items ends quietly', { Code: 0, Data: { PageNO: 1 } }, undefined],
  ])('%s and finishes the list', async (_case, reply, message) => {
    options()
    pages(reply)
    await open()
    expect(text()).toContain('没有更多了')
    if (message) expect(text()).toContain(message)
    expect(list().props('loading')).toBe(false)
  })

  it('a transport failure finishes the list and leaves "网络错误" shown', async () => {
    options()
    // This fails the request itself, with no HTTP reply at all, unlike the refused page that
    // answers with a Code of 1.
    backoffice.server.use(http.post(apiUrl('asset', '/Asset/List/Query'), () => HttpResponse.error()))
    await open({}, false)
    await vi.waitFor(() => expect(text()).toContain('网络错误'))
    expect(text()).toContain('没有更多了')
  })

  it('a refused status list shows its message and leaves the status picker empty', async () => {
    options({ Code: 1, Message: '无法读取选项' })
    pages(ok([], 1, 0))
    await open()
    await vi.waitFor(() => expect(text()).toContain('无法读取选项'))
    ;[...document.querySelectorAll<HTMLElement>('.asset-list__choice')][1].click()
    await flushPromises()
    const shown = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')!
    expect(shown.querySelector('.van-picker__title')?.textContent).toBe('资产状态')
    expect(shown.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    // The current choice keeps its text although the picker has no entries.
    expect(text()).toContain('全部')
  })
})

describe('asset list query changes', () => {
  beforeEach(() => options())

  it('a search sends the text as QST; a scan puts the code in the field and replaces every Code condition', async () => {
    storage.setJSON('Conditions', [condition('Code', 7, ['ZC1']), condition('Name', 7, ['电脑'])])
    pages(ok(range(1, 2), 1, 2))
    await open({ Name: 'My' })
    await search('笔记本')
    // A typed search changes only QST; the stored Code condition is still sent beside it.
    expect(lastQuery()).toMatchObject({ QST: '笔记本', PageNO: 1, Conditions: [condition('Code', 7, ['ZC1']), condition('Name', 7, ['电脑']), condition('UAEID', 7, ['4']), condition('AssetStatus', 7, [''])] })
    // The upper-case scheme and the extra parameter must not matter: only ZC42 is taken.
    await scan('HTTPS://assets.example/card?Code=ZC42&x=1')
    expect(wrapper!.find<HTMLInputElement>('input[type="search"]').element.value).toBe('ZC42')
    // The old Code ZC1 is gone and the new one comes after the remaining stored conditions, ahead
    // of the employee and status.
    expect(lastQuery()).toMatchObject({ QST: 'ZC42', Conditions: [condition('Name', 7, ['电脑']), condition('Code', 7, ['ZC42']), condition('UAEID', 7, ['4']), condition('AssetStatus', 7, [''])] })
    // A later search keeps the scanned code's condition.
    await search('ZC')
    expect(lastQuery()).toMatchObject({ QST: 'ZC', Conditions: [condition('Name', 7, ['电脑']), condition('Code', 7, ['ZC42']), condition('UAEID', 7, ['4']), condition('AssetStatus', 7, [''])] })
    // The scan changes only the screen's own copy of the conditions; the filter's stored ones stay
    // as they were.
    expect(storage.getJSON('Conditions')).toEqual([condition('Code', 7, ['ZC1']), condition('Name', 7, ['电脑'])])
  })

  it('an empty scan empties the field, drops the Code condition and reloads from page 1', async () => {
    storage.setJSON('Conditions', [condition('Code', 7, ['ZC1'])])
    pages(ok(range(1, 2), 1, 2))
    await open()
    await scan('')
    expect(lastQuery()).toEqual({ Conditions: [condition('AssetStatus', 7, [''])], PageNO: 1, PageSize: 10, SortPropertyID: '0', QST: '' })
  })

  it.each([
    ['a failed scan', () => shell.fake.scanFails(), '扫描失败，请稍后重试'],
    ['a scanner error', () => shell.fake.scanErrors('相机不可用'), '相机不可用'],
  ])('%s shows its message and queries nothing', async (_case, arrange, message) => {
    pages(ok(range(1, 2), 1, 2))
    await open()
    arrange()
    byAlt('扫码').click()
    await vi.waitFor(() => expect(text()).toContain(message))
    // The single query is the one made on opening.
    expect(queries()).toHaveLength(1)
  })

  it('a sort or a status reloads page 1 500 ms after the choice, with its position and its key', async () => {
    pages(ok(range(1, 2), 1, 2))
    await open()
    await pick('默认排序', '购置日期倒序')
    expect(text()).toContain('购置日期倒序')
    // At 300 ms the delay is still running, so a reload by now would mean it was skipped.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(queries()).toHaveLength(1)
    await vi.waitFor(() => expect(queries()).toHaveLength(2), { timeout: 1000 })
    // The sort goes out as the number 4, whereas the untouched default goes out as the string 0.
    expect(lastQuery()).toMatchObject({ SortPropertyID: 4, PageNO: 1 })
    await pick('全部', '借用')
    await vi.waitFor(() => expect(queries()).toHaveLength(3), { timeout: 1000 })
    // 借用 has key 3. The sort chosen before is still sent, so one pick does not reset the other.
    expect(lastQuery()).toMatchObject({ SortPropertyID: 4, Conditions: [condition('AssetStatus', 7, [3])] })
    await flushPromises()
    expect(text()).toContain('借用')
  })

  it('a page still on its way when the query changes is not added to the new list', async () => {
    let release = () => {}
    // Keeps the resolver outside the promise so that the test decides when the first reply goes
    // out.
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    backoffice.server.use(
      http.post(apiUrl('asset', '/Asset/List/Query'), async ({ request }) => {
        const { Data } = (await request.json()) as Asked
        asked++
        // Only the first request is held. The second is answered at once with its own search text
        // in the code, so the row shows which query it belongs to.
        if (asked === 1) {
          await held
          return HttpResponse.json(ok(range(1, 10), 1, 40, 1))
        }
        return HttpResponse.json(ok([row(99, { Code: `ZC-${Data.QST}` })], 1, 1, 2))
      }),
    )
    await open({}, false)
    await vi.waitFor(() => expect(asked).toBe(1))
    await search('新')
    await vi.waitFor(() => expect(codes()).toEqual(['资产编码：ZC-新']))
    release()
    // Gives the late reply time to arrive; without the wait the checks below would pass before it
    // could do any harm.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(codes()).toEqual(['资产编码：ZC-新'])
    expect(text()).toContain('资产数量：1')
    // The saved state has to match too: 1 record from the new query, not the 40 of the late reply.
    hidePage()
    expect(storage.getJSON('assetlist')).toMatchObject({ QST: '新', TotalRecordQty: 1 })
  })

  it('pull to refresh reloads page 1 after 500 ms', async () => {
    pages(ok(range(1, 2), 1, 2), ok([row(7)], 1, 1))
    await open()
    wrapper!.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    // Refresh waits like the pickers do, so nothing may be asked yet after 300 ms. The reloaded
    // page then replaces both old rows with row 7.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(queries()).toHaveLength(1)
    await vi.waitFor(() => expect(codes()).toEqual(['资产编码：ZC7']), { timeout: 1000 })
  })
})

describe('asset list restore', () => {
  beforeEach(() => options())

  it('with nosearch shows the saved rows and totals without asking, and goes on with the query that made them', async () => {
    // Deliberately less than the snapshot holds, which has a Code condition as well.
    storage.setJSON('Conditions', [condition('KAOID', 7, [4])])
    storage.setJSON('assetlist', saved())
    pages(ok([row(11)], 2, 14, 12345.6))
    await open({ nosearch: true, Name: 'My', SortText: '编码倒序', defaultSortindex: 2, AssetStatusText: '借用', defaultindex: 3 }, false)
    expect(rows()).toHaveLength(10)
    expect(text()).toContain('资产数量：14')
    expect(text()).toContain('资产金额：12345.6')
    expect(text()).toContain('编码倒序')
    expect(text()).toContain('借用')
    expect(wrapper!.find<HTMLInputElement>('input[type="search"]').element.value).toBe('电脑')
    expect(queries()).toEqual([])
    await scrollToEnd()
    // The first request asks for page 2, one after the saved page 1. The two saved conditions are
    // followed by the employee from Name and status 3 from `defaultindex`; sort 2 comes from the
    // route, and the search text from the snapshot.
    expect(queries()).toEqual([
      {
        Conditions: [condition('KAOID', 7, [4]), condition('Code', 7, ['ZC7']), condition('UAEID', 7, ['4']), condition('AssetStatus', 7, [3])],
        PageNO: 2,
        PageSize: 10,
        SortPropertyID: 2,
        QST: '电脑',
      },
    ])
    expect(rows()).toHaveLength(11)
  })

  it('leaving for details stores the rows loaded so far, and the way back shows them without asking', async () => {
    screenExists('AssetDetails')
    // An older snapshot that must be ignored, as the list is opened without nosearch, and then
    // overwritten on leaving.
    storage.setJSON('assetlist', saved())
    pages(ok(range(1, 10), 1, 12, 99), ok(range(11, 12), 2, 12, 99))
    await open()
    await scrollToEnd()
    byAlt('详情').click()
    await routeIs('AssetDetails')
    expect(storage.getJSON('assetlist')).toEqual({ list: range(1, 12), pageNo: 2, TotalOriginalAmount: 99, TotalRecordQty: 12, QST: '', Conditions: [] })
    await goTo('AssetList', { nosearch: true })
    // A screenful comes with the screen, the rows below it in the next frame.
    await vi.waitFor(() => expect(rows()).toHaveLength(12))
    expect(text()).toContain('资产数量：12')
    // Both queries date from before leaving; coming back added none.
    expect(queries()).toHaveLength(2)
  })

  it('takes the handed picker position as the status key, whatever key the statuses list there', async () => {
    options({ Code: 0, Data: { AssetEnums: { AssetStatuses: [{ Key: 20, Value: '在用' }, { Key: 10, Value: '闲置' }] } } })
    storage.setJSON('assetlist', saved())
    pages(ok([], 2, 10))
    // 闲置 is second in the reply with key 10. The request below carries 2, the position handed over
    // in the query.
    await open({ nosearch: true, AssetStatusText: '闲置', defaultindex: 2 }, false)
    await scrollToEnd()
    expect(lastQuery().Conditions.at(-1)).toEqual(condition('AssetStatus', 7, [2]))
  })

  it.each([
    ['no saved state', undefined],
    ['an unreadable saved state', 'not json'],
  ])('with nosearch and %s loads page 1 afresh', async (_case, stored) => {
    // Written as raw text, so that reading it back as JSON fails.
    if (stored) storage.set('assetlist', stored)
    pages(ok(range(1, 2), 1, 2))
    await open({ nosearch: true })
    expect(queries().map((query) => query.PageNO)).toEqual([1])
    expect(rows()).toHaveLength(2)
  })

  it('a saved state too big for storage leaves the list usable and no older state behind', async () => {
    storage.setJSON('assetlist', saved())
    // Taken before the spy is set, so that the replacement can still store the other keys; calling
    // `setItem` on the prototype from inside it would recurse.
    const setItem = Storage.prototype.setItem
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === 'assetlist') throw new DOMException('full', 'QuotaExceededError')
      setItem.call(this, key, value)
    })
    pages(ok(range(1, 10), 1, 11), ok([row(11)], 2, 11))
    await open()
    expect(list().props('loading')).toBe(false)
    hidePage()
    // The older snapshot has to go when the new one can't be written, or a later return with
    // nosearch would show rows of another query.
    expect(storage.get('assetlist')).toBeNull()
    await scrollToEnd()
    expect(rows()).toHaveLength(11)
    expect(text()).toContain('没有更多了')
  })
})

describe('asset list ways out', () => {
  beforeEach(() => {
    options()
    pages(ok([row(5)], 1, 1))
    storage.setJSON('Conditions', [condition('Name', 7, ['电脑'])])
  })

  const listKeys = { SortText: '编码正序', defaultindex: 2, defaultSortindex: 1, AssetStatusText: '在用' }

  it('the filter icon opens the filter with the list state keys; the conditions stay', async () => {
    await open({ Name: 'My', ...listKeys })
    byAlt('筛选').click()
    await routeIs('AssetFilter')
    // The numbers come back from the route as numbers and not as strings.
    expect(router.currentRoute.value.query).toEqual({ Name: 'My', ...listKeys })
    expect(storage.get('Conditions')).not.toBeNull()
  })

  it('the row arrow stores the back keys and opens the asset with the list state keys', async () => {
    screenExists('AssetDetails')
    await open({ Name: 'My', ...listKeys })
    byAlt('详情').click()
    await routeIs('AssetDetails')
    expect(router.currentRoute.value.query).toEqual({ ID: 5, Name: 'My', ...listKeys })
    // These two keys record where to return to: the route name and the Name the list was opened
    // with.
    expect([storage.get('historyBackAsset'), storage.get('historyBackName')]).toEqual(['AssetList', 'My'])
    expect(storage.get('Conditions')).not.toBeNull()
  })

  it('the row arrow is refused while asset details are not there', async () => {
    await open()
    byAlt('详情').click()
    await flushPromises()
    expect(text()).toContain('该功能暂未开放')
    // The back key is written even though the move is refused, so it must not be read as proof
    // that the details were opened.
    expect(storage.get('historyBackAsset')).toBe('AssetList')
    expect(router.currentRoute.value.name).toBe('AssetList')
  })

  it('"资产复制" stores the copy keys and opens registration of a new card from the row', async () => {
    screenExists('AssetRegistration')
    await open()
    ;(document.querySelector('.asset-row__copy') as HTMLElement).click()
    await routeIs('AssetRegistration')
    expect(router.currentRoute.value.query).toEqual({ ID: 5, add: true })
    // The id is stored as the string 5, and the name is empty because the list was opened without
    // one.
    expect([storage.get('historyBackID'), storage.get('historyBack'), storage.get('historyBackName')]).toEqual(['5', 'AssetList', ''])
  })

  // Leaving the list altogether drops the conditions, unlike the filter and the details, which
  // lead back to it and keep them.
  it.each([
    ['the back arrow', 'Home', async () => document.querySelector<HTMLElement>('.van-nav-bar__left')!.click()],
    ['the back key', 'Home', async () => currentScreen()!.backgo!()],
    ['the tab shell', 'My', async () => goTo('My')],
  ])('%s leaves for %s and removes the conditions', async (_case, route, leave) => {
    backoffice.answer('myWork', '/Todo/WaitingApprovalBill/List', { Code: 0, Data: {} })
    backoffice.answer('myWork', '/Done', { Code: 0, Data: {} })
    await open()
    await leave()
    await routeIs(route)
    expect(storage.get('Conditions')).toBeNull()
  })
})
