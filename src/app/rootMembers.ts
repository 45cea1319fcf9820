import type { ComponentInternalInstance } from 'vue'
import { findComponentDownward } from '@/services/assist'
import { timeDate } from '@/services/dates'
import { isSuccess, post } from '@/services/http'
import { toast, type ToastPlace } from '@/services/toast'
import { emptyBillApproval } from './approval/billApproval'
import { billApproval, qrDialog } from './rootState'
import { appRouter } from './appRouter'
import type { ScreenMembers } from './rootView'

let rootInstance: ComponentInternalInstance | undefined

/** The root view registers itself so that it can find the current screen. */
export function registerRoot(instance: ComponentInternalInstance | null): void {
  rootInstance = instance ?? undefined
}

/** The screen of the current route, found by its name below the root view. */
export function currentScreen(): ScreenMembers | undefined {
  const name = appRouter().currentRoute.value.name
  if (!rootInstance || typeof name !== 'string') return undefined
  return findComponentDownward<ScreenMembers>(rootInstance, name)
}

/** Resets the approval sheet to a new record; this closes it. */
export function empty(): void {
  billApproval.value = emptyBillApproval()
}

/** Checks the approval sheet and hands the decision to the current screen; the sheet stays open. */
export function ApprovalclickSure(): void {
  // The sheet's checks come with the sheet's own code, which is loaded while it is open.
  void import('./approval/protocol').then(({ checkSheet }) => {
    const verdict = checkSheet(billApproval.value)
    const submit = () => currentScreen()?.SubmitApproval?.()
    if (verdict === 'submit') submit()
    else if (verdict === 'confirm') {
      void import('./approval/confirmOverSheet').then(({ confirmOverSheet }) =>
        confirmOverSheet('未选择审批人可能会造成单据异常, 是否继续?').then((confirmed) => {
          if (confirmed) submit()
        }),
      )
    } else toast.fail(verdict.fail)
  })
}

let qrAsked = 0
/** The QR dialog's loading toast is the root's own: its reply ends that toast, never one that a screen put up since. */
const qrToast: ToastPlace = { screen: { mounted: true, shown: true } }

/**
 * Opens the QR dialog at once and fills it with the image the back office draws for the
 * bill; the previous image stays until the reply comes, and only the latest ask counts.
 */
export async function generateQRcode(code: number, id: string | number): Promise<void> {
  const asked = ++qrAsked
  toast.loading(qrToast)
  qrDialog.QRcodeShow = true
  // The bill type table stays out of the start-up code.
  const { billQrPayload } = await import('@/bills/qrPayload')
  const reply = await post<string>('system:/QRcode/Generate', { data: billQrPayload(code, id) })
  if (asked !== qrAsked) return
  if (!reply) {
    qrDialog.QRcode = ''
    return
  }
  if (isSuccess(reply)) {
    toast.clear(qrToast)
    qrDialog.QRcode = typeof reply.Data === 'string' ? reply.Data : ''
    return
  }
  qrDialog.QRcode = ''
  toast.fail(reply.Message)
}

/** The members the root view exposes to the screens. */
export const rootMembers = {
  BillApproval: billApproval,
  empty,
  ApprovalclickSure,
  generateQRcode,
  timeDate,
}
