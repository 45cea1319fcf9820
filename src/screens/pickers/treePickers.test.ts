/*
 * Opens each of the four tree pickers through its route, works the tree as a user would and
 * compares the query handed back to the opener. One small organisation tree serves all four,
 * answered one level per request by parent id, so the recorded requests show which levels were
 * loaded. The helpers act on the wrapper of the latest open call, so a test has to open a picker
 * before it taps, expands or ticks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { flushPromises, goTo } from '@/test/mountScreen'
import { openPicker, returned } from '@/test/pickerRoutes'
import { screenPlace } from '@/test/toasts'
import { router } from '@/app/router'
import { toast } from '@/services/toast'
import type { TreePickerName } from './treeMembers'

// Hoisted above the imports by Vitest, so the level loader and the screens share the mocked toast
// that the tests count calls on.
vi.mock('@/services/toast', () => import('@/test/toastMock'))

const backoffice = useBackoffice()

/** 1 总部 → (2 行政部 leaf, 3 信息部 → (4 开发组 leaf)); 5 华东 → (6 销售部 leaf) */
const level: Record<string, Array<Record<string, unknown>>> = {
  null: [
    { id: 1, label: '总部', label_CN: '总部', label_EN: 'HQ', is_leaf: false, QSE: '1', CorpID: 1 },
    { id: 5, label: '华东', label_CN: '华东', label_EN: 'East', is_leaf: false, QSE: '5', CorpID: 5 },
  ],
  1: [
    { id: 2, label: '行政部', label_CN: '行政部', label_EN: 'Admin', is_leaf: true, QSE: '1.2', CorpID: 1 },
    { id: 3, label: '信息部', label_CN: '信息部', label_EN: 'IT', is_leaf: false, QSE: '1.3', CorpID: 1 },
  ],
  3: [{ id: 4, label: '开发组', label_CN: '开发组', label_EN: 'Dev', is_leaf: true, QSE: '1.3.4', CorpID: 1 }],
  5: [{ id: 6, label: '销售部', label_CN: '销售部', label_EN: 'Sales', is_leaf: true, QSE: '5.6', CorpID: 5 }],
}

/**
 * Typed by picker name, so a new tree picker does not compile here until its service and path are
 * added.
 */
const paths: Record<TreePickerName, ['system' | 'asset', string]> = {
  orgTree: ['system', '/Organization/GetTree'],
  LocationTree: ['asset', '/Location/GetTree'],
  AssetCategoryTree: ['asset', '/BasicData/AssetCategory/GetTree'],
  SupplierTree: ['asset', '/BasicData/SupplierCategory/GetTree'],
}

function answerTree(name: TreePickerName, code: number | string = 0) {
  const [service, path] = paths[name]
  backoffice.answer(service, path, (body: { Data: { ParentId: unknown } }) => {
    // A root request has ParentId null, which becomes the key 'null'; parent 1 becomes '1'. A
    // parent that is not in the table gets an empty level.
    const nodes = level[String(body.Data.ParentId)] ?? []
    // Only orgTree reads its nodes straight from Data; the other three look in Data.Items. The
    // Message goes out with successful replies too, where the loader ignores it.
    return { Code: code, Message: '无权访问', Data: name === 'orgTree' ? nodes : { Items: nodes, PageNO: 1 } }
  })
}

let wrapper: VueWrapper | undefined
// Clears the recorded calls, so that a count of loading toasts belongs to one test alone.
beforeEach(() => vi.clearAllMocks())

async function open(name: TreePickerName, call: Record<string, unknown>) {
  wrapper = await openPicker(name, call)
}

/**
 * Compares the whole label. Rows of levels not yet loaded do not exist, so a parent must be
 * expanded before its children can be looked up.
 */
const row = (label: string) => wrapper!.findAll('.lazy-tree__row').find((r) => r.find('.lazy-tree__label').text() === label)!
const tap = async (label: string) => {
  await row(label).find('.lazy-tree__label').trigger('click')
  await flushPromises()
}
const expand = async (label: string) => {
  // Flushing after the click lets the child level arrive before the next step looks for its rows.
  await row(label).find('[aria-label="展开"]').trigger('click')
  await flushPromises()
}
const tick = async (label: string) => {
  await row(label).find('.van-checkbox').trigger('click')
}
const complete = async () => {
  await wrapper!.find('.van-nav-bar__right').trigger('click')
  await flushPromises()
}

describe('tree pickers', () => {
  it.each([
    ['orgTree', { onlyloadEnableOrg: false, OnlyLoadPrivilegeOrg: true, LoadOrganizationType: 3 }, '选择公司部门'],
    ['LocationTree', { OnlyLoadPrivilegeLocation: true }, '选择存放位置'],
    ['AssetCategoryTree', { OnlyLoadPrivilegeLocation: true }, '选择资产分类'],
    ['SupplierTree', { OnlyLoadPrivilegeLocation: true }, '选择供应商'],
  ] as const)('%s asks for the root level, then the first root node\'s children', async (name, fixed, title) => {
    answerTree(name)
    await open(name, { ids: [''], multipe: false })
    expect(wrapper!.text()).toContain(title)
    // Two requests follow from opening alone: the root level, then the children of node 1, the
    // first root. Node 5 is not opened, which is why its child is missing from the text below.
    expect(backoffice.seen.map((seen) => [new URL(seen.url).pathname, seen.body])).toEqual([
      [paths[name][1], { Data: { Delay: true, ParentId: null, ...fixed } }],
      [paths[name][1], { Data: { Delay: true, ParentId: 1, ...fixed } }],
    ])
    expect(wrapper!.text()).toContain('信息部')
    expect(wrapper!.text()).not.toContain('销售部')
    expect(wrapper!.findAll('.van-checkbox')).toHaveLength(0)
    // The loading toast shows for the root level; the supplier tree shows it for every level.
    expect(vi.mocked(toast.loading)).toHaveBeenCalledTimes(name === 'SupplierTree' ? 2 : 1)
    // Each loading toast is matched by one clear, since a level that shows the toast also clears
    // it once the reply succeeds.
    expect(vi.mocked(toast.clear)).toHaveBeenCalledTimes(name === 'SupplierTree' ? 2 : 1)
  })

  it.each([
    ['orgTree', { OrgName: '开发组', OrgNameCN: '开发组', OrgNameEN: 'Dev', OrgIds: [4], type: 'UAOName', UAOQSE: '1.3.4', KAOCorpID: [1] }],
    ['LocationTree', { LocationName: '开发组', LocationNameCN: '开发组', LocationNameEN: 'Dev', LocationIds: [4] }],
    ['AssetCategoryTree', { AssetCategoryName: '开发组', AssetCategoryNameIds: [4] }],
    ['SupplierTree', { SupplierName: '开发组', SupplierNameIds: [4] }],
  ] as const)('single mode: %s hands the tapped node back at once', async (name, keys) => {
    answerTree(name)
    // Only orgTree gets a type, because the other members list no field tags and never look at
    // one.
    await open(name, { ids: [2], multipe: false, ...(name === 'orgTree' ? { type: 'UAOName' } : {}) })
    await expand('信息部')
    await tap('开发组')
    expect(returned()).toEqual({ name: 'PickerOpener', query: keys })
  })

  it('single mode: a tap on a node that has children hands it back too', async () => {
    answerTree('LocationTree')
    await open('LocationTree', { ids: [], multipe: false })
    // Node 1 has is_leaf false, yet the tap leaves the picker: in single mode a tap does not look
    // at whether the node has children.
    await tap('总部')
    expect(returned().query).toEqual({ LocationName: '总部', LocationNameCN: '总部', LocationNameEN: 'HQ', LocationIds: [1] })
  })

  it.each([
    ['orgTree', { OrgName: '总部,信息部,开发组', OrgIds: [1, 3, 4], type: 'KAOName', KAOCorpID: [1, 1, 1] }],
    ['LocationTree', { LocationName: '总部,信息部,开发组', LocationIds: [1, 3, 4] }],
    ['AssetCategoryTree', { AssetCategoryName: '总部,信息部,开发组', AssetCategoryNameIds: [1, 3, 4] }],
    ['SupplierTree', { SupplierName: '总部,信息部,开发组', SupplierNameIds: [1, 3, 4] }],
  ] as const)('multiple mode: %s hands back the ticked nodes in tree order on "完成"', async (name, keys) => {
    answerTree(name)
    // 6 lies below a node that is never opened: it is not handed back.
    await open(name, { ids: [6, '3'], multipe: true, ...(name === 'orgTree' ? { type: 'KAOName' } : {}) })
    // A label tap in multiple mode does nothing, so the picker must still be the current route
    // afterwards.
    await tap('行政部')
    expect(returned().name).toBe(name)
    await expand('信息部')
    // Ticks are made in the order 4, 1 on top of the given 3, yet the result is 1, 3, 4, because
    // the position in the tree decides the order.
    await tick('开发组')
    await tick('总部')
    // Shows that the earlier tap on this label did not tick the node either.
    expect(wrapper!.find('[aria-label="行政部"]').attributes('aria-checked')).toBe('false')
    // The given id '3' is text while the node's id is the number 3. They match, and the number
    // goes back because the ids are taken from the nodes.
    await complete()
    expect(returned()).toEqual({ name: 'PickerOpener', query: keys })
  })

  it.each([
    ['orgTree', {}],
    ['LocationTree', {}],
    ['AssetCategoryTree', { AssetCategoryName: '', AssetCategoryNameIds: [] }],
    ['SupplierTree', {}],
  ] as const)('"完成" with nothing ticked: %s returns %j; Back returns no keys', async (name, keys) => {
    answerTree(name)
    await open(name, { ids: [], multipe: true })
    await complete()
    expect(returned()).toEqual({ name: 'PickerOpener', query: keys })

    // Opens with node 2 ticked, so the empty query below comes from going back and not from having
    // nothing to return.
    await open(name, { ids: [2], multipe: true })
    await wrapper!.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(returned()).toEqual({ name: 'PickerOpener', query: {} })
  })

  it('single mode: "完成" hands back the current choice once loaded, and refuses two', async () => {
    answerTree('LocationTree')
    // Node 2 sits under the first root, whose children load on opening, so its tick counts without
    // expanding anything.
    await open('LocationTree', { ids: [2], multipe: false })
    await complete()
    // Completing passes only the joined labels and the ids, so the CN and EN names that a tap
    // returns are absent.
    expect(returned().query).toEqual({ LocationName: '行政部', LocationIds: [2] })

    // Nodes 2 and 3 are both loaded on opening, which makes two ticked nodes in single mode.
    await open('LocationTree', { ids: [2, 3], multipe: false })
    await complete()
    expect(toast.fail).toHaveBeenCalledWith('只可以选择一个存放位置', screenPlace())
    // The refusal returns before leaving, so the user stays on the picker and can change the
    // ticks.
    expect(returned().name).toBe('LocationTree')
  })

  it.each([
    ['the text "0"', '0'],
    ['another code', 500],
  ])('a reply with %s is a failure: its Message shows and the tree stays empty', async (_label, code) => {
    // The failing reply still carries the full root level, so an empty tree shows that the code
    // alone decides.
    answerTree('orgTree', code)
    await open('orgTree', { ids: [], multipe: false })
    expect(toast.fail).toHaveBeenCalledWith('无权访问', screenPlace())
    expect(wrapper!.findAll('.lazy-tree__row')).toHaveLength(0)
    // With no root level there is no first node whose children could be asked for.
    expect(backoffice.seen).toHaveLength(1)
  })

  it('a transport failure leaves "网络错误" in view and the tree empty', async () => {
    backoffice.server.use(http.post(apiUrl('system', '/Organization/GetTree'), () => HttpResponse.error()))
    await open('orgTree', { ids: [], multipe: false })
    // A single call without a place: the level loader returns quietly when no reply came and adds
    // no message of its own.
    expect(vi.mocked(toast.fail).mock.calls).toEqual([['网络错误']])
    // Only the request road clears the loading toast, before its own message.
    expect(toast.clear).toHaveBeenCalledTimes(1)
    // In the other order the clear would wipe the error message from view.
    expect(vi.mocked(toast.clear).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(toast.fail).mock.invocationCallOrder[0])
    expect(wrapper!.findAll('.lazy-tree__row')).toHaveLength(0)
  })

  it('refuses a field tag it does not know and goes back without a choice', async () => {
    answerTree('orgTree')
    // 'Password' is not among orgTree's tags, so mounting goes back to the opener instead of
    // starting the tree.
    await open('orgTree', { ids: [], multipe: false, type: 'Password' })
    expect(toast.fail).toHaveBeenCalledWith('该功能暂未开放', {})
    expect(returned()).toEqual({ name: 'PickerOpener', query: {} })
    expect(backoffice.seen).toHaveLength(0)
  })

  it('refuses to return to an opener path that names no route', async () => {
    // Vue Router warns on the console about a path that matches no route, which this test causes
    // on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answerTree('SupplierTree')
    await open('SupplierTree', { ids: [], multipe: false })
    await router.replace('/NoSuchScreen?x=1')
    // Replacing right after the unknown path makes that path the opener this picker would return
    // to.
    await goTo('SupplierTree', { ids: [], multipe: false }, 'replace')
    await tap('总部')
    expect(toast.fail).toHaveBeenCalledWith('该功能暂未开放', {})
    // The failed return leaves the picker as the current route instead of moving to an unmatched
    // page.
    expect(returned().name).toBe('SupplierTree')
  })
})
