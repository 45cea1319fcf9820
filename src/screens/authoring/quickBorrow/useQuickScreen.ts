import { onActivated, reactive } from 'vue'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { router } from '@/app/router'
import { replace } from '@/app/navigate'
import { previousRouteName } from '@/app/previousRoute'
import { queryId, queryList, queryText, queryValue } from '@/app/query'
import { fetchAssetCard, picturesOf } from '@/assets/assetCard'
import { pickAssets, type AssetPickRequest, type AssetPickRow } from '@/services/assetPick'
import { lookupEmployee } from '@/services/employees'
import { isSuccess, post } from '@/services/http'
import { idText, sameId } from '@/services/ids'
import { scanCode } from '@/services/scan'
import { storage } from '@/services/storage'
import { toast } from '@/services/toast'
import { borrowedAssets } from './borrowedAssets'
import type { QuickScreen } from './quickScreens'
import { hasValue, initialDate, initialState, resetAll, resetAsset, type QuickState } from './quickState'

/**
 * Quick borrowing and quick returning: an asset by typed code, scan or hand-over from its
 * details, a person by picker or scan with the count of what they hold on loan, the picture
 * preview, and the one request of "完成". The screen table says where the two differ.
 */
export function useQuickScreen(screen: QuickScreen) {
  // The stored planned return date counts only when the screen is first created.
  const state = reactive<QuickState>(initialState(initialDate(screen.plannedDate ? storage.get('DateOfPurchaseUp') : null, new Date())))
  /** Counts asset queries; a reply to one that a later choice or reset overtook is dropped. */
  let assetAsk = 0
  let submitting = false

  function clearAsset(): void {
    assetAsk++
    resetAsset(state)
  }

  function clearAll(): void {
    assetAsk++
    resetAll(state)
  }

  function chooseAsset(row: AssetPickRow): void {
    assetAsk++
    state.assetData.AssetID = row.ID ?? ''
    state.Asset = { ...row }
    state.ISsearchList = false
    state.searchList = []
    state.searchValue = idText(row.Code)
    state.assetImgs = picturesOf(row.AssetPics)
    toast.clear()
  }

  /** Runs one pick query; gives the rows found, or nothing when the reply said otherwise. */
  async function pick(request: AssetPickRequest): Promise<AssetPickRow[] | undefined> {
    const asked = ++assetAsk
    const outcome = await pickAssets(request)
    if (asked !== assetAsk || outcome.kind === 'failed') return undefined
    if (outcome.kind === 'refused') {
      toast.fail(outcome.message)
      return undefined
    }
    if (outcome.kind === 'none') {
      clearAsset()
      toast.fail(screen.notFound)
      return undefined
    }
    return outcome.rows
  }

  function onSearchInput(text: string): void {
    state.searchValue = text
    if (text === '') clearAsset()
  }

  async function onSearch(): Promise<void> {
    const text = state.searchValue
    if (text === '') {
      state.ISsearchList = false
      return
    }
    const rows = await pick(screen.searchRequest(text))
    if (!rows) return
    state.searchList = rows.slice(0, screen.maxHits)
    state.ISsearchList = true
  }

  async function scanAsset(): Promise<void> {
    const code = await scanCode({ frame: screen.scanFrame })
    if (code === undefined) return
    const rows = await pick(screen.scanRequest(code))
    if (rows) chooseAsset(rows[0])
  }

  /** The asset the details screen handed over: it is the one to lend whatever its card load says. */
  async function handOver(ID: string | number): Promise<void> {
    state.assetData.AssetID = ID
    state.MyrouteAssetID = ID
    const asked = ++assetAsk
    toast.loading()
    const outcome = await fetchAssetCard(ID)
    if (outcome.kind === 'failed' || asked !== assetAsk) return
    toast.clear()
    if (outcome.kind === 'refused') {
      toast.fail(outcome.message)
      return
    }
    state.Asset = { ...outcome.Asset }
    state.assetImgs = picturesOf(outcome.AssetPics)
    state.searchValue = idText(outcome.Asset.Code)
  }

  /** Asks for the person's count; a reply for someone no longer chosen is dropped. */
  async function loadCount(closeToast: boolean): Promise<void> {
    const employee = state.person.EmployeeID
    const outcome = await borrowedAssets(employee)
    if (outcome.kind === 'failed' || !sameId(employee, state.person.EmployeeID)) return
    if (closeToast || screen.countClosesToast) toast.clear()
    if (outcome.kind === 'rows') state.BorrowerEmployeeNumber = outcome.rows.length
    else toast.fail('操作失败')
  }

  function takePickedPerson(route: RouteLocationNormalizedLoaded): void {
    toast.loading()
    state.person = {
      EmployeeName: queryText(route, 'NAEName') ?? '',
      EmployeeID: (queryList(route, 'NAEIds')?.[0] as string | number | undefined) ?? '',
      OrgID: queryId(route, 'OrgID') ?? '',
      OrgNameCN: queryText(route, 'OrgNameCN') ?? '',
      OrgNameEN: queryText(route, 'OrgNameEN') ?? '',
    }
    void loadCount(true)
  }

  function pickPerson(): void {
    void replace('OrgPerson', { ids: [state.person.EmployeeID], multipe: false, type: 'UAEName' })
  }

  async function scanPerson(): Promise<void> {
    const code = await scanCode()
    if (code === undefined) return
    const lookup = await lookupEmployee(code, 50)
    if (!lookup.found) return
    const { ID, Name, OrgID, OrgNameCN, OrgNameEN } = lookup.found
    state.person = { EmployeeName: Name ?? '', EmployeeID: ID, OrgID: OrgID ?? '', OrgNameCN: OrgNameCN ?? '', OrgNameEN: OrgNameEN ?? '' }
    void loadCount(false)
  }

  function openCount(): void {
    if (!hasValue(state.person.EmployeeID)) {
      toast.fail('请选择人员')
      return
    }
    if (!state.BorrowerEmployeeNumber) {
      toast.fail('暂无资产')
      return
    }
    void replace('BorrowNumber', { id: state.person.EmployeeID, Name: state.person.EmployeeName })
  }

  function openDate(): void {
    state.dateShown = true
  }

  function confirmDate(day: string[]): void {
    state.pickerDate = [...day]
    state.DateOfPurchaseUp = day.join('-')
    state.dateShown = false
  }

  function closeDate(): void {
    state.dateShown = false
  }

  function preview(index: number): void {
    state.previewStart = index
    state.ImgBlock = true
  }

  /** However the preview closes (a tap, the history popped, the back key), the flag follows it. */
  function showPreview(shown: boolean): void {
    state.ImgBlock = shown
  }

  async function submit(): Promise<void> {
    if (submitting) return
    const submission = screen.submission(state)
    if ('fail' in submission) {
      toast.fail(submission.fail)
      return
    }
    submitting = true
    toast.loadingBriefly()
    const reply = await post(screen.submitPath, submission.body)
    submitting = false
    if (!reply) return
    toast.clear()
    if (!isSuccess(reply)) {
      toast.fail(reply.Message)
      return
    }
    clearAsset()
    void loadCount(false)
    toast.success(reply.Message)
  }

  function backgo(): void {
    screen.back(state)
  }

  // Kept alive: each entry decides by the route it comes from what to reset.
  onActivated(() => {
    const route = router.currentRoute.value
    const from = previousRouteName()
    if (from === 'Home') {
      clearAll()
      state.oldvalue = 'Home'
    } else if (from === 'AssetDetails' && screen.takesAssetFromDetails) {
      clearAll()
      state.oldvalue = 'AssetDetails'
      const ID = queryId(route)
      if (ID !== undefined && ID !== '') void handOver(ID)
    } else if (from === 'OrgPerson' && queryValue(route, 'NAEName') !== undefined) {
      takePickedPerson(route)
    }
  })

  return {
    screen,
    state,
    onSearchInput,
    onSearch,
    onClear: clearAsset,
    chooseAsset,
    scanAsset,
    pickPerson,
    scanPerson,
    openCount,
    openDate,
    closeDate,
    confirmDate,
    preview,
    showPreview,
    submit,
    backgo,
  }
}

export type QuickScreenModel = ReturnType<typeof useQuickScreen>
