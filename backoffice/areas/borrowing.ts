import { on } from '../registry'
import { fail, ok } from '../envelope'
import { assetRow, fillCustody, ON_LOAN_LOCATION, type DemoAsset } from '../data/assets'
import type { DemoDb } from '../db'
import { eligibleStatuses } from './assetPick'

const IDLE = 1
const LENT = 3
const BORROWING = 4
const RETURNING = 5

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

function assetOf(db: DemoDb, id: unknown): DemoAsset | undefined {
  return db.assets.find((asset) => same(asset.ID, id))
}

function employeeOf(db: DemoDb, id: unknown) {
  return db.employees.find((person) => same(person.ID, id))
}

/** A real calendar day written as "YYYY-MM-DD". */
function isDay(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
}

/** Where a returned asset goes when its loan did not record it: where its department keeps its other assets. */
function homeLocation(db: DemoDb, asset: DemoAsset): number | null {
  const sibling = db.assets.find(
    (other) => other !== asset && other.KAOID === asset.KAOID && other.LocationID !== null && other.LocationID !== ON_LOAN_LOCATION,
  )
  return sibling?.LocationID ?? null
}

/** The assets a person holds on loan, as list rows. */
on('asset', '/Asset/GetAssetsByBorrower', ({ data, db }) => {
  if (data.EmployeeID === undefined || data.EmployeeID === null || data.EmployeeID === '') return fail('请选择人员')
  return ok(db.assets.filter((asset) => asset.AssetStatus === LENT && same(asset.UAEID, data.EmployeeID)).map(assetRow))
})

/** Lends an idle asset to a person: it goes out to the borrower, in the borrower's department. */
on('asset', '/Bill/Borrow/Quickly', ({ data, db }) => {
  const asset = assetOf(db, data.AssetID)
  if (!asset) return fail('资产不存在')
  if (!eligibleStatuses[BORROWING].includes(asset.AssetStatus)) return fail('该资产已被借用或不可借用')
  const borrower = employeeOf(db, data.BorrowerEmployeeID)
  if (!borrower) return fail('借用人员不存在')
  if (!isDay(data.PlanedReturnDate)) return fail('请选择归还日期')
  db.loans = db.loans.filter((loan) => loan.AssetID !== asset.ID)
  db.loans.push({ AssetID: asset.ID, BorrowerEmployeeID: borrower.ID, PlanedReturnDate: data.PlanedReturnDate, LocationID: asset.LocationID })
  asset.AssetStatus = LENT
  asset.UAEID = borrower.ID
  asset.UAOID = borrower.OrgID
  asset.LocationID = ON_LOAN_LOCATION
  fillCustody(asset, db)
  return ok(null, '借用成功')
})

/** Takes a lent asset back from its borrower: it is idle again, where it stood before. */
on('asset', '/Bill/Return/Quickly', ({ data, db }) => {
  const asset = assetOf(db, data.AssetID)
  if (!asset) return fail('资产不存在')
  if (!eligibleStatuses[RETURNING].includes(asset.AssetStatus)) return fail('该资产未被借用')
  const returner = employeeOf(db, data.ReturnerEmployeeID)
  if (!returner) return fail('归还人员不存在')
  if (!same(asset.UAEID, returner.ID)) return fail('该资产不是此人借用的')
  const loan = db.loans.find((l) => l.AssetID === asset.ID)
  db.loans = db.loans.filter((l) => l !== loan)
  asset.AssetStatus = IDLE
  asset.UAEID = null
  asset.UAOID = null
  asset.LocationID = loan ? loan.LocationID : homeLocation(db, asset)
  fillCustody(asset, db)
  return ok(null, '归还成功')
})
