/**
 * The shared pickers the asset card form opens: the call query each field passes, the checks
 * before a picker opens, and what each return query changes on the form.
 */
import type { QueryRecord } from '@/app/query'
import { idText } from '@/services/ids'
import { isInUse, isSet, type CardForm, type CardId } from './cardForm'

export const cardPickers = ['AssetCategoryTree', 'propotipe', 'SupplierTree', 'orgTree', 'Person', 'LocationTree'] as const
export type CardPicker = (typeof cardPickers)[number]

export function isCardPicker(name: unknown): name is CardPicker {
  return typeof name === 'string' && (cardPickers as readonly string[]).includes(name)
}

/** The form's fields that a picker fills. */
export type PickerField = 'category' | 'unit' | 'supplier' | 'KAO' | 'UAO' | 'KAE' | 'UAE' | 'location'

export type PickerCall = { ok: true; picker: CardPicker; query: QueryRecord } | { ok: false; message: string }

const NOT_IN_USE = '在用状态才可修改'

/** The current choice as the call's `ids`: none when nothing is chosen yet. */
const ids = (id: CardId | null) => [id ?? null]

/** The call query for a field's picker, or why it does not open. */
export function pickerCall(card: CardForm, field: PickerField): PickerCall {
  switch (field) {
    case 'category':
      return { ok: true, picker: 'AssetCategoryTree', query: { ids: ids(card.AssetCategoryID), multipe: false } }
    case 'unit':
      return { ok: true, picker: 'propotipe', query: { ids: ids(card.PropertyRightCorpID), multipe: false } }
    case 'supplier':
      return { ok: true, picker: 'SupplierTree', query: { ids: ids(card.SupplierID), multipe: false } }
    case 'location':
      return { ok: true, picker: 'LocationTree', query: { ids: ids(card.LocationID), multipe: false } }
    case 'KAO':
      return { ok: true, picker: 'orgTree', query: { ids: ids(card.KAOID), multipe: false, type: 'KAOName' } }
    case 'UAO':
      if (!isInUse(card.AssetStatus)) return { ok: false, message: NOT_IN_USE }
      return { ok: true, picker: 'orgTree', query: { ids: ids(card.UAOID), multipe: false, type: 'UAOName' } }
    case 'KAE':
      if (!isSet(card.KAOID)) return { ok: false, message: '请先选择保管部门' }
      return { ok: true, picker: 'Person', query: { ids: ids(card.KAEID), UAOQSE: card.KAOQSE, multipe: false, type: 'KAEName' } }
    case 'UAE':
      if (!isInUse(card.AssetStatus)) return { ok: false, message: NOT_IN_USE }
      if (!isSet(card.UAOID)) return { ok: false, message: '请先选择使用部门' }
      return { ok: true, picker: 'Person', query: { ids: ids(card.UAEID), UAOQSE: card.UAOQSE, multipe: false, type: 'UAEName' } }
  }
}

/** The name key a picker hands its choice back under. */
const nameKeys: Record<CardPicker, string> = {
  AssetCategoryTree: 'AssetCategoryName',
  propotipe: 'propotipeName',
  SupplierTree: 'SupplierName',
  orgTree: 'OrgName',
  Person: 'NAEName',
  LocationTree: 'LocationName',
}

function first(value: unknown): CardId | null {
  const id = Array.isArray(value) ? (value[0] as unknown) : undefined
  return typeof id === 'string' || typeof id === 'number' ? id : null
}

/**
 * Applies a picker's return query to the form; gives the field it filled, or undefined when
 * the return carries no choice (the picker's Back) or names no field of this form.
 */
export function applyPickerReturn(card: CardForm, picker: CardPicker, query: QueryRecord): PickerField | undefined {
  const name = query[nameKeys[picker]]
  if (typeof name !== 'string' || name === '') return undefined
  switch (picker) {
    case 'AssetCategoryTree':
      card.CategoryName = name
      card.AssetCategoryID = first(query.AssetCategoryNameIds)
      return 'category'
    case 'propotipe':
      card.PropertyRightCorpName = name
      card.PropertyRightCorpID = first(query.propotipeIds)
      return 'unit'
    case 'SupplierTree':
      card.SupplierName = name
      card.SupplierID = first(query.SupplierNameIds)
      return 'supplier'
    case 'LocationTree':
      card.LocationName = name
      card.LocationID = first(query.LocationIds)
      return 'location'
    case 'orgTree':
      // The English name is the chosen department's, never the one it replaces.
      if (query.type === 'KAOName') {
        card.KAOName = name
        card.KAOID = first(query.OrgIds)
        card.KAOCorpID = first(query.KAOCorpID)
        card.KAOQSE = idText(query.UAOQSE)
        card.KAONameEN = idText(query.OrgNameEN)
        card.KAEName = ''
        card.KAEID = null
        return 'KAO'
      }
      if (query.type === 'UAOName') {
        card.UAOName = name
        card.UAOID = first(query.OrgIds)
        card.UAOQSE = idText(query.UAOQSE)
        card.UAONameEN = idText(query.OrgNameEN)
        card.UAEName = ''
        card.UAEID = null
        return 'UAO'
      }
      return undefined
    case 'Person':
      if (query.type === 'UAEName') {
        card.UAEName = name
        card.UAEID = first(query.NAEIds)
        return 'UAE'
      }
      card.KAEName = name
      card.KAEID = first(query.NAEIds)
      return 'KAE'
  }
}
