import { on } from '../registry'
import { page } from '../envelope'
import type { DemoAsset } from '../db'

interface Condition {
  AssetPropertyCode?: unknown
  Operator?: unknown
  Values?: Array<{ Value?: unknown }>
}

/** Exact matches (operator 1) on the asset's own members; other conditions do not narrow the list here. */
function meets(asset: DemoAsset, condition: Condition): boolean {
  if (Number(condition.Operator) !== 1 || typeof condition.AssetPropertyCode !== 'string') return true
  const member = (asset as unknown as Record<string, unknown>)[condition.AssetPropertyCode]
  const values = Array.isArray(condition.Values) ? condition.Values.map((v) => String(v?.Value ?? '')) : []
  return values.includes(String(member ?? ''))
}

on('asset', '/Asset/List/Query', ({ data, db }) => {
  const conditions = Array.isArray(data.Conditions) ? (data.Conditions as Condition[]) : []
  const rows = db.assets.filter((asset) => conditions.every((condition) => meets(asset, condition)))
  return page(rows, data.PageNO, data.PageSize)
})
