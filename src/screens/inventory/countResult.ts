import { idText } from '@/services/ids'
import { basicLines, financeLines, supplierLines, useLinesWith, type CardLine } from '@/screens/assets/detailsRows'
import type { CountRecord } from './taskAsset'

/** The result choices of a count that differs from the book, in picker order. */
export const resultChoices = [
  { text: '转移', value: '3' },
  { text: '盘盈（转移）', value: '4' },
  { text: '盘盈（资产登记）', value: '5' },
] as const

export type StockStatus = '1' | '3' | '4' | '5' | '6'

function quantity(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** Whether the counted quantity differs from the book, compared as numbers; an empty count reads as 0. */
export function differs(counted: string, book: unknown): boolean {
  return quantity(counted) !== quantity(book)
}

/**
 * The stock status of a count: "1" when it matches the book, "6" when it is lower whatever
 * was chosen, else the chosen result; none when a higher count has no choice yet.
 */
export function stockStatus(counted: string, book: unknown, choice: string): StockStatus | undefined {
  const found = quantity(counted)
  const expected = quantity(book)
  if (found === expected) return '1'
  if (found < expected) return '6'
  return resultChoices.find((option) => option.value === choice)?.value
}

export type CountCheck = { ok: true; status: StockStatus } | { ok: false; message: string }

/**
 * What "完成" may send. An emptied count is refused rather than sent as an empty `Qty`; a count
 * that differs from the book needs a result choice, a lower one too.
 */
export function checkCount(counted: string, book: unknown, choice: string): CountCheck {
  if (counted.trim() === '') return { ok: false, message: '请输入盘点数量' }
  if (differs(counted, book) && !choice) return { ok: false, message: '请选择实盘情况' }
  const status = stockStatus(counted, book, choice)
  return status ? { ok: true, status } : { ok: false, message: '请选择实盘情况' }
}

/** The counted quantity a count result opens with: what was counted so far, else the book quantity. */
export function initialCount(record: Pick<CountRecord, 'Qty' | 'ActualQty'>): string {
  const counted = record.ActualQty
  if (counted !== null && counted !== undefined && counted !== '' && Number(counted) !== 0) return String(counted)
  return idText(record.Qty)
}

export interface CountEntry {
  counted: string
  note: string
  status: StockStatus
}

/** The count request's `SubmitTaskAssetDTO`. */
export function submitTaskAsset(record: CountRecord, entry: CountEntry) {
  const asset = record.Asset
  return {
    Id: record.ID,
    AssetId: asset.ID,
    TaskId: record.TaskId,
    UAOId: asset.UAOID,
    UAOCode: '',
    UAONameCN: asset.UAONameCN,
    UAONameEN: asset.UAONameEN,
    LocationId: asset.LocationID,
    LocationCode: '',
    LocationNameCN: asset.LocationNameCN,
    LocationNameEN: asset.LocationNameEN,
    Qty: entry.counted,
    Remark: entry.note,
    StockStatus: entry.status,
  }
}

export interface InfoSection {
  heading: string
  lines: readonly CardLine[]
}

/** What the count result shows of the asset, section by section. */
export const infoSections: readonly InfoSection[] = [
  { heading: '基本信息', lines: basicLines },
  // Shown as a heading only: no request of the count fills it.
  { heading: '扩展信息', lines: [] },
  { heading: '财务信息', lines: financeLines },
  { heading: '供应商信息', lines: supplierLines },
  { heading: '使用信息', lines: useLinesWith((asset) => idText(asset.DatetimeOfUse)) },
]
