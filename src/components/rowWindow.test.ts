/*
 * Checks which rows are drawn for a span of pixels and how heights are guessed for rows not drawn
 * yet. In the window cases the drawn heights plus `before` and `after` add up to the full list, so
 * the total length does not depend on the span.
 */
import { describe, expect, it } from 'vitest'
import { RowHeights, rowWindow } from './rowWindow'

describe('row window', () => {
  // Rows of 50 px but the third of 200.
  const height = (index: number) => (index === 2 ? 200 : 50)

  // The ten rows total 650 px, with row 2 from 100 to 300. Past the end, all rows are skipped and
  // the last is taken back, so `before` is 650 - 50 = 600.
  it.each([
    ['the top of the list', 0, 120, { start: 0, end: 3, before: 0, after: 350 }],
    ['above the list: the first rows', -500, 10, { start: 0, end: 1, before: 0, after: 600 }],
    ['inside the tall row', 150, 160, { start: 2, end: 3, before: 100, after: 350 }],
    ['a row that ends where the view starts is left out', 100, 310, { start: 2, end: 4, before: 100, after: 300 }],
    ['the end', 400, 2000, { start: 5, end: 10, before: 400, after: 0 }],
    ['past the end: the last row stays', 5000, 6000, { start: 9, end: 10, before: 600, after: 0 }],
  ])('%s', (_case, from, to, span) => {
    expect(rowWindow(10, height, from, to)).toEqual(span)
  })

  it('an empty list draws nothing', () => {
    expect(rowWindow(0, height, 0, 800)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})

describe('row heights', () => {
  it('takes rows not drawn yet as high as the drawn ones are on average, the guess before any', () => {
    const heights = new RowHeights(80)
    expect(heights.heightOf(5)).toBe(80)
    expect(heights.set(0, 40)).toBe(true)
    expect(heights.set(1, 60)).toBe(true)
    expect([heights.heightOf(0), heights.heightOf(1), heights.heightOf(5)]).toEqual([40, 60, 50])
    // The same height again changes nothing; another one moves the average.
    expect(heights.set(1, 60.2)).toBe(false)
    expect(heights.set(1, 100)).toBe(true)
    // (40 + 100) / 2: the old 60 left the sum when 100 replaced it.
    expect(heights.heightOf(5)).toBe(70)
    heights.forget()
    expect(heights.heightOf(0)).toBe(80)
  })
})
