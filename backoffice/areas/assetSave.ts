/** Saving asset cards: a new card ("/Asset/Add"), a changed one ("/Asset/Edit"), and the category defaults. */
import { on } from '../registry'
import { fail, ok, type Envelope } from '../envelope'
import type { DemoAsset, DemoDb } from '../db'
import { AcquireWay, AssetAttribute, AssetPurpose, AssetStatuses, AssetUsage, optionText, type DemoEnumOption } from '../data/assetOptions'
import { fillCustody, type DemoAssetPic } from '../data/assets'
import { extensionPropertiesOf } from '../data/assetCard'
import { categoryDefaults, generatesCodes } from '../data/assetSettings'
import { now } from './bills'

type Part = Record<string, unknown>

/**
 * Key of the AssetStatuses entry under which saveCard demands a using department and keeps the
 * user fields. Under another status those fields are cleared.
 */
const IN_USE = 2
/**
 * Lets the empty string through on purpose: saveCard first tests the characters, then decides
 * separately what a blank code means.
 */
const CODE = /^[A-Za-z0-9.-]*$/
/**
 * Matches a day without a time part, because storedDate appends the time itself. "2026-12-30"
 * passes, "2026-12-30 00:00:00" does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Narrows an unknown request value to an object with readable members. Null, arrays and primitives
 * become undefined, so callers need a single falsy test.
 */
function part(value: unknown): Part | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Part) : undefined
}

/**
 * Zero and false count as given values here. A caller for whom 0 means "not filled in" has to test
 * it as well, as extensionValues does.
 */
function isNone(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * Compares as text, so an ID sent as "3" finds the row with ID 3. A blank ID and an unknown one
 * both give undefined; where a field is optional, the caller uses isNone to tell them apart.
 */
function byId<T extends { ID: number }>(rows: readonly T[], id: unknown): T | undefined {
  return isNone(id) ? undefined : rows.find((row) => String(row.ID) === String(id))
}

function option(list: readonly DemoEnumOption[], key: unknown): DemoEnumOption | undefined {
  return isNone(key) ? undefined : list.find((entry) => String(entry.Key) === String(key))
}

/**
 * Strings come back untrimmed, so callers that want trimming do it themselves. Numbers and
 * booleans are turned into their text, 0 into "0".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : isNone(value) ? '' : String(value))

/** A date text of the card, stored as the back office stores dates; empty stays empty. */
function storedDate(value: unknown): string {
  return isNone(value) ? '' : `${text(value)} 00:00:00`
}

/**
 * Blank values pass, which suits the optional dates. A required date needs its own isNone test, as
 * saveCard does for DateOfPurchase.
 */
function badDate(...values: unknown[]): boolean {
  return values.some((value) => !isNone(value) && !(typeof value === 'string' && DATE.test(value)))
}

/** The next code of the rule "ZC{yyyy}{0000}" that no card has yet. */
function nextCode(db: DemoDb): string {
  const prefix = `ZC${new Date().getFullYear()}`
  // Takes the numbers after this year's prefix. With ZC20260017 and ZC20260025 stored in 2026,
  // taken is [17, 25] and the next code is ZC20260026. A suffix that is no number counts as 0, so
  // a hand-typed code cannot turn the maximum into NaN.
  const taken = db.assets
    .map((asset) => asset.Code)
    .filter((code) => code.startsWith(prefix))
    .map((code) => Number(code.substring(prefix.length)) || 0)
  // The leading 0 makes the first code of a year end in 0001. Numbers freed below the maximum are
  // not used again, and padStart never cuts, so 10000 simply makes the code one digit longer.
  return `${prefix}${String(Math.max(0, ...taken) + 1).padStart(4, '0')}`
}

/** Usage IDs as the client sends them, each followed by ",". */
function usagesOf(value: unknown): DemoAsset['AssetUsage'] | string {
  // "3,5," splits into "3", "5" and an empty piece after the last comma, which the filter drops.
  // An empty text therefore gives no usages rather than an error.
  const ids = text(value).split(',').filter((id) => id.trim() !== '')
  const usages = ids.map((id) => option(AssetUsage, id.trim()))
  // One unknown ID refuses the whole list, which is also what makes the non-null assertions in the
  // next step hold.
  if (usages.some((usage) => !usage)) return '使用情况不存在'
  return usages.map((usage) => ({ UsageID: usage!.Key, UsageText: usage!.Value }))
}

/** The card's pictures: stored ones keep their ID on their own card, every other one gets a new one. */
function picturesOf(db: DemoDb, sent: unknown[], asset: Pick<DemoAsset, 'ID' | 'AssetPics'>): DemoAssetPic[] | string {
  // Gathers the pictures of all cards, because picture IDs are numbered across the whole database
  // and a picture may reuse a file shown on another card.
  const stored = db.assets.flatMap((card) => card.AssetPics)
  let nextId = Math.max(0, ...stored.map((pic) => pic.ID))
  const pictures: DemoAssetPic[] = []
  for (const entry of sent) {
    const picture = part(entry)
    const FileUrl = text(picture?.FileUrl)
    const file = db.files.get(FileUrl)
    // Only a file the upload stored, or one a card already shows, may stand on a card.
    if (!picture || (!file && !stored.some((pic) => pic.FileUrl === FileUrl))) return '图片不存在，请重新上传'
    // Looks on this card alone, so a picture sent with another card's ID is numbered anew. With 12
    // as the highest stored ID, two such pictures get 13 and 14.
    const own = asset.AssetPics.find((pic) => String(pic.ID) === String(picture.ID))
    pictures.push({
      ID: own ? own.ID : ++nextId,
      FileName: text(picture.FileName) || FileUrl.substring(FileUrl.lastIndexOf('/') + 1),
      FileUrl,
      FileSize: Number(picture.FileSize) || file?.data.length || 0,
      AssetID: asset.ID,
    })
  }
  // Nothing has been written to the card yet; saveCard stores the list once it knows that no
  // picture was refused.
  return pictures
}

/** The card's values of its category's extension properties, by property code. */
function extensionValues(db: DemoDb, categoryId: unknown, sent: unknown[]): Record<string, unknown> | string {
  const properties = extensionPropertiesOf(db.assetCategories, categoryId) ?? []
  const values: Record<string, unknown> = {}
  for (const property of properties) {
    // Walks the category's properties rather than the sent entries, so an entry whose code the
    // category does not define is dropped. Entries that are not objects become undefined and are
    // skipped by the optional access.
    const field = sent.map(part).find((entry) => entry?.AssetPropertyCode === property.AssetPropertyCode)
    const value = field?.ControlValue ?? null
    // For a required property 0 counts as unanswered, while an optional one may store it.
    if (property.IsRequired && (isNone(value) || value === 0)) return `扩展属性:【${property.FieldLabel}】必须填写`
    values[property.AssetPropertyCode] = value
  }
  return values
}

/**
 * Gives a new card a value for each member before the request is laid over it. What saveCard's
 * assignment does not name, such as RegisterDatetime or CorpID, starts from here, and an edit
 * leaves the existing value in place at that step.
 */
function blankAsset(ID: number): DemoAsset {
  return {
    ID, Code: '', OriginalCode: '', SN: '', Name: '', AssetCategoryID: null, CategoryName: '', CategoryNameCN: '',
    CategoryNameEN: '', Brand: '', Spec: '', Model: '', Qty: 1, Unit: '', OriginalAmount: 0, DateOfPurchase: '',
    RegisterDatetime: now(), AssetAttributeID: null, AssertAttributeID: null, AssetAttributeText: '', AcquireWayID: null,
    AcquireWayText: '', AssetPurposeID: null, AssetPurposeText: '', PropertyRightCorpID: null, PropertyRightCorpName: '',
    IsRequiredStockChecking: true, AssetDesc: '', Remark: '', IsSplit: false, InvoiceNumber: '', DateOfInvoice: '',
    SupplierID: null, SupplierName: '', ExpiredDateOfMaintenance: '', AssetStatus: 1, AssetStatusText: '', CorpID: 1,
    KAOID: null, KAOName: '', KAONameCN: '', KAONameEN: '', KAOCorpID: null, KAOQSE: '', KAEID: null, KAEName: '',
    UAOID: null, UAOName: '', UAONameCN: '', UAONameEN: '', UAOQSE: '', UAEID: null, UAEName: '', LocationID: null,
    LocationName: '', LocationNameCN: '', LocationNameEN: '', IsPublicAsset: false, AssetUsage: [], DatetimeOfUse: '',
    ExpiredDateOfUsage: '', AssetPics: [],
  }
}

/** Checks a save request as the card form builds it and stores the card; gives the card or why not. */
function saveCard(db: DemoDb, data: Part, edit: boolean): DemoAsset | string {
  const Basic = part(data.Basic)
  const UseInfo = part(data.UseInfo)
  const Finance = part(data.Finance)
  const { AssetPics, ExtendProperties, Attachments } = data
  if (!Basic || !UseInfo || !Finance || !Array.isArray(AssetPics) || !Array.isArray(ExtendProperties) || !Array.isArray(Attachments)) {
    return '请求格式错误'
  }
  // An ID sent with an add is ignored: existing stays undefined, and the card is numbered further
  // down.
  const existing = edit ? byId(db.assets, Basic.ID) : undefined
  if (edit && !existing) return '资产不存在'
  const category = byId(db.assetCategories, Basic.AssetCategoryID)
  const unit = byId(db.unitsOfRight, Basic.PropertyRightCorpID)
  const kao = byId(db.orgs, UseInfo.KAOID)
  const location = byId(db.locations, UseInfo.LocationID)
  const attribute = option(AssetAttribute, Basic.AssertAttributeID)
  if (!text(Basic.Name) || !category || !unit || !kao || !location || !attribute || badDate(Basic.DateOfPurchase) || isNone(Basic.DateOfPurchase)) {
    return '请完整填写带有*标识的内容'
  }
  let Code = text(Basic.Code).trim()
  if (!CODE.test(Code)) return '资产编码格式不正确'
  if (!Code) {
    if (!generatesCodes(db.assetDicSettings)) return '请填写资产编码'
    Code = nextCode(db)
  }
  // Leaves out the card being edited, so it can be saved again under its own code. On an add
  // existing is undefined and each stored card counts.
  if (db.assets.some((asset) => asset.Code === Code && asset !== existing)) return `资产编码${Code}已存在`
  const Qty = Basic.Qty
  if (typeof Qty !== 'number' || !Number.isInteger(Qty) || Qty < 1) return '数量必须为大于等于1的整数'
  const OriginalAmount = Basic.OriginalAmount
  // Written as a negated comparison so that NaN is refused too.
  if (typeof OriginalAmount !== 'number' || !(OriginalAmount > 0)) return '原值必须大于0'
  const status = option(AssetStatuses, Basic.AssetStatus)
  if (!status) return '请选择资产状态'
  const inUse = status.Key === IN_USE
  const uao = byId(db.orgs, UseInfo.UAOID)
  if (inUse && !uao) return '请选择使用部门'
  for (const [id, list, message] of [
    [Basic.AcquireWayID, AcquireWay, '取得方式不存在'],
    [Basic.AssetPurposeID, AssetPurpose, '资产用途不存在'],
  ] as const) {
    // A blank choice is allowed, but a key missing from the list is refused instead of being
    // silently stored as null.
    if (!isNone(id) && !option(list, id)) return message
  }
  if (!isNone(UseInfo.KAEID) && !byId(db.employees, UseInfo.KAEID)) return '保管人员不存在'
  // Checked only for a card in use, since the user is dropped under other statuses anyway.
  if (inUse && !isNone(UseInfo.UAEID) && !byId(db.employees, UseInfo.UAEID)) return '使用人员不存在'
  const supplier = byId(db.supplierCategories, Basic.SupplierID)
  if (!isNone(Basic.SupplierID) && !supplier) return '供应商不存在'
  if (badDate(UseInfo.DatetimeOfUse, UseInfo.ExpiredDateOfMaintenance, UseInfo.ExpiredDateOfUsage, Finance.DateOfInvoice)) {
    return '日期格式不正确'
  }
  // An add does not read the sent usages and starts with an empty list.
  const usages = edit ? usagesOf(UseInfo.AssetUsage) : []
  if (typeof usages === 'string') return usages
  const extension = extensionValues(db, category.ID, ExtendProperties)
  if (typeof extension === 'string') return extension

  // An edit works on the stored object itself, so from here on a change to asset is a change to
  // the database. That is why the checks come before the assignment. A new card takes the highest
  // ID plus one, or 1 when there are no cards.
  const asset = existing ?? blankAsset(Math.max(0, ...db.assets.map((card) => card.ID)) + 1)
  // The last step that can refuse the save; it reads the card's current pictures, so it must run
  // before they are replaced.
  const pictures = picturesOf(db, AssetPics, asset)
  if (typeof pictures === 'string') return pictures
  const purpose = option(AssetPurpose, Basic.AssetPurposeID)
  const way = option(AcquireWay, Basic.AcquireWayID)
  // The extension values come first, so a property code that equals a fixed member's name is
  // overridden by the fixed member.
  Object.assign(asset, extension, {
    Code,
    OriginalCode: text(Basic.OriginalCode).trim(),
    SN: text(Basic.Sn).trim(),
    Name: text(Basic.Name),
    AssetCategoryID: category.ID,
    CategoryName: category.Name,
    CategoryNameCN: category.Name,
    CategoryNameEN: category.NameEN,
    Brand: text(Basic.Brand),
    Spec: text(Basic.Spec),
    Model: text(Basic.Model),
    Qty,
    Unit: text(Basic.Unit),
    OriginalAmount,
    DateOfPurchase: storedDate(Basic.DateOfPurchase),
    AssetAttributeID: attribute.Key,
    AssertAttributeID: attribute.Key,
    AssetAttributeText: attribute.Value,
    AcquireWayID: way?.Key ?? null,
    AcquireWayText: way ? optionText(AcquireWay, way.Key) : '',
    AssetPurposeID: purpose?.Key ?? null,
    AssetPurposeText: purpose?.Value ?? '',
    PropertyRightCorpID: unit.ID,
    PropertyRightCorpName: unit.Name,
    IsRequiredStockChecking: Basic.IsRequiredStockChecking === true,
    AssetDesc: Basic.AssetDesc === undefined ? asset.AssetDesc : text(Basic.AssetDesc),
    Remark: Basic.Remark === undefined ? asset.Remark : text(Basic.Remark),
    IsSplit: Basic.IsSplit === undefined ? asset.IsSplit : Basic.IsSplit === true,
    SupplierID: supplier?.ID ?? null,
    SupplierName: supplier?.Name ?? '',
    AssetStatus: status.Key,
    KAOID: kao.ID,
    KAEID: byId(db.employees, UseInfo.KAEID)?.ID ?? null,
    UAOID: inUse ? uao!.ID : null,
    UAEID: inUse ? (byId(db.employees, UseInfo.UAEID)?.ID ?? null) : null,
    LocationID: location.ID,
    AssetUsage: inUse ? usages : [],
    DatetimeOfUse: storedDate(UseInfo.DatetimeOfUse),
    ExpiredDateOfMaintenance: storedDate(UseInfo.ExpiredDateOfMaintenance),
    ExpiredDateOfUsage: storedDate(UseInfo.ExpiredDateOfUsage),
    InvoiceNumber: text(Finance.InvoiceNumber),
    DateOfInvoice: storedDate(Finance.DateOfInvoice),
    AssetPics: pictures,
  })
  // Has to follow the assignment, so that it works from the card's new IDs.
  fillCustody(asset, db)
  // An edited card is already in the list; pushing it again would duplicate it.
  if (!existing) db.assets.push(asset)
  return asset
}

/**
 * A string from saveCard is the refusal message and becomes a failed envelope. An add answers with
 * the new ID, an edit with null.
 */
function save(db: DemoDb, data: Part, edit: boolean): Envelope {
  const saved = saveCard(db, data, edit)
  if (typeof saved === 'string') return fail(saved)
  return edit ? ok(null, '修改成功') : ok({ ID: saved.ID }, '新增成功')
}

on('asset', '/Asset/Add', ({ data, db }) => save(db, data, false))
on('asset', '/Asset/Edit', ({ data, db }) => save(db, data, true))

/** A category with what it presets on a new card. */
on('asset', '/BasicData/AssetCategory/GetByID', ({ data, db }) => {
  const category = byId(db.assetCategories, data.ID)
  if (!category) return fail('资产分类不存在')
  // A category without an entry gets null for both presets, and so no planned end date.
  const preset = categoryDefaults[category.ID] ?? { unit: null, years: null }
  const today = new Date()
  // Same day, preset.years later: 5 years from 2026-03-10 gives 2031-03-10. A 29 February that the
  // target year lacks rolls over to 1 March.
  const end = preset.years === null ? null : new Date(today.getFullYear() + preset.years, today.getMonth(), today.getDate())
  const two = (n: number) => String(n).padStart(2, '0')
  return ok({
    ...category,
    DefaultUnit: preset.unit,
    PlannedLifeDatetime: end ? `${end.getFullYear()}-${two(end.getMonth() + 1)}-${two(end.getDate())} 00:00:00` : null,
  })
})
