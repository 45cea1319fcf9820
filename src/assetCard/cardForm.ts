/**
 * The asset card form's values: what a reset gives, what the asset options preset, what a
 * loaded card fills in, and what the enumeration choices, dates and clear icons change.
 * A picker field holds an ID and a shown name: null is "never chosen", empty text "cleared".
 */
import { dateText } from '@/services/dates'
import { idText, sameId } from '@/services/ids'
import type { EnumOption } from './assetEnums'
import { readsAsOn } from './extension'

export type CardId = string | number

/** The enumerations the form offers, in the order their defaults are applied. */
export const enumLists = ['AcquireWay', 'AssetAttribute', 'AssetPurpose', 'AssetStatuses'] as const
export type EnumList = (typeof enumLists)[number]
export type AssetOptions = Record<EnumList, EnumOption[]>
/** Where each enumeration's picker opens. */
export type EnumPositions = Record<EnumList, number>

export interface AssetUsageTag {
  UsageID: CardId
  UsageText: string
}

export interface CardForm {
  Name: string
  Code: string
  OriginalCode: string
  OriginalAmount: string
  Sn: string
  AssetCategoryID: CardId | null
  CategoryName: string
  Brand: string
  Spec: string
  Model: string
  DateOfPurchase: string
  Qty: string
  Unit: string
  AssertAttributeID: CardId | null
  AssetAttributeText: string
  AcquireWayID: CardId | null
  AcquireWayText: string
  AssetPurposeID: CardId | null
  AssetPurposeText: string
  IsRequiredStockChecking: boolean
  PropertyRightCorpID: CardId | null
  PropertyRightCorpName: string
  SupplierID: CardId | null
  SupplierName: string
  /** Carried from a loaded card for the save; a new card has none (absent). */
  AssetDesc?: unknown
  Remark?: unknown
  IsSplit?: unknown
  AssetStatus: CardId | null
  AssetStatusText: string
  KAOID: CardId | null
  KAOName: string
  /** Absent on a new card; the loaded card's, the chosen department's, or emptied. */
  KAONameEN?: string | null
  KAOCorpID: CardId | null
  KAOQSE: string
  KAEID: CardId | null
  KAEName: string
  /** Empty text once the custodian's clear icon was used, else absent. */
  KAENameEN?: string
  UAOID: CardId | null
  UAOName: string
  UAONameEN?: string | null
  UAOQSE: string
  UAEID: CardId | null
  UAEName: string
  LocationID: CardId | null
  LocationName: string
  AssetUsage: AssetUsageTag[]
  DatetimeOfUse: string
  ExpiredDateOfMaintenance: string
  ExpiredDateOfUsage: string
  InvoiceNumber: string
  DateOfInvoice: string
}

export const dateFields = ['DateOfPurchase', 'DatetimeOfUse', 'ExpiredDateOfMaintenance', 'ExpiredDateOfUsage', 'DateOfInvoice'] as const
export type DateField = (typeof dateFields)[number]

/** The status in which an asset has a using department and a user. */
export const IN_USE = 2
export const IN_USE_TEXT = '在用'

export function isInUse(status: unknown): boolean {
  return sameId(status, IN_USE)
}

/** An ID or a text field counts as set when it holds something other than none or empty text. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** The form after a reset. */
export function emptyCard(): CardForm {
  return {
    Name: '',
    Code: '',
    OriginalCode: '',
    OriginalAmount: '',
    Sn: '',
    AssetCategoryID: null,
    CategoryName: '',
    Brand: '',
    Spec: '',
    Model: '',
    DateOfPurchase: '',
    Qty: '',
    Unit: '',
    AssertAttributeID: null,
    AssetAttributeText: '',
    AcquireWayID: null,
    AcquireWayText: '',
    AssetPurposeID: null,
    AssetPurposeText: '',
    IsRequiredStockChecking: true,
    PropertyRightCorpID: null,
    PropertyRightCorpName: '',
    SupplierID: null,
    SupplierName: '',
    AssetStatus: 1,
    AssetStatusText: '闲置',
    KAOID: null,
    KAOName: '',
    KAOCorpID: null,
    KAOQSE: '',
    KAEID: null,
    KAEName: '',
    UAOID: null,
    UAOName: '',
    UAOQSE: '',
    UAEID: null,
    UAEName: '',
    LocationID: null,
    LocationName: '',
    AssetUsage: [],
    DatetimeOfUse: '',
    ExpiredDateOfMaintenance: '',
    ExpiredDateOfUsage: '',
    InvoiceNumber: '',
    DateOfInvoice: '',
  }
}

export function emptyPositions(): EnumPositions {
  return { AcquireWay: 0, AssetAttribute: 0, AssetPurpose: 0, AssetStatuses: 0 }
}

export function emptyOptions(): AssetOptions {
  return { AcquireWay: [], AssetAttribute: [], AssetPurpose: [], AssetStatuses: [] }
}

/** The form members that an enumeration's choice fills. */
export const enumMembers = {
  AcquireWay: { id: 'AcquireWayID', text: 'AcquireWayText' },
  AssetAttribute: { id: 'AssertAttributeID', text: 'AssetAttributeText' },
  AssetPurpose: { id: 'AssetPurposeID', text: 'AssetPurposeText' },
  AssetStatuses: { id: 'AssetStatus', text: 'AssetStatusText' },
} as const satisfies Record<EnumList, { id: keyof CardForm; text: keyof CardForm }>

function optionList(value: unknown): EnumOption[] {
  return Array.isArray(value)
    ? value.filter((option): option is EnumOption => Boolean(option) && typeof option === 'object' && 'Key' in option)
    : []
}

/** The four lists of a reply's `AssetEnums`; a missing list is empty. */
export function optionsOf(AssetEnums: unknown): AssetOptions {
  const enums = (AssetEnums && typeof AssetEnums === 'object' ? AssetEnums : {}) as Record<string, unknown>
  return {
    AcquireWay: optionList(enums.AcquireWay),
    AssetAttribute: optionList(enums.AssetAttribute),
    AssetPurpose: optionList(enums.AssetPurpose),
    AssetStatuses: optionList(enums.AssetStatuses),
  }
}

function setOption(card: CardForm, list: EnumList, option: EnumOption): void {
  const members = enumMembers[list]
  ;(card[members.id] as CardId | null) = option.Key
  ;(card[members.text] as string) = option.Value ?? ''
}

/**
 * Presets each enumeration with its marked option (the last one when several are marked)
 * and opens its picker there; a list without a marked option leaves the field as it is.
 * The preset attribute does not touch 是否盘点.
 */
export function applyDefaults(card: CardForm, options: AssetOptions, positions: EnumPositions): void {
  for (const list of enumLists) {
    let marked = -1
    options[list].forEach((option, index) => {
      if (option.IsDefaultItem) marked = index
    })
    if (marked < 0) continue
    setOption(card, list, options[list][marked])
    positions[list] = marked
  }
}

/** Empties the using department and the asset user (a status other than in use). */
function leaveUse(card: CardForm): void {
  card.UAOID = null
  card.UAOName = ''
  if (card.UAONameEN !== undefined) card.UAONameEN = ''
  card.UAEID = null
  card.UAEName = ''
}

/** An enumeration's picker confirmed an option. */
export function chooseOption(card: CardForm, positions: EnumPositions, list: EnumList, option: EnumOption, index: number): void {
  setOption(card, list, option)
  positions[list] = index
  if (list === 'AssetAttribute') attributeChange(card, option)
  if (list === 'AssetStatuses' && option.Value !== IN_USE_TEXT) leaveUse(card)
}

/** The attribute decides whether the asset is counted: code "01" yes, "02" no, any other leaves it. */
export function attributeChange(card: CardForm, option: Pick<EnumOption, 'Code'>): void {
  if (option.Code === '01') card.IsRequiredStockChecking = true
  else if (option.Code === '02') card.IsRequiredStockChecking = false
}

/** Members that hold an ID or a text, which a clear icon empties. */
type EmptiedMember = { [K in keyof CardForm]-?: '' extends CardForm[K] ? K : never }[keyof CardForm]

/** What each clear icon empties: the field's ID and names (a using department also its user). */
const clearedMembers = {
  DateOfPurchase: ['DateOfPurchase'],
  DatetimeOfUse: ['DatetimeOfUse'],
  ExpiredDateOfMaintenance: ['ExpiredDateOfMaintenance'],
  ExpiredDateOfUsage: ['ExpiredDateOfUsage'],
  DateOfInvoice: ['DateOfInvoice'],
  supplier: ['SupplierID', 'SupplierName'],
  // The custodian stays until another department is chosen.
  KAO: ['KAOID', 'KAOName', 'KAONameEN'],
  KAE: ['KAEID', 'KAEName', 'KAENameEN'],
  UAO: ['UAOID', 'UAOName', 'UAONameEN', 'UAEID', 'UAEName'],
  UAE: ['UAEID', 'UAEName'],
} satisfies Record<string, readonly EmptiedMember[]>

export type ClearableField = keyof typeof clearedMembers

export function isClearable(field: string): field is ClearableField {
  return Object.hasOwn(clearedMembers, field)
}

/** A clear icon: the field's ID and names become empty text. */
export function clearShow(card: CardForm, field: ClearableField): void {
  for (const member of clearedMembers[field]) card[member] = ''
}

/** Whether 是否盘点 is on, from a flag as code generation settings and cards store them. */
function flagOf(value: unknown): boolean {
  return value === undefined ? true : readsAsOn(value)
}

/**
 * The code generation setting of the session record's `AssetDicSettings`: codes are made by
 * the back office when "GenerationTypes" is 2 or 3 (text or number).
 */
export function codeGenerated(AssetDicSettings: unknown): boolean {
  if (!Array.isArray(AssetDicSettings)) return false
  const setting = AssetDicSettings.find(
    (entry: { Key?: unknown } | null) => entry && typeof entry === 'object' && entry.Key === 'GenerationTypes',
  ) as { Value?: unknown } | undefined
  return setting !== undefined && ['2', '3'].includes(String(setting.Value))
}

const idOf = (value: unknown): CardId | null => (typeof value === 'string' || typeof value === 'number' ? value : null)

function usageTags(value: unknown): AssetUsageTag[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((usage): usage is Record<string, unknown> => Boolean(usage) && typeof usage === 'object')
    .map((usage) => ({ UsageID: idOf(usage.UsageID) ?? '', UsageText: idText(usage.UsageText) }))
}

/**
 * Shows a loaded card's option by its ID: the option's text and its picker position; when no
 * option has that ID, the record's own text stays and the picker keeps its position.
 */
function loadOption(card: CardForm, positions: EnumPositions, options: AssetOptions, list: EnumList, id: unknown, recordText: unknown): void {
  const members = enumMembers[list]
  ;(card[members.id] as CardId | null) = idOf(id)
  const index = options[list].findIndex((option) => sameId(option.Key, id))
  ;(card[members.text] as string) = index >= 0 ? idText(options[list][index].Value) : idText(recordText)
  if (index >= 0) positions[list] = index
}

/**
 * The form of a loaded card (`Data.Asset` of "asset:/Asset/GetByID"), its options looked up in
 * the lists of the same entry. A copy leaves the code empty.
 */
export function cardOfAsset(asset: Record<string, unknown>, options: AssetOptions, positions: EnumPositions, copy: boolean): CardForm {
  const card: CardForm = {
    ...emptyCard(),
    Name: idText(asset.Name),
    Code: copy ? '' : idText(asset.Code),
    OriginalCode: idText(asset.OriginalCode),
    OriginalAmount: idText(asset.OriginalAmount),
    Sn: idText(asset.SN),
    AssetCategoryID: idOf(asset.AssetCategoryID),
    CategoryName: idText(asset.CategoryName),
    Brand: idText(asset.Brand),
    Spec: idText(asset.Spec),
    Model: idText(asset.Model),
    DateOfPurchase: dateText(asset.DateOfPurchase),
    Qty: idText(asset.Qty),
    Unit: idText(asset.Unit),
    AssetPurposeID: idOf(asset.AssetPurposeID),
    AssetPurposeText: idText(asset.AssetPurposeText),
    IsRequiredStockChecking: flagOf(asset.IsRequiredStockChecking),
    PropertyRightCorpID: idOf(asset.PropertyRightCorpID),
    PropertyRightCorpName: idText(asset.PropertyRightCorpName),
    SupplierID: idOf(asset.SupplierID),
    SupplierName: idText(asset.SupplierName),
    AssetDesc: asset.AssetDesc,
    Remark: asset.Remark,
    IsSplit: asset.IsSplit,
    KAOCorpID: idOf(asset.KAOCorpID),
    KAOID: idOf(asset.KAOID),
    KAOName: idText(asset.KAOName),
    KAONameEN: asset.KAONameEN as string | null | undefined,
    KAOQSE: idText(asset.KAOQSE),
    KAEID: idOf(asset.KAEID),
    KAEName: idText(asset.KAEName),
    UAOID: idOf(asset.UAOID),
    UAOName: idText(asset.UAOName),
    UAONameEN: asset.UAONameEN as string | null | undefined,
    UAOQSE: idText(asset.UAOQSE),
    UAEID: idOf(asset.UAEID),
    UAEName: idText(asset.UAEName),
    LocationID: idOf(asset.LocationID),
    LocationName: idText(asset.LocationName),
    AssetUsage: usageTags(asset.AssetUsage),
    DatetimeOfUse: dateText(asset.DatetimeOfUse),
    ExpiredDateOfMaintenance: dateText(asset.ExpiredDateOfMaintenance),
    ExpiredDateOfUsage: dateText(asset.ExpiredDateOfUsage),
    InvoiceNumber: idText(asset.InvoiceNumber),
    DateOfInvoice: dateText(asset.DateOfInvoice),
  }
  loadOption(card, positions, options, 'AssetStatuses', asset.AssetStatus, asset.AssetStatusText)
  loadOption(card, positions, options, 'AssetAttribute', asset.AssetAttributeID ?? asset.AssertAttributeID, asset.AssetAttributeText)
  loadOption(card, positions, options, 'AcquireWay', asset.AcquireWayID, asset.AcquireWayText)
  return card
}

/** The unit and the end of use that a category brings ("asset:/BasicData/AssetCategory/GetByID"). */
export function applyCategoryDefaults(card: CardForm, data: { DefaultUnit?: unknown; PlannedLifeDatetime?: unknown }): void {
  card.Unit = idText(data.DefaultUnit)
  card.ExpiredDateOfUsage = dateText(data.PlannedLifeDatetime)
}
