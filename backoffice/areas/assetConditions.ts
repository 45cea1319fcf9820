/**
 * How the demo back office evaluates an asset query: the conditions on asset properties, the
 * sort order and the totals of what matches.
 */
import type { DemoDb } from '../db'
import type { DemoAsset } from '../data/assets'

interface Condition {
  AssetPropertyCode?: unknown
  Operator?: unknown
  Values?: unknown
}

interface TreeRow {
  ID: number
  ParentID: number | null
}

/**
 * text: operator 7 matches part of the text, 1 the whole text; date: 4 on or after, 6 on or
 * before, 1 on the day; id: one of the values; tree: one of the values or a node below one of
 * them (a department covers its sub-departments, a category its sub-categories); usage: one of
 * the asset's usages is among the values.
 */
type Property =
  | { kind: 'text' | 'date' | 'id' | 'usage' }
  | { kind: 'tree'; rows: (db: DemoDb) => readonly TreeRow[] }

const text = { kind: 'text' } as const
const date = { kind: 'date' } as const
const id = { kind: 'id' } as const
const tree = (rows: (db: DemoDb) => readonly TreeRow[]): Property => ({ kind: 'tree', rows })

const properties: Record<string, Property> = {
  Code: text,
  OriginalCode: text,
  Name: text,
  Brand: text,
  Spec: text,
  Model: text,
  SN: text,
  AssetCategoryID: tree((db) => db.assetCategories),
  SupplierID: tree((db) => db.supplierCategories),
  LocationID: tree((db) => db.locations),
  KAOID: tree((db) => db.orgs),
  UAOID: tree((db) => db.orgs),
  AssetAttributeID: id,
  AcquireWayID: id,
  KAEID: id,
  UAEID: id,
  AssetStatus: id,
  AssetUsage: { kind: 'usage' },
  DateOfPurchase: date,
  RegisterDatetime: date,
}

const operators: Record<Property['kind'], readonly number[]> = {
  text: [1, 7],
  date: [1, 4, 6],
  id: [1, 7],
  tree: [1, 7],
  usage: [1, 7],
}

type Test = (asset: DemoAsset) => boolean

export type Compiled = { ok: true; test: Test } | { ok: false; message: string }

function valuesOf(condition: Condition): string[] {
  const values = Array.isArray(condition.Values) ? (condition.Values as Array<{ Value?: unknown } | null>) : []
  return values
    .map((value) => value?.Value)
    .filter((value) => value !== undefined && value !== null)
    .map((value) => String(value).trim())
    .filter((value) => value !== '')
}

function memberText(asset: DemoAsset, code: string): string {
  const member = asset[code]
  return member === undefined || member === null ? '' : String(member)
}

/** The given nodes and every node below them. */
function withDescendants(rows: readonly TreeRow[], ids: readonly string[]): Set<string> {
  const found = new Set(ids)
  let grew = true
  while (grew) {
    grew = false
    for (const row of rows) {
      if (row.ParentID !== null && found.has(String(row.ParentID)) && !found.has(String(row.ID))) {
        found.add(String(row.ID))
        grew = true
      }
    }
  }
  return found
}

function compileOne(condition: Condition, db: DemoDb): Test | string {
  const code = typeof condition.AssetPropertyCode === 'string' ? condition.AssetPropertyCode : ''
  const property = Object.hasOwn(properties, code) ? properties[code] : undefined
  if (!property) return `不支持的查询条件：${code}`
  const operator = Number(condition.Operator)
  if (!operators[property.kind].includes(operator)) return `不支持的条件运算符：${String(condition.Operator)}`
  const values = valuesOf(condition)
  // A condition without a value (the status "all") narrows nothing.
  if (values.length === 0) return () => true
  switch (property.kind) {
    case 'text': {
      if (operator === 1) return (asset) => values.includes(memberText(asset, code))
      const parts = values.map((value) => value.toLowerCase())
      return (asset) => parts.some((part) => memberText(asset, code).toLowerCase().includes(part))
    }
    case 'date': {
      const days = values.map((value) => value.substring(0, 10))
      const compare: (day: string, bound: string) => boolean =
        operator === 4 ? (day, bound) => day >= bound : operator === 6 ? (day, bound) => day <= bound : (day, bound) => day === bound
      return (asset) => {
        const day = memberText(asset, code).substring(0, 10)
        return day !== '' && days.some((bound) => compare(day, bound))
      }
    }
    case 'id':
      return (asset) => values.includes(memberText(asset, code))
    case 'tree': {
      const wanted = operator === 1 ? new Set(values) : withDescendants(property.rows(db), values)
      return (asset) => wanted.has(memberText(asset, code))
    }
    case 'usage':
      return (asset) => asset.AssetUsage.some((usage) => values.includes(String(usage.UsageID)))
  }
}

/** Every condition must hold; a condition on an unknown property or with an unknown operator refuses the query. */
export function compileConditions(conditions: unknown, db: DemoDb): Compiled {
  const list = Array.isArray(conditions) ? (conditions as Condition[]) : []
  const tests: Test[] = []
  for (const condition of list) {
    const compiled = compileOne(condition ?? {}, db)
    if (typeof compiled === 'string') return { ok: false, message: compiled }
    tests.push(compiled)
  }
  return { ok: true, test: (asset) => tests.every((test) => test(asset)) }
}

/** What the sort orders read of a row: asset cards and the rows of a stock-taking task alike. */
interface Sortable {
  ID: number
  Code: string
  DateOfPurchase: string
  RegisterDatetime: string
}

const byId = (a: Sortable, b: Sortable) => a.ID - b.ID
const by = (member: 'Code' | 'DateOfPurchase' | 'RegisterDatetime', direction: 1 | -1) => (a: Sortable, b: Sortable) =>
  direction * a[member].localeCompare(b[member]) || byId(a, b)

/** The asset sort order by position: default, code, purchase date, registration date, each up and down. */
const sortOrders: Array<(a: Sortable, b: Sortable) => number> = [
  byId,
  by('Code', 1),
  by('Code', -1),
  by('DateOfPurchase', 1),
  by('DateOfPurchase', -1),
  by('RegisterDatetime', 1),
  by('RegisterDatetime', -1),
]

/** Sorted by the position sent (text or number); any other position keeps the default order. */
export function sortAssets<T extends Sortable>(assets: readonly T[], sortPropertyId: unknown): T[] {
  const order = sortOrders[Number(sortPropertyId)] ?? byId
  return [...assets].sort(order)
}

/** The total original amount, to the cent. */
export function totalAmount(assets: readonly DemoAsset[]): number {
  return Math.round(assets.reduce((sum, asset) => sum + asset.OriginalAmount, 0) * 100) / 100
}
