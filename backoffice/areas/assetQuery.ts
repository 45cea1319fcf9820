import { on } from '../registry'
import { fail, ok, pageOf } from '../envelope'
import { assetEnums } from '../data/assetOptions'
import { assetRow } from '../data/assets'
import { compileConditions, sortAssets, totalAmount } from './assetConditions'
import { matches } from './searchText'

/** The asset query: conditions, the free search text, the sort order, one page and the totals of all that match. */
on('asset', '/Asset/List/Query', ({ data, db }) => {
  const conditions = compileConditions(data.Conditions, db)
  if (!conditions.ok) return fail(conditions.message)
  const matching = db.assets.filter((asset) => conditions.test(asset) && matches(data.QST, asset.Code, asset.Name, asset.OriginalCode))
  const paged = pageOf(sortAssets(matching, data.SortPropertyID).map(assetRow), data.PageNO, data.PageSize)
  return ok({ ...paged, TotalOriAmount: totalAmount(matching) })
})

on('asset', '/Asset/GetOptions', () => ok({ AssetEnums: assetEnums() }))

/** One asset card with its pictures. */
on('asset', '/Asset/GetByID', ({ data, db }) => {
  const asset = db.assets.find((a) => String(a.ID) === String(data.ID))
  if (!asset) return fail('资产不存在')
  const { AssetPics, ...card } = asset
  return ok({ Asset: card, AssetPics: AssetPics.map((pic) => ({ ...pic })) })
})
