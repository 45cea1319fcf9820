// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findHandler } from '../registry'
import { createDb } from '../db'
import './index'

/**
 * Runs a registered handler directly, without an HTTP request, as the first seeded user. An
 * unregistered path throws with its name, so a lost registration shows up as such and not as a
 * failed expectation.
 */
async function call(db: ReturnType<typeof createDb>, path: string, data: Record<string, unknown>) {
  const registered = findHandler('asset', path)
  if (!registered) throw new Error(`no handler for ${path}`)
  return registered.handler({ body: { data }, data, user: db.users[0], token: 't', db, request: {} as never })
}

describe('demo asset card records', () => {
  it('gives each category its extension properties, every kind with required and optional ones, a child its parent\'s', async () => {
    const db = createDb()
    // Maps a control type to the set of IsRequired values seen for it across the categories. The
    // last check wants both true and false in each set, so one category alone need not show both.
    const kinds = new Map<number, Set<boolean>>()
    for (const category of db.assetCategories) {
      const reply = await call(db, '/Asset/Property/Extension', { AssetCategoryID: category.ID })
      const properties = (reply.Data as { Properties: Array<{ ControlType: number; IsRequired: boolean; DictItems: unknown[] }> }).Properties
      for (const property of properties) {
        kinds.set(property.ControlType, (kinds.get(property.ControlType) ?? new Set()).add(property.IsRequired))
        // Compares two booleans, so it fails both ways: for a type 6 property without choices and
        // for another type that has some.
        expect(property.DictItems.length > 0).toBe(property.ControlType === 6)
      }
    }
    expect([...kinds.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6])
    for (const required of kinds.values()) expect(required).toEqual(new Set([true, false]))
    // The ID goes as text here and as a number below, because the lookup must take both. Category
    // 203 lies below 202, hence the equal lists.
    const laptops = await call(db, '/Asset/Property/Extension', { AssetCategoryID: '203' })
    const computers = await call(db, '/Asset/Property/Extension', { AssetCategoryID: 202 })
    expect(laptops.Data).toEqual(computers.Data)
    expect(await call(db, '/Asset/Property/Extension', { AssetCategoryID: 999 })).toMatchObject({ Code: 1, Message: '资产分类不存在' })
  })

  it('pages the change and repair records of a card beyond ten, each under its own member', async () => {
    const db = createDb()
    // Returns the sizes of pages 1 to 3. The expected 10, 3, 0 means thirteen records, with an
    // empty page and not a failure past the end.
    const pages = async (path: string, member: string) => {
      const sizes: number[] = []
      for (let PageNO = 1; PageNO <= 3; PageNO++) {
        const reply = await call(db, path, { ID: '1', PageSize: 10, PageNO })
        sizes.push(((reply.Data as Record<string, unknown[]>)[member]).length)
      }
      return sizes
    }
    expect(await pages('/Asset/Card/ChangeRecords', 'Items')).toEqual([10, 3, 0])
    expect(await pages('/Asset/Card/RepairRecords', 'Records')).toEqual([10, 3, 0])
    const first = (await call(db, '/Asset/Card/ChangeRecords', { ID: 1, PageSize: 10, PageNO: 1 })).Data as { Items: Array<Record<string, unknown>> }
    expect(Object.keys(first.Items[0]).sort()).toEqual(['Action', 'ActionTxt', 'ChangeContent', 'ChangeDatetime', 'RelatedCode'])
  })

  it('stores a repair request first in the card\'s records and puts the asset under repair, once', async () => {
    const db = createDb()
    // This is the live row of the database, so the status the handler writes can be read from it
    // further down without fetching the card again.
    const asset = db.assets.find((a) => a.AssetStatus === 1)!
    const reply = await call(db, '/Bill/RequestRepair/Submit', { AssetId: asset.ID, RequestReason: '屏幕闪烁' })
    expect(reply).toMatchObject({ Code: 0, Message: '报修成功' })
    const repairs = (await call(db, '/Asset/Card/RepairRecords', { ID: asset.ID, PageSize: 10, PageNO: 1 })).Data as { Records: Array<Record<string, unknown>> }
    expect(repairs.Records[0]).toMatchObject({ RepairedDesc: '屏幕闪烁', RepairedResultTxt: '待维修', AssetOriginalAmount: asset.OriginalAmount })
    const changes = (await call(db, '/Asset/Card/ChangeRecords', { ID: asset.ID, PageSize: 10, PageNO: 1 })).Data as { Items: Array<Record<string, unknown>> }
    expect(changes.Items[0]).toMatchObject({ Action: 8, ActionTxt: '资产报修', RelatedCode: repairs.Records[0].Code })
    expect([asset.AssetStatus, asset.AssetStatusText]).toEqual([4, '维修中'])
    // The first request left the asset in status 4, which is not eligible for repair, so the
    // second is refused before its reason is looked at.
    expect(await call(db, '/Bill/RequestRepair/Submit', { AssetId: asset.ID, RequestReason: '再报' })).toMatchObject({ Code: 1, Message: '该资产已被报修或不存在' })
    // A second eligible asset is needed because status is checked before the reason. On the first
    // asset the blank reason would never be reached.
    const other = db.assets.find((a) => a.AssetStatus === 2)!
    expect(await call(db, '/Bill/RequestRepair/Submit', { AssetId: other.ID, RequestReason: ' ' })).toMatchObject({ Code: 1, Message: '请填写报修原因' })
  })
})
