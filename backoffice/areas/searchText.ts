/** A search text matches when part of any field holds it, whatever the case; a blank text matches every row. */
export function matches(text: unknown, ...fields: string[]): boolean {
  const wanted = typeof text === 'string' ? text.trim().toLowerCase() : ''
  return wanted === '' || fields.some((field) => field.toLowerCase().includes(wanted))
}
