// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { billTypes } from '../../src/bills/billTypes'
import { layoutOf, shownValue, type BillRecord, type Row } from '../../src/bills/layouts'
import { billRecord, seedBills } from './bills'

const bills = seedBills()
/**
 * Builds the records as employee 1 would receive them. The stub returns the same non-blank name
 * for every ID, so a biller name can't come out empty here.
 */
const recordsOf = (layout: string) =>
  bills.filter((bill) => bill.type.layout === layout).map((bill) => billRecord(bill, 1, { employeeName: () => '系统管理员' }))

/** A row has something to show in at least one of the sources. */
const shows = (row: Row, sources: BillRecord[]) =>
  sources.some((source) => !['', '<无变化>', '%', '/'].includes(shownValue(row, source)))

describe('seeded bills', () => {
  it.each(billTypes.map((type) => [type.review.route, type.layout]))('%s bills give every row of their body a value', (_route, layout) => {
    const records = recordsOf(layout)
    const body = layoutOf({ layout })
    for (const row of body.header) expect(shows(row, records), row.label).toBe(true)
    if (body.lines) {
      const { list, card } = body.lines
      const lines = records.flatMap((record) => (Array.isArray(record[list]) ? (record[list] as BillRecord[]) : []))
      // Requires at least one bill with several lines. The five bills of a type get 9 to 11 lines
      // between them, because each has one to three.
      expect(lines.length).toBeGreaterThan(records.length)
      for (const row of [card.name, card.code!, ...card.details]) expect(shows(row, lines), row.label).toBe(true)
    }
    for (const { card } of body.blocks ?? []) {
      for (const row of [card.name, ...(card.code ? [card.code] : []), ...card.details]) expect(shows(row, records), row.label).toBe(true)
    }
  })

  it('shows after-values without change and a bill without depreciation', () => {
    // The second seeded transform blanks the new department but keeps a new location, and the
    // third depreciation bill switches depreciation off. Changing those `s.n` conditions in the
    // seeds breaks this test.
    const transform = recordsOf('asset.Transform')
    expect(transform.some((record) => record.NewKAOName === '' && record.NewLocationName)).toBe(true)
    expect(recordsOf('asset.DepreciationAlteration').map((record) => record.IsDepreciation)).toContain(false)
  })
})
