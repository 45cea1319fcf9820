// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findHandler } from '../registry'
import { createDb } from '../db'
import type { DemoAsset } from '../data/assets'
import './index'

/**
 * One database serves all tests here. That works because a query filters into a new array and
 * sorts a copy, so no test changes what the next one sees.
 */
const db = createDb()

type Reply = { Code: number | string; Message: string; Data: { Items: DemoAsset[]; PageNO: number; TotalRecordQty: number; TotalOriAmount: number } }

async function query(data: Record<string, unknown>, member: 'Data' | 'data' = 'Data'): Promise<Reply> {
  const registered = findHandler('asset', '/Asset/List/Query')
  if (!registered) throw new Error('no handler')
  return (await registered.handler({ body: { [member]: data }, data, user: db.users[0], token: 't', db, request: {} as never })) as Reply
}

/**
 * Builds a condition in the shape the evaluator unpacks: cond('KAEID', 7, 5, '7') gives Values of
 * [{ Value: 5 }, { Value: '7' }]. Values within one condition are alternatives, while separate
 * conditions must all hold.
 */
const cond = (AssetPropertyCode: string, Operator: number, ...values: unknown[]) => ({ AssetPropertyCode, Operator, Values: values.map((Value) => ({ Value })) })

/**
 * Returns the matching IDs in ID order. The page size of 100 exceeds the number of seeded assets,
 * so one page holds every match, and the Code check makes a refused query fail here and not on its
 * missing items.
 */
async function idsOf(...conditions: unknown[]): Promise<number[]> {
  const reply = await query({ Conditions: conditions, PageNO: 1, PageSize: 100, SortPropertyID: '0', QST: '' })
  expect(reply.Code).toBe(0)
  return reply.Data.Items.map((asset) => asset.ID)
}

/**
 * Works out the expected IDs with a plain predicate, apart from the condition code under test.
 * They come in array order, so comparing them with a query relies on the seeds standing in
 * ascending ID.
 */
const seeded = (test: (asset: DemoAsset) => boolean) => db.assets.filter(test).map((asset) => asset.ID)
/**
 * Cuts a date and time to YYYY-MM-DD, a form in which comparing as text gives the order in time.
 */
const day = (asset: DemoAsset, member: 'DateOfPurchase' | 'RegisterDatetime') => asset[member].substring(0, 10)

describe('demo asset query conditions', () => {
  // Each case pairs the conditions sent with a predicate that picks the same assets by hand. On a
  // tree property operator 7 takes in the nodes below, so department 4 means 4, 5 and 6, while
  // operator 1 means 4 alone. Where an asset has no such ID, ?? 0 gives a number that is in none
  // of the lists. The serial number case searches for 880444, that is 880000 + 12 * 37, which
  // asset 12 alone has.
  it.each([
    ['a code part, any letter case', [cond('Code', 7, 'zc20260001')], (a: DemoAsset) => a.Code === 'ZC20260001'],
    ['a name part', [cond('Name', 7, '电脑')], (a: DemoAsset) => a.Name.includes('电脑')],
    ['a brand, trimmed', [cond('Brand', 7, ' 华为 ')], (a: DemoAsset) => a.Brand === '华为'],
    ['a serial number part', [cond('SN', 7, String(880000 + 12 * 37))], (a: DemoAsset) => a.ID === 12],
    ['an exact code', [cond('Code', 1, 'ZC20260005')], (a: DemoAsset) => a.ID === 5],
    ['a department with the ones below it', [cond('KAOID', 7, 4)], (a: DemoAsset) => [4, 5, 6].includes(a.KAOID ?? 0)],
    ['a department exactly', [cond('KAOID', 1, 4)], (a: DemoAsset) => a.KAOID === 4],
    ['a company as using department', [cond('UAOID', 7, '7')], (a: DemoAsset) => [7, 8, 9, 10].includes(a.UAOID ?? 0)],
    ['a category with its sub-categories', [cond('AssetCategoryID', 7, 202)], (a: DemoAsset) => [202, 203, 204].includes(a.AssetCategoryID ?? 0)],
    ['a location with the ones inside it', [cond('LocationID', 7, 108)], (a: DemoAsset) => [108, 109, 110].includes(a.LocationID ?? 0)],
    ['a supplier category with the ones below it', [cond('SupplierID', 7, 301)], (a: DemoAsset) => [301, 302, 303].includes(a.SupplierID ?? 0)],
    ['an asset user by ID as text', [cond('UAEID', 7, '4')], (a: DemoAsset) => [9, 17, 25, 33].includes(a.ID)],
    ['one of two custodians', [cond('KAEID', 7, 5, '7')], (a: DemoAsset) => [5, 7].includes(a.KAEID ?? 0)],
    ['a status', [cond('AssetStatus', 7, 2)], (a: DemoAsset) => a.AssetStatus === 2],
    ['one of the acquisition ways', [cond('AcquireWayID', 7, '1', 3)], (a: DemoAsset) => [1, 3].includes(a.AcquireWayID ?? 0)],
    ['an attribute', [cond('AssetAttributeID', 7, '2')], (a: DemoAsset) => a.AssetAttributeID === 2],
    ['a usage among the asset\'s usages', [cond('AssetUsage', 7, '2')], (a: DemoAsset) => a.AssetUsage.some((u) => u.UsageID === 2)],
    ['a purchase date on or after a day', [cond('DateOfPurchase', 4, '2023-05-06')], (a: DemoAsset) => day(a, 'DateOfPurchase') >= '2023-05-06'],
    ['a purchase date on or before a day', [cond('DateOfPurchase', 6, '2020-03-04')], (a: DemoAsset) => day(a, 'DateOfPurchase') <= '2020-03-04'],
    [
      'a registration range, both bounds held',
      [cond('RegisterDatetime', 4, '2021-01-01'), cond('RegisterDatetime', 6, '2022-12-31')],
      (a: DemoAsset) => day(a, 'RegisterDatetime') >= '2021-01-01' && day(a, 'RegisterDatetime') <= '2022-12-31',
    ],
    [
      'a department, a status and a name together',
      [cond('KAOID', 7, 4), cond('AssetStatus', 7, 2), cond('Name', 7, '电脑')],
      (a: DemoAsset) => [4, 5, 6].includes(a.KAOID ?? 0) && a.AssetStatus === 2 && a.Name.includes('电脑'),
    ],
  ])('matches %s', async (_case, conditions, expected) => {
    const wanted = seeded(expected)
    expect(await idsOf(...conditions)).toEqual(wanted)
    // Each case narrows the register, so that it cannot pass on an empty or a whole list.
    expect(wanted.length).toBeGreaterThan(0)
    expect(wanted.length).toBeLessThan(db.assets.length)
  })

  it('the status "all" (one empty value) narrows nothing; an exact code does not match part of one', async () => {
    // The empty value is dropped while the condition is compiled, and a condition left without
    // values accepts every asset.
    expect(await idsOf(cond('AssetStatus', 7, ''))).toEqual(db.assets.map((a) => a.ID))
    // ZC2026000 is the start of ZC20260005, so operator 7 would find assets here. Operator 1
    // compares the whole text and finds none.
    expect(await idsOf(cond('Code', 1, 'ZC2026000'))).toEqual([])
  })

  // The property is checked before the operator, and the message repeats whichever of them was not
  // accepted. Texts take operators 1 and 7, dates 1, 4 and 6, so 4 and 7 are each valid elsewhere
  // but not on the property they are sent with here.
  it.each([
    ['an unknown property', cond('Colour', 7, 'red'), '不支持的查询条件：Colour'],
    ['a date bound on a text', cond('Name', 4, '2020-01-01'), '不支持的条件运算符：4'],
    ['a part match on a date', cond('DateOfPurchase', 7, '2020'), '不支持的条件运算符：7'],
  ])('refuses %s with a message', async (_case, condition, message) => {
    const reply = await query({ Conditions: [condition], PageNO: 1, PageSize: 10 })
    expect(reply).toMatchObject({ Code: 1, Message: message })
  })
})

describe('demo asset query search, sort, paging and totals', () => {
  // The table is built while the tests are being collected, so seeded() needs the database to
  // exist already at the top of the module.
  it.each([
    ['a code', 'ZC20260012', [12]],
    ['an original code in another letter case', 'old-1004', [4]],
    ['a name', '叉车', seeded((a) => a.Name === '叉车')],
  ])('the search text matches %s', async (_case, QST, ids) => {
    const reply = await query({ Conditions: [], PageNO: 1, PageSize: 100, SortPropertyID: 0, QST })
    expect(reply.Data.Items.map((a) => a.ID)).toEqual(ids)
  })

  // Adds the ID as a tie-breaker, as the sort itself does: asset 12 gives ZC20260012#012 by code.
  // The padding matters because the keys are compared as text, where 9 would come after 12.
  const key = (asset: DemoAsset, member: 'Code' | 'DateOfPurchase' | 'RegisterDatetime') => `${asset[member]}#${String(asset.ID).padStart(3, '0')}`
  // Positions 4 and 6 leave the ID out of the key. Rows of the same date stay in ascending ID even
  // in a descending sort, so a reversed list of keys with IDs would not match. Position 2 can keep
  // the ID as long as no two codes are equal. The first position is sent as text and the others as
  // numbers, since both forms must work.
  it.each([
    ['0', (a: DemoAsset) => String(a.ID).padStart(3, '0'), 1],
    [1, (a: DemoAsset) => key(a, 'Code'), 1],
    [2, (a: DemoAsset) => key(a, 'Code'), -1],
    [3, (a: DemoAsset) => key(a, 'DateOfPurchase'), 1],
    [4, (a: DemoAsset) => a.DateOfPurchase, -1],
    [5, (a: DemoAsset) => key(a, 'RegisterDatetime'), 1],
    [6, (a: DemoAsset) => a.RegisterDatetime, -1],
  ] as const)('sort position %s orders the whole register', async (SortPropertyID, sortKey, direction) => {
    const reply = await query({ Conditions: [], PageNO: 1, PageSize: 100, SortPropertyID, QST: '' })
    const keys = reply.Data.Items.map(sortKey)
    // Sorts a copy, because sort works in place and the keys would otherwise be compared with
    // themselves.
    const sorted = [...keys].sort()
    expect(keys).toEqual(direction === 1 ? sorted : sorted.reverse())
  })

  it('pages what matches and totals all of it, count and original amount', async () => {
    const inUse = db.assets.filter((a) => a.AssetStatus === 2)
    // Rounds to the cent just as the handler does, since adding fractions can leave a tail: 0.1 +
    // 0.2 gives 0.30000000000000004, which becomes 0.3.
    const amount = Math.round(inUse.reduce((sum, a) => sum + a.OriginalAmount, 0) * 100) / 100
    const first = await query({ Conditions: [cond('AssetStatus', 7, 2)], PageNO: 1, PageSize: 10, SortPropertyID: '0', QST: '' })
    // With 23 matches this is page 3, and the slice below starts at 20 and leaves three rows. With
    // exactly 20 it is page 2 with ten rows, so the last page is not empty.
    const last = Math.ceil(inUse.length / 10)
    const end = await query({ Conditions: [cond('AssetStatus', 7, 2)], PageNO: last, PageSize: 10, SortPropertyID: '0', QST: '' })
    expect(first.Data).toMatchObject({ PageNO: 1, TotalRecordQty: inUse.length, TotalOriAmount: amount })
    expect(first.Data.Items).toHaveLength(10)
    expect(end.Data.Items.map((a) => a.ID)).toEqual(inUse.slice((last - 1) * 10).map((a) => a.ID))
    expect(end.Data.Items[0]).toHaveProperty('AssetPictureUrl')
  })

  it('answers the home lookup: one exact code in `data`', async () => {
    const reply = await query({ PageNO: 1, PageSize: 1, Conditions: [cond('Code', 1, 'ZC20260031')] }, 'data')
    expect(reply.Data.Items.map((a) => a.ID)).toEqual([31])
    // The total is counted before paging. A page of one row would hold one item in any case, so it
    // is this figure that shows the code matched a single asset.
    expect(reply.Data.TotalRecordQty).toBe(1)
  })
})
