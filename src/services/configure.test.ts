/*
 * Feeds file texts to the reader and checks that it yields the object of a well-formed call and
 * undefined for anything else. No row expects an exception, because unreadable text must count as
 * no configuration.
 */
import { describe, expect, it } from 'vitest'
import { readConfigure } from './configure'

const roots = { asset: 'http://h:8002', system: 'http://h:8001', myWork: 'http://h:8006' }

describe('configuration file', () => {
  it.each([
    ['a plain call', `jsonpCallback(${JSON.stringify(roots)})`],
    ['spaces, lines and a closing ;', `\n jsonpCallback (\n${JSON.stringify(roots, null, 2)}\n) ;\n`],
    ['a call after other text', `/* settings */ var a = 1;\nwindow.jsonpCallback(${JSON.stringify(roots)});`],
    ['braces and parens inside texts', `jsonpCallback(${JSON.stringify({ ...roots, note: 'a}b)c"{' })})`],
  ])('reads the object of %s', (_label, text) => {
    // toMatchObject tolerates the extra `note` member of the last row.
    expect(readConfigure(text)).toMatchObject(roots)
  })

  // The rows stop at different checks: a list does not open with a brace, unquoted keys fail JSON
  // parsing, and a second argument leaves a comma where the closing parenthesis must follow.
  it.each([
    ['an empty file', ''],
    ['a page that is not the file', '<html><body>not found</body></html>'],
    ['another callback', `callback(${JSON.stringify(roots)})`],
    ['a call of code, not data', 'jsonpCallback((function(){ return {asset: location.href} })())'],
    ['an object that is not JSON', "jsonpCallback({asset: 'http://h:8002'})"],
    ['a list', 'jsonpCallback(["http://h:8002"])'],
    ['null', 'jsonpCallback(null)'],
    ['a call that is never closed', `jsonpCallback(${JSON.stringify(roots)}`],
    ['a second argument', `jsonpCallback(${JSON.stringify(roots)}, alert(1))`],
  ])('gives nothing for %s', (_label, text) => {
    expect(readConfigure(text)).toBeUndefined()
  })
})
