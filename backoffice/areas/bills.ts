/*
 * Gives each bill type its reading and approval operations, registered on import, and exports the
 * helpers that other handlers use to find bills and stamp times. A flow is an array of steps with
 * `current` pointing at the one awaiting approval, or null when none is. `nextActivityTypes` and
 * `candidateIds` run parallel to the steps and describe what follows each of them. Both approval
 * operations go through `stepAwaiting`, so only a person the current step waits for gets any
 * further.
 */
import { billTypes, type BillType } from '../../src/bills/billTypes'
import { on } from '../registry'
import { fail, ok } from '../envelope'
import { billRecord, candidatesOf, stepAwaiting, type DemoBill, type FlowStep } from '../data/bills'
import type { DemoDb } from '../db'

/** Every bill type answers the same operations under its own service and segment. */

export function now(): string {
  // The time is UTC, cut to seconds: "2027-01-31T08:05:09.123Z" becomes "2027-01-31 08:05:09".
  // Strings in this form sort by time.
  return new Date().toISOString().replace('T', ' ').substring(0, 19)
}

export function employeeName(db: DemoDb, id: number): string {
  return db.employees.find((e) => e.ID === id)?.Name ?? ''
}

export function findBill(db: DemoDb, type: BillType, id: unknown): DemoBill | undefined {
  // The type must match as well as the ID. IDs are compared as strings because requests may carry
  // them as text.
  return db.bills.find((bill) => bill.type === type && String(bill.ID) === String(id))
}

function stepInfo(db: DemoDb, bill: DemoBill, step: FlowStep) {
  // The one index reads the step that follows and both parallel lists. On the last step the next
  // activity is shown as the end, with ID 0.
  const index = bill.flow.current ?? 0
  const next = bill.flow.steps[index + 1]
  const candidateIds = bill.flow.candidateIds[index] ?? []
  return {
    ActivityName: step.ActivityName,
    ActivityID: step.ActivityID,
    ActivityType: step.ActivityType,
    NextActivityName: next?.ActivityName ?? '结束',
    NextActivityID: next?.ActivityID ?? 0,
    NextActivityType: bill.flow.nextActivityTypes[index] ?? 1,
    IsFirstCountersign: step.IsFirstCountersign,
    IsEnabledAdditionalApproval: step.IsEnabledAdditionalApproval,
    SupportedStrategies: step.SupportedStrategies,
    NextActivityCandidaters: candidateIds.length ? candidatesOf(db.employees, candidateIds) : null,
    NextFlowEmployeeId: candidateIds.length ? [candidateIds[0]] : null,
  }
}

function log(db: DemoDb, bill: DemoBill, step: FlowStep | undefined, employeeId: number, OperationType: string, comment: string) {
  bill.flow.log.push({
    FlowNodeName: step?.ActivityName ?? '提交',
    OperaterEmployeeID: employeeId,
    OperaterEmployeeName: employeeName(db, employeeId),
    OperationType,
    OperationDatetime: now(),
    ApprovalComment: comment,
  })
}

function ids(value: unknown): number[] {
  // Takes plain IDs as well as objects with an `EmployeeID`: [6, { EmployeeID: "7" }] gives [6,
  // 7]. Anything but an array gives an empty list.
  return Array.isArray(value) ? value.map((v) => Number(typeof v === 'object' && v ? (v as { EmployeeID: unknown }).EmployeeID : v)) : []
}

/** Moves the flow on after an approval of the current step. */
function approve(db: DemoDb, bill: DemoBill, step: FlowStep, employeeId: number, decision: Record<string, unknown>): string | undefined {
  step.approvedIds.push(employeeId)
  log(db, bill, step, employeeId, '同意', String(decision.Remark ?? ''))
  const signer = ids(decision.AdditionalApprovalEmployeeId)[0]
  const index = bill.flow.current ?? 0
  if (decision.IsAdditionalApproval === true && signer) {
    if (signer === employeeId) return '加签人不可为当前用户'
    // The extra signer becomes a step of their own right after the current one: steps [A, B] at
    // index 0 become [A, signer, B], and the new step gets ID 900.
    bill.flow.steps.splice(index + 1, 0, {
      ActivityID: 900 + index, ActivityName: '加签审批', ActivityType: 1, approverIds: [signer], approvedIds: [],
      IsFirstCountersign: false, IsEnabledAdditionalApproval: false, SupportedStrategies: [1, 2],
    })
    // Both parallel lists grow at the same place, or later steps would read their neighbour's
    // entry. The new step takes over the current one's values, so the signer is offered the same
    // choice for the step after.
    bill.flow.nextActivityTypes.splice(index + 1, 0, bill.flow.nextActivityTypes[index] ?? 1)
    bill.flow.candidateIds.splice(index + 1, 0, bill.flow.candidateIds[index] ?? [])
    bill.flow.current = index + 1
    bill.Status = 4
    return undefined
  }
  // A step is done only when all its approvers have agreed. With two approvers and one approval, 1
  // < 2 holds and the bill stays where it is.
  if (step.approvedIds.length < step.approverIds.length) return undefined
  const next = bill.flow.steps[index + 1]
  if (!next) {
    bill.flow.current = null
    bill.Status = 7
    return undefined
  }
  const chosen = ids(decision.CandidateApprovers)
  // The choice of this approver replaces whoever the next step listed; without a choice, all
  // candidates of the current step are taken. The copy keeps the two arrays apart.
  next.approverIds = chosen.length ? chosen : [...(bill.flow.candidateIds[index] ?? [])]
  // A next step that no one could approve would hold the bill for good, so the flow ends at Status
  // 7 as if it were complete.
  if (next.approverIds.length === 0) {
    bill.flow.current = null
    bill.Status = 7
    return undefined
  }
  bill.flow.current = index + 1
  bill.Status = 4
  return undefined
}

function register(type: BillType): void {
  const path = (operation: string) => `/Bill/${type.segment}/${operation}`

  on(type.service, path('GetByID'), ({ data, db, user }) => {
    const bill = findBill(db, type, data.ID)
    if (!bill) return fail('单据不存在')
    return ok(billRecord(bill, user?.EmployeeID, { employeeName: (id) => employeeName(db, id) }))
  })

  on(type.service, path('GetFlowTrail'), ({ data, db }) => {
    const bill = findBill(db, type, data.ID)
    if (!bill) return fail('单据不存在')
    // Log entries stored without a name get it looked up on reading, in a copy, so the stored log
    // stays as it is.
    const ApprovalLog = bill.flow.log.map((entry) => ({
      ...entry,
      OperaterEmployeeName: entry.OperaterEmployeeName || employeeName(db, entry.OperaterEmployeeID),
    }))
    return ok({ FlowName: bill.flow.FlowName, FlowVersion: bill.flow.FlowVersion, ApprovalLog })
  })

  on(type.service, path('PrevApproval'), ({ data, db, user }) => {
    const bill = findBill(db, type, data.ID)
    if (!bill) return fail('单据不存在')
    const step = user ? stepAwaiting(bill, user.EmployeeID) : undefined
    if (!step) return fail('当前用户不是该单据的审批人')
    return ok([stepInfo(db, bill, step)])
  })

  on(type.service, path('SubmitApproval'), ({ data, db, user }) => {
    const bill = findBill(db, type, data.ID)
    if (!bill) return fail('单据不存在')
    const step = user ? stepAwaiting(bill, user.EmployeeID) : undefined
    if (!user || !step) return fail('当前用户不是该单据的审批人')
    // `Number` accepts both 1 and "1"; any other value is handled as a refusal and therefore needs
    // a remark.
    if (Number(data.IsPass) === 1) {
      const refused = approve(db, bill, step, user.EmployeeID, data)
      return refused ? fail(refused) : ok(null, '审批成功')
    }
    if (!String(data.Remark ?? '').trim()) return fail('审批意见必填')
    // Only strategy 2 rejects for good, Status 5. Anything else, a missing strategy included,
    // sends the bill back to Status 1, where it is a draft again.
    const sendBack = String(data.SupportedStrategies) !== '2'
    log(db, bill, step, user.EmployeeID, sendBack ? '打回' : '拒绝', String(data.Remark))
    // Without a current step no one can approve the bill any longer, whichever way it was refused.
    bill.flow.current = null
    bill.Status = sendBack ? 1 : 5
    return ok(null, '审批成功')
  })
}

// Runs when the module is loaded, so importing it is enough to make the operations available.
billTypes.forEach(register)
