/** IDs from the back office, the route and storage are compared as text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/** An ID as text; absent IDs give the empty text. */
export function idText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
