/*
 * Checks a list that loads page by page: when it ends, how it recovers from a failed page, and
 * which replies it drops once a refresh, reload or restore has overtaken them. Scripted replies
 * feed the list, and the page numbers asked for are compared along with the state. Tests about
 * overtaken replies hold one open by hand; tests about delays run on fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageOutcome } from './usePagedList'

/**
 * Hands out the given outcomes one per ask and logs the page numbers. An `undefined` outcome
 * stands for a failed page, and so does an ask after the outcomes run out.
 */
function pages(...outcomes: Array<PageOutcome<number> | undefined>) {
  const asked: number[] = []
  const fetchPage = vi.fn(async (pageNo: number) => {
    asked.push(pageNo)
    return outcomes.shift()
  })
  return { asked, fetchPage }
}

describe('paged list', () => {
  it('appends pages in order and ends on an empty page, taking the total from each reply', async () => {
    const source = pages({ rows: [1, 2], total: 3 }, { rows: [3], total: 3 }, { rows: null, total: 3 })
    const list = usePagedList({ fetchPage: source.fetchPage })
    await list.loadMore()
    await list.loadMore()
    // All 3 rows are in, yet the list goes on: here the empty page ends it, not the count.
    expect(list.state.finished).toBe(false)
    await list.loadMore()
    // The list has finished, so this fourth call asks for nothing.
    await list.loadMore()
    expect(list.state).toMatchObject({ rows: [1, 2, 3], total: 3, finished: true, loading: false })
    expect(source.asked).toEqual([1, 2, 3])
  })

  it('ends on a short page when the list says so', async () => {
    const list = usePagedList({ fetchPage: pages({ rows: [1, 2] }).fetchPage, pageSize: 10, endsOnShortPage: true })
    await list.loadMore()
    expect(list.state.finished).toBe(true)
  })

  it('a failed page shows the error state and the retry asks for the same page', async () => {
    const source = pages({ rows: [1] }, undefined, { rows: [2] })
    const list = usePagedList({ fetchPage: source.fetchPage })
    await list.loadMore()
    await list.loadMore()
    // The page number stays at the last page kept, so the retry asks for 2 again.
    expect(list.state).toMatchObject({ error: true, loading: false, pageNo: 1, rows: [1] })
    await list.loadMore()
    expect(source.asked).toEqual([1, 2, 2])
    expect(list.state).toMatchObject({ error: false, rows: [1, 2] })
  })

  it('drops the reply of a page asked before a refresh', async () => {
    // The promise hands its resolver to `release` when the first page is asked for, which lets the
    // test choose when that reply arrives.
    let release: (outcome: PageOutcome<string>) => void = () => {}
    const fetchPage = vi
      .fn()
      .mockImplementationOnce(() => new Promise<PageOutcome<string>>((resolve) => (release = resolve)))
      .mockResolvedValueOnce({ rows: ['new'], total: 1 })
    const list = usePagedList<string>({ fetchPage })
    // Not awaited: this reply must still be pending when the refresh runs.
    const stale = list.loadMore()
    await list.refresh()
    release({ rows: ['old'], total: 9 })
    await stale
    expect(list.state).toMatchObject({ rows: ['new'], total: 1, refreshing: false })
  })

  it('refreshes after the list delay, from page 1, showing its rows and the refresh until then', async () => {
    vi.useFakeTimers()
    const source = pages({ rows: [1] }, { rows: [9] })
    const list = usePagedList({ fetchPage: source.fetchPage, refreshDelayMs: 500 })
    await list.loadMore()
    const refreshed = list.refresh()
    // One millisecond short of the delay, the old rows still show and page 1 has not been asked
    // for again.
    await vi.advanceTimersByTimeAsync(499)
    expect(list.state).toMatchObject({ rows: [1], refreshing: true })
    expect(source.asked).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    await refreshed
    expect(source.asked).toEqual([1, 1])
    expect(list.state.rows).toEqual([9])
    vi.useRealTimers()
  })

  it('a list whose failures finish it ends on a failed page, takes the page number the reply names and hears only of pages it keeps', async () => {
    const seen: number[] = []
    // The reply names page 4, so the next ask is for 4 + 1 = 5.
    const source = pages({ rows: [1], pageNo: 4, apply: () => seen.push(4) }, undefined)
    const list = usePagedList<number>({ fetchPage: source.fetchPage, failureFinishes: true })
    await list.loadMore()
    expect(list.state.pageNo).toBe(4)
    await list.loadMore()
    expect(source.asked).toEqual([1, 5])
    expect(list.state).toMatchObject({ finished: true, error: false, loading: false, rows: [1] })
    expect(seen).toEqual([4])
  })

  it('a delayed reload keeps the rows until it acts, drops the reply on its way, asks nothing meanwhile and gives way to a newer one', async () => {
    vi.useFakeTimers()
    let release: (outcome: PageOutcome<string>) => void = () => {}
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce({ rows: ['a'] })
      .mockImplementationOnce(() => new Promise<PageOutcome<string>>((resolve) => (release = resolve)))
      .mockResolvedValueOnce({ rows: ['new'] })
    const applied: string[] = []
    const list = usePagedList<string>({ fetchPage })
    await list.loadMore()
    const stale = list.loadMore()
    void list.reloadAfter(500)
    await vi.advanceTimersByTimeAsync(200)
    // This call, 200 ms into the first wait, replaces the first reload, so a single ask for page 1
    // follows both.
    const newer = list.reloadAfter(500)
    release({ rows: ['old'], apply: () => applied.push('old') })
    await stale
    expect(list.state).toMatchObject({ rows: ['a'], loading: true })
    // While the reload waits, a load request is ignored; the log below has no further page.
    await list.loadMore()
    await vi.advanceTimersByTimeAsync(500)
    await newer
    expect(list.state).toMatchObject({ rows: ['new'], loading: false, pageNo: 1 })
    expect(fetchPage.mock.calls.map((call) => call[0])).toEqual([1, 2, 1])
    expect(applied).toEqual([])
    vi.useRealTimers()
  })

  it('asks a finished list for page 1 once when it is pulled, however often the list asks to load while it waits', async () => {
    vi.useFakeTimers()
    const source = pages({ rows: [1] }, { rows: [] }, { rows: [2] })
    const list = usePagedList({ fetchPage: source.fetchPage, refreshDelayMs: 500 })
    await list.loadMore()
    await list.loadMore()
    const refreshed = list.refresh()
    await list.loadMore()
    // The waits of 200 and 300 ms add up to the delay, so load requests fall at its start and in
    // its middle.
    await vi.advanceTimersByTimeAsync(200)
    await list.loadMore()
    await vi.advanceTimersByTimeAsync(300)
    await refreshed
    expect(source.asked).toEqual([1, 2, 1])
    vi.useRealTimers()
  })

  it('a restored list goes on with the page after the restored one, and a reply asked before the restore is dropped', async () => {
    let release: (outcome: PageOutcome<string>) => void = () => {}
    const fetchPage = vi
      .fn()
      .mockImplementationOnce(() => new Promise<PageOutcome<string>>((resolve) => (release = resolve)))
      .mockResolvedValueOnce({ rows: ['c'], total: 21 })
    const list = usePagedList<string>({ fetchPage })
    const stale = list.loadMore()
    // The restore happens while the first reply is pending, so the late `x` and its total of 1
    // must not replace what was restored.
    list.restore({ rows: ['a', 'b'], pageNo: 2, total: 21 })
    release({ rows: ['x'], total: 1 })
    await stale
    expect(list.state).toMatchObject({ rows: ['a', 'b'], pageNo: 2, total: 21, finished: false })
    // Restored at page 2, so the next ask is for 3 and its rows go after the restored ones.
    await list.loadMore()
    expect(fetchPage.mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 3])
    expect(list.state.rows).toEqual(['a', 'b', 'c'])
  })
})
