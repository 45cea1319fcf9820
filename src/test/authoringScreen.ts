import { afterEach, beforeEach, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { router } from '@/app/router'
import { billApproval, qrDialog } from '@/app/rootState'
import { emptyBillApproval } from '@/app/approval/billApproval'
import { storage } from '@/services/storage'
import { authoringMember } from '@/screens/authoring/members'
import { billListMember } from '@/screens/authoring/billLists'
import type { useBackoffice } from './msw'
import { flushPromises, goTo, mountAt } from './mountScreen'
import { routeIs } from './screenHelpers'

type Backoffice = ReturnType<typeof useBackoffice>

/**
 * What a test of one bill authoring screen does as a user: opens it, answers its rights,
 * taps its buttons and fields, goes through its pickers and adds assets by code. Each test
 * starts signed in as 张三 (user 4), with the screens around the bill answering empty.
 */
export function authoringScreen(route: string, { seen, answer, answerLater }: Backoffice) {
  const member = authoringMember(route)
  if (!member) throw new Error(`no authoring member ${route}`)
  const segment = member.bill.segment
  const removals: Array<() => void> = []

  beforeEach(async () => {
    storage.set('UserID', '4')
    storage.set('isAdmin', 'false')
    storage.set('EmployeeID', '4')
    await router.replace('/login').catch(() => {})
    // Asset details stand in for themselves: their own requests are not this screen's.
    removals.push(router.addRoute({ name: 'AssetDetails', path: '/AssetDetails', component: defineComponent({ name: 'AssetDetails', render: () => h('div', 'AssetDetails') }) }))
    answer('myWork', '/Todo/WaitingApprovalBill/List', { Code: 0, Data: { Items: [], TotalRecordQty: 0 } })
    answer('myWork', '/Done', { Code: 0, Data: { Items: [], TotalRecordQty: 0 } })
    answer('asset', `/Bill/${billListMember(member.listRoute)!.segment}/List`, { Code: 0, Data: { Items: [], PageNO: 1, TotalRecordQty: 0 } })
    answer('system', '/Organization/GetTree', { Code: 0, Data: [] })
    answer('asset', '/Location/GetTree', { Code: 0, Data: { Items: [] } })
    answer('system', '/Employee/List', { Code: 0, Data: { Items: [] } })
  })
  afterEach(() => {
    qrDialog.QRcodeShow = false
    removals.splice(0).forEach((remove) => remove())
    billApproval.value = emptyBillApproval()
  })

  const requests = (operation: string) => seen.filter((request) => request.url.endsWith(operation)).map((request) => request.body as any)
  const text = () => document.body.textContent ?? ''
  const footer = () => [...document.querySelectorAll('.authoring__footer button')].map((button) => button.textContent?.trim())
  const rightText = () => document.querySelector('.van-nav-bar__right')?.textContent?.trim() ?? ''
  const field = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  const lines = () => [...document.querySelectorAll<HTMLElement>('.asset-line')]

  function menuReply(codes: string[]) {
    const menu = { Url: member!.menu.url, Permissions: codes.map((Code) => ({ Code })), Children: null }
    const Menus = member!.menu.at === 'top' ? [menu] : [{ Url: '/Asset/Bill', Children: [menu] }]
    return { Code: 0, Data: { Products: [{ ProductID: 2, Menus }] } }
  }

  /** The user's rights on the member's menu and its draft setting. */
  function rights(codes: string[] = ['Bill'], draft = true) {
    answer('system', '/User/Menu/Mine', menuReply(codes))
    answer('asset', '/Setting/SystemSetting/Get', { Code: 0, Data: { BillSettings: [{ Key: member!.draftKey, isSupportDraft: draft }] } })
  }

  /** The bill GetByID gives, by its ID. */
  function answerBill(record: (id: unknown) => Record<string, unknown>) {
    answer('asset', `/Bill/${segment}/GetByID`, (body) => ({ Code: 0, Data: record(body.data.ID) }))
  }

  /** The pick query finds the rows whose code holds the code asked for. */
  function answerAssets(rows: Record<string, unknown>[]) {
    answer('asset', '/Asset/List/QueryByBillType', (body) => {
      const found = rows.filter((row) => String(row.Code).includes(body.data.Code))
      return { Code: 0, Data: { Items: found, PageNO: 1, TotalRecordQty: found.length } }
    })
  }

  async function openNew(): Promise<void> {
    await mountAt('Home')
    await goTo(route)
  }

  async function openFromList(id: number, query: Record<string, unknown> = {}): Promise<void> {
    await mountAt(member!.listRoute)
    await goTo(route, { newOrEdit: 'edit', ID: id, billList: 'List', ...query }, 'replace')
  }

  async function tap(label: string): Promise<void> {
    const target = [...document.querySelectorAll<HTMLElement>('button, [role="button"], .van-nav-bar__right, .van-nav-bar__left')].find(
      (node) => node.textContent?.trim() === label,
    )
    if (!target) throw new Error(`nothing to tap reads ${label}`)
    target.click()
    await flushPromises()
  }

  async function tapField(placeholder: string): Promise<void> {
    const input = field(placeholder)
    if (!input) throw new Error(`no field ${placeholder}`)
    input.click()
    await flushPromises()
  }

  /** Opens the field's picker, then comes back as the picker does, with its return query; gives the call query. */
  async function pick(placeholder: string, picker: string, returned: Record<string, unknown>): Promise<Record<string, unknown>> {
    await tapField(placeholder)
    await routeIs(picker)
    const call = { ...router.currentRoute.value.query }
    await goTo(route, returned, 'replace')
    return call
  }

  async function addAsset(code: string): Promise<void> {
    await tap('搜索添加')
    const input = document.querySelector<HTMLInputElement>('input[placeholder="输入资产编码搜索"]')!
    input.value = code
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    const dialog = [...document.querySelectorAll('.van-dialog')].find((node) => node.textContent?.includes('资产搜索'))!
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
  }

  /** Opens the date field's picker and confirms today; gives the date the field shows. */
  async function pickToday(placeholder: string): Promise<string> {
    await tapField(placeholder)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    const day = field(placeholder)!.value
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    return day
  }

  return {
    member, requests, text, footer, rightText, field, lines, menuReply, rights, answerBill, answerLater, answerAssets,
    openNew, openFromList, tap, tapField, pick, addAsset, pickToday,
  }
}

/** An asset row as the pick query gives it. */
export function pickedAsset(id: number, extra: Record<string, unknown> = {}) {
  return {
    ID: id, Code: `ZC2026${String(id).padStart(4, '0')}`, Name: `资产${id}`, CategoryName: '电子设备', Spec: 'X1', Model: 'M', Qty: 1, Unit: '台', OriginalAmount: 100.5,
    ...extra,
  }
}
