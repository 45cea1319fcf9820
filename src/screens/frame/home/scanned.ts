import { isWebAddress } from '@/shell'
import { looksLikeBillPayload } from '@/bills/qrPayload'
import { ruleShow } from '@/services/ruleShow'

/** What the header scanner does with a scanned text. */
export type HeaderScan = { kind: 'web'; url: string } | { kind: 'bill'; text: string } | { kind: 'code'; code: string }

export function headerScanOf(text: string): HeaderScan {
  if (isWebAddress(text)) return { kind: 'web', url: text }
  if (looksLikeBillPayload(text)) return { kind: 'bill', text }
  return { kind: 'code', code: text }
}

/** The asset code of a lookup scan: a web address gives its `Code` parameter. */
export function lookupCodeOf(text: string): string {
  return isWebAddress(text) ? ruleShow(text) : text
}

/** A count as its badge shows it: none for no count, capped at 99. */
export function badgeText(count: number | null | undefined): string | undefined {
  return count ? String(Math.min(count, 99)) : undefined
}

/** The count a page result gives a badge: null when it is 0 or missing. */
export function countOf(total: unknown): number | null {
  const value = typeof total === 'number' || typeof total === 'string' ? Number(total) : NaN
  return Number.isFinite(value) && value > 0 ? value : null
}
