/*
 * Holds the state of one task's detail screen: a paged asset list narrowed by tab and sort, with
 * the heading and counts that arrive alongside each page. Changing the tab or the sort announces a
 * gesture and then reloads after a delay; the fetch reads the current tab and sort when it runs. A
 * fetched page changes the heading and counts only through its `apply` step. The remaining actions
 * leave for other screens and pass the task's ID and type along by query or storage.
 */
import { computed, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { openByName, push, replace } from '@/app/navigate'
import { usePagedList } from '@/components/usePagedList'
import { useScreenScope } from '@/components/useScreenScope'
import { assetSortOrder } from '@/assetCard/assetQuery'
import { isSuccess } from '@/services/http'
import { idText } from '@/services/ids'
import { replyPageNo } from '@/services/pages'
import { storage } from '@/services/storage'
import { gestureLoading } from './gestureLoading'
import { scanIntoCount, taskQueryOf } from './countEntry'
import {
  countsOf,
  detailRequest,
  rowsOf,
  SURPLUS_TAB,
  tabTitle,
  takesCounts,
  taskTabs,
  taskTypeOf,
  type TaskAssetRow,
  type TaskCounts,
  type TaskDetailData,
} from './taskTypes'

/** Tab, sort and refresh act this long after the gesture. */
export const DETAIL_DELAY_MS = 500

/** One stock-taking task: its assets by count state, its counts and the ways into a count. */
export function useInventoryDetail() {
  const task = taskQueryOf(useRoute())
  const screen = useScreenScope()
  const type = taskTypeOf(task.type)
  const tab = ref(0)
  /** The picked sort: its index is sent as `SortPropertyID`. */
  const sortIndex = ref<string | number>('0')
  // `reactive` unwraps the ref, so writing `sort.index` writes `sortIndex` and the text follows.
  // Index 2 shows `assetSortOrder[2]`; an index outside the list, or one that is no number, falls
  // back to the first entry.
  const sort = reactive({ index: sortIndex, text: computed(() => assetSortOrder[Number(sortIndex.value)] ?? assetSortOrder[0]) })
  const counts = ref<TaskCounts>()
  const heading = reactive({ count: undefined as number | undefined, title: '', status: undefined as unknown })
  const sortShown = ref(false)
  const popupShown = ref(false)
  const gestureToast = gestureLoading(screen.toast)

  const list = usePagedList<TaskAssetRow>({
    refreshDelayMs: DETAIL_DELAY_MS,
    async fetchPage(pageNo) {
      // An unknown type yields an empty page and sends no request, whereas a failed request below
      // yields undefined.
      if (!type) {
        // Nothing can be asked for a task of a type this client does not know.
        screen.toast.fail('暂不支持此类盘点任务')
        return { rows: [] }
      }
      const ended = gestureToast.start(pageNo)
      // Tab and sort are read here, at fetch time, so whatever was picked before a delayed reload
      // starts is what gets requested.
      const request = detailRequest(type, { summary: taskTabs[tab.value].summary, pageNo, sort: sort.index, taskId: task.Id })
      const reply = await screen.post<TaskDetailData>(request.path, request.body)
      if (!reply) return undefined
      if (!isSuccess(reply)) {
        screen.toast.fail(reply.Message)
        return undefined
      }
      const data = reply.Data
      return {
        rows: rowsOf(type, data),
        pageNo: replyPageNo(data),
        // Heading and counts are written here and not during the fetch, so a reply that is never
        // applied leaves the shown figures alone. A reply without a task resets the title to an
        // empty text and the status to undefined.
        apply() {
          ended()
          heading.count = data?.TotalRecordQty
          counts.value = countsOf(type, data)
          heading.title = data?.InventoryTask?.Title ?? ''
          heading.status = data?.InventoryTask?.Status
        },
      }
    },
  })

  const tabTitles = computed(() => taskTabs.map((entry) => tabTitle(entry, counts.value)))
  const open = computed(() => takesCounts(heading.status))

  function changeTab(): void {
    // `tab` is not set here: it must already hold the new index when the delayed fetch reads it.
    // The gesture is announced before the reload, because the fetch calls `start` on the same
    // object.
    gestureToast.ask()
    void list.reloadAfter(DETAIL_DELAY_MS)
  }

  function pickSort(index: number): void {
    sort.index = index
    sortShown.value = false
    gestureToast.ask()
    void list.reloadAfter(DETAIL_DELAY_MS)
  }

  function openDetails(row: TaskAssetRow): void {
    // The three keys record this screen and its task before the asset card opens, since the card's
    // own query carries nothing but the asset ID.
    storage.set('historyBackAsset', 'InventoryDetail')
    storage.set('historyBackID', idText(task.Id))
    storage.set('historyBackType', idText(task.type))
    openByName('AssetDetails', { ID: row.AssetID })
  }

  function togglePopup(): void {
    popupShown.value = !popupShown.value
  }

  function register(): void {
    void push('InventoryAdd', { Id: task.Id, type: task.type })
  }

  function typeCode(): void {
    // Replaces the history entry, unlike `register`, which pushes one and so keeps this screen
    // beneath it.
    void replace('InputList', { Id: task.Id, type: task.type })
  }

  function scan(): void {
    void scanIntoCount(task, screen)
  }

  function backgo(): void {
    void replace('InventoryList', { Id: task.Id })
  }

  return {
    list,
    tab,
    tabTitles,
    sort,
    sortShown,
    popupShown,
    heading,
    open,
    loading: computed(() => list.state.loading),
    surplusInView: computed(() => tab.value === SURPLUS_TAB),
    changeTab,
    pickSort,
    openDetails,
    togglePopup,
    register,
    typeCode,
    scan,
    backgo,
  }
}
