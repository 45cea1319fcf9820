import { isSuccess, post } from '@/services/http'
import { registry } from '@/services/registry'
import { toast, type ToastPlace } from '@/services/toast'
import type { AssetPic } from '@/services/assetPick'

export type { AssetPic }

/**
 * The asset card as "asset:/Asset/GetByID" gives it; every member may be missing, and the
 * values of the extension properties stand beside them under their property codes.
 */
export interface Asset {
  ID?: string | number
  Code?: string
  Name?: string
  AssetCategoryID?: string | number | null
  CategoryName?: string
  AssetUsage?: Array<{ UsageID?: unknown; UsageText?: string }> | null
  /** The usage texts joined with ","; shown when `AssetUsage` gives none. */
  AssetUsages?: string
  [member: string]: unknown
}

export const ASSET_BY_ID = 'asset:/Asset/GetByID'

export type AssetCardOutcome =
  | { kind: 'ok'; Asset: Asset; AssetPics: AssetPic[] }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }

function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** Loads one asset card with its pictures; shows no toast of its own, and gives nothing once the place's screen has gone. */
export async function fetchAssetCard(ID: unknown, place: ToastPlace = {}): Promise<AssetCardOutcome> {
  const reply = await post<{ Asset?: unknown; AssetPics?: unknown }>(ASSET_BY_ID, { data: { ID, Visibility: 1 } }, place.screen)
  if (!reply) return { kind: 'failed' }
  if (!isSuccess(reply)) return { kind: 'refused', message: reply.Message ?? '' }
  const pics = reply.Data?.AssetPics
  return {
    kind: 'ok',
    Asset: (record(reply.Data?.Asset) ?? {}) as Asset,
    AssetPics: Array.isArray(pics) ? pics.filter((pic): pic is AssetPic => Boolean(record(pic))) : [],
  }
}

/** The usage texts of a card joined with ","; undefined when the card has no usage list. */
export function usageTexts(asset: Asset): string | undefined {
  if (!Array.isArray(asset.AssetUsage)) return undefined
  return asset.AssetUsage.map((usage) => usage?.UsageText ?? '').join(',')
}

/** The full address of each stored picture: the `imgurl` root followed by its file address. */
export function pictureUrls(pics: unknown): string[] {
  if (!Array.isArray(pics)) return []
  const root = registry().getAPIUrl('imgurl', '')
  return (pics as AssetPic[]).filter((pic) => typeof pic?.FileUrl === 'string' && pic.FileUrl !== '').map((pic) => root + String(pic.FileUrl))
}

/** The placeholder of an asset without pictures. */
export const NO_PICTURE = 'static/image/zw.png'

/** The pictures an asset shows: its stored ones, or the placeholder when it has none. */
export function picturesOf(pics: unknown): string[] {
  const urls = pictureUrls(pics)
  return urls.length ? urls : [NO_PICTURE]
}

/**
 * One page of a card's change or repair records; undefined when it failed (a refusal's
 * Message is shown, a transport failure has shown "网络错误").
 */
export async function fetchCardRecords<T extends object>(
  path: string,
  member: 'Items' | 'Records',
  ID: unknown,
  PageNO: number,
  place: ToastPlace = {},
): Promise<T[] | undefined> {
  const reply = await post<Record<string, unknown>>(path, { data: { ID, PageSize: 10, PageNO } }, place.screen)
  if (!reply) return undefined
  if (!isSuccess(reply)) {
    toast.fail(reply.Message, place)
    return undefined
  }
  const rows = reply.Data?.[member]
  return Array.isArray(rows) ? rows.filter((row): row is T => Boolean(record(row))) : []
}
