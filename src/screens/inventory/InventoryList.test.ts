/*
 * Mounts the task list screen against a faked backoffice and checks it through the DOM, the router
 * and the recorded requests. A test queues its replies with `pages` before it calls `open`,
 * because mounting already sends the request for page 1. `open` also fills the shared `wrapper`,
 * which the scroll and search helpers read, so they can only run after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/services/storage'
import { useBackoffice } from '@/test/msw'
import { flushPromises, mountAt } from '@/test/mountScreen'
import { routeIs } from '@/test/screenHelpers'
import { router } from '@/app/router'
import { currentScreen } from '@/app/rootMembers'
import type { TaskRow } from './useInventoryList'

const backoffice = useBackoffice()
let wrapper: VueWrapper | undefined

function task(id: number, Title = `盘点任务${id}`): TaskRow {
  return {
    ID: id,
    TaskType: 3,
    Title,
    TaskSummarys: { All: 12, ActualQty: 5, WaitingCheck: 7, Profit: 1, AlreadyCheck: 4 },
    BillerEmployeeName: '系统管理员',
    BillDatetime: '2026-03-02 09:00:00',
  }
}

/**
 * `total` is set apart from the rows, so a reply can announce more than it carries: ten rows with
 * a total of 30 stand for the first of several pages.
 */
const ok = (items: Array<TaskRow | null> | null, total: number) => ({ Code: '0', Data: { Items: items, PageNO: 1, TotalRecordQty: total } })
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => task(from + i))

/** Answers the task list from a list of replies, the last one repeating. */
function pages(...replies: unknown[]) {
  // With three queued replies, the first two requests each shift one off and later ones get the
  // third again. An extra request therefore still gets an answer and shows up only in the length
  // of `asked()`.
  backoffice.answer('asset', '/Inventory/List', () => (replies.length > 1 ? replies.shift() : replies[0]) as never)
}

type Body = { data: { PageNO: number; QST: string; Title: string } }
const asked = () => backoffice.seen.filter((seen) => seen.url.endsWith('/Inventory/List')).map((seen) => (seen.body as Body).data)
const text = () => document.body.textContent ?? ''
const title = () => document.querySelector('.van-nav-bar__title')?.textContent
const cards = () => document.querySelectorAll('.tasks__card')
const list = () => wrapper!.findComponent({ name: 'van-list' })

async function open() {
  ;({ wrapper } = await mountAt('InventoryList', { Id: 3 }))
  await flushPromises()
}

/**
 * `count` is the number of list requests so far, including the one from `open`, so the first
 * scroll of a test waits for 2.
 */
async function scrollToEnd(count: number) {
  list().vm.$emit('load')
  await vi.waitFor(() => expect(asked()).toHaveLength(count))
  await flushPromises()
}

async function searchFor(words: string) {
  const field = wrapper!.find('input[placeholder="请输入主题名称"]')
  await field.setValue(words)
  await field.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

afterEach(async () => {
  // The tests share one router, so each leaves its last route here instead of handing it to the
  // next test.
  await router.replace('/login')
})

describe('stock-taking task list', () => {
  it('asks for page 1 with an empty search and shows the cards with the total in the title', async () => {
    // The null row is dropped, giving two cards from three items, while the title takes 12 from
    // the reply's total and not from the rows.
    pages(ok([task(1), null, task(2)], 12))
    await open()
    expect(backoffice.seen.map((seen) => seen.body)).toEqual([{ data: { PageNO: 1, PageSize: 10, QST: '', Title: '', Type: 'phone' } }])
    expect(title()).toBe('盘点任务（12）')
    expect(cards()).toHaveLength(2)
    expect(cards()[0].textContent).toBe('主题 盘点任务1应盘数：12实盘数：5待盘（7）盘盈（1）已盘（4）创建人：系统管理员创建日期：2026-03-02')
  })

  it('an empty page ends the list under the rows shown and keeps the total', async () => {
    pages(ok(range(1, 10), 10), ok([], 10))
    await open()
    await scrollToEnd(2)
    expect(cards()).toHaveLength(10)
    expect(text()).toContain('没有更多了')
    expect(title()).toBe('盘点任务（10）')
  })

  it.each([
    ['refused', { Code: 1, Message: '无权查看' }, '无权查看'],
    ['missing its Items', { Code: 0, Data: null }, '没有更多了'],
  ])('a page %s leaves the list without rows', async (_case, reply, shown) => {
    pages(reply)
    await open()
    expect(text()).toContain(shown)
    expect(cards()).toHaveLength(0)
  })

  it('a refused page sets the title back to "盘点任务"', async () => {
    pages(ok(range(1, 10), 30), { Code: 1, Message: '服务繁忙' })
    await open()
    expect(title()).toBe('盘点任务（30）')
    await scrollToEnd(2)
    expect(title()).toBe('盘点任务')
    expect(text()).toContain('服务繁忙')
  })

  it('after the list has ended a search shows its first page and pages on', async () => {
    // Replies one and two end the unfiltered list, three and four are the search's pages with 10 +
    // 1 = 11 rows, and the fifth is an empty page should the list ask again.
    pages(ok([task(1)], 1), ok([], 1), ok(range(20, 29), 11), ok([task(30)], 11), ok([], 11))
    await open()
    await scrollToEnd(2)
    expect(text()).toContain('没有更多了')
    await searchFor('年度')
    expect(asked()[2]).toMatchObject({ PageNO: 1, QST: '年度', Title: '年度' })
    expect(cards()).toHaveLength(10)
    expect(text()).not.toContain('没有更多了')
    await scrollToEnd(4)
    expect(asked()[3]).toMatchObject({ PageNO: 2, QST: '年度' })
    expect(cards()).toHaveLength(11)
  })

  it('pull-to-refresh reloads page 1 after 500 ms and keeps the search text', async () => {
    pages(ok([task(1)], 1), ok([task(2)], 1), ok([task(3)], 1))
    await open()
    await searchFor('季度')
    wrapper!.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    // Real time passes here: 300 ms is still inside the delay, so only the requests of `open` and
    // the search are counted, and the third must follow later.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(asked()).toHaveLength(2)
    await vi.waitFor(() => expect(asked()).toHaveLength(3))
    expect(asked()[2]).toMatchObject({ PageNO: 1, QST: '季度' })
  })

  it('a card stores the task under historyBackInvID and opens it with its ID and type', async () => {
    pages(ok([task(41)], 1))
    // Type 3 opens the group task detail, whose reply keeps its rows under `Detail` and its counts
    // under `Summarys`.
    backoffice.answer('asset', '/Inventory/GroupTask/Detail', { Code: 0, Data: { Detail: [], Summarys: {}, TotalRecordQty: 0 } })
    await open()
    cards()[0].dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await routeIs('InventoryDetail')
    // The stored ID is text, whereas the route query keeps the number 41.
    expect(storage.get('historyBackInvID')).toBe('41')
    expect(router.currentRoute.value.query).toEqual({ Id: 41, type: 3 })
  })

  it('the back key returns to the home screen', async () => {
    pages(ok([], 0))
    for (const path of ['/Todo/WaitingApprovalBill/List', '/Done']) backoffice.answer('myWork', path, ok([], 0))
    await open()
    currentScreen()!.backgo!()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
  })
})
