import { on } from '../registry'
import { fail, ok, page } from '../envelope'
import { assetEnums } from '../data/assetOptions'
import { assetRow, type DemoAsset } from '../data/assets'

interface Condition {
  AssetPropertyCode?: unknown
  Operator?: unknown
  Values?: Array<{ Value?: unknown }>
}

/** Exact matches (operator 1) on the asset's own members; other conditions do not narrow the list here. */
function meets(asset: DemoAsset, condition: Condition): boolean {
  if (Number(condition.Operator) !== 1 || typeof condition.AssetPropertyCode !== 'string') return true
  const member = asset[condition.AssetPropertyCode]
  const values = Array.isArray(condition.Values) ? condition.Values.map((v) => String(v?.Value ?? '')) : []
  return values.includes(String(member ?? ''))
}

on('asset', '/Asset/List/Query', ({ data, db }) => {
  const conditions = Array.isArray(data.Conditions) ? (data.Conditions as Condition[]) : []
  const rows = db.assets.filter((asset) => conditions.every((condition) => meets(asset, condition)))
  return page(rows.map(assetRow), data.PageNO, data.PageSize)
})

on('asset', '/Asset/GetOptions', () => ok({ AssetEnums: assetEnums() }))

/** One asset card with its pictures. */
on('asset', '/Asset/GetByID', ({ data, db }) => {
  const asset = db.assets.find((a) => String(a.ID) === String(data.ID))
  if (!asset) return fail('资产不存在')
  const { AssetPics, ...card } = asset
  return ok({ Asset: card, AssetPics: AssetPics.map((pic) => ({ ...pic })) })
})
