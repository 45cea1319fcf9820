/*
 * Checks the writer that saves the asset list page by page, and the reader of its text. Pages are
 * added first and reach storage only on a write, so the tests count write attempts as well as
 * compare the saved text.
 */
import { describe, expect, it } from 'vitest'
import { readSavedList, savedListWriter, type AssetListRow, type SavedListHead } from './savedList'

const rows = (from: number, count: number): AssetListRow[] =>
  Array.from({ length: count }, (_, i) => ({ ID: from + i, Code: `ZC${from + i}`, Name: `资产${from + i}` }))
const head = (total: number): SavedListHead => ({ TotalOriginalAmount: 100.5, TotalRecordQty: total, QST: '电脑', Conditions: [] })

/** Storage that takes texts up to a length, as a full storage refuses a longer one. */
function limitedStore(limit = Infinity) {
  // Refused attempts count as tries too.
  const store = { text: null as string | null, tries: 0 }
  const writer = savedListWriter(
    (text) => {
      store.tries++
      if (text.length > limit) return false
      store.text = text
      return true
    },
    () => (store.text = null),
  )
  return { store, writer, saved: () => (store.text === null ? null : JSON.parse(store.text)) }
}

describe('saved asset list state', () => {
  it('holds every row loaded, the last page and the totals, written once per change', () => {
    const { store, writer, saved } = limitedStore()
    writer.add(rows(1, 10), 1, head(25))
    writer.add(rows(11, 10), 2, head(25))
    // An empty page adds no rows but still moves the saved page number to 3.
    writer.add([], 3, head(25))
    writer.write()
    writer.write()
    expect(saved()).toEqual({ list: rows(1, 20), pageNo: 3, ...head(25) })
    expect(readSavedList(saved())?.list).toHaveLength(20)
    expect(store.tries).toBe(1)
  })

  it('goes on after the rows it was shown again with', () => {
    const { writer, saved } = limitedStore()
    writer.begin(rows(1, 20), 2)
    writer.write()
    // Beginning from rows already saved is no change, so nothing is written until a page is added.
    expect(saved()).toBeNull()
    writer.add(rows(21, 5), 3, head(25))
    writer.write()
    expect(saved()).toEqual({ list: rows(1, 25), pageNo: 3, ...head(25) })
    // A new query starts over.
    writer.begin([], 0)
    writer.add(rows(90, 2), 1, head(2))
    writer.write()
    expect(saved()).toEqual({ list: rows(90, 2), pageNo: 1, ...head(2) })
  })

  it.each([
    ['keeps the most pages that fit', 2, 20],
    ['keeps nothing when not even one page fits', 0, 0],
  ])('%s, and tries no page after them again', (_case, pagesThatFit, kept) => {
    const pageText = (count: number) => {
      const probe = limitedStore()
      for (let page = 1; page <= count; page++) probe.writer.add(rows(page * 10 - 9, 10), page, head(60))
      probe.writer.write()
      return probe.store.text?.length ?? 0
    }
    // The limit is the exact length of the text for two pages, or 10 characters, too few even for
    // an empty list.
    const { store, writer, saved } = limitedStore(pagesThatFit ? pageText(pagesThatFit) : 10)
    store.text = '{"list":[]}'
    for (let page = 1; page <= 5; page++) writer.add(rows(page * 10 - 9, 10), page, head(60))
    // With room for two pages, 5 is refused, 2 stored and 3 refused, so the search ends at 2.
    writer.write()
    expect(saved()?.list ?? []).toEqual(rows(1, kept))
    if (kept) expect(saved().pageNo).toBe(pagesThatFit)
    const tries = store.tries
    writer.add(rows(51, 10), 6, head(60))
    writer.write()
    // A sixth page lies beyond the number that fits and does not mark the state as changed.
    expect(store.tries).toBe(tries)
  })
})
