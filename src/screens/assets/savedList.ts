import { readConditions, type QueryCondition } from '@/assetCard/assetQuery'

/** A row of the asset list as far as the list reads it; rows are kept as received. */
export interface AssetListRow {
  ID?: string | number
  Code?: string
  Name?: string
  AssetStatus?: string | number
  AssetStatusText?: string
  KAOName?: string
  UAOName?: string
  UAEName?: string
  LocationName?: string
  AssetPictureUrl?: string | null
  [member: string]: unknown
}

/**
 * The list as it was last loaded, stored under `assetlist`; with it the list is shown again
 * after the filter or details. `QST` and `Conditions` are the query that made the rows.
 */
export interface SavedAssetList {
  list: AssetListRow[]
  pageNo: number
  TotalOriginalAmount: unknown
  TotalRecordQty: number
  QST: string
  /** Absent in a state stored without them: the stored filter conditions apply then. */
  Conditions?: QueryCondition[]
}

/** The saved state as stored; undefined when none is stored or it cannot be read. */
export function readSavedList(stored: unknown): SavedAssetList | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined
  const record = stored as Record<string, unknown>
  if (!Array.isArray(record.list)) return undefined
  const pageNo = Number(record.pageNo)
  const total = Number(record.TotalRecordQty)
  return {
    list: record.list.filter((row): row is AssetListRow => typeof row === 'object' && row !== null),
    pageNo: Number.isFinite(pageNo) && pageNo >= 0 ? pageNo : 0,
    TotalOriginalAmount: record.TotalOriginalAmount ?? '',
    TotalRecordQty: Number.isFinite(total) ? total : 0,
    QST: typeof record.QST === 'string' ? record.QST : '',
    Conditions: Array.isArray(record.Conditions) ? readConditions(record.Conditions) : undefined,
  }
}

/** What the saved state holds beside its rows; the page number is that of the last page kept. */
export type SavedListHead = Omit<SavedAssetList, 'list' | 'pageNo'>

interface SavedPart {
  /** The rows as JSON text without the brackets; empty for no rows. */
  text: string
  pageNo: number
}

/**
 * Keeps the saved list state at the cost of each new page: a page's rows become JSON text once,
 * when they come, and the state is written when `write` is called (the list is left or the page
 * hidden), only when it has changed. When storage refuses the list, the most pages that fit are
 * kept, and the pages after them are not tried again.
 */
export function savedListWriter(write: (text: string) => boolean, remove: () => void) {
  let parts: SavedPart[] = []
  /** Rows shown again from the saved state, turned into text only when written again. */
  let restored: { rows: readonly AssetListRow[]; pageNo: number } | undefined
  let head: SavedListHead = { TotalOriginalAmount: '', TotalRecordQty: 0, QST: '' }
  let rows = 0
  let changed = false
  let fits = Infinity

  const rowsText = (list: readonly AssetListRow[]) => JSON.stringify(list).slice(1, -1)

  function textOf(count: number): string {
    if (restored) {
      parts.unshift({ text: rowsText(restored.rows), pageNo: restored.pageNo })
      restored = undefined
    }
    const kept = parts.slice(0, count)
    const list = kept.map((part) => part.text).filter((text) => text !== '')
    const pageNo = kept.at(-1)?.pageNo ?? 0
    return `{"list":[${list.join(',')}],${JSON.stringify({ pageNo, ...head }).slice(1)}`
  }

  return {
    /** Rows covered so far; the list's rows ahead of a new page should be as many. */
    get rows(): number {
      return rows
    },
    /** Starts again from rows already shown: none for a new query, the saved ones on a return. */
    begin(shown: readonly AssetListRow[], pageNo: number): void {
      parts = []
      restored = shown.length ? { rows: shown, pageNo } : undefined
      rows = shown.length
      changed = false
      fits = Infinity
    },
    add(page: readonly AssetListRow[], pageNo: number, pageHead: SavedListHead): void {
      parts.push({ text: rowsText(page), pageNo })
      rows += page.length
      head = pageHead
      if (parts.length + (restored ? 1 : 0) <= fits) changed = true
    },
    write(): void {
      if (!changed) return
      changed = false
      const count = Math.min(fits, parts.length + (restored ? 1 : 0))
      if (write(textOf(count))) return
      // The most pages that storage takes: a refused write costs little, a stored one the whole text.
      let low = 0
      let high = count - 1
      while (low < high) {
        const middle = Math.ceil((low + high) / 2)
        if (write(textOf(middle))) low = middle
        else high = middle - 1
      }
      fits = low
      if (low === 0) remove()
    },
  }
}
