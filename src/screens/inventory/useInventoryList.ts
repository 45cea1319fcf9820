/*
 * Keeps the searchable, paged list of stock-taking tasks and the total shown in its title. A
 * search announces the gesture and reloads; each fetch sends the search text as it stands at that
 * moment, and the total changes only when a page is applied. Opening a task stores its ID and
 * pushes the detail screen with its ID and type.
 */
import { computed, ref } from 'vue'
import { push, replace } from '@/app/navigate'
import { usePagedList } from '@/components/usePagedList'
import { useScreenScope } from '@/components/useScreenScope'
import { isSuccess } from '@/services/http'
import { pageItems, replyPageNo } from '@/services/pages'
import { storage } from '@/services/storage'
import { gestureLoading } from './gestureLoading'

/** A stock-taking task as the task list gives it. */
export interface TaskRow {
  ID: string | number
  TaskType?: number | string
  Title?: string
  TaskSummarys?: { All?: number; ActualQty?: number; WaitingCheck?: number; Profit?: number; AlreadyCheck?: number } | null
  BillerEmployeeName?: string
  BillDatetime?: string
}

export const TASK_LIST = 'asset:/Inventory/List'
export const INVENTORY_REFRESH_DELAY_MS = 500

/** The list of stock-taking tasks, searched by subject. */
export function useInventoryList() {
  const screen = useScreenScope()
  const search = ref('')
  const total = ref<number>()
  const gestureToast = gestureLoading(screen.toast)
  const list = usePagedList<TaskRow>({
    refreshDelayMs: INVENTORY_REFRESH_DELAY_MS,
    async fetchPage(PageNO) {
      const ended = gestureToast.start(PageNO)
      // The one search text goes out under both `QST` and `Title`; pages are asked for ten at a
      // time.
      const reply = await screen.post<{ Items?: TaskRow[] | null; TotalRecordQty?: number; PageNO?: unknown }>(TASK_LIST, {
        data: { PageNO, PageSize: 10, QST: search.value, Title: search.value, Type: 'phone' },
      })
      if (!reply) return undefined
      if (!isSuccess(reply)) {
        screen.toast.fail(reply.Message)
        return undefined
      }
      return {
        rows: pageItems<TaskRow>(reply.Data),
        pageNo: replyPageNo(reply.Data),
        // The total is set along with the rows being applied, so a refused or missing reply does
        // not touch it.
        apply() {
          ended()
          total.value = reply.Data?.TotalRecordQty
        },
      }
    },
  })
  // The number is left out after an error and before the first total. A total of 0 still shows as
  // "（0）", because the test is for undefined and not for a falsy value.
  const title = computed(() => (list.state.error || total.value === undefined ? '盘点任务' : `盘点任务（${total.value}）`))

  function onsearch(): void {
    // Has to come before the reload, whose fetch calls `start` on the same object.
    gestureToast.ask()
    void list.reload()
  }

  function open(task: TaskRow): void {
    // Storage gets the ID as text, while the query below carries it with the type the server sent.
    storage.set('historyBackInvID', String(task.ID))
    void push('InventoryDetail', { Id: task.ID, type: task.TaskType })
  }

  function backgo(): void {
    void replace('Home')
  }

  return { search, list, title, onsearch, open, backgo }
}
