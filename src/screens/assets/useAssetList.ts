/*
 * Runs the asset list: sort, status, search text and kept conditions form a query, and the paged
 * list fetches with it. Setup takes sort and status from the route and conditions from storage;
 * when nosearch is set and a saved list can be read, its rows are restored and the first request
 * is skipped. Each applied page also goes into the saved state, which is written when the list is
 * left, unmounted or hidden. A search, a scan or a new sort or status reloads the list, while
 * opening another screen hands over what the way back needs.
 */
import { onBeforeUnmount, onMounted, onUnmounted, reactive, ref } from 'vue'
import { onBeforeRouteLeave, useRoute } from 'vue-router'
import { isSuccess } from '@/services/http'
import { pageItems, replyPageNo } from '@/services/pages'
import { $service } from '@/services/registry'
import { scanCode } from '@/services/scan'
import { storage } from '@/services/storage'
import { idText } from '@/services/ids'
import { openByName, push, replace } from '@/app/navigate'
import { queryText, queryValue } from '@/app/query'
import { usePagedList, type PageOutcome } from '@/components/usePagedList'
import { useScreenScope } from '@/components/useScreenScope'
import { fetchAssetEnums, type EnumOption } from '@/assetCard/assetEnums'
import {
  ASSET_LIST_QUERY,
  ASSET_PAGE_SIZE,
  assetListQuery,
  assetSortOrder,
  readConditions,
  withScannedCode,
  type AssetListState,
  type QueryCondition,
} from '@/assetCard/assetQuery'
import type { ListKey } from './detailsBack'
import { readSavedList, savedListWriter, type AssetListRow } from './savedList'

/** Sort, status and pull to refresh reload after this wait. */
export const LIST_RELOAD_DELAY_MS = 500

/**
 * Key 0 is also the status key used when the route hands none over, so this option matches the
 * initial state.
 */
export const ALL_STATUSES: EnumOption = { Key: 0, Value: '全部' }

interface AssetPage extends PageOutcome<AssetListRow> {
  amount: unknown
  /** The query that made the page, kept with the rows it made. */
  asked: AssetListState
}

interface AssetPageData {
  Items?: unknown
  PageNO?: unknown
  TotalRecordQty?: unknown
  TotalOriAmount?: unknown
}

/** A value handed over in the route query; absent, null and empty text count as not given. */
function given(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? undefined : value
}

/**
 * Takes numbers and numeric text: "12" gives 12, "abc" gives undefined. The type check comes first
 * because Number(null) would be 0; empty text does pass it and counts as 0.
 */
function count(value: unknown): number | undefined {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(number) ? number : undefined
}

/**
 * Always gives a usable index: "2" and 2.7 both become 2, while a negative, absent or unreadable
 * value becomes 0.
 */
function position(value: unknown): number {
  const number = count(value)
  return number !== undefined && number >= 0 ? Math.floor(number) : 0
}

export function pictureUrl(row: AssetListRow): string | undefined {
  return row.AssetPictureUrl ? $service.getAPIUrl('imgurl', row.AssetPictureUrl) : undefined
}

export function useAssetList() {
  const route = useRoute()
  const screen = useScreenScope()
  const name = queryValue(route, 'Name')
  const myAssets = name === 'My'
  const title = myAssets ? '我名下资产' : '资产列表'
  // The filter hands over the boolean, whereas a query read back from the URL carries text, so
  // both forms count.
  const nosearch = queryValue(route, 'nosearch') === true || queryValue(route, 'nosearch') === 'true'

  const handedSort = given(queryValue(route, 'defaultSortindex'))
  const sort = reactive({
    text: queryText(route, 'SortText') ?? assetSortOrder[0],
    position: (handedSort ?? '0') as number | string,
  })
  // The handed-over picker position is taken as the status key as well.
  const handedStatus = given(queryValue(route, 'defaultindex'))
  const status = reactive({
    key: (handedStatus ?? 0) as string | number,
    text: queryText(route, 'AssetStatusText') ?? ALL_STATUSES.Value,
    position: position(handedStatus),
  })
  const statusOptions = ref<EnumOption[]>([])

  const kept = ref<QueryCondition[]>(readConditions(storage.getJSON('Conditions')))
  /** The field's text; it becomes the query's search text when it is searched. */
  const searchField = ref('')
  // Kept apart from the field so that text typed but not yet searched does not slip into the query
  // of the next page.
  const searchText = ref('')
  const amount = ref<unknown>('')
  const detailed = ref(false)

  // Gathered anew for each request. myEmployeeId is null outside the user's own list and empty
  // text when that list has no stored EmployeeID, so the two cases stay distinct.
  function queryState(): AssetListState {
    return {
      kept: kept.value,
      myEmployeeId: myAssets ? (storage.get('EmployeeID') ?? '') : null,
      statusKey: status.key,
      sortPosition: sort.position,
      searchText: searchText.value,
    }
  }

  // Both callbacks use the key that setup reads back when nosearch is set, so the three must
  // agree.
  const saved = savedListWriter(
    (text) => storage.trySet('assetlist', text),
    () => storage.remove('assetlist'),
  )

  function save(page: AssetPage): void {
    const rows = page.rows ?? []
    // The number of rows before this page: 60 shown with 20 new ones gives 40. This needs the list
    // to have taken the page's rows before apply runs. After a reload the result is 0, which
    // differs from 40 saved rows and starts the saved state again.
    const ahead = list.state.rows.length - rows.length
    // Page 1 of a new query: the saved state starts again.
    if (ahead !== saved.rows) saved.begin(list.state.rows.slice(0, ahead), 0)
    // Search text and conditions come from the query that was asked, since the current ones may
    // have changed while the reply was on its way.
    saved.add(rows, list.state.pageNo, {
      TotalOriginalAmount: page.amount,
      TotalRecordQty: list.state.total,
      QST: page.asked.searchText,
      Conditions: [...page.asked.kept],
    })
  }

  const list = usePagedList<AssetListRow>({
    pageSize: ASSET_PAGE_SIZE,
    endsOnShortPage: true,
    failureFinishes: true,
    refreshDelayMs: LIST_RELOAD_DELAY_MS,
    async fetchPage(pageNo) {
      // Fixed before the request goes out, so the page can later be saved with the query that
      // really made it.
      const asked = queryState()
      const reply = await screen.post<AssetPageData>(ASSET_LIST_QUERY, { Data: assetListQuery(asked, pageNo) })
      // Without a reply there is no message to show here; a refusal brings its own. Either way no
      // page results.
      if (!reply) return undefined
      if (!isSuccess(reply)) {
        screen.toast.fail(reply.Message)
        return undefined
      }
      const data = reply.Data
      // The reply's own page number wins, and the requested one steps in when the reply names
      // none.
      const page: AssetPage = {
        rows: pageItems<AssetListRow>(data),
        total: count(data?.TotalRecordQty),
        pageNo: replyPageNo(data) ?? pageNo,
        amount: data?.TotalOriAmount,
        asked,
        // These effects wait in a callback instead of running during the fetch, so a page that is
        // never applied changes neither the amount nor the saved state.
        apply() {
          amount.value = page.amount
          save(page)
          // Only page 1 scrolls to the top; a further page must leave the reader where they are.
          if (page.pageNo === 1) window.scrollTo(0, 0)
        },
      }
      return page
    },
  })

  const stored = nosearch ? readSavedList(storage.getJSON('assetlist')) : undefined
  if (stored) {
    list.restore({ rows: stored.list, pageNo: stored.pageNo, total: stored.TotalRecordQty })
    // The writer starts from the restored rows as well. With 40 restored, the next page finds 40
    // ahead and is added to them instead of starting the saved state again.
    saved.begin(stored.list, stored.pageNo)
    amount.value = stored.TotalOriginalAmount
    // Further pages go on with the query that made these rows.
    searchField.value = stored.QST
    searchText.value = stored.QST
    // A saved list without conditions keeps those already read from storage.
    kept.value = stored.Conditions ?? kept.value
  }

  async function loadStatuses(): Promise<void> {
    const enums = await fetchAssetEnums(screen.place)
    // The "all" option takes index 0, so the statuses from the server start at index 1. Without a
    // result the options stay empty.
    if (enums) statusOptions.value = [ALL_STATUSES, ...enums.AssetStatuses]
  }

  function onsearch(): void {
    searchText.value = searchField.value
    void list.reload()
  }

  async function scan(): Promise<void> {
    const code = await screen.wait(scanCode())
    if (code === undefined) return
    kept.value = withScannedCode(kept.value, code)
    // Field and query text are set together, so the scan searches at once and the field shows what
    // was searched.
    searchField.value = code
    searchText.value = code
    void list.reload()
  }

  function onSortChange(picked: number): void {
    sort.position = picked
    sort.text = assetSortOrder[picked] ?? assetSortOrder[0]
    // The query is read when the request goes out, so it includes changes made during the wait.
    void list.reloadAfter(LIST_RELOAD_DELAY_MS)
  }

  function onStatusChange(picked: number): void {
    const option = statusOptions.value[picked]
    // The options arrive by a request of their own; until they are in, a pick finds nothing and is
    // ignored.
    if (!option) return
    status.key = option.Key
    status.text = option.Value
    status.position = picked
    void list.reloadAfter(LIST_RELOAD_DELAY_MS)
  }

  /** The list state keys that the filter and details hand back. */
  function listKeys(): Record<ListKey, unknown> {
    return { SortText: sort.text, defaultindex: status.position, defaultSortindex: sort.position, AssetStatusText: status.text }
  }

  function changeFilter(): void {
    // The list's history entry is replaced, and the filter replaces its own on return, so going
    // back and forth adds no entries.
    void replace('AssetFilter', { Name: name, ...listKeys() })
  }

  function assetDetail(row: AssetListRow): void {
    // Noted under a key of its own, because the edit action in details writes historyBack and
    // would overwrite it there.
    storage.set('historyBackAsset', 'AssetList')
    storage.set('historyBackName', idText(name))
    openByName('AssetDetails', { ID: row.ID, Name: name, ...listKeys() })
  }

  function assetCopy(row: AssetListRow): void {
    storage.set('historyBackID', idText(row.ID))
    storage.set('historyBack', 'AssetList')
    storage.set('historyBackName', idText(name))
    // add: true sets a copy apart from an edit, which details opens with the ID alone.
    openByName('AssetRegistration', { ID: row.ID, add: true, Name: name })
  }

  function backgo(): void {
    storage.remove('Conditions')
    void push('Home')
  }

  // The filter's conditions last while the list is in use, not beyond the tab shell.
  onBeforeRouteLeave((to) => {
    if (to.name === 'Home' || to.name === 'My') storage.remove('Conditions')
    saved.write()
  })

  // The saved state is written once the list is left, or the page is hidden (the app may not come back).
  const writeWhenHidden = () => {
    if (document.visibilityState === 'hidden') saved.write()
  }
  // One function for adding and removing the listener; the wrapper also keeps the event object
  // from reaching write.
  const writeSaved = () => saved.write()
  onMounted(() => {
    window.scrollTo(0, 0)
    void loadStatuses()
    if (!stored) void list.loadMore()
    document.addEventListener('visibilitychange', writeWhenHidden)
    window.addEventListener('pagehide', writeSaved)
  })
  // Covers an unmount without a route change, for which the leave guard does not run.
  onBeforeUnmount(writeSaved)
  onUnmounted(() => {
    document.removeEventListener('visibilitychange', writeWhenHidden)
    window.removeEventListener('pagehide', writeSaved)
  })

  return {
    title,
    sort,
    status,
    statusOptions,
    searchField,
    amount,
    detailed,
    list,
    onsearch,
    scan,
    onSortChange,
    onStatusChange,
    changeFilter,
    assetDetail,
    assetCopy,
    backgo,
  }
}

export type AssetList = ReturnType<typeof useAssetList>
