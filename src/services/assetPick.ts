import { condition, ConditionOperator } from '@/assetCard/assetQuery'
import { isSuccess, post } from './http'
import { pageItems } from './pages'
import { toast, type ToastPlace } from './toast'

/** Finds, by its code, an asset that may take part in one kind of operation. */
export const ASSET_PICK = 'asset:/Asset/List/QueryByBillType'

/** The operation an asset is picked for; the back office finds only assets eligible for it. */
export const AssetPickType = {
  requisition: 1,
  returnToStore: 2,
  transfer: 3,
  borrowing: 4,
  returning: 5,
  scrapRequest: 6,
  disposal: 7,
  repair: 8,
} as const

export type AssetPickType = (typeof AssetPickType)[keyof typeof AssetPickType]

export interface AssetPic {
  ID?: string | number
  FileName?: string
  FileUrl?: string
  FileSize?: string | number
  [member: string]: unknown
}

/** An asset row as the pick query gives it; every member may be missing. */
export interface AssetPickRow {
  ID?: string | number
  Code?: string
  OriginalCode?: string
  Name?: string
  AssetCategoryID?: string | number | null
  CategoryName?: string
  CategoryNameCN?: string
  CategoryNameEN?: string
  Brand?: string
  Spec?: string
  Model?: string
  Qty?: number | string
  Unit?: string
  OriginalAmount?: number | string
  KAOID?: string | number | null
  KAOName?: string
  KAONameCN?: string
  KAONameEN?: string
  KAEID?: string | number | null
  KAEName?: string
  UAOID?: string | number | null
  UAOName?: string
  UAONameCN?: string
  UAONameEN?: string
  UAEID?: string | number | null
  UAEName?: string
  LocationID?: string | number | null
  LocationName?: string
  LocationNameCN?: string
  LocationNameEN?: string
  IsPublicAsset?: boolean
  AssetPics?: AssetPic[] | null
  [member: string]: unknown
}

/**
 * What a caller asks: a bill authoring screen's code (spelled `pageNo`, with the bill's
 * company for a transfer), another screen's typed or scanned code, or quick returning's
 * typed search, which matches on the text and asks for every row.
 */
export type AssetPickRequest =
  | { via: 'bill'; BillType: AssetPickType; Code: string; CorpID?: string | number | null }
  | { via: 'code'; BillType: AssetPickType; Code: string }
  | { via: 'search'; BillType: AssetPickType; text: string }

export function assetPickBody(request: AssetPickRequest): { data: Record<string, unknown> } {
  switch (request.via) {
    case 'bill': {
      const data: Record<string, unknown> = { BillType: request.BillType, pageNo: 1, PageSize: 10, Code: request.Code, RequestType: 1 }
      if (request.CorpID !== undefined) data.CorpID = request.CorpID
      return { data }
    }
    case 'code':
      return { data: { BillType: request.BillType, PageNO: 1, PageSize: 10, Code: request.Code, RequestType: 1 } }
    case 'search':
      return {
        data: {
          BillType: request.BillType,
          PageNO: 1,
          PageSize: 9999,
          Conditions: [condition('Code', ConditionOperator.match, [request.text])],
        },
      }
  }
}

/** Rows found; none (an accepted reply without rows); refused with the reply's Message; or no reply at all. */
export type AssetPickOutcome =
  | { kind: 'found'; rows: AssetPickRow[] }
  | { kind: 'none' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }

/**
 * Runs one pick query under the masked loading toast, which the reply closes; the caller
 * shows its own not-found or refusal text. On a transport failure "网络错误" stays shown.
 */
export async function pickAssets(request: AssetPickRequest, place: ToastPlace = {}): Promise<AssetPickOutcome> {
  toast.loading(place)
  const reply = await post(ASSET_PICK, assetPickBody(request), place.screen)
  if (!reply) return { kind: 'failed' }
  toast.clear(place)
  if (!isSuccess(reply)) return { kind: 'refused', message: reply.Message ?? '' }
  const rows = pageItems<AssetPickRow>(reply.Data)
  return rows.length ? { kind: 'found', rows } : { kind: 'none' }
}

/** The card of an asset picked for quick borrowing, quick returning or a repair request. */
export const pickedAssetCardRows: ReadonlyArray<readonly [label: string, member: keyof AssetPickRow & string]> = [
  ['资产名称：', 'Name'],
  ['资产编码：', 'Code'],
  ['存放位置：', 'LocationName'],
  ['资产品牌：', 'Brand'],
  ['资产规格：', 'Spec'],
  ['资产型号：', 'Model'],
  ['资产分类：', 'CategoryName'],
]
