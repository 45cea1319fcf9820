// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findHandler, type ServiceName } from '../registry'
import { createDb, type DemoDb } from '../db'
import './index'

let db: DemoDb

/**
 * Acts as the first user throughout; the borrower and the returner are named in the data, not
 * taken from who is signed in.
 */
async function call(path: string, data: Record<string, unknown>, service: ServiceName = 'asset') {
  const registered = findHandler(service, path)
  if (!registered) throw new Error(`no handler ${path}`)
  return registered.handler({ body: { data }, data, user: db.users[0], token: 't', db, request: {} as never })
}

/**
 * Reduces the reply to asset IDs, so the tests can compare plain lists.
 */
const borrowed = async (EmployeeID: unknown) => ((await call('/Asset/GetAssetsByBorrower', { EmployeeID })).Data as Array<{ ID: number }>).map((a) => a.ID)
/**
 * Counts how often the picker offers the asset with this code for a kind of bill. Type 4 is
 * lending and 5 is returning.
 */
const pickable = async (BillType: number, Code: string) =>
  ((await call('/Asset/List/QueryByBillType', { BillType, PageNO: 1, PageSize: 10, Code, RequestType: 1 })).Data as { Items: unknown[] }).Items.length

// Lending and returning change assets in place, so each test gets a new database.
beforeEach(() => {
  db = createDb()
})

describe('demo quick borrowing and returning', () => {
  it('lends an idle asset to a person and takes it back, moving its state, user and location there and back', async () => {
    const asset = db.assets.find((a) => a.AssetStatus === 1)!
    // The values are copied out because the handlers alter this same asset object; reading them
    // later would show the changed state.
    const before = { LocationID: asset.LocationID, LocationName: asset.LocationName, KAEID: asset.KAEID }
    // Picks someone who is the user of no asset, so that the list of borrowed assets starts empty
    // and then holds just the one lent here.
    const person = db.employees.find((e) => !db.assets.some((a) => a.UAEID === e.ID))!
    expect(await borrowed(person.ID)).toEqual([])

    const lent = await call('/Bill/Borrow/Quickly', { AssetID: asset.ID, PlanedReturnDate: '2027-01-31', BorrowerEmployeeID: String(person.ID) })
    expect([lent.Code, lent.Message]).toEqual([0, '借用成功'])
    // The user and location change, but the keeper, `KAEID`, must stay as it was.
    expect(asset).toMatchObject({ AssetStatus: 3, AssetStatusText: '借用', UAEID: person.ID, UAEName: person.Name, UAOID: person.OrgID, UAOName: person.OrgName, LocationName: '外借', KAEID: before.KAEID })
    expect(await borrowed(person.ID)).toEqual([asset.ID])
    // Once lent, the asset is no longer offered for lending, 0, but is offered for returning, 1.
    expect([await pickable(4, asset.Code), await pickable(5, asset.Code)]).toEqual([0, 1])

    const back = await call('/Bill/Return/Quickly', { AssetID: asset.ID, ReturnerEmployeeID: person.ID })
    expect([back.Code, back.Message]).toEqual([0, '归还成功'])
    // Spreading `before` last checks that location and keeper are back at exactly their earlier
    // values.
    expect(asset).toMatchObject({ AssetStatus: 1, UAEID: null, UAEName: '', UAOID: null, ...before })
    expect(await borrowed(person.ID)).toEqual([])
    // The loan entry must be gone too. An empty list also shows that the database starts without
    // loan entries, although some of its assets are already lent.
    expect(db.loans).toEqual([])
  })

  it('counts the seeded loans of a person and puts a seeded loan back where its department keeps its assets', async () => {
    // This asset is lent in the demo data but has no loan entry, so its return cannot read the old
    // location and has to take one from another asset of the same department.
    const seeded = db.assets.find((a) => a.AssetStatus === 3)!
    expect(await borrowed(seeded.UAEID)).toContain(seeded.ID)
    expect((await call('/Bill/Return/Quickly', { AssetID: seeded.ID, ReturnerEmployeeID: seeded.UAEID })).Code).toBe(0)
    expect(seeded.LocationID).not.toBeNull()
    expect(seeded.LocationName).not.toBe('外借')
  })

  // Each request is a function of the database because the table is built before `beforeEach` has
  // created one. Employee 5 has to exist, as the borrower is checked before the date. "2027-02-30"
  // has the right shape, but a JavaScript `Date` rolls it over to 2 March, which is how it is
  // recognised as no real day.
  it.each<[string, (db: DemoDb) => Record<string, unknown>, string]>([
    ['an unknown asset', () => ({ AssetID: 9999, PlanedReturnDate: '2027-01-31', BorrowerEmployeeID: 5 }), '资产不存在'],
    ['an asset in use', (d) => ({ AssetID: d.assets.find((a) => a.AssetStatus === 2)!.ID, PlanedReturnDate: '2027-01-31', BorrowerEmployeeID: 5 }), '该资产已被借用或不可借用'],
    ['an asset already lent', (d) => ({ AssetID: d.assets.find((a) => a.AssetStatus === 3)!.ID, PlanedReturnDate: '2027-01-31', BorrowerEmployeeID: 5 }), '该资产已被借用或不可借用'],
    ['an unknown borrower', (d) => ({ AssetID: d.assets.find((a) => a.AssetStatus === 1)!.ID, PlanedReturnDate: '2027-01-31', BorrowerEmployeeID: 999 }), '借用人员不存在'],
    ['a day that does not exist', (d) => ({ AssetID: d.assets.find((a) => a.AssetStatus === 1)!.ID, PlanedReturnDate: '2027-02-30', BorrowerEmployeeID: 5 }), '请选择归还日期'],
    ['no date', (d) => ({ AssetID: d.assets.find((a) => a.AssetStatus === 1)!.ID, PlanedReturnDate: '', BorrowerEmployeeID: 5 }), '请选择归还日期'],
  ])('refuses to lend %s and changes nothing', async (_case, request, message) => {
    // Comparing all assets as text catches a change to any of them, not just to the one asked for.
    const before = JSON.stringify(db.assets)
    expect(await call('/Bill/Borrow/Quickly', request(db))).toMatchObject({ Code: 1, Message: message })
    expect(JSON.stringify(db.assets)).toBe(before)
  })

  // The cases follow the order of the handler's checks: asset, state, returner, and last whether
  // the returner is the borrower. Each one has to pass the checks before it to reach its own
  // message.
  it.each<[string, (db: DemoDb) => Record<string, unknown>, string]>([
    ['an unknown asset', () => ({ AssetID: 9999, ReturnerEmployeeID: 5 }), '资产不存在'],
    ['an idle asset', (d) => ({ AssetID: d.assets.find((a) => a.AssetStatus === 1)!.ID, ReturnerEmployeeID: 5 }), '该资产未被借用'],
    ['an unknown returner', (d) => ({ AssetID: d.assets.find((a) => a.AssetStatus === 3)!.ID, ReturnerEmployeeID: 999 }), '归还人员不存在'],
    ['someone who did not borrow it', (d) => {
      // Takes any employee other than the asset's present user, so the person is known and only
      // the last check can refuse.
      const lent = d.assets.find((a) => a.AssetStatus === 3)!
      return { AssetID: lent.ID, ReturnerEmployeeID: d.employees.find((e) => e.ID !== lent.UAEID)!.ID }
    }, '该资产不是此人借用的'],
  ])('refuses to take back %s and changes nothing', async (_case, request, message) => {
    const before = JSON.stringify(db.assets)
    expect(await call('/Bill/Return/Quickly', request(db))).toMatchObject({ Code: 1, Message: message })
    expect(JSON.stringify(db.assets)).toBe(before)
  })

  it('refuses the borrowed-assets list without a person', async () => {
    // Leaving out the person must be an error, not an empty list that would read as "nothing
    // borrowed".
    expect((await call('/Asset/GetAssetsByBorrower', {})).Code).not.toBe(0)
  })
})
