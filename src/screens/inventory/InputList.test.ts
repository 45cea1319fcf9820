/*
 * Exercises the asset lookup against a mocked back office, first by calling it directly and then
 * through the mounted code entry screen. The direct cases tie the outcomes found, none and failed
 * to the toasts raised on the way; the screen cases follow a typed or scanned code to the next
 * route. open() fills `wrapper`, so it has to run before field() or confirm().
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { publicRoots } from '@/services/defaultRoots'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { flushPromises, mountAt } from '@/test/mountScreen'
import { recordToasts } from '@/test/toasts'
import { routeIs, useFakeShell } from '@/test/screenHelpers'
import { router } from '@/app/router'
import { currentScreen } from '@/app/rootMembers'
import { lookUpTaskAsset } from './taskAsset'

const backoffice = useBackoffice()
const shell = useFakeShell()
let wrapper: VueWrapper | undefined

const LOOKUP = '/Inventory/GetAssetByCode'
const hit = { Code: 0, Data: { ID: 31, TaskId: 7, Qty: 1, Asset: { ID: 9, Name: '无线路由器', Code: 'ZC9' } } }

afterEach(async () => {
  // The router is shared by the cases, so the screen is left here; otherwise one case would start
  // on the route of the last.
  await router.replace('/login')
})

describe('task asset lookup', () => {
  it('reaches the asset root with exactly one "/" and gives the count record', async () => {
    backoffice.answer('asset', LOOKUP, hit)
    const toasts = recordToasts()
    expect(await lookUpTaskAsset('ZC9', 7)).toEqual({ kind: 'found', record: hit.Data })
    // LOOKUP begins with "/" and the root already ends with one, so plain joining would give "//"
    // in the address.
    expect(backoffice.seen.map((seen) => [seen.url, seen.body])).toEqual([
      [`${publicRoots.asset}Inventory/GetAssetByCode`, { data: { PageNO: 1, PageSize: 10, Code: 'ZC9', TaskId: 7 } }],
    ])
    expect(toasts).toEqual(['loading', 'clear'])
  })

  // The reply's own Message gives way to one fixed text, and a record with ID 31 but no Asset
  // counts as no hit.
  it.each([
    ['a refused code', { Code: 1, Message: '该资产不在此盘点任务中' }],
    ['a hit without a record', { Code: '0', Data: null }],
    ['a record without its asset', { Code: 0, Data: { ID: 31, TaskId: 7 } }],
  ])('%s is told as "暂无此资产"', async (_case, reply) => {
    backoffice.answer('asset', LOOKUP, reply)
    const toasts = recordToasts()
    expect(await lookUpTaskAsset('ZC404', 7)).toEqual({ kind: 'none' })
    expect(toasts).toEqual(['loading', 'fail 暂无此资产'])
  })

  it('a failed transport leaves the network error in view', async () => {
    backoffice.server.use(http.post(apiUrl('asset', LOOKUP), () => HttpResponse.error()))
    const toasts = recordToasts()
    expect(await lookUpTaskAsset('ZC9', 7)).toEqual({ kind: 'failed' })
    // The loading toast is cleared before the network error appears; a clear after it would wipe
    // the message.
    expect(toasts).toEqual(['loading', 'clear', 'fail 网络错误'])
  })
})

describe('code entry', () => {
  const field = () => wrapper!.find<HTMLInputElement>('input[placeholder="请输入资产编码"]')
  const confirm = async () => {
    await wrapper!.find('.van-button--primary').trigger('click')
    await flushPromises()
  }
  const text = () => document.body.textContent ?? ''

  async function open() {
    ;({ wrapper } = await mountAt('InputList', { Id: 7, type: 2 }))
  }

  it('takes the focus, and "确定" with an empty field asks for a code without a request', async () => {
    await open()
    expect(document.activeElement).toBe(field().element)
    const toasts = recordToasts()
    await confirm()
    // The loading toast comes up before the empty field is noticed, so the failure has to replace
    // it.
    expect(toasts).toEqual(['loading', 'fail 请输入资产编码'])
    expect(backoffice.seen).toEqual([])
  })

  it('a typed code outside the task shows "暂无此资产" and keeps the code', async () => {
    backoffice.answer('asset', LOOKUP, { Code: 1, Message: '不在任务中' })
    await open()
    await field().setValue('ZC404')
    await confirm()
    expect(text()).toContain('暂无此资产')
    expect(router.currentRoute.value.name).toBe('InputList')
    expect(field().element.value).toBe('ZC404')
  })

  it('a typed code of the task opens its count result', async () => {
    backoffice.answer('asset', LOOKUP, hit)
    await open()
    await field().setValue('ZC9')
    await confirm()
    await routeIs('InventoryAssetDetail')
    // Id and type stay numbers in the query: toEqual would reject '7' for 7.
    expect(router.currentRoute.value.query).toEqual({ Id: 7, type: 2, Code: 'ZC9' })
  })

  it('"切换扫码" scans a code and opens its count result', async () => {
    backoffice.answer('asset', LOOKUP, hit)
    await open()
    shell.fake.scanReturns('ZC9')
    await wrapper!.find('.van-nav-bar__right').trigger('click')
    await routeIs('InventoryAssetDetail')
    expect(router.currentRoute.value.query).toEqual({ Id: 7, type: 2, Code: 'ZC9' })
  })

  it('the back key returns to the task', async () => {
    // Going back opens the task screen, which loads a task of type 2 from this endpoint on
    // arrival.
    backoffice.answer('asset', '/Inventory/EmployeeTask/Detail', { Code: 0, Data: { Items: [], EmployeeSummary: {} } })
    await open()
    currentScreen()!.backgo!()
    await routeIs('InventoryDetail')
    expect(router.currentRoute.value.query).toEqual({ Id: 7, type: 2 })
    // Waits for that request, so that it does not reach the server during a later case.
    await vi.waitFor(() => expect(backoffice.seen).toHaveLength(1))
  })
})
