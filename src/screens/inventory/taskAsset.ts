import type { Asset } from '@/assetCard/assetCard'
import { isSuccess, post } from '@/services/http'
import { toast, type ToastPlace } from '@/services/toast'

/** The asset card as the count result shows and sends it back. */
export interface CountedAsset extends Asset {
  ID?: string | number
  Name?: string
  Code?: string
  OriginalCode?: string
  SN?: string
  CategoryName?: string
  Brand?: string
  Spec?: string
  Model?: string
  DateOfPurchase?: string
  Qty?: number | string
  Unit?: string
  AssetAttributeText?: string
  AcquireWayText?: string
  AssetPurposeText?: string
  PropertyRightCorpName?: string
  InvoiceNumber?: string
  DateOfInvoice?: string
  ExpiredDateOfMaintenance?: string
  SupplierName?: string
  AssetStatusText?: string
  KAOName?: string
  UAOID?: string | number | null
  UAOName?: string
  UAONameCN?: string
  UAONameEN?: string
  UAEName?: string
  LocationID?: string | number | null
  LocationName?: string
  LocationNameCN?: string
  LocationNameEN?: string
  AssetUsage?: Array<{ UsageID?: unknown; UsageText?: string }> | null
  DatetimeOfUse?: string
  ExpiredDateOfUsage?: string
}

/** The task's entry for one asset: what the task expects of it and what was counted so far. */
export interface CountRecord {
  ID?: string | number
  TaskId?: string | number
  Asset: CountedAsset
  /** The book quantity. */
  Qty?: number | string
  /** Counted so far; 0 or missing before the first count. */
  ActualQty?: number | string | null
}

/** The path has no "/" after the service: the request road joins it with exactly one. */
export const TASK_ASSET_LOOKUP = 'asset:Inventory/GetAssetByCode'

export type TaskAssetLookup = { kind: 'found'; record: CountRecord } | { kind: 'none' } | { kind: 'failed' }

function recordOf(data: unknown): CountRecord | undefined {
  if (!data || typeof data !== 'object') return undefined
  const asset = (data as { Asset?: unknown }).Asset
  return asset && typeof asset === 'object' ? (data as CountRecord) : undefined
}

/**
 * Finds an asset of a task by its code, the one lookup of every way into a count. The loading
 * toast shows until the reply; a code outside the task (or a hit without a record) is told as
 * "暂无此资产", a failed transport leaves the request road's "网络错误". The toasts are those of
 * the screen the place names, and its reply goes nowhere once that screen has gone.
 */
export async function lookUpTaskAsset(Code: string, TaskId: unknown, place: ToastPlace = {}): Promise<TaskAssetLookup> {
  toast.loading(place)
  const reply = await post(TASK_ASSET_LOOKUP, { data: { PageNO: 1, PageSize: 10, Code, TaskId } }, place.screen)
  if (!reply) return { kind: 'failed' }
  const record = isSuccess(reply) ? recordOf(reply.Data) : undefined
  if (!record) {
    toast.fail('暂无此资产', place)
    return { kind: 'none' }
  }
  toast.clear(place)
  return { kind: 'found', record }
}
