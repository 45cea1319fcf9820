/**
 * The picker fields of the asset card form, one row each: how the field shows, the picker
 * it opens with which call, the checks before it opens, and what a choice changes.
 */
import type { QueryRecord } from '@/app/query'
import { firstId, type PickerChoice, type PickerName } from '@/app/pickerReturn'
import { isInUse, isSet, type CardForm } from './cardForm'

export type CardPicker = Extract<PickerName, 'AssetCategoryTree' | 'propotipe' | 'SupplierTree' | 'orgTree' | 'Person' | 'LocationTree'>

/** The form's fields that a picker fills. */
export type PickerField = 'category' | 'unit' | 'supplier' | 'KAO' | 'UAO' | 'KAE' | 'UAE' | 'location'

type IdMember = 'AssetCategoryID' | 'PropertyRightCorpID' | 'SupplierID' | 'LocationID' | 'KAOID' | 'UAOID' | 'KAEID' | 'UAEID'
type NameMember = 'CategoryName' | 'PropertyRightCorpName' | 'SupplierName' | 'LocationName' | 'KAOName' | 'UAOName' | 'KAEName' | 'UAEName'

export interface CardPickerRow {
  label: string
  placeholder: string
  /** A "*" before the label. */
  required?: boolean
  picker: CardPicker
  /** The field's name in the call's `type`; a choice reaches the field only with it. */
  tag?: string
  /** The one person field that a choice under any other tag reaches. */
  takesOtherTags?: boolean
  /** The choice's ID (the call's `ids`) and the name shown. */
  id: IdMember
  name: NameMember
  /** The person's department: its query code narrows the picker, and it is chosen first. */
  department?: { id: 'KAOID' | 'UAOID'; qse: 'KAOQSE' | 'UAOQSE'; message: string }
  /** Only an asset in use has the field. */
  inUseOnly?: boolean
  /** When the value stands as plain text: on a stored card, or on a stored card out of use (its use changes only while in use). */
  plainWhen?: 'readOnly' | 'readOnlyOutOfUse'
  /** When the clear icon shows beside a value. */
  clearIcon?: 'always' | 'whileEditable'
  /** What a choice changes besides the ID and the name. */
  alsoTakes?(card: CardForm, choice: PickerChoice): void
}

const NOT_IN_USE = '在用状态才可修改'

export const cardPickerRows: Record<PickerField, CardPickerRow> = {
  category: { label: '资产分类：', placeholder: '请选择资产分类', required: true, picker: 'AssetCategoryTree', id: 'AssetCategoryID', name: 'CategoryName' },
  unit: { label: '产权单位：', placeholder: '请选择产权单位', required: true, picker: 'propotipe', id: 'PropertyRightCorpID', name: 'PropertyRightCorpName' },
  supplier: { label: '供应商：', placeholder: '请选择供应商', picker: 'SupplierTree', id: 'SupplierID', name: 'SupplierName', clearIcon: 'always' },
  KAO: {
    label: '保管部门：',
    placeholder: '请选择保管部门',
    required: true,
    picker: 'orgTree',
    tag: 'KAOName',
    id: 'KAOID',
    name: 'KAOName',
    plainWhen: 'readOnly',
    clearIcon: 'whileEditable',
    // The English name is the chosen department's, never the one it replaces.
    alsoTakes(card, choice) {
      card.KAOCorpID = firstId(choice.corpIds)
      card.KAOQSE = choice.code ?? ''
      card.KAONameEN = choice.nameEN ?? ''
      card.KAEName = ''
      card.KAEID = null
    },
  },
  KAE: {
    label: '保管人员：',
    placeholder: '请选择保管人员',
    picker: 'Person',
    tag: 'KAEName',
    takesOtherTags: true,
    id: 'KAEID',
    name: 'KAEName',
    department: { id: 'KAOID', qse: 'KAOQSE', message: '请先选择保管部门' },
    plainWhen: 'readOnly',
    clearIcon: 'always',
  },
  UAO: {
    label: '使用部门：',
    placeholder: '请选择使用部门',
    picker: 'orgTree',
    tag: 'UAOName',
    id: 'UAOID',
    name: 'UAOName',
    inUseOnly: true,
    plainWhen: 'readOnlyOutOfUse',
    clearIcon: 'always',
    alsoTakes(card, choice) {
      card.UAOQSE = choice.code ?? ''
      card.UAONameEN = choice.nameEN ?? ''
      card.UAEName = ''
      card.UAEID = null
    },
  },
  UAE: {
    label: '使用人员：',
    placeholder: '请选择使用人员',
    picker: 'Person',
    tag: 'UAEName',
    id: 'UAEID',
    name: 'UAEName',
    department: { id: 'UAOID', qse: 'UAOQSE', message: '请先选择使用部门' },
    inUseOnly: true,
    plainWhen: 'readOnlyOutOfUse',
    clearIcon: 'always',
  },
  location: { label: '存放位置：', placeholder: '请选择存放位置', required: true, picker: 'LocationTree', id: 'LocationID', name: 'LocationName' },
}

const rows = Object.entries(cardPickerRows) as Array<[PickerField, CardPickerRow]>

export function isCardPicker(name: unknown): name is CardPicker {
  return rows.some(([, row]) => row.picker === name)
}

/** A stored card shows the value as plain text where the row says so. */
export function isPlain(row: CardPickerRow, card: CardForm, readOnly: boolean): boolean {
  if (row.plainWhen === 'readOnly') return readOnly
  if (row.plainWhen === 'readOnlyOutOfUse') return readOnly && !isInUse(card.AssetStatus)
  return false
}

export function hasClearIcon(row: CardPickerRow, readOnly: boolean): boolean {
  return row.clearIcon === 'always' || (row.clearIcon === 'whileEditable' && !readOnly)
}

export type PickerCall = { ok: true; picker: CardPicker; query: QueryRecord } | { ok: false; message: string }

/** The call query for a field's picker (its current choice, single mode), or why it does not open. */
export function pickerCall(card: CardForm, field: PickerField): PickerCall {
  const row = cardPickerRows[field]
  if (row.inUseOnly && !isInUse(card.AssetStatus)) return { ok: false, message: NOT_IN_USE }
  if (row.department && !isSet(card[row.department.id])) return { ok: false, message: row.department.message }
  const query: QueryRecord = {
    ids: [card[row.id] ?? null],
    ...(row.department ? { UAOQSE: card[row.department.qse] } : {}),
    multipe: false,
    ...(row.tag ? { type: row.tag } : {}),
  }
  return { ok: true, picker: row.picker, query }
}

/** The field a choice is for: the one of its picker with its tag, else the one taking other tags. */
function fieldOf(choice: PickerChoice): PickerField | undefined {
  const ofPicker = rows.filter(([, row]) => row.picker === choice.picker)
  const found = ofPicker.find(([, row]) => row.tag === undefined || row.tag === choice.tag) ?? ofPicker.find(([, row]) => row.takesOtherTags)
  return found?.[0]
}

/**
 * Applies a picker's choice to the form; gives the field it filled, or undefined when the
 * return carries no choice (the picker's Back) or names no field of this form.
 */
export function applyPickerChoice(card: CardForm, choice: PickerChoice | undefined): PickerField | undefined {
  if (!choice?.name) return undefined
  const field = fieldOf(choice)
  if (!field) return undefined
  const row = cardPickerRows[field]
  card[row.name] = choice.name
  card[row.id] = firstId(choice.ids)
  row.alsoTakes?.(card, choice)
  return field
}
