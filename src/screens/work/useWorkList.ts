/*
 * Drives a work list screen: it feeds server pages into a paged list and opens a chosen row in its
 * review screen. The list name selects the title, the endpoint and the query handed to the opened
 * screen. The screen scope goes with each request, so a late reply cannot touch a screen that has
 * gone.
 */
import { isSuccess } from '@/services/http'
import { openByName, replace } from '@/app/navigate'
import type { QueryRecord } from '@/app/query'
import { billTypeByReviewRoute } from '@/bills/billTypes'
import { usePagedList } from '@/components/usePagedList'
import { useScreenScope } from '@/components/useScreenScope'
import { fetchWorkPage, type TodoItem, type WorkListName } from './myWork'

export const WORK_PAGE_SIZE = 10

interface WorkListSetting {
  title: string
  /** The bill entry query the opened review screen reads. */
  entryQuery(item: TodoItem): QueryRecord
}

const settings: Record<WorkListName, WorkListSetting> = {
  Agency: { title: '待办事宜', entryQuery: (item) => ({ ID: item.BillID, type: 'Agency' }) },
  AlreadyDone: { title: '已办事宜', entryQuery: (item) => ({ ID: item.BillID, Status: 'AlreadyDone' }) },
}

/** The review screen an item names; the back office's three other names are mapped, anything else is unknown. */
export function reviewRouteOf(urlName: unknown): string | undefined {
  // A name that is not text or matches no bill type gives undefined, which `open` turns into an
  // empty route name.
  return typeof urlName === 'string' ? billTypeByReviewRoute(urlName)?.review.route : undefined
}

export function useWorkList(name: WorkListName) {
  const setting = settings[name]
  const screen = useScreenScope()
  const list = usePagedList<TodoItem>({
    pageSize: WORK_PAGE_SIZE,
    async fetchPage(pageNo) {
      const reply = await fetchWorkPage(name, pageNo, WORK_PAGE_SIZE, screen)
      // No reply means a transport failure or a departed screen, so there is no Message to show
      // here.
      if (!reply) return undefined
      if (!isSuccess(reply)) {
        screen.toast.fail(reply.Message)
        return undefined
      }
      // Items may be null or missing; both values go to the paged list unchanged.
      return { rows: reply.Data?.Items, total: reply.Data?.TotalRecordQty }
    },
  })

  function open(item: TodoItem): void {
    // An unknown name is refused rather than routed.
    openByName(reviewRouteOf(item.urlName) ?? '', setting.entryQuery(item))
  }

  function backgo(): void {
    void replace('Home')
  }

  return { list, title: setting.title, open, backgo }
}

export type WorkList = ReturnType<typeof useWorkList>
