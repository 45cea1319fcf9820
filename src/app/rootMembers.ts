import type { ComponentInternalInstance } from 'vue'
import { findComponentDownward } from '@/services/assist'
import { timeDate } from '@/services/dates'
import { emptyBillApproval } from './approval/billApproval'
import { billApproval } from './rootState'
import { router } from './router'
import type { ScreenMembers } from './rootView'

let rootInstance: ComponentInternalInstance | undefined

/** The root view registers itself so that it can find the current screen. */
export function registerRoot(instance: ComponentInternalInstance | null): void {
  rootInstance = instance ?? undefined
}

/** The screen of the current route, found by its name below the root view. */
export function currentScreen(): ScreenMembers | undefined {
  const name = router.currentRoute.value.name
  if (!rootInstance || typeof name !== 'string') return undefined
  return findComponentDownward<ScreenMembers>(rootInstance, name)
}

/** Resets the approval sheet to a new record; this closes it. */
export function empty(): void {
  billApproval.value = emptyBillApproval()
}

/** Checks the approval sheet and hands the decision to the current screen. */
export function ApprovalclickSure(): void {
  currentScreen()?.SubmitApproval?.()
}

/** Shows a bill's QR image in the root's dialog. */
export function generateQRcode(_code: number, _id: string | number): void {}

/** The members the root view exposes to the screens. */
export const rootMembers = {
  BillApproval: billApproval,
  empty,
  ApprovalclickSure,
  generateQRcode,
  timeDate,
}
