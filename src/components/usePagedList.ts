import { getCurrentScope, onScopeDispose, reactive, shallowReactive } from 'vue'

/** One page as the list's request gave it back, or undefined when the page failed. */
export interface PageOutcome<T> {
  rows: readonly T[] | null | undefined
  total?: number
  /** The page the reply says it is; the page asked for when absent. */
  pageNo?: number
  /**
   * What else the reply tells the screen (totals, counts, a saved copy); it runs once the
   * page's rows are in, and only while the page is still the list's query.
   */
  apply?: () => void
}

export interface PagedListOptions<T> {
  /** Asks for a page (counted from 1); undefined means the page failed (its toast is shown already). */
  fetchPage: (pageNo: number) => Promise<PageOutcome<T> | undefined>
  /** Rows per page; with `endsOnShortPage` a page shorter than this ends the list. */
  pageSize?: number
  endsOnShortPage?: boolean
  /** A failed page ends the list instead of offering to load it again. */
  failureFinishes?: boolean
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

/** Rows shown again as they were, without asking for them. */
export interface RestoredPages<T> {
  rows: readonly T[]
  pageNo: number
  total: number
}

/**
 * The paging of every list: load the next page when the end comes into view, pull to
 * refresh, end on an empty page, stop on a failed page without moving the page counter on,
 * and drop replies to a query the list no longer shows, or that come once its screen has gone.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  // Rows are kept as received, out of deep reactivity: a page appended costs its own rows only.
  const shallowRows = (rows: readonly T[] = []) => shallowReactive([...rows])
  const state = reactive({
    rows: shallowRows(),
    total: 0,
    pageNo: 0,
    loading: false,
    finished: false,
    error: false,
    refreshing: false,
  }) as PagedListState<T>
  let generation = 0
  let restartTimer: ReturnType<typeof setTimeout> | undefined

  function endLoading(): void {
    state.loading = false
    state.refreshing = false
  }

  /** Loads the page after the last one received. */
  async function loadMore(): Promise<void> {
    // Page 1 of a new query is on its way after a wait; nothing else is asked for meanwhile.
    if (restartTimer) return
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
      if (options.failureFinishes) state.finished = true
      else state.error = true
      endLoading()
      return
    }
    const rows = outcome.rows ?? []
    state.pageNo = outcome.pageNo ?? pageNo
    if (typeof outcome.total === 'number') state.total = outcome.total
    state.rows.push(...rows)
    if (rows.length === 0 || (options.endsOnShortPage && rows.length < (options.pageSize ?? 10))) state.finished = true
    endLoading()
    outcome.apply?.()
  }

  /** Empties the list and starts again from page 1 (a new query drops every older reply). */
  function reset(): void {
    generation++
    if (restartTimer) clearTimeout(restartTimer)
    restartTimer = undefined
    state.rows = shallowRows()
    state.pageNo = 0
    state.finished = false
    state.error = false
    state.loading = false
  }

  function reload(): Promise<void> {
    reset()
    return loadMore()
  }

  /**
   * Runs the load after a wait unless a newer query takes its place. The rows shown stay until
   * then, and the list asks for no page of its own meanwhile (`loadMore` waits for the timer).
   */
  function later(delay: number, load: () => Promise<void>): Promise<void> {
    const asked = generation
    return new Promise((resolve) => {
      restartTimer = setTimeout(() => {
        restartTimer = undefined
        if (asked === generation) void load().then(resolve)
        else resolve()
      }, delay)
    })
  }

  /** Drops the replies on their way and any wait, keeping the rows shown. */
  function supersede(): void {
    generation++
    if (restartTimer) clearTimeout(restartTimer)
    restartTimer = undefined
    state.error = false
  }

  /**
   * The pull-to-refresh: page 1 again. With the list's delay, the rows and the refresh
   * indicator stay until it is up; then the list empties and asks for page 1.
   */
  function refresh(): Promise<void> {
    const delay = options.refreshDelayMs ?? 0
    if (delay <= 0) {
      reset()
      state.refreshing = true
      return loadMore()
    }
    supersede()
    state.refreshing = true
    return later(delay, () => {
      state.refreshing = false
      return reload()
    })
  }

  /**
   * A changed query that acts after a wait (a sort, status or tab choice): the rows shown stay
   * until then, a reply still on its way is dropped now, and a newer choice takes this one's place.
   */
  function reloadAfter(delay: number): Promise<void> {
    supersede()
    return delay > 0 ? later(delay, reload) : reload()
  }

  // The list's work ends with the screen that holds it: a reload still waiting is not sent, a reply on its way is dropped.
  if (getCurrentScope()) onScopeDispose(supersede)

  /** Shows pages kept from an earlier visit; the next page asked for is the one after them. */
  function restore(pages: RestoredPages<T>): void {
    reset()
    state.rows = shallowRows(pages.rows)
    state.pageNo = pages.pageNo
    state.total = pages.total
  }

  return { state, loadMore, reload, refresh, reloadAfter, restore, reset }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
