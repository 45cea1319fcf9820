import { dateText, timeDate } from '@/services/dates'
import type { Attachment, BillLine, Header, HeaderValue } from './member'

/** A record's members as header values, by name; a missing member starts empty. */
export function headerFrom(record: Record<string, unknown>, names: readonly string[]): Header {
  const header: Header = {}
  for (const name of names) header[name] = asHeaderValue(record[name])
  return header
}

function asHeaderValue(value: unknown): HeaderValue {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : String(value)
}

/** Header members by name, in the order named, for a save request. */
export function headerFields(header: Header, names: readonly string[]): Record<string, HeaderValue> {
  return Object.fromEntries(names.map((name) => [name, header[name]]))
}

/** The date picker's year, month and day columns for a day. */
export function dayColumns(day: Date): string[] {
  return timeDate(day).split('-')
}

/** A stored date-time as the bill's date field holds it. */
export function dateField(record: Record<string, unknown>, name: string): string {
  return dateText(record[name])
}

/** Every line with the bill's ID and its place from 1, written onto the held lines as well. */
export function sequencedLines(lines: BillLine[], billID: string | number | null): BillLine[] {
  lines.forEach((line, index) => {
    line.billID = billID
    line.Sequence = index + 1
  })
  return lines.map((line) => ({ ...line }))
}

/** A stored attachment as held: its own members, nothing else. */
export function heldAttachments(stored: Attachment[]): Attachment[] {
  return stored.map(({ ID, FileName, FileType, FileSize, FileUrl }) => ({
    ...(ID === undefined ? {} : { ID }),
    FileName,
    FileType,
    FileSize,
    FileUrl,
  }))
}

/** A stored attachment in the form a requisition or a transfer holds and sends it back: its name and address twice. */
export function namedAttachments(stored: Attachment[]): Attachment[] {
  return stored.map(({ ID, FileName, FileUrl, FileSize }) => ({ ID, name: FileName, FileName, url: FileUrl, FileUrl, FileSize }))
}

/** The attachments of a save request: each with the bill's ID, its place from 1 and file type 1. */
export function savedAttachments(attachments: Attachment[], billID: string | number | null): Record<string, unknown>[] {
  return attachments.map((attachment, index) => ({
    ...(attachment.ID === undefined || attachment.ID === null ? {} : { ID: attachment.ID }),
    BillID: billID,
    Sequence: index + 1,
    FileName: attachment.FileName,
    FileType: 1,
    FileSize: attachment.FileSize,
    FileUrl: attachment.FileUrl,
  }))
}

/** A header value that counts as not filled in. */
export function isBlank(value: HeaderValue): boolean {
  return value === undefined || value === null || value === ''
}
