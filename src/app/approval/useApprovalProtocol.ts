import { ref } from 'vue'
import type { ScreenScope } from '@/components/useScreenScope'
import { isSuccess } from '@/services/http'
import { idText } from '@/services/ids'
import { sendGuard } from '@/services/sendGuard'
import { useRootView } from '../rootView'
import { approvalDecision, emptyActivityCopies, fillFromStep, stepInfoOf, type ActivityCopies } from './protocol'

export interface StepRequest {
  /** The bill type's PrevApproval endpoint. */
  path: string
  id: unknown
  /** Bill review screens show a refused step; the flow trail shows nothing. */
  showRefusal: boolean
  /** False once the screen has moved on to another bill: the reply is dropped. */
  isCurrent: () => boolean
}

export interface DecisionRequest {
  /** The bill type's SubmitApproval endpoint. */
  path: string
  id: string | number
  isCurrent: () => boolean
  /** Runs after an accepted decision, once the sheet is reset: the screen reloads its bill. */
  accepted: () => Promise<void>
}

/**
 * The approval protocol of a screen that decides bills through the root's sheet: it keeps
 * the six activity members of the last step, fills the sheet from each step and sends the
 * decision, one at a time. Call it in `setup`, with the screen's scope.
 */
export function useApprovalProtocol(screen: ScreenScope) {
  const root = useRootView()
  const deciding = sendGuard()
  const copies = ref<ActivityCopies>(emptyActivityCopies())
  /** The bill whose step the copies were taken from. */
  let copiesOf: string | undefined

  /** Loads the step under the caller's loading toast, which the reply ends. */
  async function loadStep(request: StepRequest): Promise<void> {
    const reply = await screen.post(request.path, { Data: { ID: request.id } })
    // The sheet is the root's: while another screen shows, it is that screen's sheet. The step is
    // asked for again when this screen is entered again.
    if (!request.isCurrent() || !screen.shown) return
    if (!reply) {
      root.empty()
      return
    }
    screen.toast.clear()
    root.empty()
    const step = isSuccess(reply) ? stepInfoOf(reply.Data) : undefined
    if (!step) {
      if (!isSuccess(reply) && request.showRefusal) screen.toast.fail(reply.Message)
      // Copies of another bill's step must never go out with this bill's decision.
      if (copiesOf !== idText(request.id)) {
        copies.value = emptyActivityCopies()
        copiesOf = undefined
      }
      return
    }
    copies.value = fillFromStep(root.BillApproval, step)
    copiesOf = idText(request.id)
  }

  /** "拒绝" (0) and "同意" (1) open the sheet; only the opinion starts afresh. */
  function openSheet(operationType: 0 | 1): void {
    const sheet = root.BillApproval
    sheet.Nodeinfo = true
    sheet.operationType = operationType
    sheet.BillApprovalOpinion = ''
  }

  /** Sends the decision; a second "确定" does nothing until the bill it decided has reloaded. */
  function submit(request: DecisionRequest): Promise<void> {
    return deciding.run(async () => {
      screen.toast.loading()
      const reply = await screen.post(request.path, { Data: approvalDecision(request.id, root.BillApproval, copies.value) })
      if (!reply || !request.isCurrent()) return
      if (!isSuccess(reply)) {
        screen.toast.fail(reply.Message)
        return
      }
      if (screen.shown) root.empty()
      await request.accepted()
    })
  }

  return { copies, loadStep, openSheet, submit }
}
