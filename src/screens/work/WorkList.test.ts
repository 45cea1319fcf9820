/*
 * Mounts the lists of waiting and finished bills on the app's router and checks paging,
 * refreshing, failed pages, opening a bill and leaving. Scrolling and pulling are simulated by
 * emitting the events of the Vant components. Replies are queued with `pages`, so their order has
 * to match the requests a test causes. The toast service is not mocked here, which is why messages
 * are read from the text of the whole document. The router is shared by the tests, so each one
 * ends by removing its added routes and going to the login route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/services/storage'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { flushPromises, mountAt } from '@/test/mountScreen'
import { routeIs } from '@/test/screenHelpers'
import { router } from '@/app/router'
import { currentScreen } from '@/app/rootMembers'
import type { TodoItem } from './myWork'

const backoffice = useBackoffice()
let wrapper: VueWrapper | undefined
/**
 * Holds the functions that `router.addRoute` returns; calling one takes its route out again.
 */
const removals: Array<() => void> = []

const endpoints = { Agency: '/Todo/WaitingApprovalBill/List', AlreadyDone: '/Done' } as const
type ListName = keyof typeof endpoints

function item(id: number, urlName = 'drawDetail'): TodoItem {
  return { BillName: '资产领用单', BillDatetime: `2026-12-01 09:${id}`, BillCode: `ZCD${id}`, BillerEmployeer: '王伟', BillID: id, urlName }
}

/** Answers pages from a list of replies, one per request, in order. */
function pages(list: ListName, ...replies: unknown[]) {
  // Takes replies off the queue until one is left, and that one repeats. With three replies, a
  // fourth request gets the third again rather than nothing.
  backoffice.answer('myWork', endpoints[list], () => (replies.length > 1 ? replies.shift() : replies[0]) as never)
}

/**
 * `PageNO` is 1 even in replies for page 2. The expected sequence 1, 2 thus shows that the next
 * page number is not taken from the reply.
 */
const ok = (items: TodoItem[] | null, total: number) => ({ Code: 0, Data: { Items: items, PageNO: 1, TotalRecordQty: total } })
/**
 * Both ends are included: `range(1, 10)` gives ten items.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => item(from + i))

async function open(list: ListName) {
  ;({ wrapper } = await mountAt(list))
  await vi.waitFor(() => expect(backoffice.seen.length).toBeGreaterThan(0))
  await flushPromises()
}

const text = () => document.body.textContent ?? ''
const cards = () => document.querySelectorAll('.work__card').length
const asked = () => backoffice.seen.map((seen) => (seen.body as { data: { PageNO: number } }).data.PageNO)
/**
 * Emits what the list component would emit at its end, then waits until `loading` is false, so the
 * new rows are there when it returns.
 */
async function scrollToEnd() {
  wrapper!.findComponent({ name: 'van-list' }).vm.$emit('load')
  await vi.waitFor(() => expect(wrapper!.findComponent({ name: 'van-list' }).props('loading')).toBe(false))
  await flushPromises()
}

beforeEach(() => storage.set('EmployeeID', '1'))

afterEach(async () => {
  // `splice(0)` empties the array while handing over its content, so no route is removed twice.
  removals.splice(0).forEach((remove) => remove())
  await router.replace('/login')
})

describe('work lists', () => {
  it.each([
    ['Agency', '待办事宜'],
    ['AlreadyDone', '已办事宜'],
  ] as const)('%s asks for page 1 with its body and shows the cards and the total', async (list, title) => {
    let release = () => {}
    // Keeps the reply back until `release` is called, so the title can be seen with its starting
    // total of 0. A promise runs its executor at once, so `release` is already set when the
    // handler waits.
    const held = new Promise<void>((resolve) => (release = resolve))
    const bodies: unknown[] = []
    backoffice.server.use(
      http.post(apiUrl('myWork', endpoints[list]), async ({ request }) => {
        bodies.push(await request.json())
        await held
        return HttpResponse.json(ok(range(1, 2), 12))
      }),
    )
    ;({ wrapper } = await mountAt(list))
    expect(text()).toContain(`${title}(0)`)
    release()
    // The total comes from `TotalRecordQty`, not from the rows: 12 in the title with 2 cards
    // below.
    await vi.waitFor(() => expect(text()).toContain(`${title}(12)`))
    expect(bodies).toEqual([{ data: { PageNO: 1, PageSize: 10, Sort: 1, UserId: '1' } }])
    expect(cards()).toBe(2)
    for (const part of ['审批提醒', '资产领用单', '2026-12-01 09:1', '单据号：ZCD1', '制单人：王伟', '查看详情 >']) expect(text()).toContain(part)
  })

  // With 10 of 10 rows loaded the list still does not count as finished. The end is shown after
  // page 2 comes back empty, so a full list costs one more request.
  it('pages on to the empty page, then shows "没有更多了"; exactly 10 items end on page 2', async () => {
    pages('Agency', ok(range(1, 10), 10), ok([], 10))
    await open('Agency')
    expect(text()).not.toContain('没有更多了')
    await scrollToEnd()
    expect(asked()).toEqual([1, 2])
    expect(cards()).toBe(10)
    expect(text()).toContain('没有更多了')
  })

  it.each([
    ['empty', []],
    ['null', null],
  ])('a first page with %s items ends at once with the total given', async (_case, items) => {
    pages('AlreadyDone', ok(items, 0))
    await open('AlreadyDone')
    expect(text()).toContain('没有更多了')
    expect(text()).toContain('已办事宜(0)')
  })

  it('a refused page keeps the rows, shows its message and the error state, and the retry asks for the same page', async () => {
    // The refused reply stands for page 2. The page number must not advance on it, or the retry
    // would ask for page 3 and item 11 would be missing.
    pages('Agency', ok(range(1, 10), 11), { Code: 1, Message: '服务繁忙' }, ok([item(11)], 11))
    await open('Agency')
    await scrollToEnd()
    expect(text()).toContain('服务繁忙')
    expect(text()).toContain('加载失败，点击重新加载')
    expect(cards()).toBe(10)
    document.querySelector<HTMLElement>('.van-list__error-text')!.click()
    await flushPromises()
    expect(text()).not.toContain('加载失败，点击重新加载')
    await scrollToEnd()
    expect(cards()).toBe(11)
    // The click on the error text and the following load event together make one further request.
    expect(asked()).toEqual([1, 2, 2])
  })

  it('pulling down empties the list and loads page 1 at once, also after it has finished', async () => {
    pages('Agency', ok([item(1)], 1), ok([], 1), ok([item(5)], 1))
    await open('Agency')
    await scrollToEnd()
    expect(text()).toContain('没有更多了')
    wrapper!.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.waitFor(() => expect(asked()).toEqual([1, 2, 1]))
    await flushPromises()
    // One card, not two: the row from before the refresh is gone, and the end mark with it.
    expect(cards()).toBe(1)
    expect(text()).toContain('ZCD5')
    expect(text()).not.toContain('没有更多了')
  })

  // Two of the import names lead to a screen of another name; the rest open under their own.
  // Waiting bills pass `type`, finished ones pass `Status: 'AlreadyDone'`, the value that
  // `useBillReview` treats as read-only.
  it.each([
    ['Agency', 'Comimportdetail', 'ComInWarehouseDetail', { ID: 7, type: 'Agency' }],
    ['Agency', 'ComPurchasingAcceptImportAdd', 'ComPurchasingAcceptDurectAdd', { ID: 7, type: 'Agency' }],
    ['Agency', 'drawDetail', 'drawDetail', { ID: 7, type: 'Agency' }],
    ['AlreadyDone', 'Comimportdetail', 'ComInWarehouseDetail', { ID: 7, Status: 'AlreadyDone' }],
    ['AlreadyDone', 'PurchasingAcceptImportAdd', 'PurchasingAcceptDurectAdd', { ID: 7, Status: 'AlreadyDone' }],
    ['AlreadyDone', 'ComInWarehouseDetail', 'ComInWarehouseDetail', { ID: 7, Status: 'AlreadyDone' }],
  ] as const)('%s opens an item named %s in %s', async (list, urlName, route, query) => {
    // Vue Router replaces a route when another is added under its name, so the stub is rendered
    // and no real bill screen has to load.
    removals.push(router.addRoute({ name: route, path: `/${route}`, component: { name: route, render: () => h('div', route) } }))
    pages(list, ok([item(7, urlName)], 1))
    await open(list)
    document.querySelector<HTMLElement>('.work__link')!.click()
    await routeIs(route)
    expect(router.currentRoute.value.query).toEqual(query)
  })

  // Home is an existing route and is refused all the same: being known to the router is not enough
  // for an item to be opened.
  it.each(['Home', 'NoSuchScreen', undefined])('refuses an item named %s', async (urlName) => {
    pages('Agency', ok([{ ...item(7), urlName }], 1))
    await open('Agency')
    document.querySelector<HTMLElement>('.work__link')!.click()
    await flushPromises()
    expect(text()).toContain('该功能暂未开放')
    expect(router.currentRoute.value.name).toBe('Agency')
  })

  it.each([
    ['the back arrow', () => document.querySelector<HTMLElement>('.van-nav-bar__left')!.click()],
    ['the back key', () => currentScreen()?.backgo?.()],
  ])('%s replaces the route by the home screen', async (_case, leave) => {
    pages('AlreadyDone', ok([], 0))
    backoffice.answer('myWork', '/Todo/WaitingApprovalBill/List', ok([], 0))
    await open('AlreadyDone')
    // Set after the list has opened, so navigation during mounting is not recorded. The spy still
    // calls the real `replace`, which brings the route to Home.
    const replace = vi.spyOn(router, 'replace')
    leave()
    await routeIs('Home')
    expect(replace).toHaveBeenCalledWith(expect.objectContaining({ name: 'Home' }))
  })
})
