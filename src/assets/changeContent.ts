import DOMPurify from 'dompurify'

/**
 * The markup of a change record as the back office writes it, kept to the few elements that
 * format it. No attribute survives, so neither handlers, styles nor addresses do, and scripts,
 * frames, pictures and drawings go with their content.
 */
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'div', 'ul', 'ol', 'li']

export function cleanChangeContent(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  return DOMPurify.sanitize(String(markup), { ALLOWED_TAGS, ALLOWED_ATTR: [] })
}
