import { onActivated, reactive, shallowRef, watch } from 'vue'
import { useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { billEndpoint, type BillType } from '@/bills/billTypes'
import { billRecordOf, type BillRecord } from '@/bills/layouts'
import { previousRouteName } from '@/app/previousRoute'
import { openByName } from '@/app/navigate'
import { queryId, queryText } from '@/app/query'
import { useApprovalProtocol } from '@/app/approval/useApprovalProtocol'
import { useScreenScope } from '@/components/useScreenScope'
import { isSuccess } from '@/services/http'
import { sameId } from '@/services/ids'

type BillId = string | number

/** The two keys of the bill entry query that the screen reads. */
interface Entry {
  ID: BillId | undefined
  Status: string | undefined
}

function entryOf(route: Pick<RouteLocationNormalizedLoaded, 'query'>): Entry {
  return { ID: queryId(route), Status: queryText(route, 'Status') }
}

/**
 * One bill review screen: loads the bill on entry, its approval step while it awaits the
 * user, opens the root's approval sheet and posts the decision. Replies to a load that a
 * newer load has overtaken are dropped, so a screen kept alive across bills never shows or
 * submits one bill's data under another bill's ID.
 */
export function useBillReview(type: BillType) {
  const router = useRouter()
  const screen = useScreenScope()

  const protocol = useApprovalProtocol(screen)

  const BillDetail = shallowRef<BillRecord>({})
  const FlowInfo = reactive({ IsApproval: false })
  let entry: Entry = { ID: undefined, Status: undefined }
  /** The bill whose record `BillDetail` holds. */
  let shownId: BillId | undefined
  let latestLoad = 0
  let entered = false

  const readOnly = () => entry.Status === 'AlreadyDone'

  function forgetBill(): void {
    BillDetail.value = {}
    FlowInfo.IsApproval = false
    shownId = undefined
  }

  function ApprovalShow(load: number, id: BillId | undefined): Promise<void> {
    return protocol.loadStep({
      path: billEndpoint(type, 'PrevApproval'),
      id,
      showRefusal: true,
      isCurrent: () => load === latestLoad,
    })
  }

  async function GetByID(): Promise<void> {
    const load = ++latestLoad
    const id = entry.ID
    screen.toast.loading()
    const reply = await screen.post(billEndpoint(type, 'GetByID'), { data: { ID: id } })
    if (load !== latestLoad) return
    if (!isSuccess(reply)) {
      if (!sameId(shownId, id)) forgetBill()
      if (reply) screen.toast.fail(reply.Message)
      return
    }
    const record = billRecordOf(reply?.Data)
    BillDetail.value = record
    shownId = id
    const flow = record.FlowInfo as { IsApproval?: unknown } | null | undefined
    if (readOnly() || flow?.IsApproval !== true) {
      screen.toast.clear()
      FlowInfo.IsApproval = false
      return
    }
    FlowInfo.IsApproval = true
    await ApprovalShow(load, id)
  }

  const dangerShow = () => protocol.openSheet(0)
  const primaryShow = () => protocol.openSheet(1)

  async function SubmitApproval(): Promise<void> {
    const id = shownId
    if (!FlowInfo.IsApproval || id === undefined) return
    const load = latestLoad
    await protocol.submit({
      path: billEndpoint(type, 'SubmitApproval'),
      id,
      isCurrent: () => load === latestLoad,
      accepted: GetByID,
    })
  }

  function backgo(): void {
    openByName(readOnly() ? 'AlreadyDone' : 'Agency')
  }

  function complete(): void {
    openByName('FlowPath', {
      ID: entry.ID,
      Name: type.flowName,
      service: type.service,
      url: type.review.route,
      ...(readOnly() ? { Status: 'AlreadyDone' } : {}),
    })
  }

  function enter(route: RouteLocationNormalizedLoaded): void {
    entry = entryOf(route)
    entered = true
    void GetByID()
  }

  // The additional-signer picker returns here with the sheet still open: keep everything.
  onActivated(() => {
    if (entered && previousRouteName() === 'OrgPerson') return
    enter(router.currentRoute.value)
  })
  // Another bill opened on this very route reuses the screen without a new activation.
  watch(
    () => router.currentRoute.value.fullPath,
    () => {
      const route = router.currentRoute.value
      if (screen.shown && route.name === type.review.route) enter(route)
    },
  )

  return { BillDetail, FlowInfo, dangerShow, primaryShow, SubmitApproval, backgo, complete }
}
