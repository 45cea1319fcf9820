/** Stock-taking tasks of the three types, with their assets in every count state. */

/** 1 company task, 2 employee task, 3 group task. */
export type DemoTaskType = 1 | 2 | 3

export interface DemoInventoryTask {
  ID: number
  TaskType: DemoTaskType
  Title: string
  /** Below 4 the task takes counts; from 4 up it is finished. */
  Status: number
  BillerEmployeeName: string
  BillDatetime: string
  /** Employees who take the counts of the task. */
  Counters: number[]
}

/**
 * Stock status of an entry: 0 not counted yet, 1 as on the book, 3 transfer, 4 surplus by
 * transfer, 5 surplus registered without a card, 6 below the book.
 */
export type DemoStockStatus = 0 | 1 | 3 | 4 | 5 | 6

export interface DemoTaskPicture {
  FileUrl: string
  FileName: string
  FileSize: number | string
  UploadDatetime: string
}

/** The task's entry for one asset, or for a found asset registered without a card. */
export interface DemoTaskAsset {
  ID: number
  TaskId: number
  /** The card on the register; null for a registered surplus. */
  AssetID: number | null
  /** The book quantity. */
  Qty: number
  ActualQty: number
  StockCheckStatus: DemoStockStatus
  Remark: string
  /** What was entered of a registered surplus (empty for entries with a card). */
  Name: string
  Code: string
  OriginalCode: string
  Brand: string
  Spec: string
  Model: string
  StockCheckDesc: string
  Pictures: DemoTaskPicture[]
}

export const stockStatusTexts: Record<DemoStockStatus, string> = {
  0: '未盘',
  1: '正常',
  3: '转移',
  4: '盘盈（转移）',
  5: '盘盈（资产登记）',
  6: '盘亏',
}

/** The summary a tab asks for, and the stock statuses its entries are in. */
export const summaryStatuses: Record<number, readonly DemoStockStatus[]> = {
  2: [0],
  3: [1, 3, 6],
  4: [4, 5],
}

export function seedInventoryTasks(): DemoInventoryTask[] {
  return [
    { ID: 1, TaskType: 1, Title: '2026年第一季度公司资产盘点', Status: 2, BillerEmployeeName: '系统管理员', BillDatetime: '2026-03-02 09:00:00', Counters: [1, 4] },
    { ID: 2, TaskType: 2, Title: '张三名下资产盘点', Status: 2, BillerEmployeeName: '系统管理员', BillDatetime: '2026-03-05 10:30:00', Counters: [4] },
    { ID: 3, TaskType: 3, Title: '2026年集团固定资产盘点', Status: 3, BillerEmployeeName: '系统管理员', BillDatetime: '2026-02-20 14:00:00', Counters: [1, 4] },
    { ID: 4, TaskType: 1, Title: '2025年度公司资产盘点', Status: 4, BillerEmployeeName: '系统管理员', BillDatetime: '2025-12-15 09:00:00', Counters: [1, 4] },
    { ID: 5, TaskType: 2, Title: '2025年末张三名下资产盘点', Status: 5, BillerEmployeeName: '系统管理员', BillDatetime: '2025-12-20 09:00:00', Counters: [4] },
    { ID: 6, TaskType: 1, Title: '仓储部专项盘点', Status: 2, BillerEmployeeName: '系统管理员', BillDatetime: '2026-03-08 09:00:00', Counters: [2] },
  ]
}

/** [asset ID, book quantity, counted quantity, stock status] of each task's card entries. */
type CardEntry = [asset: number, qty: number, actual: number, status: DemoStockStatus]

const cardEntries: Record<number, CardEntry[]> = {
  1: [
    [1, 1, 0, 0], [2, 1, 0, 0], [3, 1, 0, 0], [4, 1, 0, 0], [11, 1, 0, 0], [13, 1, 0, 0], [14, 1, 0, 0],
    [21, 4, 0, 0], [23, 1, 0, 0], [31, 1, 0, 0], [34, 1, 0, 0],
    [15, 1, 1, 1], [33, 1, 1, 1], [35, 1, 2, 3], [5, 5, 3, 6], [25, 1, 2, 4],
  ],
  2: [[9, 1, 0, 0], [17, 1, 0, 0], [25, 1, 0, 0], [33, 1, 1, 1]],
  3: [
    [7, 1, 0, 0], [8, 1, 0, 0], [10, 1, 0, 0], [19, 1, 0, 0], [20, 1, 0, 0], [29, 1, 0, 0], [39, 1, 0, 0],
    [26, 1, 1, 1], [27, 2, 1, 6], [40, 1, 2, 4],
  ],
  4: [[1, 1, 1, 1], [2, 1, 1, 1], [3, 1, 1, 1], [4, 1, 0, 6]],
  5: [[9, 1, 1, 1], [17, 1, 1, 1], [25, 1, 1, 1], [33, 1, 1, 1]],
  6: [[7, 1, 0, 0], [8, 1, 0, 0]],
}

/** Found assets registered without a card, by task. */
const registeredSurplus: Record<number, Array<Pick<DemoTaskAsset, 'Name' | 'Code' | 'Brand' | 'Qty' | 'StockCheckDesc'>>> = {
  1: [{ Name: '扫描仪', Code: '', Brand: '富士通', Qty: 1, StockCheckDesc: '机房角落发现，无资产标签' }],
  3: [{ Name: '投影幕布', Code: 'MB-001', Brand: '红叶', Qty: 2, StockCheckDesc: '会议室发现' }],
}

const blank = { Remark: '', Name: '', Code: '', OriginalCode: '', Brand: '', Spec: '', Model: '', StockCheckDesc: '', Pictures: [] }

export function seedTaskAssets(): DemoTaskAsset[] {
  const entries: DemoTaskAsset[] = []
  const nextId = () => entries.length + 1
  for (const [task, cards] of Object.entries(cardEntries)) {
    for (const [AssetID, Qty, ActualQty, StockCheckStatus] of cards) {
      entries.push({ ...blank, Pictures: [], ID: nextId(), TaskId: Number(task), AssetID, Qty, ActualQty, StockCheckStatus })
    }
  }
  for (const [task, found] of Object.entries(registeredSurplus)) {
    for (const entry of found) {
      entries.push({ ...blank, Pictures: [], ...entry, ID: nextId(), TaskId: Number(task), AssetID: null, ActualQty: entry.Qty, StockCheckStatus: 5 })
    }
  }
  return entries
}
