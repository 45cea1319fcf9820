import DOMPurify from 'dompurify'

/**
 * Markup that the back office writes into a record (a change record's content, a
 * requisition request's summary), kept to the few elements that format it. No attribute
 * survives, so neither handlers, styles nor addresses do, and scripts, frames, pictures and
 * drawings go with their content.
 */
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'div', 'ul', 'ol', 'li']

export function cleanMarkup(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  return DOMPurify.sanitize(String(markup), { ALLOWED_TAGS, ALLOWED_ATTR: [] })
}
