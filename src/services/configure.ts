/**
 * The server's configuration file is a call of `jsonpCallback` with one JSON object, the
 * service roots by name. It is read as data: the argument is cut out and parsed, never run.
 */

const CALL = /jsonpCallback\s*\(\s*/g

/** The end (exclusive) of the JSON object that opens at `start`, or -1. */
function objectEnd(text: string, start: number): number {
  let depth = 0
  let inString = false
  for (let i = start; i < text.length; i++) {
    const char = text[i]
    if (inString) {
      if (char === '\\') i++
      else if (char === '"') inString = false
    } else if (char === '"') inString = true
    else if (char === '{' || char === '[') depth++
    else if (char === '}' || char === ']') {
      depth--
      if (depth === 0) return i + 1
    }
  }
  return -1
}

/** The object passed to `jsonpCallback` in the file's text, or undefined when there is none. */
export function readConfigure(text: string): Record<string, unknown> | undefined {
  for (const match of text.matchAll(CALL)) {
    const start = match.index + match[0].length
    if (text[start] !== '{') continue
    const end = objectEnd(text, start)
    if (end < 0 || !/^\s*\)/.test(text.substring(end))) continue
    try {
      const value: unknown = JSON.parse(text.substring(start, end))
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>
    } catch {
      // not JSON: look for another call
    }
  }
  return undefined
}

/** Fetches "/configure.jsonp" under the address exactly as typed and reads it; undefined when it fails. */
export async function fetchConfigure(address: string): Promise<Record<string, unknown> | undefined> {
  try {
    const response = await fetch(`${address}/configure.jsonp`, { cache: 'no-store' })
    if (!response.ok) return undefined
    return readConfigure(await response.text())
  } catch {
    return undefined
  }
}
