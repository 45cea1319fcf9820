/*
 * Drives the asset details screen through the app's router, with the back office answered by a
 * mock server, and checks the requests it sends, the text it draws and the route it ends on. A
 * test sets the card's answers first, since the screen asks for its card and change records as it
 * opens; then it mounts with `open` and moves about by tapping tabs and labels. The mounted
 * wrapper and the routes added for a test are shared state: the hooks set default record replies
 * before each test and undo the mount, the routes and the location after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { useBackoffice } from '@/test/msw'
import { flushPromises, goTo, mountAt } from '@/test/mountScreen'
import { recordToasts } from '@/test/toasts'
import { routeIs } from '@/test/screenHelpers'
import { router } from '@/app/router'
import { push } from '@/app/navigate'
import { currentScreen } from '@/app/rootMembers'
import { publicRoots } from '@/services/defaultRoots'
import { storage } from '@/services/storage'

const backoffice = useBackoffice()
let wrapper: VueWrapper | undefined
const removals: Array<() => void> = []

/**
 * The Ext_ values are matched to `properties` by code and cover the edges: a zero as text and as a
 * number, a dictionary ID given as text, and one that its dictionary does not have.
 */
const card = {
  ID: 1, Code: 'ZC20260001', Name: '笔记本电脑', CategoryName: '笔记本电脑', AssetCategoryID: 203, Qty: 1, Unit: '台',
  DateOfPurchase: '2019-01-01 00:00:00', AssetStatusText: '在用', UAEName: '张三', DatetimeOfUse: '2019-01-04 00:00:00',
  AssetUsage: [{ UsageID: 1, UsageText: '办公' }, { UsageID: 2, UsageText: '研发' }],
  Ext_Secret: '0', Ext_Os: '4', Ext_Memory: 0, Ext_Warranty: '2028-06-30 00:00:00', Ext_Mount: 99,
}
const pics = [{ ID: 10, FileUrl: '/upload/asset/asset2.jpg' }, { ID: 11, FileUrl: '/upload/asset/asset3.jpg' }]
const properties = [
  { AssetPropertyID: 1, AssetPropertyCode: 'Ext_Secret', FieldLabel: '是否涉密', ControlType: 5 },
  { AssetPropertyID: 2, AssetPropertyCode: 'Ext_Os', FieldLabel: '操作系统', ControlType: 6, DictItems: [{ ID: 4, ItemText: 'macOS' }] },
  { AssetPropertyID: 3, AssetPropertyCode: 'Ext_Memory', FieldLabel: '内存(GB)', ControlType: 2 },
  { AssetPropertyID: 4, AssetPropertyCode: 'Ext_Warranty', FieldLabel: '保修到期日', ControlType: 4 },
  { AssetPropertyID: 5, AssetPropertyCode: 'Ext_Mount', FieldLabel: '安装方式', ControlType: 6, DictItems: [{ ID: 1, ItemText: '吊装' }] },
]
/**
 * Date and code come from n: change(3, 3) is dated 2026-01-03 with the code BG3, so n should stay
 * within 31. The content mixes bold text that must survive cleaning with an image that must not.
 */
const change = (n: number, Action: number) => ({
  ChangeDatetime: `2026-01-${String(n).padStart(2, '0')} 10:00:00`, Action, ActionTxt: `变更${n}`, RelatedCode: `BG${n}`,
  ChangeContent: `第<b>${n}</b>次<img src=x onerror="alert(1)">`,
})
const repair = (n: number) => ({ Code: `WX${n}`, RepairedDate: '2025-12-01 10:00:00', RepairedCost: 120, RepairedDesc: `说明${n}`, RepairedScali: 0 })

type Reply = Record<string, unknown>
/** Answers each record page from a list, one reply per request, the last one again after that. */
function pages(path: string, ...replies: Reply[]) {
  // `shift` eats into the list: with two replies, request 1 gets the first and every later request
  // the second, so an empty page given last keeps a record list at its end.
  backoffice.answer('asset', path, () => (replies.length > 1 ? replies.shift() : replies[0]) as never)
}

function answerCard(
  cardReply: Reply = { Code: 0, Data: { Asset: card, AssetPics: pics } },
  extensionReply: Reply = { Code: 0, Data: { Properties: properties } },
) {
  backoffice.answer('asset', '/Asset/GetByID', cardReply)
  backoffice.answer('asset', '/Asset/Property/Extension', extensionReply)
}

const pathsSeen = () => backoffice.seen.map((seen) => new URL(seen.url).pathname)
const bodyOf = (path: string) => backoffice.seen.filter((seen) => new URL(seen.url).pathname === path).map((seen) => seen.body)
const text = () => document.querySelector('.details')?.textContent ?? ''
/**
 * Undefined means no such line was drawn, while a line without a value gives back its label alone;
 * the tests rely on the difference.
 */
const lineText = (label: string) =>
  [...document.querySelectorAll('.details__line')].map((el) => el.textContent ?? '').find((line) => line.startsWith(label))
/**
 * In the order of the screen's tabs: `panel` and `tab` turn a title into an index here, so a title
 * out of place would read another tab's panel.
 */
const tabTitles = ['资产信息', '使用信息', '维保记录', '变更记录']
const panel = (title: string) => document.querySelectorAll<HTMLElement>('.van-tab__panel')[tabTitles.indexOf(title)]
/** The tab the tabs' swipe shows: it moves two frames after a tap and then reports that tab. */
const swipeShows = () => (wrapper!.findComponent({ name: 'van-swipe' }).vm as unknown as { state: { active: number } }).state.active
/**
 * Taps a tab's title and waits until the swipe has settled on it, so that the swipe's report
 * of a tab tapped before cannot take the tab back; the tab beside it renders too.
 */
const tab = async (title: string) => {
  const index = tabTitles.indexOf(title)
  document.querySelectorAll<HTMLElement>('.van-tabs__nav .van-tab')[index].click()
  await vi.waitFor(() => {
    expect(swipeShows()).toBe(index)
    expect(document.querySelector('.van-tab--active')?.textContent).toBe(title)
    expect(panel(title)?.childElementCount).toBeGreaterThan(0)
  })
  await flushPromises()
}
const tapText = async (label: string) => {
  ;[...document.querySelectorAll<HTMLElement>('[role="button"]')].find((el) => el.textContent?.includes(label) || el.getAttribute('alt') === label)!.click()
  await flushPromises()
}
/** Lets the list of a tab ask for its next page, as its coming into view does (the page has no layout here). */
async function scrollToEnd(title: string) {
  // More than one tab's list can be mounted at a time, so the list is picked by the panel that
  // holds it.
  const list = wrapper!.findAllComponents({ name: 'van-list' }).find((l) => panel(title).contains(l.element))!
  list.vm.$emit('load')
  await vi.waitFor(() => expect(list.props('loading')).toBe(false))
  await flushPromises()
}

async function open(query: Record<string, unknown> = { ID: 1 }) {
  ;({ wrapper } = await mountAt('AssetDetails', query))
  await flushPromises()
}

function standIn(name: string, render: () => ReturnType<typeof h> = () => h('div', name), expose: Record<string, unknown> = {}) {
  removals.push(
    router.addRoute({
      name,
      path: `/${name}`,
      component: defineComponent({ name, setup: (_p, ctx) => (ctx.expose(expose), render) }),
    }),
  )
}

// Empty defaults, so a test that says nothing about records gets lists that end at once; one that
// needs records calls `pages` for the path again before it opens the screen.
beforeEach(() => {
  pages('/Asset/Card/ChangeRecords', { Code: 0, Data: { Items: [] } })
  pages('/Asset/Card/RepairRecords', { Code: 0, Data: { Records: [] } })
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  // `splice(0)` hands out the undo functions and empties the array in one step, so that none runs
  // again after a later test. The screen is unmounted first, so no route is taken from under it.
  removals.splice(0).forEach((remove) => remove())
  await router.replace('/login')
})

describe('asset details: the card', () => {
  it('loads the card under the loading toast with the first change page beside it, then its extension values', async () => {
    const toasts = recordToasts()
    answerCard()
    await open({ ID: 1 })
    // Sorted because the card and the first change page are asked for side by side, and either may
    // arrive first. The extension request comes third, since it needs the AssetCategoryID, 203
    // here, from the card's reply.
    expect(pathsSeen().slice(0, 2).sort()).toEqual(['/Asset/Card/ChangeRecords', '/Asset/GetByID'])
    expect(pathsSeen()[2]).toBe('/Asset/Property/Extension')
    expect(bodyOf('/Asset/GetByID')).toEqual([{ data: { ID: 1, Visibility: 1 } }])
    expect(bodyOf('/Asset/Card/ChangeRecords')).toEqual([{ data: { ID: 1, PageSize: 10, PageNO: 1 } }])
    expect(bodyOf('/Asset/Property/Extension')).toEqual([{ data: { AssetCategoryID: 203 } }])
    expect(toasts).toEqual(['loading', 'clear'])

    expect([lineText('资产编码：'), lineText('数量单位：'), lineText('购置日期：')]).toEqual(['资产编码：ZC20260001', '数量单位：1台', '购置日期：2019-01-01'])
    // Traced from the card: the text '4' matches the item with ID 4, giving macOS; 99 matches no
    // item and is shown as it is; the number 0 is shown and not taken for a missing value.
    expect(['是否涉密', '操作系统', '内存(GB)', '保修到期日', '安装方式'].map((label) => lineText(`${label}：`))).toEqual([
      '是否涉密：否', '操作系统：macOS', '内存(GB)：0', '保修到期日：2028-06-30', '安装方式：99',
    ])
    const strip = () => [...document.querySelectorAll('.details__strip img')].map((img) => img.getAttribute('src'))
    expect(strip()).toEqual(pics.map((pic) => publicRoots.imgurl + pic.FileUrl))
    await tab('使用信息')
    expect([lineText('使用情况：'), lineText('领用日期：')]).toEqual(['使用情况：办公,研发', '领用日期：2019-01-04'])
    expect(strip()).toHaveLength(2)
    await tab('维保记录')
    expect(strip()).toEqual([])
  })

  it('a refused card shows its Message and asks for no extension values; the change records still load', async () => {
    const toasts = recordToasts()
    answerCard({ Code: 1, Message: '资产不存在' })
    pages('/Asset/Card/ChangeRecords', { Code: 0, Data: { Items: [change(1, 3)] } }, { Code: 0, Data: { Items: [] } })
    await open()
    // No 'clear' comes between the two: the failure message takes the loading toast's place.
    expect(toasts).toEqual(['loading', 'fail 资产不存在'])
    expect(pathsSeen()).not.toContain('/Asset/Property/Extension')
    expect(lineText('资产名称：')).toBe('资产名称：')
    await tab('变更记录')
    expect(text()).toContain('单号:BG1')
  })

  it('a refused extension reply shows its Message and leaves the section empty; a card without pictures shows no strip', async () => {
    const toasts = recordToasts()
    // The refusal Code is the text '500' here and the number 1 in the test above; both must count
    // as refused.
    answerCard({ Code: 0, Data: { Asset: card, AssetPics: [] } }, { Code: '500', Message: '扩展属性加载失败' })
    await open()
    expect(toasts).toEqual(['loading', 'fail 扩展属性加载失败'])
    expect(lineText('是否涉密：')).toBeUndefined()
    expect(lineText('资产编码：')).toBe('资产编码：ZC20260001')
    expect(document.querySelector('.details__strip')).toBeNull()
  })

  it('previews the pictures from the one tapped, and the back key closes only the preview', async () => {
    answerCard()
    await open()
    // Index 1 is the second picture, hence '2 / 2' and not '1 / 2' in the preview.
    document.querySelectorAll<HTMLElement>('.details__picture')[1].click()
    await flushPromises()
    const preview = () => document.querySelector<HTMLElement>('.van-image-preview')
    await vi.waitFor(() => expect(preview()?.style.display).not.toBe('none'))
    expect(preview()!.textContent).toContain('2 / 2')
    const screen = currentScreen()!
    expect(screen.ImgBlock).toBe(true)
    // Setting the flag to false is how the test presses the back key: the preview must follow it,
    // and the route must not change.
    screen.ImgBlock = false
    await flushPromises()
    await vi.waitFor(() => expect(preview()?.style.display ?? 'none').toBe('none'))
    expect(router.currentRoute.value.name).toBe('AssetDetails')
  })
})

describe('asset details: the record lists', () => {
  it('pages the change records until an empty page, ten then none, with badges and cleaned content', async () => {
    answerCard()
    // The first record gets Action 12, the second 18 and the other eight 3; the badge check below
    // wants an inline colour on the first and none on the second.
    const ten = Array.from({ length: 10 }, (_, i) => change(i + 1, i === 0 ? 12 : i === 1 ? 18 : 3))
    pages('/Asset/Card/ChangeRecords', { Code: 0, Data: { Items: ten } }, { Code: 0, Data: { Items: [] } })
    await open()
    await tab('变更记录')
    await scrollToEnd('变更记录')
    expect(bodyOf('/Asset/Card/ChangeRecords').map((body) => (body as { data: { PageNO: number } }).data.PageNO)).toEqual([1, 2])
    expect(text()).toContain('没有更多了')
    expect(text()).toContain('变更记录')
    const badges = [...document.querySelectorAll<HTMLElement>('.details__badge')]
    expect([badges[0].style.background, badges[1].style.background]).toEqual(['rgb(255, 83, 0)', ''])
    const content = document.querySelector('.details__content')!
    expect(content.innerHTML).toBe('第<b>1</b>次')
    expect(document.querySelectorAll('.details__content img')).toHaveLength(0)
  })

  it('asks for no repair record before its tab shows, and shows its heading only once there are some', async () => {
    answerCard()
    await open()
    // This tab lies beside the repair records, whose panel may therefore be rendered already;
    // being rendered must not be enough to send a request.
    await tab('使用信息')
    expect(pathsSeen()).not.toContain('/Asset/Card/RepairRecords')
    await tab('维保记录')
    await scrollToEnd('维保记录')
    expect(bodyOf('/Asset/Card/RepairRecords')).toEqual([{ data: { ID: 1, PageSize: 10, PageNO: 1 } }])
    expect(panel('维保记录').textContent).toBe('没有更多了')
  })

  it('a refused page shows its Message and leaves the list ready to try again', async () => {
    const toasts = recordToasts()
    answerCard()
    pages('/Asset/Card/RepairRecords', { Code: 1, Message: '查询失败' }, { Code: 0, Data: { Records: [repair(1)] } }, { Code: 0, Data: { Records: [] } })
    await open()
    await tab('维保记录')
    await scrollToEnd('维保记录')
    expect(toasts).toContain('fail 查询失败')
    expect(text()).toContain('加载失败，点击重新加载')
    panel('维保记录').querySelector<HTMLElement>('.van-list__error-text')!.click()
    await flushPromises()
    await scrollToEnd('维保记录')
    await scrollToEnd('维保记录')
    expect(panel('维保记录').textContent).toContain('没有更多了')
    // The failed page 1 does not move the counter on, so it is asked for again before page 2,
    // whose empty reply ends the list.
    expect(bodyOf('/Asset/Card/RepairRecords').map((body) => (body as { data: { PageNO: number } }).data.PageNO)).toEqual([1, 1, 2])
    expect(text()).toContain('维修单号：WX1')
  })

  it('opens a repair record in full, which shows an empty share for a zero and its labels without a record', async () => {
    answerCard()
    // `repair(7)` carries RepairedScali 0, which must leave the share blank, so the last line
    // below is its label without a '0%'.
    pages('/Asset/Card/RepairRecords', { Code: 0, Data: { Records: [{ ...repair(7), FaultTypeTxt: '硬件故障', AssetOriginalAmount: 9800 }] } }, { Code: 0, Data: { Records: [] } })
    await open()
    await tab('维保记录')
    await scrollToEnd('维保记录')
    expect(panel('维保记录').textContent).toContain('维保记录维修单号：WX7')
    await tapText('维保详情')
    await routeIs('MaintenanceDetails')
    const lines = () => [...document.querySelectorAll('.maintenance__line')].map((el) => el.textContent)
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('维保详情')
    expect(lines()).toEqual([
      '维修单号：WX7', '维修日期：2025-12-01', '故障类型：硬件故障', '维修说明：说明7', '维保方：', '维修人员：', '电话：', '维修结果：',
      '维修费用：120', '原值：9800', '费用/原值%：',
    ])
    await goTo('MaintenanceDetails', { Details: { RepairedScali: 1.22 } }, 'replace')
    expect(lines().at(-1)).toBe('费用/原值%：1.22%')
    await goTo('MaintenanceDetails', {}, 'replace')
    expect(lines()).toHaveLength(11)
    expect(lines()[0]).toBe('维修单号：')
  })
})

describe('asset details: the menu and Back', () => {
  it.each([
    ['资产编辑', 'AssetRegistration'],
    ['资产借用', 'borrowList'],
    ['资产报修', 'AssetRepair'],
  ])('offers %s, which opens %s with the asset', async (entry, route) => {
    standIn(route)
    answerCard()
    await open({ ID: 1 })
    await tapText('更多操作')
    await tapText(entry)
    await routeIs(route)
    expect(router.currentRoute.value.query).toEqual({ ID: 1 })
  })

  it('stores the card form\'s back keys before it opens the form', async () => {
    standIn('AssetRegistration')
    answerCard()
    await open({ ID: 1 })
    await tapText('更多操作')
    await tapText('资产编辑')
    expect([storage.get('historyBack'), storage.get('historyBackID')]).toEqual(['AssetDetails', '1'])
  })

  it('goes back to the home screen by the stored key, with the back keys as its query', async () => {
    answerCard()
    // This key names the route that Back goes to; the other two are handed on as the query's ID
    // and type.
    storage.set('historyBackAsset', 'Home')
    storage.set('historyBackID', '')
    storage.set('historyBackType', '')
    await open({ ID: 1 })
    backoffice.answer('myWork', '/Todo/WaitingApprovalBill/List', { Code: 0, Data: {} })
    backoffice.answer('myWork', '/Done', { Code: 0, Data: {} })
    currentScreen()!.backgo!()
    await routeIs('Home')
    expect(router.currentRoute.value.query).toEqual({ nosearch: true, ID: '', type: '' })
  })

  it('opened from a bill line, goes back to the bill, also after the card form has pushed details again', async () => {
    answerCard()
    // The card form goes back to details as its Back does: by pushing it with the stored ID.
    const formBack = () => void push('AssetDetails', { ID: storage.get('historyBackID') ?? '' })
    standIn('billdrawDetail')
    // The form is given `formBack` as its `backgo`, so its Back pushes details as a new entry
    // instead of stepping back.
    standIn('AssetRegistration', () => h('div', { class: 'form' }, 'form'), { backgo: formBack })
    ;({ wrapper } = await mountAt('billdrawDetail'))
    // Without this key Back cannot take its target from storage and has to know which screen
    // details was opened from.
    storage.remove('historyBackAsset')
    await goTo('AssetDetails', { ID: 1 })
    currentScreen()!.backgo!()
    await routeIs('billdrawDetail')

    await goTo('AssetDetails', { ID: 1 })
    await tapText('更多操作')
    await tapText('资产编辑')
    await routeIs('AssetRegistration')
    // By now the route has gone from the bill to details and the form, and this Back adds details
    // again; the Back after it must still lead to the bill, not to the form.
    currentScreen()!.backgo!()
    await routeIs('AssetDetails')
    await flushPromises()
    currentScreen()!.backgo!()
    await routeIs('billdrawDetail')
  })
})
