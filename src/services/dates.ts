function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/** A date as "YYYY-MM-DD". */
export function timeDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}

/** A server date member as shown: its first ten characters; absent members show as empty text. */
export function dateText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value).substring(0, 10)
}

/**
 * Reads a server date text ("2026-03-05", "2026-03-05 08:30:00", "2026-03-05T08:30:00") as a
 * local date without relying on the engine's own parsing of such texts.
 */
export function parseServerDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(value.trim())
  if (!match) return undefined
  const [, y, m, d, hh = '0', mm = '0', ss = '0'] = match
  const date = new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss))
  return Number.isNaN(date.getTime()) ? undefined : date
}
