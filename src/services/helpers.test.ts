/*
 * Pins the edge cases of the small text, number, address and date helpers in tables of input and
 * expected result. The helpers share no state, so each group stands alone.
 */
import { describe, expect, it } from 'vitest'
import { format, startWith } from './text'
import { getFloat } from './numbers'
import { ruleShow } from './ruleShow'
import { timeDate, parseServerDate } from './dates'

describe('format', () => {
  it.each([
    ['positional', '找不到服务名为:{0}的URL.', ['asset'], '找不到服务名为:asset的URL.'],
    ['every occurrence', '{0}-{1}-{0}', ['a', 'b'], 'a-b-a'],
    ['null leaves the placeholder', '找不到服务名为:{0}的URL.', [null], '找不到服务名为:{0}的URL.'],
    ['no arguments', 'x{0}', [], 'x{0}'],
    ['by member name', '{name} is {age}', [{ name: 'Li', age: 3 }], 'Li is 3'],
    ['missing member stays', '{name}{other}', [{ name: 'Li', other: undefined }], 'Li{other}'],
    ['number zero counts', '{0}', [0], '0'],
  ])('%s', (_label, text, args, expected) => {
    expect(format(text, ...args)).toBe(expected)
    // The string method must agree with the function on every row. A null or undefined argument
    // leaves its placeholder, while 0 is inserted.
    expect(text.format(...args)).toBe(expected)
  })
})

// An empty prefix gives false here, unlike the built-in startsWith, which gives true.
describe('startWith', () => {
  it.each([
    ['http://a', 'http://', true],
    ['HTTP://a', 'http://', false],
    ['abc', '', false],
    ['', '', false],
    ['', 'a', false],
    ['ab', 'abc', false],
    ['abc', null, false],
    ['abc', undefined, false],
    ['abc', 'abc', true],
  ] as const)('%j with %j is %s', (text, prefix, expected) => {
    expect(startWith(text, prefix)).toBe(expected)
    expect(text.startWith(prefix)).toBe(expected)
  })
})

// With decimals the result is text of fixed length; with 0, an empty text or none it is a number.
// Halves round towards positive infinity: -1.25 at one decimal becomes -12.5, then -12, then
// "-1.2", where toFixed alone gives "-1.3".
describe('getFloat', () => {
  it.each([
    [0, 2, '0.00'],
    [12.3, 2, '12.30'],
    [12.5, undefined, 13],
    [-2.5, 0, -2],
    [2.5, 0, 3],
    [1.005, 2, '1.00'],
    [1.006, '2', '1.01'],
    [3.14159, 3, '3.142'],
    [7.4, '', 7],
    [-1.25, 1, '-1.2'],
  ])('getFloat(%s, %j) = %j', (value, decimals, expected) => {
    expect(getFloat(value, decimals as number | string | undefined)).toBe(expected)
  })

  it('gives nothing for a missing value', () => {
    expect(getFloat(null, 2)).toBeUndefined()
    expect(getFloat(undefined)).toBeUndefined()
  })
})

// `Code` is matched with its exact case and found as the first or second parameter; in third place
// the whole query comes back. Text after a second "?" or a second "=" is cut off, and escapes such
// as %20 stay encoded.
describe('ruleShow', () => {
  it.each([
    ['http://x/a?Code=A1&b=2', 'A1'],
    ['http://x/a?b=2&Code=B2', 'B2'],
    ['http://x/a?a=1&b=2&Code=C3', 'a=1&b=2&Code=C3'],
    ['http://x/a?code=c&b=2', 'code=c&b=2'],
    ['http://x/a?Code=A1?tail=1', 'A1'],
    ['http://x/a?x=1?Code=A1', 'x=1'],
    ['http://x/a?Code=a%20b', 'a%20b'],
    ['http://x/a?Code=A=B', 'A'],
  ])('%s → %s', (address, expected) => {
    expect(ruleShow(address)).toBe(expected)
  })
})

describe('dates', () => {
  it('timeDate pads month and day', () => {
    // Date months count from zero, so 2 is March.
    expect(timeDate(new Date(2026, 2, 5))).toBe('2026-03-05')
    expect(timeDate(new Date(2026, 11, 28))).toBe('2026-12-28')
  })

  it.each([
    ['2026-03-05', [2026, 2, 5]],
    ['2026-03-05 08:30:00', [2026, 2, 5]],
    ['2026-03-05T08:30:00', [2026, 2, 5]],
    ['2026/3/5', [2026, 2, 5]],
  ])('parses %s', (text, [y, m, d]) => {
    const date = parseServerDate(text)
    // Local getters match the local date that the parser builds, so the rows hold in any time
    // zone.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([y, m, d])
  })

  it('refuses texts that are not dates', () => {
    expect(parseServerDate('tomorrow')).toBeUndefined()
    expect(parseServerDate(null)).toBeUndefined()
  })
})
