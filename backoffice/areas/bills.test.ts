// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findHandler } from '../registry'
import { createDb, type DemoDb } from '../db'
import { billTypeByReviewRoute } from '../../src/bills/billTypes'
import './index'

let db: DemoDb
// Approvals change bills in place, so each test starts from a new database.
beforeEach(() => {
  db = createDb()
})

function call(service: 'asset' | 'consumables', path: string, data: Record<string, unknown>, employeeId = 1) {
  // The user is found through the employee ID, so a test can act as another person by passing the
  // last argument.
  const user = db.users.find((u) => u.EmployeeID === employeeId)
  const registered = findHandler(service, path)
  if (!registered) throw new Error(`no handler for ${path}`)
  return registered.handler({ body: { Data: data }, data, user, token: 't', db, request: {} as never })
}

describe('demo approval flow', () => {
  const draw = billTypeByReviewRoute('drawDetail')!
  // Finds a requisition whose first step lists employee 1. Once approved it no longer fits this
  // search, so the tests keep the bill they got in a constant.
  const awaitingAdmin = () => db.bills.find((b) => b.type === draw && b.flow.current === 0 && b.flow.steps[0].approverIds.includes(1))!

  it('offers the step to its approver only, and approving moves the bill to the chosen approver', async () => {
    const bill = awaitingAdmin()
    expect((await call('asset', '/Bill/Draw/GetByID', { ID: bill.ID })).Data).toMatchObject({ FlowInfo: { IsApproval: true } })
    // Employee 2 is not an approver of this step and must be refused.
    expect((await call('asset', '/Bill/Draw/PrevApproval', { ID: bill.ID }, 2)).Code).not.toBe(0)
    // The segment is in lower case here on purpose: the handler must be found all the same.
    const step = (await call('asset', '/Bill/draw/PrevApproval', { ID: bill.ID })).Data as Array<Record<string, unknown>>
    expect(step[0]).toMatchObject({ ActivityName: '部门审批', NextActivityName: '财务审批' })
    const reply = await call('asset', '/Bill/Draw/SubmitApproval', {
      ID: String(bill.ID), IsPass: 1, Remark: '', SupportedStrategies: '1', IsAdditionalApproval: false,
      AdditionalApprovalEmployeeId: null, CandidateApprovers: [{ EmployeeID: 6, EmployeeName: 'x' }],
    })
    expect(reply.Code).toBe(0)
    // The candidate sent, employee 6, must now be the approver of the second step, and Status 4
    // shows that the flow is under way.
    expect(bill.flow.steps[1].approverIds).toEqual([6])
    expect(bill.Status).toBe(4)
    const trail = (await call('asset', '/Bill/Draw/GetFlowTrail', { ID: bill.ID })).Data as { ApprovalLog: Array<Record<string, string>> }
    expect(trail.ApprovalLog.at(-1)).toMatchObject({ OperationType: '同意', OperaterEmployeeName: '系统管理员' })
  })

  it('refusing needs an opinion and ends the flow', async () => {
    const bill = awaitingAdmin()
    // A remark of one space is trimmed to nothing and counts as missing. The bill stays on its
    // step, which is why the next call can still refuse it.
    expect((await call('asset', '/Bill/Draw/SubmitApproval', { ID: bill.ID, IsPass: 0, Remark: ' ' })).Code).not.toBe(0)
    await call('asset', '/Bill/Draw/SubmitApproval', { ID: bill.ID, IsPass: 0, Remark: '不同意', SupportedStrategies: '2' })
    // Strategy "2" ends at Status 5; another strategy would send the bill back to Status 1.
    expect([bill.Status, bill.flow.current]).toEqual([5, null])
  })
})
