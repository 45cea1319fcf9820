/**
 * The asset query: the request by which every screen searches the asset register. The list
 * posts it page by page; the home screen's code lookup sends one exact-code condition.
 */

/** How the back office tests a condition's values. */
export const ConditionOperator = {
  /** Exact asset code (the home lookup). */
  exact: 1,
  /** Lower bound of a date range. */
  from: 4,
  /** Upper bound of a date range. */
  until: 6,
  /** A text matched as typed or scanned, or one of the given IDs or keys. */
  match: 7,
} as const

export type ConditionOperator = (typeof ConditionOperator)[keyof typeof ConditionOperator]

/** The asset properties the client puts conditions on. */
export const assetPropertyCodes = [
  'Code',
  'OriginalCode',
  'Name',
  'Brand',
  'Spec',
  'Model',
  'SN',
  'AssetCategoryID',
  'AssetAttributeID',
  'SupplierID',
  'AcquireWayID',
  'DateOfPurchase',
  'RegisterDatetime',
  'LocationID',
  'KAOID',
  'KAEID',
  'UAOID',
  'UAEID',
  'AssetUsage',
  'AssetStatus',
] as const

export type AssetPropertyCode = (typeof assetPropertyCodes)[number]

export type ConditionValue = string | number

export interface QueryCondition {
  AssetPropertyCode: AssetPropertyCode
  Operator: ConditionOperator
  Values: Array<{ Value: ConditionValue }>
}

export function condition(code: AssetPropertyCode, operator: ConditionOperator, values: readonly ConditionValue[]): QueryCondition {
  return { AssetPropertyCode: code, Operator: operator, Values: values.map((Value) => ({ Value })) }
}

/** One page of the asset list as the back office takes it. */
export interface AssetQuery {
  Conditions: QueryCondition[]
  PageNO: number
  PageSize: number
  /** Position in the sort order; the text "0" until a sort is picked or handed over. */
  SortPropertyID: number | string
  QST: string
}

/** Posted by the list without a service prefix, so it reaches the `asset` service. */
export const ASSET_LIST_QUERY = '/Asset/List/Query'
export const ASSET_LOOKUP_QUERY = 'asset:/Asset/List/Query'

export const ASSET_PAGE_SIZE = 10

/** The sort picker's entries; the position is sent as `SortPropertyID`. */
export const assetSortOrder = ['默认排序', '编码正序', '编码倒序', '购置日期正序', '购置日期倒序', '登记日期正序', '登记日期倒序'] as const

const statusColours: Record<string, string> = { 1: '#bec9cc', 2: '#06ba4e', 3: '#ffb052', 4: '#ff5402' }

/** The colour of a row's status mark by its status key. */
export function statusColour(key: unknown): string {
  return statusColours[String(key)] ?? '#ff5402'
}

/** The status key of "全部": the status condition then carries one empty value. */
export function isAllStatuses(key: unknown): boolean {
  return key === undefined || key === null || key === '' || String(key) === '0'
}

/** What the list sends with each page. */
export interface AssetListState {
  /** Conditions stored by the filter, with the last scan's `Code` condition. */
  kept: readonly QueryCondition[]
  /** The signed-in employee for my assets; null for all assets. */
  myEmployeeId: string | null
  statusKey: ConditionValue
  sortPosition: number | string
  searchText: string
}

/**
 * One page of the list: the kept conditions, the my-assets condition (my assets only) and
 * the status condition, last; the kept conditions themselves stay as they are.
 */
export function assetListQuery(state: AssetListState, pageNo: number): AssetQuery {
  const Conditions = [...state.kept]
  if (state.myEmployeeId !== null) Conditions.push(condition('UAEID', ConditionOperator.match, [state.myEmployeeId]))
  Conditions.push(condition('AssetStatus', ConditionOperator.match, [isAllStatuses(state.statusKey) ? '' : state.statusKey]))
  return { Conditions, PageNO: pageNo, PageSize: ASSET_PAGE_SIZE, SortPropertyID: state.sortPosition, QST: state.searchText }
}

/** A scan replaces every `Code` condition by the scanned code's; an empty scan leaves none. */
export function withScannedCode(kept: readonly QueryCondition[], code: string): QueryCondition[] {
  const others = kept.filter((one) => one.AssetPropertyCode !== 'Code')
  return code === '' ? others : [...others, condition('Code', ConditionOperator.match, [code])]
}

/** The home screen's lookup of the one asset with exactly this code. */
export function codeLookupQuery(code: string): Pick<AssetQuery, 'PageNO' | 'PageSize' | 'Conditions'> {
  return { PageNO: 1, PageSize: 1, Conditions: [condition('Code', ConditionOperator.exact, [code])] }
}

function isCondition(value: unknown): value is QueryCondition {
  if (typeof value !== 'object' || value === null) return false
  const { AssetPropertyCode, Values } = value as Partial<QueryCondition>
  return typeof AssetPropertyCode === 'string' && Array.isArray(Values)
}

/** Conditions read back from storage: anything but a list of conditions gives none. */
export function readConditions(stored: unknown): QueryCondition[] {
  return Array.isArray(stored) ? stored.filter(isCondition) : []
}
