/*
 * Serves the extension properties of a category, the change and repair histories of an asset card,
 * and the submission of a repair request. The histories are filtered from two arrays shared by all
 * assets and keep the array order, so a submission puts its new rows at the front to have them
 * shown first. It checks everything before it writes, then stores the repair, changes the asset's
 * status and logs the change under the repair's code.
 */
import { on } from '../registry'
import { fail, ok, page, pageOf } from '../envelope'
import { statusTexts } from '../data/assets'
import { actionText, extensionPropertiesOf } from '../data/assetCard'
import type { DemoAsset, DemoDb } from '../db'
import { eligibleStatuses } from './assetPick'

const REPAIR_PICK = 8
const UNDER_REPAIR = 4

/**
 * Compares IDs as text, so 1 and '1' find the same asset.
 */
function assetOf(db: DemoDb, id: unknown): DemoAsset | undefined {
  return db.assets.find((asset) => String(asset.ID) === String(id))
}

/** The extension properties of an asset category. */
on('asset', '/Asset/Property/Extension', ({ data, db }) => {
  const properties = extensionPropertiesOf(db.assetCategories, data.AssetCategoryID)
  if (!properties) return fail('资产分类不存在')
  return ok({ Properties: properties })
})

on('asset', '/Asset/Card/ChangeRecords', ({ data, db }) => {
  // Tells an unknown asset, which is refused, from a known one without records, which goes on with
  // an empty list.
  if (!assetOf(db, data.ID)) return fail('资产不存在')
  const rows = db.assetChanges.filter((record) => String(record.AssetID) === String(data.ID))
  // Drops the row's own ID and the asset ID, leaving the five members the card shows.
  return page(rows.map(({ ID: _id, AssetID: _asset, ...record }) => record), data.PageNO, data.PageSize)
})

on('asset', '/Asset/Card/RepairRecords', ({ data, db }) => {
  if (!assetOf(db, data.ID)) return fail('资产不存在')
  const rows = db.assetRepairs.filter((record) => String(record.AssetID) === String(data.ID))
  return ok(pageOf(rows.map((record) => ({ ...record })), data.PageNO, data.PageSize, 'Records'))
})

/**
 * Local date and time as YYYY-MM-DD HH:mm:ss. getMonth counts from 0, hence the + 1.
 */
function today(): string {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/** A repair request: the asset goes under repair, and the request stands first in its repair and change records. */
on('asset', '/Bill/RequestRepair/Submit', ({ data, db }) => {
  const asset = assetOf(db, data.AssetId)
  if (!asset || !eligibleStatuses[REPAIR_PICK].includes(asset.AssetStatus)) return fail('该资产已被报修或不存在')
  const reason = typeof data.RequestReason === 'string' ? data.RequestReason.trim() : ''
  if (!reason) return fail('请填写报修原因')
  if (reason.length > 200) return fail('报修原因不能超过200个字')
  const when = today()
  const sequence = db.assetRepairs.length + 1
  // With 13 repairs stored on 2026-03-05, the code is BX202603050014. The number counts the
  // repairs of all assets and does not restart each day.
  const Code = `BX${when.substring(0, 10).replace(/-/g, '')}${String(sequence).padStart(4, '0')}`
  db.assetRepairs.unshift({
    ID: Math.max(0, ...db.assetRepairs.map((r) => r.ID)) + 1,
    AssetID: asset.ID,
    Code,
    RepairedDate: when,
    FaultTypeTxt: '',
    RepairedDesc: reason,
    RepairCorp: '',
    Repairer: '',
    RepairerTelephone: '',
    RepairedResultTxt: '待维修',
    RepairedCost: 0,
    AssetOriginalAmount: asset.OriginalAmount,
    RepairedScali: 0,
  })
  // Must be read before the status is overwritten, since the change text names both the old and
  // the new one.
  const before = asset.AssetStatusText
  asset.AssetStatus = UNDER_REPAIR
  asset.AssetStatusText = statusTexts[UNDER_REPAIR] ?? ''
  db.assetChanges.unshift({
    ID: Math.max(0, ...db.assetChanges.map((r) => r.ID)) + 1,
    AssetID: asset.ID,
    ChangeDatetime: when,
    Action: 8,
    ActionTxt: actionText(8),
    RelatedCode: Code,
    ChangeContent: `资产状态由<b>${before}</b>变更为<b>${asset.AssetStatusText}</b>`,
  })
  return ok(null, '报修成功')
})
