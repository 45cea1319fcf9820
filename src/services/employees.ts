import { isSuccess, post } from './http'
import { fetchPageItems, pageItems } from './pages'
import { toast, type ToastPlace } from './toast'

/** One element of `Items` of the employee list. */
export interface Employee {
  ID: string | number
  Code?: string
  Name?: string
  OrgID?: string | number
  OrgName?: string
  OrgNameCN?: string
  OrgNameEN?: string
}

export interface EmployeePageRequest {
  PageNO: number
  PageSize: number
  /** Query code of an organisation: only its employees; null for all. */
  QSE: string | null
  /** Matched against code and name. */
  QST: string
}

const EMPLOYEE_LIST = 'system:/Employee/List'

function employeeListData(request: EmployeePageRequest) {
  return {
    IsContainSubordinateCompany: true,
    PageNO: request.PageNO,
    PageSize: request.PageSize,
    QSE: request.QSE,
    QST: request.QST,
    SortDirection: 1,
  }
}

/** One page of employees; undefined when the page failed (its toast is shown). */
export function employeePage(request: EmployeePageRequest, place: ToastPlace = {}): Promise<Employee[] | undefined> {
  return fetchPageItems<Employee>(EMPLOYEE_LIST, employeeListData(request), place)
}

export type EmployeeLookup = { found: Employee } | { found: undefined; reason: 'none' | 'failed' }

/**
 * The employee with a scanned code: the first of the list searched by that code, in one
 * company when the caller names it. No employee shows "查无此人"; a refused reply shows its Message.
 */
export async function lookupEmployee(
  code: string,
  pageSize: number,
  place: ToastPlace = {},
  corpId: string | number | null = null,
): Promise<EmployeeLookup> {
  toast.loading(place)
  const reply = await post(
    EMPLOYEE_LIST,
    { Data: { CorpID: corpId, ...employeeListData({ PageNO: 1, PageSize: pageSize, QSE: null, QST: code }) } },
    place.screen,
  )
  if (!reply) return { found: undefined, reason: 'failed' }
  if (!isSuccess(reply)) {
    toast.fail(reply.Message, place)
    return { found: undefined, reason: 'failed' }
  }
  const first = pageItems<Employee>(reply.Data)[0]
  if (!first) {
    toast.fail('查无此人', place)
    return { found: undefined, reason: 'none' }
  }
  toast.clear(place)
  return { found: first }
}
