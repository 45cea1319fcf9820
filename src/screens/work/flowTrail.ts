import { onActivated, onDeactivated, reactive } from 'vue'
import { useRoute } from 'vue-router'
import { back, openByName } from '@/app/navigate'
import { previousRouteName } from '@/app/previousRoute'
import { queryText, queryValue } from '@/app/query'
import { useApprovalProtocol } from '@/app/approval/useApprovalProtocol'
import { billEndpoint, billTypes, type BillService } from '@/bills/billTypes'
import { useScreenScope } from '@/components/useScreenScope'
import { isSuccess } from '@/services/http'

/** One step of the trail as the back office logs it. */
export interface ApprovalLogEntry {
  FlowNodeName?: string
  OperaterEmployeeName?: string
  OperationType?: string
  OperationDatetime?: string
  ApprovalComment?: string
}

interface FlowTrailData {
  FlowName?: string | null
  FlowVersion?: string | null
  ApprovalLog?: ApprovalLogEntry[] | null
}

/** The bill path of a trail query: `service` and `Name` must name one of our bill types. */
export function trailBillPath(service: unknown, name: unknown): { service: BillService; segment: string } | undefined {
  if (typeof service !== 'string' || typeof name !== 'string') return undefined
  const known = billTypes.some((type) => type.service === service && (type.segment === name || type.flowName === name))
  // The segment is used as the opener gives it (the requisition's trail names it "draw").
  return known ? { service: service as BillService, segment: name } : undefined
}

/** "[version]" then "[name]", each only when there is one. */
export function trailTitle(FlowVersion: string, FlowName: string): string {
  return (FlowVersion ? `[${FlowVersion}]` : '') + (FlowName ? `[${FlowName}]` : '')
}

/**
 * The flow trail of one bill, and the decision on it while it awaits the user: trail, bill
 * and step are asked for one after another under one loading toast.
 */
export function useFlowTrail() {
  const route = useRoute()
  const screen = useScreenScope()
  const protocol = useApprovalProtocol(screen)
  const state = reactive({
    FlowName: '',
    FlowVersion: '',
    log: [] as ApprovalLogEntry[],
    FlowInfo: { IsApproval: false },
  })
  /** Each load and each leaving starts a new generation; replies of an older one are dropped. */
  let generation = 0

  function bill() {
    const path = trailBillPath(queryValue(route, 'service'), queryValue(route, 'Name'))
    const id = queryText(route, 'ID')
    return path && id ? { path, id } : undefined
  }

  async function load(): Promise<void> {
    const ticket = ++generation
    const current = () => ticket === generation
    state.FlowName = ''
    state.FlowVersion = ''
    state.log = []
    // No earlier bill's buttons stay while this one loads or when it fails.
    state.FlowInfo.IsApproval = false
    const shown = bill()
    if (!shown) {
      screen.toast.fail('该功能暂未开放')
      return
    }
    const readOnly = queryValue(route, 'Status') === 'AlreadyDone'
    screen.toast.loading()
    const trail = await screen.post<FlowTrailData>(billEndpoint(shown.path, 'GetFlowTrail'), { data: { ID: shown.id } })
    if (!current() || !trail) return
    if (!isSuccess(trail)) {
      screen.toast.fail(trail.Message)
      return
    }
    state.FlowName = trail.Data?.FlowName ?? ''
    state.FlowVersion = trail.Data?.FlowVersion ?? ''
    state.log = Array.isArray(trail.Data?.ApprovalLog) ? trail.Data.ApprovalLog.filter((entry) => entry && typeof entry === 'object') : []
    if (readOnly) {
      screen.toast.clear()
      return
    }
    const record = await screen.post<{ FlowInfo?: { IsApproval?: boolean } | null }>(billEndpoint(shown.path, 'GetByID'), {
      data: { ID: shown.id },
    })
    if (!current() || !record) return
    if (!isSuccess(record)) {
      screen.toast.fail(record.Message)
      return
    }
    state.FlowInfo.IsApproval = record.Data?.FlowInfo?.IsApproval === true
    if (!state.FlowInfo.IsApproval) {
      screen.toast.clear()
      return
    }
    await protocol.loadStep({ path: billEndpoint(shown.path, 'PrevApproval'), id: shown.id, showRefusal: false, isCurrent: current })
  }

  function SubmitApproval(): void {
    const shown = bill()
    if (!shown) return
    const ticket = generation
    void protocol.submit({
      path: billEndpoint(shown.path, 'SubmitApproval'),
      id: shown.id,
      isCurrent: () => ticket === generation,
      accepted: load,
    })
  }

  function backgo(): void {
    if (queryValue(route, 'Status') === 'AlreadyDone') back()
    else openByName(queryText(route, 'url') ?? '', { ID: queryValue(route, 'ID'), type: 'Agency', billList: 'List' })
  }

  // The return from the signer picker keeps the open sheet and the step it was filled from.
  onActivated(() => {
    if (previousRouteName() !== 'OrgPerson') void load()
  })
  onDeactivated(() => {
    generation++
  })

  return { state, load, SubmitApproval, backgo, openSheet: protocol.openSheet }
}
