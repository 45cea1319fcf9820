import type { LocationQuery, LocationQueryRaw, RouteLocationNormalizedLoaded } from 'vue-router'

/**
 * Query values keep their types across navigation and reload: texts are written as they
 * are, every other value (number, flag, list, record, null) as "~" and its JSON text. A text
 * that itself begins with "~" is written as JSON too, so reading it back is unambiguous.
 */
const MARK = '~'

export type QueryRecord = Record<string, unknown>

function encodeValue(value: unknown): string {
  if (typeof value === 'string' && !value.startsWith(MARK)) return value
  return MARK + JSON.stringify(value)
}

function decodeValue(text: string): unknown {
  if (!text.startsWith(MARK)) return text
  try {
    return JSON.parse(text.substring(MARK.length)) as unknown
  } catch {
    return text
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function stringifyQuery(query: QueryRecord | LocationQueryRaw | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(query as QueryRecord)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(encodeValue(value))}`)
  }
  return parts.join('&')
}

export function parseQuery(search: string): LocationQuery {
  const query: QueryRecord = {}
  const text = search.startsWith('?') ? search.substring(1) : search
  if (!text) return query as LocationQuery
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.substring(0, eq))
    const value = eq < 0 ? null : decodeValue(decode(part.substring(eq + 1)))
    query[key] = value
  }
  return query as LocationQuery
}

type RouteLike = Pick<RouteLocationNormalizedLoaded, 'query'>

/** The query as the opener gave it, values with their own types. */
export function queryOf(route: RouteLike): QueryRecord {
  return route.query as QueryRecord
}

/** A query value as text (IDs are compared as text); absent or null gives undefined. */
export function queryText(route: RouteLike, key: string): string | undefined {
  const value = queryOf(route)[key]
  if (value === undefined || value === null) return undefined
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
}

export function queryValue(route: RouteLike, key: string): unknown {
  return queryOf(route)[key]
}

export function queryList(route: RouteLike, key: string): unknown[] | undefined {
  const value = queryOf(route)[key]
  return Array.isArray(value) ? value : undefined
}

/** A bill or record ID as the opener gave it: a number stays a number, anything else is read as text. */
export function queryId(route: RouteLike, key = 'ID'): string | number | undefined {
  const value = queryOf(route)[key]
  return typeof value === 'number' || typeof value === 'string' ? value : queryText(route, key)
}
