import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/services/storage'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { flushPromises, mountAt } from '@/test/mountScreen'
import { recordToasts } from '@/test/toasts'
import { routeIs, useFakeShell } from '@/test/screenHelpers'
import { router } from '@/app/router'
import { currentScreen } from '@/app/rootMembers'
import type { TaskAssetRow } from './taskTypes'

const opened = vi.hoisted(() => [] as unknown[][])
vi.mock('@/app/navigate', async (original) => {
  const actual = await original<typeof import('@/app/navigate')>()
  return {
    ...actual,
    openByName: (...args: Parameters<typeof actual.openByName>) => {
      opened.push(args)
      return actual.openByName(...args)
    },
  }
})

const backoffice = useBackoffice()
const shell = useFakeShell()
let wrapper: VueWrapper | undefined

const CORP = '/Inventory/CorpTask/Detail'
const LOOKUP = '/Inventory/GetAssetByCode'

function asset(id: number, status = 0): TaskAssetRow {
  return {
    AssetID: id,
    Name: `资产${id}`,
    Code: `ZC${id}`,
    StockCheckStatus: status,
    StockCheckStatusText: status === 1 ? '正常' : '未盘',
    KAOName: '行政部',
    UAOName: '财务部',
    UAEName: '张三',
    LocationName: '机房',
  }
}

const counts = { WaitingCheck: 11, AlreadyCheck: 4, Profit: 2 }

function detail(rows: TaskAssetRow[], extra: Record<string, unknown> = {}) {
  return {
    Code: '0',
    Data: { Items: rows, Summarys: counts, PageNO: 1, TotalRecordQty: 11, InventoryTask: { Title: '季度盘点', Status: 2 }, ...extra },
  }
}

type Body = { Data: { InventoryAssetSummary: number; PageNO: number; SortPropertyID: unknown } }
const asked = () =>
  backoffice.seen
    .filter((seen) => seen.url.endsWith(CORP))
    .map((seen) => {
      const { InventoryAssetSummary, PageNO, SortPropertyID } = (seen.body as Body).Data
      return [InventoryAssetSummary, PageNO, SortPropertyID]
    })

/** Answers the company task detail from a list of replies, the last one repeating. */
function pages(...replies: unknown[]) {
  backoffice.answer('asset', CORP, () => (replies.length > 1 ? replies.shift() : replies[0]) as never)
}

async function open(query: Record<string, unknown> = { Id: 7, type: 1 }) {
  ;({ wrapper } = await mountAt('InventoryDetail', query))
  await flushPromises()
}

const text = () => document.body.textContent ?? ''
const rows = () => [...document.querySelectorAll('.task__row')].map((row) => row.querySelector('.task__name')?.textContent)
const tabs = () => [...document.querySelectorAll('.van-tab')].map((tab) => tab.textContent)
const byText = (words: string) => [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((el) => el.textContent?.trim() === words)
const list = () => wrapper!.findComponent({ name: 'van-list' })

async function settle(count: number) {
  await vi.waitFor(() => expect(asked().length).toBe(count), { timeout: 2000 })
  await flushPromises()
}

async function clickTab(index: number) {
  document.querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await flushPromises()
}

afterEach(async () => {
  opened.length = 0
  await router.replace('/login')
})

describe('task detail by task type', () => {
  it.each([
    [1, CORP, {}, 'Items', 'Summarys'],
    [2, '/Inventory/EmployeeTask/Detail', { EmployeeSummary: '' }, 'Items', 'EmployeeSummary'],
    ['2', '/Inventory/EmployeeTask/Detail', { EmployeeSummary: '' }, 'Items', 'EmployeeSummary'],
    [3, '/Inventory/GroupTask/Detail', { ShowMode: 2 }, 'Detail', 'Summarys'],
  ])('type %j asks %s and reads its rows and counts', async (type, endpoint, extra, rowsMember, countsMember) => {
    const decoy = { Items: [asset(99)], Detail: [asset(99)], Summarys: { WaitingCheck: 99 }, EmployeeSummary: { WaitingCheck: 99 } }
    backoffice.answer('asset', endpoint, {
      Code: 0,
      Data: { ...decoy, [rowsMember]: [asset(1), null, asset(2)], [countsMember]: counts, PageNO: 1, TotalRecordQty: 11, InventoryTask: { Title: '季度盘点', Status: 2 } },
    })
    await open({ Id: 7, type })
    expect(backoffice.seen.map((seen) => [new URL(seen.url).pathname, seen.body])).toEqual([
      [endpoint, { Data: { InventoryAssetSummary: 2, PageNO: 1, SortPropertyID: '0', PageSize: 10, ID: 7, ...extra } }],
    ])
    expect(rows()).toEqual(['资产1', '资产2'])
    expect(tabs()).toEqual(['待盘（11）', '已盘（4）', '盘盈（2）'])
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('季度盘点')
    expect(text()).toContain('数量：11')
    expect(text()).toContain('资产编码：ZC1保管部门：行政部使用部门：财务部使用人员：张三存放位置：机房')
  })

  it('a group task ends only on an empty Detail, not on an empty Items', async () => {
    const group = (detailRows: TaskAssetRow[]) => ({ Code: 0, Data: { Items: [], Detail: detailRows, Summarys: counts, TotalRecordQty: 11 } })
    const replies = [group([asset(1)]), group([])]
    backoffice.answer('asset', '/Inventory/GroupTask/Detail', () => replies.shift() as never)
    await open({ Id: 7, type: 3 })
    expect(text()).not.toContain('没有更多了')
    list().vm.$emit('load')
    await vi.waitFor(() => expect(text()).toContain('没有更多了'))
    expect(rows()).toEqual(['资产1'])
  })

  it('a task type it does not know shows a message, sends nothing and leaves no loading toast', async () => {
    await open({ Id: 7, type: 9 })
    expect(text()).toContain('暂不支持此类盘点任务')
    expect(text()).not.toContain('加载中...')
    expect(backoffice.seen).toEqual([])
    expect(document.querySelectorAll('.van-tab--disabled')).toHaveLength(0)
  })

  it('a refused page shows its message, enables the tabs and stops the list', async () => {
    pages({ Code: 1, Message: '任务不存在' })
    await open()
    expect(text()).toContain('任务不存在')
    expect(document.querySelectorAll('.van-tab--disabled')).toHaveLength(0)
    expect(text()).toContain('加载失败，点击重新加载')
  })
})

describe('tabs, sort and refresh', () => {
  it('a tab change reloads its summary from page 1 after 500 ms; paging and refresh keep to it', async () => {
    pages(detail([asset(1)]), detail([asset(2)]), detail([asset(3)]), detail([asset(4)]))
    await open()
    await clickTab(1)
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(asked()).toEqual([[2, 1, '0']])
    expect(rows()).toEqual(['资产1'])
    await settle(2)
    expect(rows()).toEqual(['资产2'])
    list().vm.$emit('load')
    await settle(3)
    expect(rows()).toEqual(['资产2', '资产3'])
    wrapper!.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle(4)
    expect(asked()).toEqual([[2, 1, '0'], [3, 1, '0'], [3, 2, '0'], [3, 1, '0']])
    expect(rows()).toEqual(['资产4'])
  })

  it('the tabs are disabled while a page loads', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    backoffice.server.use(
      http.post(apiUrl('asset', CORP), async () => {
        await held
        return HttpResponse.json(detail([asset(1)]))
      }),
    )
    ;({ wrapper } = await mountAt('InventoryDetail', { Id: 7, type: 1 }))
    expect(document.querySelectorAll('.van-tab--disabled')).toHaveLength(3)
    release()
    await vi.waitFor(() => expect(document.querySelectorAll('.van-tab--disabled')).toHaveLength(0))
  })

  it('picking "编码倒序" on the surplus tab reloads summary 4 from page 1 with its index', async () => {
    pages(detail([asset(1)]), detail([asset(2)]), detail([asset(3)]))
    const toasts = recordToasts()
    await open()
    // The page of the entry shows no loading toast, so that a success toast of the screen left stays.
    expect(toasts).toEqual([])
    await clickTab(2)
    await settle(2)
    expect(toasts).toEqual(['loading', 'clear'])
    byText('默认排序')!.click()
    await flushPromises()
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[2].click()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle(3)
    expect(asked()[2]).toEqual([4, 1, 2])
    expect(text()).toContain('编码倒序')
    expect(rows()).toEqual(['资产3'])
  })

  it('drops the reply that a newer sort overtook, and a second sort within 500 ms takes the first one\'s place', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    backoffice.server.use(
      http.post(apiUrl('asset', CORP), async ({ request }) => {
        backoffice.seen.push({ url: request.url, headers: request.headers, body: await request.json() })
        calls++
        if (calls === 1) {
          await held
          return HttpResponse.json(detail([asset(1)], { TotalRecordQty: 50, Summarys: { WaitingCheck: 50 } }))
        }
        return HttpResponse.json(detail([asset(2)]))
      }),
    )
    ;({ wrapper } = await mountAt('InventoryDetail', { Id: 7, type: 1 }))
    const screen = wrapper.findComponent({ name: 'InventoryDetail' })
    const pick = (index: number) => (screen.vm.$.setupState as { detail: { pickSort(i: number): void } }).detail.pickSort(index)
    pick(1)
    await new Promise((resolve) => setTimeout(resolve, 100))
    pick(2)
    await settle(2)
    release()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(asked()).toEqual([[2, 1, '0'], [2, 1, 2]])
    expect(rows()).toEqual(['资产2'])
    expect(tabs()[0]).toBe('待盘（11）')
    expect(text()).toContain('数量：11')
  })
})

describe('a task left', () => {
  afterEach(() => vi.useRealTimers())

  it('sends no reload of a tab chosen just before the user left, and masks nothing over the screen shown then', async () => {
    pages(detail([asset(1)]), detail([asset(2)]))
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const toasts = recordToasts()
    await clickTab(1)
    await router.replace({ name: 'My' })
    await routeIs('My')
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(asked()).toEqual([[2, 1, '0']])
    expect(toasts).toEqual([])
  })
})

describe('ways into a count', () => {
  it.each([
    [2, true, [false, false, true]],
    [undefined, true, [false, false, true]],
    [4, false, [false, false, false]],
    [5, false, [false, false, false]],
  ])('a task of status %s shows the footer: %s; "+" by tab: %j', async (status, footer, plus) => {
    pages(detail([asset(1)], { InventoryTask: { Title: '季度盘点', Status: status } }))
    await open()
    expect(text().includes('手动输入编码') && text().includes('扫码查资产')).toBe(footer)
    const shown: boolean[] = []
    for (const index of [0, 1, 2]) {
      if (index > 0) {
        await clickTab(index)
        await settle(index + 1)
      }
      shown.push(document.querySelector('[aria-label="盘点登记菜单"]') !== null)
    }
    expect(shown).toEqual(plus)
  })

  it('"+" shows the pop-up, whose entry, caption and icon alike, opens the registration of the task', async () => {
    pages(detail([asset(1)]))
    await open()
    await clickTab(2)
    await settle(2)
    document.querySelector<HTMLElement>('[aria-label="盘点登记菜单"]')!.click()
    await flushPromises()
    expect(document.querySelector('.task__register')?.textContent).toBe('盘点登记')
    document.querySelector<HTMLElement>('.task__register span')!.click()
    await routeIs('InventoryAdd')
    expect(router.currentRoute.value.query).toEqual({ Id: 7, type: 1 })
  })

  it('"手动输入编码" replaces the task by the code entry', async () => {
    pages(detail([asset(1)]))
    await open()
    byText('手动输入编码')!.click()
    await routeIs('InputList')
    expect(router.currentRoute.value.query).toEqual({ Id: 7, type: 1 })
  })

  it('a scanned web address looks up its Code parameter in the task and opens the count result', async () => {
    pages(detail([asset(1)]))
    backoffice.answer('asset', LOOKUP, { Code: 0, Data: { ID: 31, TaskId: 7, Qty: 1, Asset: { ID: 1, Name: '资产1', Code: 'ZC1' } } })
    await open()
    shell.fake.scanReturns('HTTPS://example.com/a?Code=ZC1&x=2')
    byText('扫码查资产')!.click()
    await routeIs('InventoryAssetDetail')
    expect(router.currentRoute.value.query).toEqual({ Id: 7, type: 1, Code: 'ZC1' })
    expect(backoffice.seen.find((seen) => seen.url.endsWith(LOOKUP))?.body).toEqual({ data: { PageNO: 1, PageSize: 10, Code: 'ZC1', TaskId: 7 } })
    expect(shell.fake.record.scanOptions).toEqual([{ autoRotation: true }])
  })

  it('a scanned code that is not in the task shows "暂无此资产" and stays', async () => {
    pages(detail([asset(1)]))
    backoffice.answer('asset', LOOKUP, { Code: 1, Message: '该资产不在此盘点任务中' })
    await open()
    shell.fake.scanReturns('ZC404')
    byText('扫码查资产')!.click()
    await vi.waitFor(() => expect(text()).toContain('暂无此资产'))
    expect(router.currentRoute.value.name).toBe('InventoryDetail')
  })
})

describe('asset details and back', () => {
  it('the details icon stores the back targets and asks for the asset; a registered surplus has none', async () => {
    pages(detail([asset(21), asset(22, 5), asset(23, 1)]))
    await open({ Id: 7, type: 1 })
    const markers = [...document.querySelectorAll<HTMLElement>('.task__marker')].map((marker) => marker.style.background)
    expect(markers).toEqual(['rgb(202, 12, 22)', 'rgb(202, 12, 22)', 'rgb(6, 186, 78)'])
    const icons = document.querySelectorAll<HTMLElement>('[aria-label="打开详情"]')
    expect(icons).toHaveLength(2)
    icons[0].click()
    expect([storage.get('historyBackAsset'), storage.get('historyBackID'), storage.get('historyBackType')]).toEqual(['InventoryDetail', '7', '1'])
    expect(opened).toEqual([['AssetDetails', { ID: 21 }]])
  })

  it('the back key returns to the task list with the task', async () => {
    pages(detail([asset(1)]))
    backoffice.answer('asset', '/Inventory/List', { Code: 0, Data: { Items: [], TotalRecordQty: 0 } })
    await open()
    currentScreen()!.backgo!()
    await routeIs('InventoryList')
    expect(router.currentRoute.value.query).toEqual({ Id: 7 })
  })
})
