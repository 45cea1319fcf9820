/** The counts of a task by count state. */
export interface TaskCounts {
  WaitingCheck?: number
  AlreadyCheck?: number
  Profit?: number
}

/** An asset of a task as the task detail lists it. */
export interface TaskAssetRow {
  AssetID?: string | number | null
  Name?: string
  Code?: string
  StockCheckStatus?: number | string
  StockCheckStatusText?: string
  KAOName?: string
  UAOName?: string
  UAEName?: string
  LocationName?: string
}

/** What every task detail reply holds besides its type's rows and counts. */
export interface TaskDetailData {
  PageNO?: number
  TotalRecordQty?: number
  InventoryTask?: { Title?: string; Status?: number | string } | null
  [member: string]: unknown
}

/** How one task type asks for its detail and where its reply keeps the rows and the counts. */
export interface TaskType {
  endpoint: string
  extra: Record<string, unknown>
  rows: string
  counts: string
}

/** Task types by `TaskType`: company, employee and group tasks. */
export const taskTypes: Record<number, TaskType> = {
  1: { endpoint: 'asset:/Inventory/CorpTask/Detail', extra: {}, rows: 'Items', counts: 'Summarys' },
  2: { endpoint: 'asset:/Inventory/EmployeeTask/Detail', extra: { EmployeeSummary: '' }, rows: 'Items', counts: 'EmployeeSummary' },
  3: { endpoint: 'asset:/Inventory/GroupTask/Detail', extra: { ShowMode: 2 }, rows: 'Detail', counts: 'Summarys' },
}

/** The task type of a route query, compared as a number; none for any other value. */
export function taskTypeOf(type: unknown): TaskType | undefined {
  if (type === null || type === undefined || type === '') return undefined
  return taskTypes[Number(type)]
}

/** The tabs of a task, in order: their title and the summary their page request asks for. */
export const taskTabs = [
  { label: '待盘', summary: 2, count: 'WaitingCheck' },
  { label: '已盘', summary: 3, count: 'AlreadyCheck' },
  { label: '盘盈', summary: 4, count: 'Profit' },
] as const satisfies ReadonlyArray<{ label: string; summary: number; count: keyof TaskCounts }>

/** The surplus tab, the only one that offers the registration of a found asset. */
export const SURPLUS_TAB = 2

export function tabTitle(tab: (typeof taskTabs)[number], counts: TaskCounts | null | undefined): string {
  return `${tab.label}（${counts?.[tab.count] ?? 0}）`
}

export interface DetailQuery {
  summary: number
  pageNo: number
  /** "0" until the user picks a sort, then the picked index. */
  sort: string | number
  taskId: unknown
}

/** The task detail request of one page. */
export function detailRequest(type: TaskType, query: DetailQuery): { path: string; body: unknown } {
  return {
    path: type.endpoint,
    body: {
      Data: {
        InventoryAssetSummary: query.summary,
        PageNO: query.pageNo,
        SortPropertyID: query.sort,
        PageSize: 10,
        ID: query.taskId,
        ...type.extra,
      },
    },
  }
}

/** The rows of a task detail reply: its type's member, without empty elements. */
export function rowsOf(type: TaskType, data: TaskDetailData | null | undefined): TaskAssetRow[] {
  const rows = data?.[type.rows]
  return Array.isArray(rows) ? rows.filter((row): row is TaskAssetRow => Boolean(row) && typeof row === 'object') : []
}

export function countsOf(type: TaskType, data: TaskDetailData | null | undefined): TaskCounts | undefined {
  const counts = data?.[type.counts]
  return counts && typeof counts === 'object' ? (counts as TaskCounts) : undefined
}

/** A task takes counts while its status is below 4; a task whose status is not known yet does too. */
export function takesCounts(status: unknown): boolean {
  if (status === null || status === undefined || status === '') return true
  return Number(status) < 4
}

/** A counted asset that matches its book shows green, any other red. */
export function markerColour(row: TaskAssetRow): string {
  return Number(row.StockCheckStatus) === 1 ? '#06ba4e' : '#ca0c16'
}

/** A found asset registered without a card has no details to open. */
export function hasDetails(row: TaskAssetRow): boolean {
  return Number(row.StockCheckStatus) !== 5
}
