import { reactive } from 'vue'

/** One page as the list's request gave it back, or undefined when the page failed. */
export interface PageOutcome<T> {
  rows: readonly T[] | null | undefined
  total?: number
  /** What else the reply tells the screen; it runs only while the page is still the list's query. */
  apply?: () => void
}

export interface PagedListOptions<T> {
  /** Asks for a page (counted from 1); undefined means the page failed (its toast is shown already). */
  fetchPage: (pageNo: number) => Promise<PageOutcome<T> | undefined>
  /** Rows per page; with `endsOnShortPage` a page shorter than this ends the list. */
  pageSize?: number
  endsOnShortPage?: boolean
  /** Wait after a pull-to-refresh before page 1 is asked for. */
  refreshDelayMs?: number
}

export interface PagedListState<T> {
  rows: T[]
  total: number
  /** The last page received. */
  pageNo: number
  loading: boolean
  finished: boolean
  /** A page failed: loading stops until the user taps to retry. */
  error: boolean
  refreshing: boolean
}

/**
 * The paging of every list: load the next page when the end comes into view, pull to
 * refresh, end on an empty page, stop on a failed page without moving the page counter on,
 * and drop replies to a query the list no longer shows.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const state = reactive({
    rows: [],
    total: 0,
    pageNo: 0,
    loading: false,
    finished: false,
    error: false,
    refreshing: false,
  }) as PagedListState<T>
  let generation = 0
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  function endLoading(): void {
    state.loading = false
    state.refreshing = false
  }

  /** Loads the page after the last one received. */
  async function loadMore(): Promise<void> {
    if (state.finished) {
      endLoading()
      return
    }
    const asked = generation
    const pageNo = state.pageNo + 1
    state.loading = true
    state.error = false
    const outcome = await options.fetchPage(pageNo)
    if (asked !== generation) return
    if (!outcome) {
      state.error = true
      endLoading()
      return
    }
    outcome.apply?.()
    const rows = outcome.rows ?? []
    state.pageNo = pageNo
    if (typeof outcome.total === 'number') state.total = outcome.total
    state.rows.push(...rows)
    if (rows.length === 0 || (options.endsOnShortPage && rows.length < (options.pageSize ?? 10))) state.finished = true
    endLoading()
  }

  /** Empties the list and starts again from page 1 (a new query drops every older reply). */
  function reset(): void {
    generation++
    if (refreshTimer) clearTimeout(refreshTimer)
    refreshTimer = undefined
    state.rows = []
    state.pageNo = 0
    state.finished = false
    state.error = false
    state.loading = false
  }

  function reload(): Promise<void> {
    reset()
    return loadMore()
  }

  /** Runs the load after the delay unless a newer query has taken its place by then. */
  function later(delay: number, load: () => Promise<void>): Promise<void> {
    const asked = generation
    // Held as loading meanwhile, so that the emptied list does not ask for a page of its own.
    state.loading = true
    return new Promise((resolve) => {
      refreshTimer = setTimeout(() => {
        refreshTimer = undefined
        if (asked === generation) void load().then(resolve)
        else resolve()
      }, delay)
    })
  }

  /** The pull-to-refresh: page 1 again, at once or after the list's delay. */
  function refresh(): Promise<void> {
    reset()
    state.refreshing = true
    const delay = options.refreshDelayMs ?? 0
    if (delay <= 0) return loadMore()
    return later(delay, loadMore)
  }

  /**
   * A new query that acts after a delay (a tab or sort change): the rows shown stay until
   * then, a reply still on its way is dropped, and a newer query takes this one's place.
   */
  function reloadAfter(delay: number): Promise<void> {
    generation++
    if (refreshTimer) clearTimeout(refreshTimer)
    state.error = false
    return later(delay, reload)
  }

  return { state, loadMore, reload, refresh, reloadAfter, reset }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
