import { isSuccess, post } from '@/services/http'
import { pageItems } from '@/services/pages'
import { toast } from '@/services/toast'
import type { BillLine, ChoiceFields, ChoiceList, HeaderValue, LineRow, MemberForm } from './member'

/**
 * A line field chosen from a back-office dictionary (the disposal mode, the scrap reason),
 * with the line's free description beside it. The dictionary is read at every reset, before
 * the rights, and kept in the member's own state until the next clear.
 */

export const DICTIONARY = 'system:/Dictionary/GetByCode'

interface DictionaryItem {
  ID?: unknown
  ItemTextCN?: unknown
  ItemTextEN?: unknown
  IsDefaultItem?: unknown
}

function value(item: unknown): HeaderValue {
  return typeof item === 'string' || typeof item === 'number' ? item : ''
}

/** The entries in reply order; a new line starts at the last item marked default, else at the first. */
export function choiceList(items: readonly DictionaryItem[], fields: ChoiceFields): ChoiceList {
  let defaultIndex = 0
  const entries = items.map((item, index) => {
    if (item.IsDefaultItem === true) defaultIndex = index
    return { [fields.id]: value(item.ID), [fields.name]: value(item.ItemTextCN), [fields.cn]: value(item.ItemTextCN), [fields.en]: value(item.ItemTextEN) }
  })
  return { entries, defaultIndex }
}

/** The list kept under that key, if a dictionary has been read. */
export function choiceListOf(own: Record<string, unknown>, key: string): ChoiceList | undefined {
  const list = own[key] as Partial<ChoiceList> | undefined
  return list && Array.isArray(list.entries) && typeof list.defaultIndex === 'number' ? (list as ChoiceList) : undefined
}

/** A line added on the screen: the default entry with its place, or empty fields at place 0, and no description. */
export function withDefaultChoice(line: BillLine, list: ChoiceList | undefined, fields: ChoiceFields, description: string): BillLine {
  const entry = list?.entries[list.defaultIndex]
  const choice = entry
    ? { ...entry, defaultIndex: list.defaultIndex }
    : { [fields.id]: '', [fields.name]: '', [fields.cn]: '', [fields.en]: '', defaultIndex: 0 }
  return { ...line, [description]: '', ...choice }
}

interface DictionaryChoiceOptions {
  /** The dictionary code, sent as the body's `Data` itself. */
  code: string
  label: string
  fields: ChoiceFields
  description: { label: string; field: string }
}

/** The line rows, the defaults of a new line and the reset's first step of one dictionary choice. */
export function dictionaryChoice(options: DictionaryChoiceOptions): Required<Pick<MemberForm, 'lineRows' | 'newLine' | 'resetFirst'>> {
  const { code, fields, description } = options
  const rows: LineRow[] = [
    { kind: 'choice', label: options.label, placeholder: '请选择资产性质', fields, list: code },
    { kind: 'note', label: description.label, field: description.field, placeholder: '请输备注' },
  ]
  return {
    lineRows: rows,
    newLine: (line, context) => withDefaultChoice(line, choiceListOf(context.own, code), fields, description.field),
    // A refused or failed dictionary leaves the list empty and says nothing of its own.
    async resetFirst(context) {
      toast.loading(context.place)
      const reply = await post(DICTIONARY, { Data: code }, context.place.screen)
      if (!context.isCurrent() || !reply) return
      toast.clear(context.place)
      if (isSuccess(reply)) context.own[code] = choiceList(pageItems<DictionaryItem>(reply.Data), fields)
    },
  }
}
