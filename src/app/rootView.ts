import { getCurrentInstance } from 'vue'
import { findComponentUpward } from '@/services/assist'
import type { BillApprovalRecord } from './approval/billApproval'

/** The members of the root view `App` that screens use. */
export interface RootView {
  BillApproval: BillApprovalRecord
  empty(): void
  ApprovalclickSure(): void
  generateQRcode(code: number, id: string | number): void
  timeDate(date: Date): string
}

/** The members of a screen that the root view uses. */
export interface ScreenMembers {
  backgo?: () => void
  SubmitApproval?: () => void
  ImgBlock?: boolean
}

/** Finds the root view from the screen being set up; call it in `setup`. */
export function useRootView(): RootView {
  const instance = getCurrentInstance()
  const root = instance ? findComponentUpward<RootView>(instance, 'App') : undefined
  if (!root) throw new Error('the root view App is not an ancestor of this screen')
  return root
}
