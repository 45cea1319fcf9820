/*
 * Pins the query format: values come back from the URL with their own types, so the text '57' and
 * the number 57 stay apart.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, queryText, stringifyQuery } from './query'

describe('query values keep their types', () => {
  // The text that begins with "~" is the ambiguous case: it is written as "~" plus its quoted
  // JSON.
  const query = {
    ID: '57',
    count: 57,
    multipe: false,
    ids: [3, '4'],
    record: { a: 1, b: [true] },
    none: null,
    tilde: '~looks like json',
    looksNumeric: '12',
    looksBoolean: 'true',
    spaces: 'a b&c=d',
    chinese: '张伟',
  }

  it('survives stringify and parse', () => {
    expect(parseQuery(stringifyQuery(query))).toEqual(query)
  })

  it('writes texts as they are', () => {
    expect(stringifyQuery({ ID: '57', type: 'Agency' })).toBe('ID=57&type=Agency')
  })

  it('skips undefined and reads hand-typed queries', () => {
    expect(stringifyQuery({ a: undefined, b: '1' })).toBe('b=1')
    // A key without "=" gives null, not an empty text.
    expect(parseQuery('?a=1+2&b&c=%E5%BC%A0')).toEqual({ a: '1 2', b: null, c: '张' })
    // Marked text that is no JSON comes back whole, mark included.
    expect(parseQuery('x=~{broken')).toEqual({ x: '~{broken' })
  })

  it('queryText gives IDs as text', () => {
    const route = { query: { n: 12, s: 'x', z: null } as never }
    expect([queryText(route, 'n'), queryText(route, 's'), queryText(route, 'z'), queryText(route, 'q')]).toEqual([
      '12', 'x', undefined, undefined,
    ])
  })
})
