import { dateText } from '../../services/dates'

/** A bill record or one of its lines, as GetByID sends it; any member may be missing or null. */
export type BillRecord = Record<string, unknown>

/** The `Data` of a GetByID reply as a bill record; anything but a record gives an empty one. */
export function billRecordOf(data: unknown): BillRecord {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as BillRecord) : {}
}

/**
 * How a member is shown:
 * - asSent: texts unchanged, numbers in their plain form, nothing for a missing member;
 * - date: the first ten characters (the date part of the back office's date-time text);
 * - yesNo: "是" for true, "否" otherwise;
 * - noChange: an after-value, "<无变化>" when it is empty;
 * - specModel: the source's `Spec`, "/", `Model`;
 * - method: the depreciation method's name;
 * - percent: the value followed by "%".
 */
export type DisplayRule = 'asSent' | 'date' | 'yesNo' | 'noChange' | 'specModel' | 'method' | 'percent'

export interface Row {
  /** The label as shown, ending in "：" (empty for a line's name). */
  readonly label: string
  readonly member: string
  readonly rule?: DisplayRule
}

const NO_CHANGE = '<无变化>'
const methods: Readonly<Record<string, string>> = { 1: '年限平均法', 2: '年数总和法' }

function asSent(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}

/** The value of a row for one record or line. */
export function shownValue(row: Row, source: BillRecord | null | undefined): string {
  const from = source ?? {}
  const value = from[row.member]
  switch (row.rule) {
    case 'date':
      return typeof value === 'string' || typeof value === 'number' ? dateText(value) : ''
    case 'yesNo':
      return value === true ? '是' : '否'
    case 'noChange':
      return asSent(value) === '' ? NO_CHANGE : asSent(value)
    case 'specModel':
      return `${asSent(from.Spec)}/${asSent(from.Model)}`
    case 'method':
      return methods[asSent(value)] ?? ''
    case 'percent':
      return `${asSent(value)}%`
    default:
      return asSent(value)
  }
}

/** The label run together with its value, as detail rows show them. */
export function shownRow(row: Row, source: BillRecord | null | undefined): string {
  return row.label + shownValue(row, source)
}
