// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findHandler } from '../registry'
import { createDb } from '../db'
import './index'

/**
 * Shared by all tests below, which is possible because picking assets and reading a card leave the
 * stored rows as they are.
 */
const db = createDb()

async function pick(data: Record<string, unknown>) {
  const registered = findHandler('asset', '/Asset/List/QueryByBillType')
  if (!registered) throw new Error('no handler')
  const reply = await registered.handler({ body: { data }, data, user: db.users[0], token: 't', db, request: {} as never })
  return (reply.Data as { Items: Array<{ Code: string; AssetStatus: number; CorpID: number; AssetPictureUrl: string }> }).Items
}

describe('demo asset pick by bill type', () => {
  // Status 3 is accepted by bill type 5 alone, while status 1 is accepted by type 4 but not by 5.
  // The two assets therefore show the status rule from both sides.
  const lent = db.assets.find((asset) => asset.AssetStatus === 3)!
  const idle = db.assets.find((asset) => asset.AssetStatus === 1)!

  it('finds only assets eligible for the operation', async () => {
    // The code matches exactly, so the empty result can come only from the status.
    expect(await pick({ BillType: 4, PageNO: 1, PageSize: 10, Code: lent.Code })).toEqual([])
    expect((await pick({ BillType: 5, PageNO: 1, PageSize: 10, Code: lent.Code })).map((a) => a.Code)).toEqual([lent.Code])
    expect((await pick({ BillType: 4, PageNO: 1, PageSize: 10, Code: idle.Code }))[0]).toMatchObject({ Code: idle.Code })
  })

  it('matches part of a code, by the condition of a typed search too, and keeps a transfer within its company', async () => {
    // Without a Code member the search text is taken from the first value of the Code condition.
    // Letter case is ignored, and the page size of 9999 brings all matches at once.
    const lentRows = await pick({ BillType: 5, PageNO: 1, PageSize: 9999, Conditions: [{ AssetPropertyCode: 'Code', Operator: 7, Values: [{ Value: 'zc2026' }] }] })
    expect(lentRows.length).toBe(db.assets.filter((a) => a.AssetStatus === 3).length)
    // Statuses 1 and 2 are both open to a transfer, so the company is the one thing that can
    // exclude this asset. Sending its own company below brings it back.
    const other = db.assets.find((a) => a.CorpID !== 1 && [1, 2].includes(a.AssetStatus))!
    // The page number is spelled pageNo here, which the handler accepts when PageNO is absent.
    expect(await pick({ BillType: 3, pageNo: 1, PageSize: 10, Code: other.Code, CorpID: 1 })).toEqual([])
    expect(await pick({ BillType: 3, pageNo: 1, PageSize: 10, Code: other.Code, CorpID: other.CorpID })).toHaveLength(1)
  })

  it('seeds assets of every status over the three companies, some with pictures, some used by zhangsan', () => {
    expect(db.assets.length).toBeGreaterThanOrEqual(60)
    // Comparing sets checks that each status occurs and that no other does, whatever the order of
    // the rows.
    expect(new Set(db.assets.map((a) => a.AssetStatus))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(db.assets.map((a) => a.CorpID))).toEqual(new Set([1, 7, 11]))
    expect(db.assets.filter((a) => a.AssetPics.length > 0).length).toBeGreaterThan(5)
    expect(db.assets.filter((a) => a.UAEID === 4).map((a) => a.UAEName)).toEqual(['张三', '张三', '张三', '张三'])
  })
})

describe('demo asset card', () => {
  it('gives the card and its pictures apart, and refuses an unknown ID', async () => {
    const registered = findHandler('asset', '/Asset/GetByID')!
    const withPics = db.assets.find((a) => a.AssetPics.length > 0)!
    const reply = await registered.handler({ body: {}, data: { ID: String(withPics.ID), Visibility: 1 }, user: db.users[0], token: 't', db, request: {} as never })
    const data = reply.Data as { Asset: Record<string, unknown>; AssetPics: unknown[] }
    expect(data.Asset).toMatchObject({ ID: withPics.ID, Code: withPics.Code, KAOName: withPics.KAOName })
    // The handler takes the pictures off the card and returns them beside it, so they must not
    // appear twice.
    expect(data.Asset.AssetPics).toBeUndefined()
    expect(data.AssetPics).toEqual(withPics.AssetPics)
    const missing = await registered.handler({ body: {}, data: { ID: 9999 }, user: db.users[0], token: 't', db, request: {} as never })
    expect(missing.Code).not.toBe(0)
  })
})
