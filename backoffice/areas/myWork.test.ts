// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findHandler, type ServiceName } from '../registry'
import { createDb, type DemoDb } from '../db'
import { stepAwaiting } from '../data/bills'
import { billTypeByReviewRoute } from '../../src/bills/billTypes'
import './index'

let db: DemoDb
// Each test starts from the seeded bills, so totals can be compared with a fresh database.
beforeEach(() => {
  db = createDb()
})

/**
 * Passes the body on whole as well as its data member, because the QR handler reads body.data
 * itself and expects a string there. The employee ID selects the signed-in user.
 */
async function call(service: ServiceName, path: string, body: Record<string, unknown>, employeeId = 1) {
  const user = db.users.find((u) => u.EmployeeID === employeeId)
  const registered = findHandler(service, path)
  if (!registered) throw new Error(`no handler for ${path}`)
  const data = (body.data ?? {}) as Record<string, unknown>
  return registered.handler({ body, data, user, token: 't', db, request: {} as never })
}

/**
 * UserId defaults to the text '1' while the signed-in employee is the number 1; the handler
 * compares them as text.
 */
const list = (path: string, PageNO: number, UserId: unknown = '1', PageSize = 10) =>
  call('myWork', path, { data: { PageNO, PageSize, Sort: 1, UserId } })

describe('demo work lists', () => {
  it('pages the bills awaiting the employee, more than a page for the admin, each item naming its review screen', async () => {
    const first = (await list('/Todo/WaitingApprovalBill/List', 1)).Data as { Items: any[]; TotalRecordQty: number }
    // Recomputes the expected bills with the rule the handler uses, so the test follows the seed
    // data instead of a fixed total.
    const awaiting = db.bills.filter((bill) => stepAwaiting(bill, 1))
    expect(first.TotalRecordQty).toBe(awaiting.length)
    expect(first.TotalRecordQty).toBeGreaterThan(10)
    expect(first.Items).toHaveLength(10)
    for (const item of first.Items) {
      expect(Object.keys(item).sort()).toEqual(['BillCode', 'BillDatetime', 'BillID', 'BillName', 'BillerEmployeer', 'urlName'])
      // Every name sent, alias or not, must lead back to a known review screen.
      expect(billTypeByReviewRoute(item.urlName)).toBeDefined()
      expect(awaiting.some((bill) => bill.ID === item.BillID)).toBe(true)
    }
    const all = []
    // Walks the pages until one comes back empty, which relies on a page past the end having no
    // items.
    for (let pageNo = 1; ; pageNo++) {
      const items = ((await list('/Todo/WaitingApprovalBill/List', pageNo)).Data as { Items: unknown[] }).Items
      if (!items.length) break
      all.push(...items)
    }
    // These three screens go out under alias names; their bills may fall on any page, hence the
    // full walk.
    expect(all.map((item: any) => item.urlName)).toEqual(expect.arrayContaining(['Comimportdetail', 'ComPurchasingAcceptImportAdd', 'PurchasingAcceptImportAdd']))
  })

  it('lists as done the bills whose trail holds a step by the employee', async () => {
    // A page size of 100 is meant to bring all handled bills in one reply, as the comparison of
    // IDs below needs.
    const done = (await list('/Done', 1, 1, 100)).Data as { Items: Array<{ BillID: number }>; TotalRecordQty: number }
    const handled = db.bills.filter((bill) => bill.flow.log.some((entry) => entry.OperaterEmployeeID === 1))
    expect(done.TotalRecordQty).toBe(handled.length)
    // Both sides are sorted the same way, so this checks which bills are listed, not their order.
    expect(done.Items.map((item) => item.BillID).sort()).toEqual(handled.map((bill) => bill.ID).sort())
  })

  it("refuses another employee's list", async () => {
    expect((await list('/Done', 1, '2')).Code).not.toBe(0)
  })
})

describe('demo QR image and asset lookup', () => {
  it('draws a PNG of the payload text', async () => {
    const reply = await call('system', '/QRcode/Generate', { data: '##T=101&V=57' })
    // Bytes 1 to 3 of a PNG file are the letters PNG; byte 0 is not a letter and is skipped.
    expect(Buffer.from(String(reply.Data), 'base64').subarray(1, 4).toString()).toBe('PNG')
    expect((await call('system', '/QRcode/Generate', { data: { text: 'x' } })).Code).not.toBe(0)
  })

  it.each([
    [createDb().assets[0].Code, 1],
    ['NO-SUCH-CODE', 0],
  ])('finds the asset of code %s exactly', async (code, found) => {
    // The code in the first case comes from a separate database made when the tests are collected,
    // so it is found only because the seed gives the same codes each time.
    const reply = await call('asset', '/Asset/List/Query', {
      data: { PageNO: 1, PageSize: 1, Conditions: [{ AssetPropertyCode: 'Code', Operator: 1, Values: [{ Value: code }] }] },
    })
    expect((reply.Data as { Items: unknown[] }).Items).toHaveLength(found)
  })
})
