/** IDs from the back office, the route and storage are compared as text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/**
 * An ID handed over by a route or a picker: a number or a text that is not empty. Anything
 * else (a list, a record, a flag, the empty text) names nothing and gives undefined.
 */
export function givenId(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** An ID as text; absent IDs give the empty text. */
export function idText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
