import { post, type Outcome } from '@/services/http'
import type { ScreenPresence } from '@/services/presence'
import { storage } from '@/services/storage'

/** The two work lists of the work service, by route name. */
export type WorkListName = 'Agency' | 'AlreadyDone'

export const workListEndpoints: Record<WorkListName, string> = {
  Agency: 'myWork:/Todo/WaitingApprovalBill/List',
  AlreadyDone: 'myWork:/Done',
}

/** A row of either work list. */
export interface TodoItem {
  BillName?: string
  BillDatetime?: string
  BillCode?: string
  BillerEmployeer?: string
  BillID?: string | number
  /** The route of the screen that shows the bill, as the back office names it. */
  urlName?: string
}

export interface PageResult<T> {
  Items?: T[] | null
  PageNO?: number
  TotalRecordQty?: number
}

/** One page of a work list for the signed-in employee; no reply reaches a screen that has gone. */
export function fetchWorkPage(list: WorkListName, PageNO: number, PageSize: number, screen?: ScreenPresence): Outcome<PageResult<TodoItem>> {
  return post<PageResult<TodoItem>>(workListEndpoints[list], { data: { PageNO, PageSize, Sort: 1, UserId: storage.get('EmployeeID') } }, screen)
}
