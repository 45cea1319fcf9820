/*
 * Answers the lookups behind the pickers: organisations, locations, categories, employees and
 * units of property right. The three plain trees share `level`, while the organisation tree builds
 * its nodes itself to add a query code and a company. The two lists filter by what was sent and
 * leave the cutting into pages to `page`. The handlers only read the database.
 */
import { on } from '../registry'
import { ok, page } from '../envelope'
import type { DemoDb, DemoOrg } from '../db'
import type { DemoTreeRow } from '../data/basicData'
import { companyOf, withinOrg } from '../data/company'
import { matches } from './searchText'

/** The trees answer one level a call: the roots for a null `ParentId`, else one node's children. */

function parentOf(data: Record<string, unknown>): number | null {
  // An ID sent as "7" becomes 7, because the rows are compared with `===`. Null, undefined and an
  // empty string all ask for the roots.
  const parent = data.ParentId
  return parent === null || parent === undefined || parent === '' ? null : Number(parent)
}

/**
 * `Children` stays empty on purpose of the one-level answer; `is_leaf` tells the client whether
 * asking for the next level is worthwhile.
 */
function treeNode(row: { ID: number; Name: string; NameEN: string }, hasChildren: boolean) {
  return { id: row.ID, label: row.Name, label_CN: row.Name, label_EN: row.NameEN, is_leaf: !hasChildren, Children: [] }
}

function level(rows: readonly DemoTreeRow[], data: Record<string, unknown>) {
  const parent = parentOf(data)
  // Whether a node has children is looked up among all rows, not just those of this level.
  return rows.filter((row) => row.ParentID === parent).map((row) => treeNode(row, rows.some((r) => r.ParentID === row.ID)))
}

/** The ID of the company over the organisation; one outside any company counts as the corporation's. */
function corpIdOf(db: DemoDb, org: DemoOrg): number {
  return companyOf(db.orgs, org)?.ID ?? db.corp.ID
}

on('system', '/Organization/GetTree', ({ data, db }) => {
  const parent = parentOf(data)
  const nodes = db.orgs
    .filter((org) => org.ParentID === parent)
    .map((org) => ({
      ...treeNode(org, db.orgs.some((o) => o.ParentID === org.ID)),
      QSE: org.QSE,
      CorpID: corpIdOf(db, org),
    }))
  return ok(nodes)
})

on('asset', '/Location/GetTree', ({ data, db }) => ok({ Items: level(db.locations, data) }))
on('asset', '/BasicData/AssetCategory/GetTree', ({ data, db }) => ok({ Items: level(db.assetCategories, data) }))
on('asset', '/BasicData/SupplierCategory/GetTree', ({ data, db }) => ok({ Items: level(db.supplierCategories, data) }))

on('system', '/Employee/List', ({ data, db }) => {
  // The company filter applies only when `CorpID` is sent, and the query code and search text must
  // match as well. A `SortDirection` of 1 sorts by code upwards, anything else downwards.
  const rows = db.employees
    .filter((person) => {
      const org = db.orgs.find((o) => o.ID === person.OrgID)
      if (data.CorpID !== null && data.CorpID !== undefined && org && String(corpIdOf(db, org)) !== String(data.CorpID)) return false
      return withinOrg(data.QSE, org?.QSE ?? '') && matches(data.QST, person.Code, person.Name)
    })
    .sort((a, b) => (Number(data.SortDirection) === 1 ? a.Code.localeCompare(b.Code) : b.Code.localeCompare(a.Code)))
    .map(({ ID, Code, Name, OrgID, OrgName, OrgNameCN, OrgNameEN }) => ({ ID, Code, Name, OrgID, OrgName, OrgNameCN, OrgNameEN }))
  return page(rows, data.PageNO, data.PageSize)
})

on('asset', '/UnitOfRight/List', ({ data, db }) => {
  const rows = db.unitsOfRight.filter((unit) => matches(data.QST, unit.Code, unit.Name))
  return page(rows, data.PageNO, data.PageSize)
})
