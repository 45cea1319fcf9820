import { onActivated, reactive } from 'vue'
import { appRouter, replace } from '@/app/navigate'
import { previousRouteName } from '@/app/previousRoute'
import { queryOf, queryValue } from '@/app/query'
import { fetchAssetCard, picturesOf } from '@/assetCard/assetCard'
import { useScreenScope } from '@/components/useScreenScope'
import { firstId, readPickerReturn, type PickerChoice } from '@/app/pickerReturn'
import { pickAssets, type AssetPickRequest, type AssetPickRow } from '@/services/assetPick'
import { lookupEmployee } from '@/services/employees'
import { isSuccess } from '@/services/http'
import { givenId, idText, sameId } from '@/services/ids'
import { scanCode } from '@/services/scan'
import { sendGuard } from '@/services/sendGuard'
import { storage } from '@/services/storage'
import { borrowedAssets } from './borrowedAssets'
import type { QuickScreen } from './quickScreens'
import { hasValue, initialDate, initialState, resetAll, resetAsset, type QuickState } from './quickState'

/** The screen's one picker field: the person, from the picker by organisation. */
const personField = { picker: 'OrgPerson', tag: 'UAEName' } as const

/**
 * Quick borrowing and quick returning: an asset by typed code, scan or hand-over from its
 * details, a person by picker or scan with the count of what they hold on loan, the picture
 * preview, and the one request of "完成". The screen table says where the two differ.
 */
export function useQuickScreen(screen: QuickScreen) {
  const scope = useScreenScope()
  const lending = sendGuard()
  // The stored planned return date counts only when the screen is first created.
  const state = reactive<QuickState>(initialState(initialDate(screen.plannedDate ? storage.get('DateOfPurchaseUp') : null, new Date())))
  /** Counts asset queries; a reply to one that a later choice or reset overtook is dropped. */
  let assetAsk = 0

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
    scope.toast.clear()
  }

  /** Runs one pick query; gives the rows found, or nothing when the reply said otherwise. */
  async function pick(request: AssetPickRequest): Promise<AssetPickRow[] | undefined> {
    const asked = ++assetAsk
    const outcome = await pickAssets(request, scope.place)
    if (asked !== assetAsk || outcome.kind === 'failed') return undefined
    if (outcome.kind === 'refused') {
      scope.toast.fail(outcome.message)
      return undefined
    }
    if (outcome.kind === 'none') {
      clearAsset()
      scope.toast.fail(screen.notFound)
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
    const code = await scope.wait(scanCode({ frame: screen.scanFrame }))
    if (code === undefined) return
    const rows = await pick(screen.scanRequest(code))
    if (rows) chooseAsset(rows[0])
  }

  /** The asset the details screen handed over: it is the one to lend whatever its card load says. */
  async function handOver(ID: string | number): Promise<void> {
    state.assetData.AssetID = ID
    state.MyrouteAssetID = ID
    const asked = ++assetAsk
    scope.toast.loading()
    const outcome = await fetchAssetCard(ID, scope.place)
    if (outcome.kind === 'failed' || asked !== assetAsk) return
    scope.toast.clear()
    if (outcome.kind === 'refused') {
      scope.toast.fail(outcome.message)
      return
    }
    state.Asset = { ...outcome.Asset }
    state.assetImgs = picturesOf(outcome.AssetPics)
    state.searchValue = idText(outcome.Asset.Code)
  }

  /** Asks for the person's count; a reply for someone no longer chosen is dropped. */
  async function loadCount(closeToast: boolean): Promise<void> {
    const employee = state.person.EmployeeID
    const outcome = await borrowedAssets(employee, scope.place)
    if (outcome.kind === 'failed' || !sameId(employee, state.person.EmployeeID)) return
    if (closeToast || screen.countClosesToast) scope.toast.clear()
    if (outcome.kind === 'rows') state.BorrowerEmployeeNumber = outcome.rows.length
    else scope.toast.fail('操作失败')
  }

  /** The person the picker hands back; a choice without an employee ID that names one is refused. */
  function takePickedPerson(choice: PickerChoice): void {
    const EmployeeID = givenId(firstId(choice.ids))
    if (EmployeeID === undefined) {
      scope.toast.fail('查无此人')
      return
    }
    scope.toast.loading()
    state.person = {
      EmployeeName: choice.name ?? '',
      EmployeeID,
      OrgID: choice.orgId ?? '',
      OrgNameCN: choice.nameCN ?? '',
      OrgNameEN: choice.nameEN ?? '',
    }
    void loadCount(true)
  }

  function pickPerson(): void {
    void replace(personField.picker, { ids: [state.person.EmployeeID], multipe: false, type: personField.tag })
  }

  async function scanPerson(): Promise<void> {
    const code = await scope.wait(scanCode())
    if (code === undefined) return
    const lookup = await lookupEmployee(code, 50, scope.place)
    if (!lookup.found) return
    const { ID, Name, OrgID, OrgNameCN, OrgNameEN } = lookup.found
    state.person = { EmployeeName: Name ?? '', EmployeeID: ID, OrgID: OrgID ?? '', OrgNameCN: OrgNameCN ?? '', OrgNameEN: OrgNameEN ?? '' }
    void loadCount(false)
  }

  function openCount(): void {
    if (!hasValue(state.person.EmployeeID)) {
      scope.toast.fail('请选择人员')
      return
    }
    if (!state.BorrowerEmployeeNumber) {
      scope.toast.fail('暂无资产')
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

  async function send(): Promise<void> {
    const submission = screen.submission(state)
    if ('fail' in submission) {
      scope.toast.fail(submission.fail)
      return
    }
    scope.toast.loadingBriefly()
    const reply = await scope.post(screen.submitPath, submission.body)
    if (!reply) return
    scope.toast.clear()
    if (!isSuccess(reply)) {
      scope.toast.fail(reply.Message)
      return
    }
    clearAsset()
    const counted = loadCount(false)
    scope.toast.success(reply.Message)
    await counted
  }

  /** "完成": one borrow or return at a time, until the person's new count is in. */
  const submit = () => lending.run(send)

  function backgo(): void {
    screen.back(state)
  }

  // Kept alive: each entry decides by the route it comes from what to reset.
  onActivated(() => {
    const route = appRouter().currentRoute.value
    const from = previousRouteName()
    const choice = readPickerReturn(from, queryOf(route))
    if (from === 'Home') {
      clearAll()
      state.oldvalue = 'Home'
    } else if (from === 'AssetDetails' && screen.takesAssetFromDetails) {
      clearAll()
      state.oldvalue = 'AssetDetails'
      const ID = givenId(queryValue(route, 'ID'))
      if (ID !== undefined) void handOver(ID)
      else scope.toast.fail(screen.notFound)
    } else if (choice?.picker === personField.picker && choice.tag === personField.tag && choice.name !== undefined) {
      takePickedPerson(choice)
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
