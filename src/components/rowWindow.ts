/** The rows to draw, and the heights that stand in for the rows before and after them. */
export interface RowSpan {
  start: number
  /** One past the last row drawn. */
  end: number
  before: number
  after: number
}

/**
 * The rows that lie, wholly or in part, between `from` and `to` (pixels from the top of the
 * rows), each row as high as `heightOf` says.
 */
export function rowWindow(count: number, heightOf: (index: number) => number, from: number, to: number): RowSpan {
  let top = 0
  let start = 0
  while (start < count && top + heightOf(start) <= from) top += heightOf(start++)
  // At the very end, the last row stays drawn so that the end of the list is never blank.
  if (start === count && count > 0) top -= heightOf(--start)
  const before = top
  let end = start
  while (end < count && top < to) top += heightOf(end++)
  let after = 0
  for (let index = end; index < count; index++) after += heightOf(index)
  return { start, end, before, after }
}

/**
 * Row heights as drawn, by row: a row not drawn yet is taken to be as high as the rows drawn so
 * far are on average, or the first guess while none is.
 */
export class RowHeights {
  private readonly heights: Array<number | undefined> = []
  private sum = 0
  private measured = 0

  constructor(private readonly guess: number) {}

  heightOf = (index: number): number => this.heights[index] ?? (this.measured ? this.sum / this.measured : this.guess)

  /** Keeps a row's height as drawn; says whether anything taken so far changes with it. */
  set(index: number, height: number): boolean {
    const known = this.heights[index]
    if (known !== undefined && Math.abs(known - height) < 0.5) return false
    if (known === undefined) this.measured++
    else this.sum -= known
    this.sum += height
    this.heights[index] = height
    return true
  }

  forget(): void {
    this.heights.length = 0
    this.sum = 0
    this.measured = 0
  }
}
