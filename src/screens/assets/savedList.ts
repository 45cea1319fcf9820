import { readConditions, type QueryCondition } from '@/assets/assetQuery'

/** A row of the asset list as far as the list reads it; rows are kept as received. */
export interface AssetListRow {
  ID?: string | number
  Code?: string
  Name?: string
  AssetStatus?: string | number
  AssetStatusText?: string
  KAOName?: string
  UAOName?: string
  UAEName?: string
  LocationName?: string
  AssetPictureUrl?: string | null
  [member: string]: unknown
}

/**
 * The list as it was last loaded, stored under `assetlist`; with it the list is shown again
 * after the filter or details. `QST` and `Conditions` are the query that made the rows.
 */
export interface SavedAssetList {
  list: AssetListRow[]
  pageNo: number
  TotalOriginalAmount: unknown
  TotalRecordQty: number
  QST: string
  /** Absent in a state stored without them: the stored filter conditions apply then. */
  Conditions?: QueryCondition[]
}

/** The saved state as stored; undefined when none is stored or it cannot be read. */
export function readSavedList(stored: unknown): SavedAssetList | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined
  const record = stored as Record<string, unknown>
  if (!Array.isArray(record.list)) return undefined
  const pageNo = Number(record.pageNo)
  const total = Number(record.TotalRecordQty)
  return {
    list: record.list.filter((row): row is AssetListRow => typeof row === 'object' && row !== null),
    pageNo: Number.isFinite(pageNo) && pageNo >= 0 ? pageNo : 0,
    TotalOriginalAmount: record.TotalOriginalAmount ?? '',
    TotalRecordQty: Number.isFinite(total) ? total : 0,
    QST: typeof record.QST === 'string' ? record.QST : '',
    Conditions: Array.isArray(record.Conditions) ? readConditions(record.Conditions) : undefined,
  }
}
