import { billTypes, type BillType } from '../../src/bills/billTypes'
import { billFields } from './billFields'
import type { DemoEmployee } from './company'

/**
 * The seeded bills of every type, with their approval flows. One store serves the bill
 * screens (GetByID, Confirm), the approval protocol (PrevApproval, SubmitApproval, the flow
 * trail) and the work lists (to-do and done).
 */

export interface FlowStep {
  ActivityID: number
  ActivityName: string
  /** 1 an ordinary step (may allow an additional signer), 2 a countersign step. */
  ActivityType: 1 | 2
  /** Employees who must approve this step. */
  approverIds: number[]
  /** Employees who have approved it so far. */
  approvedIds: number[]
  IsFirstCountersign: boolean
  IsEnabledAdditionalApproval: boolean
  /** Rejection strategies offered: 1 send back, 2 refuse. */
  SupportedStrategies: number[] | null
}

export interface ApprovalLogEntry {
  FlowNodeName: string
  OperaterEmployeeID: number
  OperaterEmployeeName: string
  OperationType: string
  OperationDatetime: string
  ApprovalComment: string
}

export interface DemoFlow {
  FlowName: string
  FlowVersion: string
  steps: FlowStep[]
  /** Index of the step that awaits approval, or null once the flow has ended. */
  current: number | null
  /** How the approvers of each later step are chosen: 1 one of the candidates, 2 all of them. */
  nextActivityTypes: Array<1 | 2>
  /** Candidates offered for each later step. */
  candidateIds: number[][]
  log: ApprovalLogEntry[]
}

export interface DemoBill {
  type: BillType
  ID: number
  BillCode: string
  /** Bill status code: 1 draft ... 7 awaits confirmation, 8 in effect, 9 cancelled. */
  Status: number
  BillerEmployeeID: number
  /** The account that made the bill, when the maker has one. */
  BillerUserID?: number
  BillDatetime: string
  Remark: string
  SignPictureUrl: string
  /** The type's own header members and lines, as GetByID returns them. */
  fields: Record<string, unknown>
  flow: DemoFlow
  /** False while a submitted bill waits for its flow to be started; seeded bills have theirs. */
  flowStarted?: boolean
}

export const statusNames: Record<number, string> = {
  1: '草稿', 2: '已提交', 3: '待审批', 4: '审批中', 5: '审批不通过', 6: '审批通过', 7: '待确认', 8: '已生效', 9: '已取消',
}

/** What each seeded bill of a type is for. */
export type BillRole = 'awaitsAdmin' | 'awaitsZhang' | 'decidedByAdmin' | 'awaitsConfirmation' | 'inEffect'

export const billRoles: BillRole[] = ['awaitsAdmin', 'awaitsZhang', 'decidedByAdmin', 'awaitsConfirmation', 'inEffect']

const ADMIN = 1
const ZHANG = 2

export function codePrefix(type: BillType): string {
  return (type.service === 'asset' ? 'ZC' : 'YH') + type.segment.replace(/[a-z]/g, '').slice(0, 3)
}

/** The flow of the index-th bill: steps vary so that every option of the approval sheet occurs. */
function flowFor(typeIndex: number, role: BillRole): DemoFlow {
  const variant = typeIndex % 4
  const firstApprover = role === 'awaitsZhang' ? ZHANG : ADMIN
  const steps: FlowStep[] = [
    {
      ActivityID: 101, ActivityName: '部门审批', ActivityType: variant === 3 ? 2 : 1,
      approverIds: variant === 3 ? [firstApprover, 5] : [firstApprover], approvedIds: [],
      IsFirstCountersign: false, IsEnabledAdditionalApproval: variant !== 2,
      SupportedStrategies: variant === 1 ? [2] : variant === 2 ? null : [1, 2],
    },
    {
      ActivityID: 102, ActivityName: '财务审批', ActivityType: 1, approverIds: [], approvedIds: [],
      IsFirstCountersign: false, IsEnabledAdditionalApproval: true, SupportedStrategies: [1, 2],
    },
  ]
  // Next-step candidates: several, one, none, or all of them (countersign).
  const candidates = [[4, 6, 7], [8], [], [9, 10]][variant]
  const flow: DemoFlow = {
    FlowName: '通用审批流程',
    FlowVersion: 'V1.0',
    steps,
    current: 0,
    nextActivityTypes: [variant === 3 ? 2 : 1],
    candidateIds: [candidates],
    log: [],
  }
  if (role === 'decidedByAdmin' || role === 'awaitsConfirmation' || role === 'inEffect') {
    steps[0].approvedIds = [...steps[0].approverIds]
    flow.current = role === 'decidedByAdmin' ? 1 : null
    steps[1].approverIds = role === 'decidedByAdmin' ? [candidates[0] ?? 4] : []
  }
  return flow
}

/** The submission and the decisions already taken, as the trail shows them. */
function seededLog(flow: DemoFlow, billerId: number, date: string): DemoFlow {
  const entry = (FlowNodeName: string, id: number, OperationType: string, time: string, ApprovalComment = '') => ({
    FlowNodeName, OperaterEmployeeID: id, OperaterEmployeeName: '', OperationType, OperationDatetime: `${date} ${time}`, ApprovalComment,
  })
  flow.log.push(entry('提交', billerId, '提交', '09:30:00'))
  for (const id of flow.steps[0].approvedIds) flow.log.push(entry(flow.steps[0].ActivityName, id, '同意', '10:15:00', '同意'))
  return flow
}

/** The signature that the bills in effect carry, a picture among the back office's static files. */
export const seededSignature = '/upload/sign/demo.jpg'

function statusFor(role: BillRole): number {
  return { awaitsAdmin: 3, awaitsZhang: 3, decidedByAdmin: 4, awaitsConfirmation: 7, inEffect: 8 }[role]
}

/** Bill IDs: 1000 × (type's place + 1) + the role's place, so every ID names its type. */
export function billId(typeIndex: number, roleIndex: number): number {
  return (typeIndex + 1) * 1000 + roleIndex + 1
}

export function seedBills(): DemoBill[] {
  const bills: DemoBill[] = []
  billTypes.forEach((type, typeIndex) => {
    billRoles.forEach((role, roleIndex) => {
      const ID = billId(typeIndex, roleIndex)
      const day = String(1 + ((typeIndex * 5 + roleIndex) % 27)).padStart(2, '0')
      bills.push({
        type,
        ID,
        BillCode: `${codePrefix(type)}202612${day}${String(ID).padStart(5, '0')}`,
        Status: statusFor(role),
        BillerEmployeeID: 4 + ((typeIndex + roleIndex) % 20),
        BillDatetime: `2026-12-${day} 09:${String(10 + roleIndex).padStart(2, '0')}:00`,
        Remark: role === 'awaitsAdmin' ? '请尽快审批' : '',
        SignPictureUrl: role === 'inEffect' ? seededSignature : '',
        fields: {},
        flow: seededLog(flowFor(typeIndex, role), 4 + ((typeIndex + roleIndex) % 20), `2026-12-${day}`),
      })
    })
  })
  for (const bill of bills) bill.fields = billFields(bill)
  return bills
}

/** The people offered for a step, as the flow replies list them. */
export function candidatesOf(employees: readonly DemoEmployee[], ids: readonly number[]) {
  return ids.map((id) => {
    const person = employees.find((e) => e.ID === id)
    return { EmployeeID: id, EmployeeName: person?.Name ?? '', OrgName: person?.OrgName ?? '', Code: person?.Code ?? '' }
  })
}

/** The step of a bill that awaits this employee's approval, if any. */
export function stepAwaiting(bill: DemoBill, employeeId: number): FlowStep | undefined {
  if (bill.flow.current === null) return undefined
  const step = bill.flow.steps[bill.flow.current]
  return step && step.approverIds.includes(employeeId) && !step.approvedIds.includes(employeeId) ? step : undefined
}

export interface RecordContext {
  employeeName(id: number): string
}

/** The bill record that GetByID returns: common members, then the type's own. */
export function billRecord(bill: DemoBill, employeeId: number | undefined, names: RecordContext): Record<string, unknown> {
  const awaiting = employeeId !== undefined && stepAwaiting(bill, employeeId) !== undefined
  return {
    ID: bill.ID,
    BillCode: bill.BillCode,
    BillerEmployeeID: bill.BillerEmployeeID,
    BillerEmployeeName: names.employeeName(bill.BillerEmployeeID),
    BillerUserID: bill.BillerUserID ?? null,
    BillDatetime: bill.BillDatetime,
    Remark: bill.Remark,
    Status: bill.Status,
    StatusName: statusNames[bill.Status] ?? '',
    SignPictureUrl: bill.SignPictureUrl,
    FlowInfo: { IsApproval: awaiting, IsStart: bill.flowStarted !== false, IsEnabledFlow: true },
    Details: [],
    ...bill.fields,
  }
}
