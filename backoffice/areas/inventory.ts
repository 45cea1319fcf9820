/*
 * Serves stock-taking: listing tasks, showing a task's rows by tab, looking an asset up by code,
 * recording a count and registering a surplus asset. Each request first narrows the tasks to those
 * the user may see, then works on the entries that carry the task's ID. Entries are live objects
 * in the database, so a recorded count shows in the next list or detail reply, where the totals
 * are worked out afresh. A count needs the entry ID that the lookup by code returns.
 */
import { on, type RequestContext } from '../registry'
import { fail, ok, page, pageOf } from '../envelope'
import type { DemoAsset, DemoDb } from '../db'
import {
  stockStatusTexts,
  summaryStatuses,
  type DemoInventoryTask,
  type DemoStockStatus,
  type DemoTaskAsset,
  type DemoTaskType,
} from '../data/inventory'
import { sortAssets } from './assetConditions'

/** A user sees the tasks they count in; the administrator sees every task. */
function visibleTasks({ db, user }: Pick<RequestContext, 'db' | 'user'>): DemoInventoryTask[] {
  if (!user) return []
  return db.inventoryTasks.filter((task) => user.isAdmin || task.Counters.includes(user.EmployeeID))
}

/**
 * Searches only the visible tasks, so a hidden task and an unknown ID give the same result.
 * Comparing as text lets 1 and '1' both match.
 */
function findTask(context: RequestContext, id: unknown): DemoInventoryTask | undefined {
  return visibleTasks(context).find((task) => String(task.ID) === String(id))
}

/**
 * An entry registered as surplus has a null AssetID and so no card; callers must handle undefined.
 */
function cardOf(db: DemoDb, entry: DemoTaskAsset): DemoAsset | undefined {
  return entry.AssetID === null ? undefined : db.assets.find((asset) => asset.ID === entry.AssetID)
}

/**
 * The array is new but the entries are the stored ones, so a change to an entry is a change to the
 * database.
 */
function entriesOf(db: DemoDb, task: DemoInventoryTask): DemoTaskAsset[] {
  return db.taskAssets.filter((entry) => entry.TaskId === task.ID)
}

/**
 * The summary must be a key of summaryStatuses, or includes would be called on undefined; the
 * detail handler checks the client's value before use.
 */
function counted(entries: readonly DemoTaskAsset[], summary: number): number {
  return entries.filter((entry) => summaryStatuses[summary].includes(entry.StockCheckStatus)).length
}

/** The counts of a task as its tabs show them. */
function taskCounts(db: DemoDb, task: DemoInventoryTask) {
  const entries = entriesOf(db, task)
  return { WaitingCheck: counted(entries, 2), AlreadyCheck: counted(entries, 3), Profit: counted(entries, 4) }
}

function taskRow(db: DemoDb, task: DemoInventoryTask) {
  const entries = entriesOf(db, task)
  // Takes the employee IDs of the counters out of the reply.
  const { Counters: _counters, ...row } = task
  // Both totals count entries, not units: All takes those tied to an asset, ActualQty those whose
  // status is no longer 0.
  return {
    ...row,
    TaskSummarys: {
      All: entries.filter((entry) => entry.AssetID !== null).length,
      ActualQty: entries.filter((entry) => entry.StockCheckStatus !== 0).length,
      ...taskCounts(db, task),
    },
  }
}

on('asset', '/Inventory/List', (context) => {
  const { data, db } = context
  // QST wins whenever it is sent, even as an empty text; Title is read only if QST is null or
  // absent. An empty search keeps every visible task.
  const search = String(data.QST ?? data.Title ?? '').trim()
  // Newest first. Filtering has already made a new array, so the sort leaves the stored order
  // alone.
  const rows = visibleTasks(context)
    .filter((task) => task.Title.includes(search))
    .sort((a, b) => b.BillDatetime.localeCompare(a.BillDatetime))
    .map((task) => taskRow(db, task))
  return page(rows, data.PageNO, data.PageSize)
})

/**
 * The register card wins over the entry's own name and code. A surplus entry has no card, so it
 * shows what was typed at registration and blanks for the rest.
 */
function assetRow(db: DemoDb, entry: DemoTaskAsset) {
  const card = cardOf(db, entry)
  return {
    ID: entry.ID,
    AssetID: entry.AssetID,
    Name: card?.Name ?? entry.Name,
    Code: card?.Code ?? entry.Code,
    StockCheckStatus: entry.StockCheckStatus,
    StockCheckStatusText: stockStatusTexts[entry.StockCheckStatus],
    KAOName: card?.KAOName ?? '',
    UAOName: card?.UAOName ?? '',
    UAEName: card?.UAEName ?? '',
    LocationName: card?.LocationName ?? '',
    Qty: entry.Qty,
    ActualQty: entry.ActualQty,
    DateOfPurchase: card?.DateOfPurchase ?? '',
    RegisterDatetime: card?.RegisterDatetime ?? '',
  }
}

/** Where each task type's detail reply keeps its rows and its counts. */
const detailMembers: Record<DemoTaskType, { path: string; rows: string; counts: string }> = {
  1: { path: '/Inventory/CorpTask/Detail', rows: 'Items', counts: 'Summarys' },
  2: { path: '/Inventory/EmployeeTask/Detail', rows: 'Items', counts: 'EmployeeSummary' },
  3: { path: '/Inventory/GroupTask/Detail', rows: 'Detail', counts: 'Summarys' },
}

// Registers one handler for each task type. Object.entries gives the keys as text, hence the
// Number(type) in the comparison below.
for (const [type, members] of Object.entries(detailMembers)) {
  on('asset', members.path, (context) => {
    const { data, db } = context
    const task = findTask(context, data.ID)
    if (!task) return fail('盘点任务不存在')
    if (task.TaskType !== Number(type)) return fail('盘点任务类型不符')
    const summary = Number(data.InventoryAssetSummary)
    // An unknown or missing summary finds no status list and is refused here, before the filter
    // relies on it.
    const statuses = summaryStatuses[summary]
    if (!statuses) return fail('盘点状态不正确')
    // Sorting runs over the whole tab before paging, so the order carries on from one page to the
    // next.
    const rows = sortAssets(
      entriesOf(db, task)
        .filter((entry) => statuses.includes(entry.StockCheckStatus))
        .map((entry) => assetRow(db, entry)),
      data.SortPropertyID,
    )
    const paged = pageOf(rows, data.PageNO, data.PageSize, members.rows)
    const { Counters: _counters, ...InventoryTask } = task
    // The member names follow the type: type 2 answers with Items and EmployeeSummary, type 3 with
    // Detail and Summarys. The counts cover the whole task, whichever tab was asked for.
    return ok({
      [members.rows]: paged[members.rows],
      [members.counts]: taskCounts(db, task),
      PageNO: paged.PageNO,
      TotalRecordQty: paged.TotalRecordQty,
      InventoryTask,
    })
  })
}

/** The task's entry for an asset with that code on the register. */
function entryByCode(context: RequestContext, task: DemoInventoryTask, code: unknown): DemoTaskAsset | undefined {
  const wanted = String(code ?? '').trim().toLowerCase()
  if (!wanted) return undefined
  // Compares with the code on the card, ignoring case. An entry without a card yields undefined
  // and never matches.
  return entriesOf(context.db, task).find((entry) => cardOf(context.db, entry)?.Code.toLowerCase() === wanted)
}

on('asset', '/Inventory/GetAssetByCode', (context) => {
  const { data, db } = context
  const task = findTask(context, data.TaskId)
  if (!task) return fail('盘点任务不存在')
  const entry = entryByCode(context, task, data.Code)
  const card = entry && cardOf(db, entry)
  if (!entry || !card) return fail('该资产不在此盘点任务中')
  const { AssetPics: _pictures, ...Asset } = card
  // ID is the entry's, not the asset's; SubmitCheckAsset expects it back as Id.
  return ok({ ID: entry.ID, TaskId: entry.TaskId, Asset, Qty: entry.Qty, ActualQty: entry.ActualQty })
})

/** A whole number written as the count keyboard writes it. */
function quantityOf(value: unknown): number | undefined {
  // Accepts one to ten digits, so 3 and ' 3 ' both give 3, while '', '-1' and '1.5' give
  // undefined. Zero is a valid result, so callers must test for undefined and not for falsiness.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d{1,10}$/.test(text) ? Number(text) : undefined
}

/** Whether a stock status fits the count against the book. */
function fits(status: DemoStockStatus, actual: number, book: number): boolean {
  // With a book quantity of 5, a count of 5 takes only status 1, a count of 3 only status 6, and a
  // count of 7 takes 3, 4 or 5. Status 0 or NaN fits no count.
  if (actual === book) return status === 1
  if (actual < book) return status === 6
  return status === 3 || status === 4 || status === 5
}

/**
 * Gives the task, or the refusal message as a string; callers tell them apart with typeof. Status
 * 4 and above counts as finished.
 */
function openTask(context: RequestContext, id: unknown): DemoInventoryTask | string {
  const task = findTask(context, id)
  if (!task) return '盘点任务不存在'
  if (task.Status >= 4) return '盘点任务已结束'
  return task
}

on('asset', '/PDA/Inventory/SubmitCheckAsset', (context) => {
  const dto = (context.data.SubmitTaskAssetDTO ?? {}) as Record<string, unknown>
  const task = openTask(context, dto.TaskId)
  if (typeof task === 'string') return fail(task)
  // Entries without an asset are skipped, so a registered surplus cannot be counted again through
  // this path.
  const entry = entriesOf(context.db, task).find((e) => String(e.ID) === String(dto.Id) && e.AssetID !== null)
  if (!entry) return fail('该资产不在此盘点任务中')
  const actual = quantityOf(dto.Qty)
  if (actual === undefined) return fail('请输入正确的盘点数量')
  const status = Number(dto.StockStatus) as DemoStockStatus
  if (!fits(status, actual, entry.Qty)) return fail('实盘情况与盘点数量不符')
  // Every check comes before the first write, so a refused count leaves the entry as it was. A
  // repeated count simply overwrites the earlier one.
  entry.ActualQty = actual
  entry.StockCheckStatus = status
  entry.Remark = typeof dto.Remark === 'string' ? dto.Remark.slice(0, 200) : ''
  return ok(null, '盘点成功')
})

/**
 * Anything but a string becomes '', and the cut comes after trimming, so outer blanks do not use
 * up the limit.
 */
const text = (value: unknown, max = 100): string => (typeof value === 'string' ? value.trim().slice(0, max) : '')

on('asset', '/PDA/Inventory/AssetRegister', (context) => {
  const found = (context.data.InventoryTaskAsset ?? {}) as Record<string, unknown>
  const task = openTask(context, found.TaskId)
  if (typeof task === 'string') return fail(task)
  const Name = text(found.Name)
  if (!Name) return fail('请输入资产名称')
  const qty = quantityOf(found.Qty)
  // Zero is refused here although a count may be zero: a surplus asset has to be present at least
  // once.
  if (qty === undefined || qty < 1) return fail('请输入数量')
  const pictures = Array.isArray(context.data.AssetPictures) ? (context.data.AssetPictures as Array<Record<string, unknown>>) : []
  if (pictures.length > 4) return fail('最多上传4张图片')
  // Only pictures the upload stored may stand with the entry.
  if (pictures.some((picture) => typeof picture?.FileUrl !== 'string' || !context.db.files.has(picture.FileUrl))) {
    return fail('图片不存在，请重新上传')
  }
  const entries = context.db.taskAssets
  // The new ID is one above the highest in use, 41 after 40, and 1 for an empty list. Status 5
  // puts the entry under the surplus tab, whatever status the client sent.
  entries.push({
    ID: entries.reduce((max, entry) => Math.max(max, entry.ID), 0) + 1,
    TaskId: task.ID,
    AssetID: null,
    Qty: qty,
    ActualQty: qty,
    StockCheckStatus: 5,
    Remark: '',
    Name,
    Code: text(found.Code),
    OriginalCode: text(found.OriginalCode),
    Brand: text(found.Brand),
    Spec: text(found.Spec),
    Model: text(found.Model),
    StockCheckDesc: text(found.StockCheckDesc, 200),
    Pictures: pictures.map((picture) => ({
      FileUrl: String(picture.FileUrl),
      FileName: text(picture.FileName),
      FileSize: typeof picture.FileSize === 'number' ? picture.FileSize : text(picture.FileSize),
      UploadDatetime: text(picture.UploadDatetime),
    })),
  })
  return ok(null, '登记成功')
})
