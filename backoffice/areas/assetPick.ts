import { on } from '../registry'
import { page } from '../envelope'
import { assetRow, type DemoAsset } from '../data/assets'

/** The statuses (1 idle, 2 in use, 3 lent, 4 under repair) an asset may be in for each kind of pick. */
export const eligibleStatuses: Record<number, readonly number[]> = {
  1: [1], // requisition: idle assets only
  2: [2], // return to store: assets in use
  3: [1, 2], // transfer
  4: [1], // borrowing: idle assets
  5: [3], // return of a borrowed asset
  6: [1, 2], // scrap request
  7: [1, 2], // disposal
  8: [1, 2], // repair: not already under repair, nor out on loan
}

function codeOf(data: Record<string, unknown>): string {
  if (typeof data.Code === 'string') return data.Code
  const conditions = Array.isArray(data.Conditions) ? (data.Conditions as Array<Record<string, unknown>>) : []
  const condition = conditions.find((c) => c?.AssetPropertyCode === 'Code')
  const values = Array.isArray(condition?.Values) ? (condition.Values as Array<{ Value?: unknown }>) : []
  return String(values[0]?.Value ?? '')
}

export function pickable(asset: DemoAsset, data: Record<string, unknown>): boolean {
  const statuses = eligibleStatuses[Number(data.BillType)] ?? []
  if (!statuses.includes(asset.AssetStatus)) return false
  if (data.CorpID !== undefined && data.CorpID !== null && data.CorpID !== '' && String(asset.CorpID) !== String(data.CorpID)) {
    return false
  }
  const code = codeOf(data).trim().toLowerCase()
  return code !== '' && asset.Code.toLowerCase().includes(code)
}

on('asset', '/Asset/List/QueryByBillType', ({ data, db }) => {
  const rows = db.assets.filter((asset) => pickable(asset, data)).map(assetRow)
  return page(rows, data.PageNO ?? data.pageNo, data.PageSize)
})
