/*
 * Drives the mounted filter screen through its DOM and checks what comes out of it: the
 * `Conditions` in storage, the query of the next route and the values shown in the fields. HTTP
 * replies come from a fake backend and scans from a fake shell. Most tests start on the asset
 * list, open the filter by its icon, fill fields directly or through a picker screen, then leave
 * by the right side of the nav bar to store, or by the left side to go back. Router, storage and
 * document outlast a single helper call, so the helpers must run in the order a user would act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/services/storage'
import { timeDate } from '@/services/dates'
import { useBackoffice } from '@/test/msw'
import { flushPromises, goTo, mountAt } from '@/test/mountScreen'
import { routeIs, useFakeShell } from '@/test/screenHelpers'
import { router } from '@/app/router'
import { parseQuery } from '@/app/query'
import { condition, type QueryCondition } from '@/assetCard/assetQuery'

const backoffice = useBackoffice()
const shell = useFakeShell()

/**
 * List state that travels in the route query. Position 2 goes with the text 在用, so a list opened
 * with these keys asks for AssetStatus 2.
 */
const listKeys = { SortText: '编码倒序', defaultindex: 2, defaultSortindex: 2, AssetStatusText: '在用' }
const enums = {
  AssetStatuses: [{ Key: 1, Value: '闲置' }, { Key: 2, Value: '在用' }],
  AssetUsage: [{ Key: 1, Value: '正常使用' }, { Key: 2, Value: '超负荷使用' }, { Key: 3, Value: '低效使用' }],
  AcquireWay: [{ Key: 1, Value: '购入' }],
  AssetAttribute: [{ Key: 1, Value: '固定资产' }],
  AssetPurpose: [],
}
/**
 * Children by parent id. The lookup turns the id into a string, so a request for the root with
 * ParentId null finds the key `null`, and an id without an entry gets an empty level.
 */
const orgLevels: Record<string, unknown[]> = {
  null: [{ id: 1, label: '星河', is_leaf: false, CorpID: 1 }],
  1: [
    { id: 2, label: '行政部', is_leaf: true, CorpID: 1 },
    { id: 3, label: '财务部', is_leaf: true, CorpID: 1 },
  ],
}

type Asked = { Data: { Conditions: QueryCondition[] } }
/**
 * Bodies in the order they arrived: index 0 is the load on opening the list, index 1 the load
 * after coming back from the filter.
 */
const listQueries = () => backoffice.seen.filter((seen) => seen.url.endsWith('/Asset/List/Query')).map((seen) => (seen.body as Asked).Data)

beforeEach(() => {
  storage.set('EmployeeID', '4')
  // The stub also records its calls, which the scroll offset test reads.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
  backoffice.answer('asset', '/Asset/GetOptions', { Code: 0, Data: { AssetEnums: enums } })
  backoffice.answer('asset', '/Asset/List/Query', { Code: 0, Data: { Items: [], PageNO: 1, TotalRecordQty: 0, TotalOriAmount: 0 } })
  backoffice.answer('system', '/Organization/GetTree', (body: { Data: { ParentId: unknown } }) => ({ Code: 0, Data: orgLevels[String(body.Data.ParentId)] ?? [] }))
  backoffice.answer('system', '/Employee/List', {
    Code: 0,
    Data: { Items: [{ ID: 4, Code: 'E0004', Name: '张三', OrgName: '行政部', OrgNameCN: '行政部', OrgNameEN: 'Admin' }] },
  })
})

// The router is one shared instance, so without this the next test would begin on the route the
// last one ended on.
afterEach(async () => {
  await router.replace('/login')
})

/** The current route's query as its address carries it. */
const routeQuery = () => parseQuery(router.currentRoute.value.fullPath.split('?')[1] ?? '')
const text = () => document.body.textContent ?? ''
/**
 * The label has to match in full, including its full-width colon. An unknown label yields
 * undefined, and the test then throws at the first use of the field.
 */
const fieldOf = (label: string) => [...document.querySelectorAll<HTMLElement>('.asset-filter .van-field')].find((el) => el.querySelector('.van-field__label')?.textContent === label)!
const inputOf = (label: string) => fieldOf(label).querySelector('input')!
const shownIn = (label: string) => inputOf(label).value
/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand for the
 * form to notice the text.
 */
async function type(label: string, value: string) {
  const input = inputOf(label)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function tapField(label: string) {
  fieldOf(label).click()
  await flushPromises()
}
/**
 * Serves two purposes: it is 完成 on the filter and the confirm button on the picker screens.
 */
async function navRight() {
  document.querySelector<HTMLElement>('.van-nav-bar__right')!.click()
  await flushPromises()
}
async function navBack() {
  document.querySelector<HTMLElement>('.van-nav-bar__left')!.click()
  await flushPromises()
}

/** Opens the filter from the list, as its filter icon does. */
async function openFromList(query: Record<string, unknown> = { Name: 'My', ...listKeys }) {
  await mountAt('AssetList', query)
  document.querySelector<HTMLElement>('img[alt="筛选"]')!.click()
  await routeIs('AssetFilter')
  await flushPromises()
}

/** Ticks rows of the organisation tree and confirms. */
async function chooseDepartments(...labels: string[]) {
  // The three rows are the root 星河 and its two departments. They arrive by separate requests, so
  // ticking earlier could miss a department.
  await vi.waitFor(() => expect(document.querySelectorAll('.lazy-tree__row').length).toBe(3))
  for (const label of labels) {
    const row = [...document.querySelectorAll<HTMLElement>('.lazy-tree__row')].find((el) => el.textContent?.includes(label))!
    row.querySelector<HTMLElement>('.van-checkbox')!.click()
    await flushPromises()
  }
  await navRight()
  await routeIs('AssetFilter')
  await flushPromises()
}

describe('asset filter', () => {
  it('"完成" with an empty form stores no conditions and the list asks with its own conditions only, keeping its sort and status', async () => {
    await openFromList()
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('资产筛选条件')
    expect(storage.get('QueryName')).toBe('My')
    await navRight()
    await routeIs('AssetList')
    expect(storage.getJSON('Conditions')).toEqual([])
    expect(routeQuery()).toEqual({ Name: 'My', ...listKeys })
    // The first query came from opening the list, the second from returning with the filter
    // applied.
    await vi.waitFor(() => expect(listQueries()).toHaveLength(2))
    // Both conditions are added by the list itself: UAEID because Name is My, AssetStatus from
    // `defaultindex` 2. Neither appears in the stored array.
    expect(listQueries()[1].Conditions).toEqual([condition('UAEID', 7, ['4']), condition('AssetStatus', 7, [2])])
  })

  it('turns typed texts, a scan and dates into the stored conditions', async () => {
    await openFromList({})
    expect(storage.get('QueryName')).toBeNull()
    await type('资产名称：', '笔记本')
    // The surrounding spaces are deliberate: the stored condition below still has them, so typed
    // text is not trimmed.
    await type('型号：', ' A4 ')
    // Only the value of the Code parameter, ZC42, ends up in the field, not the whole address.
    shell.fake.scanReturns('https://assets.example/a?Code=ZC42')
    fieldOf('资产编码：').querySelector<HTMLElement>('img[alt="扫码"]')!.click()
    await vi.waitFor(() => expect(shownIn('资产编码：')).toBe('ZC42'))
    await tapField('购置日期(开始)：')
    const today = timeDate(new Date())
    // Confirming the picker untouched takes the date it opens on, which is today.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(shownIn('购置日期(开始)：')).toBe(today)
    await navRight()
    await routeIs('AssetList')
    // The order follows the form and not the order of entry: Code comes first although it was
    // scanned after Name and Model were typed. The date uses 4 where the texts use 7.
    expect(storage.getJSON('Conditions')).toEqual([
      condition('Code', 7, ['ZC42']),
      condition('Name', 7, ['笔记本']),
      condition('Model', 7, [' A4 ']),
      condition('DateOfPurchase', 4, [today]),
    ])
    // Opened without list keys, the filter hands the list a default set. Here `defaultSortindex`
    // is the string 0 while `defaultindex` is a number.
    expect(routeQuery()).toEqual({ SortText: '默认排序', defaultindex: 0, defaultSortindex: '0', AssetStatusText: '全部' })
  })

  it('a department and a person chosen in their pickers land in their fields, and the list keys come back after the round trips', async () => {
    await openFromList()
    await tapField('使用部门：')
    await routeIs('orgTree')
    expect(routeQuery()).toEqual({ ids: [], multipe: true, type: 'UAOName' })
    await chooseDepartments('行政部', '财务部')
    expect(shownIn('使用部门：')).toBe('行政部,财务部')
    // Both department fields use the same tree screen, so this checks that the choice went only to
    // the field named by `type`.
    expect(shownIn('保管部门：')).toBe('')

    await tapField('保管人员：')
    await routeIs('Person')
    expect(routeQuery()).toEqual({ ids: [], multipe: true, type: 'KAEName' })
    await vi.waitFor(() => expect(text()).toContain('E0004 - 行政部 - 张三'))
    ;[...document.querySelectorAll<HTMLElement>('.van-checkbox')].find((el) => el.textContent?.includes('张三'))!.click()
    await flushPromises()
    await navRight()
    await routeIs('AssetFilter')
    await flushPromises()
    expect(shownIn('保管人员：')).toBe('张三')

    await navRight()
    await routeIs('AssetList')
    expect(routeQuery()).toEqual({ Name: 'My', ...listKeys })
    // Department ids are stored as numbers, but the person's id 4 from the reply is stored as the
    // string '4'.
    expect(storage.getJSON('Conditions')).toEqual([condition('UAOID', 7, [2, 3]), condition('KAEID', 7, ['4'])])
  })

  it('Back from the person picker empties the field it was opened for; Back from the organisation tree keeps its field', async () => {
    await openFromList()
    await tapField('保管部门：')
    await chooseDepartments('财务部')
    await tapField('保管部门：')
    await routeIs('orgTree')
    // Opening the tree again hands it the ids already chosen, so the current choice can be shown
    // ticked.
    expect(routeQuery()).toMatchObject({ ids: [3] })
    await navBack()
    await routeIs('AssetFilter')
    expect(shownIn('保管部门：')).toBe('财务部')

    // Enters the person picker with an id already in its query, so the empty field afterwards
    // shows that Back does not hand that id over.
    await goTo('Person', { ids: ['4'], multipe: true, type: 'UAEName' }, 'replace')
    await navBack()
    await routeIs('AssetFilter')
    await flushPromises()
    expect(shownIn('使用人员：')).toBe('')
    expect(shownIn('保管部门：')).toBe('财务部')
  })

  it('the enumeration multi-select lists the usages checked by key and hands the checked ones back', async () => {
    await openFromList()
    await tapField('使用情况：')
    await routeIs('AssetFilterMore')
    expect(routeQuery()).toEqual({ ids: [], type: 1 })
    await vi.waitFor(() => expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('使用情况筛选条件'))
    // A function and not a fixed array, because the screen is opened a second time and old
    // elements would be stale.
    const boxes = () => [...document.querySelectorAll<HTMLElement>('.filter-more .van-checkbox')]
    expect(boxes().map((box) => box.textContent?.trim())).toEqual(['正常使用', '超负荷使用', '低效使用'])
    // The third box is ticked before the second, yet the field shows 超负荷使用 first: the result
    // follows the order of the options, not of the clicks.
    boxes()[2].click()
    await flushPromises()
    boxes()[1].click()
    await flushPromises()
    await navRight()
    await routeIs('AssetFilter')
    await flushPromises()
    expect(shownIn('使用情况：')).toBe('超负荷使用,低效使用')

    // Opened again with its keys checked; Back keeps the field.
    await tapField('使用情况：')
    await vi.waitFor(() => expect(boxes().map((box) => box.getAttribute('aria-checked'))).toEqual(['false', 'true', 'true']))
    await navBack()
    await routeIs('AssetFilter')
    await flushPromises()
    expect(shownIn('使用情况：')).toBe('超负荷使用,低效使用')
    await navRight()
    // The numeric keys 2 and 3 of the options are stored as strings.
    expect(storage.getJSON('Conditions')).toEqual([condition('AssetUsage', 7, ['2', '3'])])
  })

  it('a refused option list shows its message, no options and no title, and "完成" then empties the field', async () => {
    await openFromList()
    await tapField('取得方式：')
    await vi.waitFor(() => expect(document.querySelectorAll('.filter-more .van-checkbox')).toHaveLength(1))
    document.querySelector<HTMLElement>('.filter-more .van-checkbox')!.click()
    await navRight()
    await routeIs('AssetFilter')
    await flushPromises()
    expect(shownIn('取得方式：')).toBe('购入')
    // Replaces the reply given at setup, so the next visit to the picker is refused while the
    // field still holds 购入.
    backoffice.answer('asset', '/Asset/GetOptions', { Code: 1, Message: '选项读取失败' })
    await tapField('取得方式：')
    await vi.waitFor(() => expect(text()).toContain('选项读取失败'))
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('')
    expect(document.querySelectorAll('.filter-more .van-checkbox')).toHaveLength(0)
    // With no options loaded there is nothing checked to hand back, so confirming clears the
    // field, whereas Back would have kept it.
    await navRight()
    await routeIs('AssetFilter')
    await flushPromises()
    expect(shownIn('取得方式：')).toBe('')
  })

  it('Back stores nothing and returns with nosearch; the form keeps its edits while conditions are stored and empties when none are', async () => {
    // A stored condition is what makes the form keep its edits. 华为 below survives although it was
    // never stored itself.
    storage.setJSON('Conditions', [condition('Name', 7, ['旧'])])
    await openFromList()
    await type('资产品牌：', '华为')
    await navBack()
    await routeIs('AssetList')
    expect(routeQuery()).toEqual({ nosearch: true, Name: 'My', ...listKeys })
    expect(storage.getJSON('Conditions')).toEqual([condition('Name', 7, ['旧'])])
    await flushPromises()
    document.querySelector<HTMLElement>('img[alt="筛选"]')!.click()
    await routeIs('AssetFilter')
    await flushPromises()
    expect(shownIn('资产品牌：')).toBe('华为')

    await navBack()
    await routeIs('AssetList')
    // Must happen before the filter is opened again, since the form is emptied on entry when no
    // conditions are stored.
    storage.remove('Conditions')
    await flushPromises()
    document.querySelector<HTMLElement>('img[alt="筛选"]')!.click()
    await routeIs('AssetFilter')
    await flushPromises()
    expect(shownIn('资产品牌：')).toBe('')
  })

  it('"重置" and the clear icons empty the fields without storing anything', async () => {
    storage.setJSON('Conditions', [])
    await openFromList()
    await type('规格：', 'X1')
    await tapField('保管部门：')
    await chooseDepartments('行政部')
    fieldOf('保管部门：').querySelector<HTMLElement>('[aria-label="清除"]')!.click()
    await flushPromises()
    expect(shownIn('保管部门：')).toBe('')
    // The typed text also outlived the trip to the department tree, and clearing one field leaves
    // the others alone.
    expect(shownIn('规格：')).toBe('X1')
    ;[...document.querySelectorAll<HTMLElement>('.van-button')].find((el) => el.textContent === '重置')!.click()
    await flushPromises()
    expect(shownIn('规格：')).toBe('')
    expect(storage.getJSON('Conditions')).toEqual([])
    await navRight()
    expect(storage.getJSON('Conditions')).toEqual([])
  })

  it('comes back from a picker at the offset it was scrolled to', async () => {
    await openFromList()
    Object.defineProperty(window, 'scrollY', { value: 320, configurable: true })
    window.dispatchEvent(new Event('scroll'))
    // Back to 0 without a scroll event, so the 320 expected at the end can only come from the
    // offset remembered earlier.
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true })
    await tapField('保管部门：')
    await routeIs('orgTree')
    // Drops the calls made so far; the one checked below must then come from the return to the
    // filter.
    vi.mocked(window.scrollTo).mockClear()
    await navBack()
    await routeIs('AssetFilter')
    await flushPromises()
    expect(window.scrollTo).toHaveBeenCalledWith(0, 320)
  })
})

describe('inventory filter', () => {
  // The title comes from the query when given and falls back to the ordinary filter title. Either
  // way the conditions go to the asset list.
  it.each([
    [{ title: '盘点筛选' }, '盘点筛选'],
    [{}, '资产筛选条件'],
  ])('entered with %j is titled "%s" and applies its conditions to the asset list', async (query, title) => {
    await mountAt('InventoryFilter', query)
    await flushPromises()
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe(title)
    await type('序列号：', 'SN1')
    await navRight()
    await routeIs('AssetList')
    expect(storage.getJSON('Conditions')).toEqual([condition('SN', 7, ['SN1'])])
  })
})
