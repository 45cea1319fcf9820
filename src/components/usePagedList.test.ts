import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageOutcome } from './usePagedList'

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
    expect(list.state.finished).toBe(false)
    await list.loadMore()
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
    expect(list.state).toMatchObject({ error: true, loading: false, pageNo: 1, rows: [1] })
    await list.loadMore()
    expect(source.asked).toEqual([1, 2, 2])
    expect(list.state).toMatchObject({ error: false, rows: [1, 2] })
  })

  it('drops the reply of a page asked before a refresh', async () => {
    let release: (outcome: PageOutcome<string>) => void = () => {}
    const fetchPage = vi
      .fn()
      .mockImplementationOnce(() => new Promise<PageOutcome<string>>((resolve) => (release = resolve)))
      .mockResolvedValueOnce({ rows: ['new'], total: 1 })
    const list = usePagedList<string>({ fetchPage })
    const stale = list.loadMore()
    await list.refresh()
    release({ rows: ['old'], total: 9 })
    await stale
    expect(list.state).toMatchObject({ rows: ['new'], total: 1, refreshing: false })
  })

  it('refreshes after the list delay, from page 1', async () => {
    vi.useFakeTimers()
    const source = pages({ rows: [1] }, { rows: [9] })
    const list = usePagedList({ fetchPage: source.fetchPage, refreshDelayMs: 500 })
    await list.loadMore()
    const refreshed = list.refresh()
    expect(list.state.rows).toEqual([])
    await vi.advanceTimersByTimeAsync(499)
    expect(source.asked).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    await refreshed
    expect(source.asked).toEqual([1, 1])
    expect(list.state.rows).toEqual([9])
    vi.useRealTimers()
  })

  it('a delayed reload keeps the rows until it acts, drops the reply on its way and gives way to a newer one', async () => {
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
    const newer = list.reloadAfter(500)
    release({ rows: ['old'], apply: () => applied.push('old') })
    await stale
    expect(list.state).toMatchObject({ rows: ['a'], loading: true })
    await vi.advanceTimersByTimeAsync(500)
    await newer
    expect(list.state).toMatchObject({ rows: ['new'], loading: false, pageNo: 1 })
    expect(fetchPage.mock.calls.map((call) => call[0])).toEqual([1, 2, 1])
    expect(applied).toEqual([])
    vi.useRealTimers()
  })

  it('holds the list as loading while a delayed refresh waits, so that it asks for page 1 once', async () => {
    vi.useFakeTimers()
    const source = pages({ rows: [1] }, { rows: [] }, { rows: [2] })
    const list = usePagedList({ fetchPage: source.fetchPage, refreshDelayMs: 500 })
    await list.loadMore()
    await list.loadMore()
    const refreshed = list.refresh()
    expect(list.state).toMatchObject({ finished: false, loading: true })
    await vi.advanceTimersByTimeAsync(500)
    await refreshed
    expect(source.asked).toEqual([1, 2, 1])
    vi.useRealTimers()
  })
})
