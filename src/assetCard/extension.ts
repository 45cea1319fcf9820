/**
 * Extension properties: the fields a back-office asset category adds to an asset card. This
 * module is the one place that interprets their values, for the card form (new card, loaded
 * card, editing, checks and the save) and for the read-only view of asset details.
 */
import { timeDate } from '@/services/dates'
import { sameId } from '@/services/ids'
import { format } from '@/services/text'

/** The kinds of property; any other number shows its label and keeps its value. */
export const ControlType = {
  text: 1,
  wholeNumber: 2,
  decimal: 3,
  date: 4,
  yesNo: 5,
  choice: 6,
} as const

export interface DictItem {
  ID: string | number
  ItemText: string
  IsDefaultItem?: boolean
  [member: string]: unknown
}

/** One property as "asset:/Asset/Property/Extension" gives it; other members travel back unchanged. */
export interface ExtensionProperty {
  AssetPropertyID: string | number
  /** The member of the asset record that holds a card's value of this property. */
  AssetPropertyCode: string
  FieldLabel: string
  ControlType: number
  IsRequired?: boolean
  DictItems?: DictItem[] | null
  ControlValue?: unknown
  [member: string]: unknown
}

/**
 * A property as the card form holds it. `ControlValue` is text for kinds 1 to 3, a date text
 * (or none) for 4, a flag for 5 and the chosen item's ID (or none) for 6.
 */
export interface ExtensionField extends ExtensionProperty {
  ControlValue: unknown
  /** The number keyboard, date popup or dictionary popup is open (kinds 2, 3, 4, 6). */
  show?: boolean
  /** The date the picker opens on (kind 4). */
  Time?: Date
  /** The chosen item's text (kind 6). */
  ControlName?: string
  /** Where the dictionary picker opens (kind 6); null when nothing is to be preselected. */
  defaultindex?: number | null
  /** "是" or "否" beside the switch (kind 5). */
  text?: '是' | '否'
}

/** A field as the save request sends it. */
export type SentField = Omit<ExtensionField, 'Time'> & { Time?: string }

export const REQUIRED_MESSAGE = '请完整填写带有*标识的内容'
export const WHOLE_NUMBER_MESSAGE = '扩展属性:【{0}】请输入正整数'
export const DECIMAL_MESSAGE = '扩展属性:【{0}】请输入数值'

/** Characters a number field takes at most. */
export const NUMBER_MAX_LENGTH = 20

/** No value: absent, null, empty text, or the text "null" that some records carry for none. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null'
}

/**
 * A stored yes/no value reads as on when it is true, a non-zero number or a non-empty text;
 * the texts "0", "false" and "null" are the stored forms of off and read as off.
 */
export function readsAsOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase()
    return text !== '' && text !== '0' && text !== 'false' && text !== 'null'
  }
  return false
}

function yesNoText(on: boolean): '是' | '否' {
  return on ? '是' : '否'
}

function itemsOf(property: Pick<ExtensionProperty, 'DictItems'>): DictItem[] {
  return Array.isArray(property.DictItems) ? property.DictItems.filter((item) => item && typeof item === 'object') : []
}

function indexOfItem(items: DictItem[], value: unknown): number {
  return isBlank(value) ? -1 : items.findIndex((item) => sameId(item.ID, value))
}

/** The values of a field before a card fills it, by kind. */
export function newCardField(property: ExtensionProperty, today: Date = new Date()): ExtensionField {
  const field: ExtensionField = { ...property, ControlValue: property.ControlValue }
  switch (property.ControlType) {
    case ControlType.text:
      field.ControlValue = ''
      break
    case ControlType.wholeNumber:
    case ControlType.decimal:
      field.ControlValue = ''
      field.show = false
      break
    case ControlType.date:
      field.ControlValue = null
      field.show = false
      field.Time = new Date(today.getTime())
      break
    case ControlType.yesNo:
      field.ControlValue = false
      break
    case ControlType.choice: {
      const items = itemsOf(property)
      let marked = -1
      items.forEach((item, index) => {
        if (item.IsDefaultItem) marked = index
      })
      field.ControlValue = marked >= 0 ? items[marked].ID : null
      field.ControlName = marked >= 0 ? items[marked].ItemText : ''
      field.defaultindex = marked >= 0 ? marked : null
      field.show = false
      break
    }
  }
  return field
}

/** The fields of a category for a new card, in the order of the reply. */
export function newCardFields(properties: readonly ExtensionProperty[], today: Date = new Date()): ExtensionField[] {
  return properties.map((property) => newCardField(property, today))
}

/** A number field's text of a stored value: none, "null" and zero show an empty field. */
function numberText(value: unknown): string {
  if (isBlank(value)) return ''
  const text = String(value)
  return text.trim() !== '' && Number(text) === 0 ? '' : text
}

/** A field filled with a card's value (the member named by its property code), fitted to its kind. */
export function cardField(property: ExtensionProperty, card: Record<string, unknown>, today: Date = new Date()): ExtensionField {
  const field = newCardField(property, today)
  const value = card[property.AssetPropertyCode]
  switch (property.ControlType) {
    case ControlType.text:
      field.ControlValue = value === undefined || value === null ? '' : value
      break
    case ControlType.wholeNumber:
    case ControlType.decimal:
      field.ControlValue = numberText(value)
      break
    case ControlType.date:
      // Empty text is a date that was set and cleared; only none and "null" mean never set.
      field.ControlValue = value === undefined || value === null || value === 'null' ? null : String(value).substring(0, 10)
      break
    case ControlType.yesNo: {
      const on = readsAsOn(value)
      field.ControlValue = on
      field.text = yesNoText(on)
      break
    }
    case ControlType.choice: {
      const items = itemsOf(property)
      const index = indexOfItem(items, value)
      if (index >= 0) {
        field.ControlValue = items[index].ID
        field.ControlName = items[index].ItemText
        field.defaultindex = index
      } else {
        // A value that no item has is kept and sent back as it came; the field shows it as it is.
        field.ControlValue = isBlank(value) ? null : value
        field.ControlName = isBlank(value) ? '' : String(value)
        field.defaultindex = 0
      }
      break
    }
    default:
      if (value !== undefined) field.ControlValue = value
  }
  return field
}

/** The fields of a category filled with a card's values, in the order of the reply. */
export function cardFields(
  properties: readonly ExtensionProperty[],
  card: Record<string, unknown>,
  today: Date = new Date(),
): ExtensionField[] {
  return properties.map((property) => cardField(property, card, today))
}

// Editing. Each operation changes the one field it names and nothing else.

/** The confirmed date of a date field, at its position in the list. */
export function confirmDate(fields: ExtensionField[], index: number, picked: Date): void {
  const field = fields[index]
  if (!field) return
  field.ControlValue = timeDate(picked)
  field.Time = new Date(picked.getTime())
  field.show = false
}

/** The confirmed item of a choice field, at its position in the list. */
export function confirmItem(fields: ExtensionField[], index: number, item: DictItem): void {
  const field = fields[index]
  if (!field) return
  field.ControlValue = item.ID
  field.ControlName = item.ItemText
  field.defaultindex = Math.max(0, itemsOf(field).findIndex((candidate) => sameId(candidate.ID, item.ID)))
  field.show = false
}

/** The clear icon of a date field: every field with that property ID holds empty text. */
export function clearDate(fields: ExtensionField[], AssetPropertyID: string | number): void {
  for (const field of fields) if (sameId(field.AssetPropertyID, AssetPropertyID)) field.ControlValue = ''
}

/** The switch of a yes/no field; the text beside it follows. */
export function setSwitch(field: ExtensionField, on: boolean): void {
  field.ControlValue = on
  field.text = yesNoText(on)
}

/** What a number keyboard lets into a field: digits, a "." for decimals, at most 20 characters. */
export function keyedNumber(kind: number, text: string): string {
  const allowed = kind === ControlType.decimal ? /[^0-9.]/g : /[^0-9]/g
  return text.replace(allowed, '').substring(0, NUMBER_MAX_LENGTH)
}

/** The items a choice field offers, for its picker. */
export function dictItems(field: Pick<ExtensionProperty, 'DictItems'>): DictItem[] {
  return itemsOf(field)
}

// Checks and the save.

/**
 * A number field's value as a number: none and empty text give 0; digits, or digits "." digits,
 * give that number (leading zeros carry no weight); anything else (two points, letters) gives NaN.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (value === undefined || value === null || value === '') return 0
  const text = String(value)
  // A whole-number field may hold a fraction loaded from a card: it reads, and its check refuses it.
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN
}

/** The value a field sends, by kind. */
export function sentValue(field: Pick<ExtensionField, 'ControlType' | 'ControlValue'>): unknown {
  const value = field.ControlValue
  switch (field.ControlType) {
    case ControlType.text:
      return value
    case ControlType.wholeNumber:
    case ControlType.decimal:
      return readNumber(value)
    case ControlType.date:
      return value === undefined || value === null ? null : value
    case ControlType.yesNo:
      return readsAsOn(value) ? 1 : 0
    case ControlType.choice:
      return isBlank(value) ? null : value
    default:
      return value
  }
}

function isEmptyForRequired(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

/**
 * Tests the fields in list order on their converted values; gives the message of the first
 * failing test, or undefined when every field passes.
 */
export function checkFields(fields: readonly ExtensionField[]): string | undefined {
  for (const field of fields) {
    const value = sentValue(field)
    if (field.ControlType === ControlType.wholeNumber) {
      const number = value as number
      if (Number.isNaN(number) || (number !== 0 && !(Number.isInteger(number) && number > 0))) {
        return format(WHOLE_NUMBER_MESSAGE, field.FieldLabel)
      }
    }
    if (field.ControlType === ControlType.decimal && Number.isNaN(value as number)) {
      return format(DECIMAL_MESSAGE, field.FieldLabel)
    }
    if (field.IsRequired && isEmptyForRequired(value)) return REQUIRED_MESSAGE
  }
  return undefined
}

/** `ExtendProperties` of the card save: every field in list order, its value converted, `Time` in UTC. */
export function extendProperties(fields: readonly ExtensionField[]): SentField[] {
  return fields.map((field) => {
    const { Time, ...rest } = field
    const sent: SentField = { ...rest, ControlValue: sentValue(field) }
    if (Time instanceof Date) sent.Time = Time.toISOString()
    return sent
  })
}

// The read-only view.

/** How asset details shows a card's value of a property. */
export function displayValue(property: ExtensionProperty, card: Record<string, unknown>): string {
  const value = card[property.AssetPropertyCode]
  switch (property.ControlType) {
    case ControlType.yesNo:
      return yesNoText(readsAsOn(value))
    case ControlType.date:
      return isBlank(value) ? '' : String(value).substring(0, 10)
    case ControlType.choice: {
      if (isBlank(value)) return ''
      const item = itemsOf(property).find((candidate) => sameId(candidate.ID, value))
      return item ? item.ItemText : String(value)
    }
    case ControlType.text:
      return value === undefined || value === null ? '' : String(value)
    default:
      return isBlank(value) ? '' : String(value)
  }
}

export interface ExtensionRow {
  AssetPropertyID: string | number
  FieldLabel: string
  value: string
}

/** The lines of the section "扩展信息", in the order of the properties. */
export function displayRows(properties: readonly ExtensionProperty[], card: Record<string, unknown>): ExtensionRow[] {
  return properties.map((property) => ({
    AssetPropertyID: property.AssetPropertyID,
    FieldLabel: property.FieldLabel,
    value: displayValue(property, card),
  }))
}
