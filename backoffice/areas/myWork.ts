/*
 * Serves an employee's two work lists, bills awaiting their approval and bills they have handled.
 * Both share one handler builder and differ only in the rule that picks bills; it checks the user,
 * then filters, sorts, converts and pages.
 */
import { reviewRouteAliases } from '../../src/bills/billTypes'
import { on, type RequestContext } from '../registry'
import { fail, page } from '../envelope'
import { stepAwaiting, type DemoBill } from '../data/bills'
import type { DemoDb } from '../db'

/** The back office names three review screens by names of its own. */
const sentNames = Object.fromEntries(Object.entries(reviewRouteAliases).map(([sent, route]) => [route, sent]))

/**
 * A screen without an alias goes out under its own route name.
 */
function todoItem(db: DemoDb, bill: DemoBill) {
  return {
    BillName: bill.type.review.title,
    BillDatetime: bill.BillDatetime,
    BillCode: bill.BillCode,
    BillerEmployeer: db.employees.find((e) => e.ID === bill.BillerEmployeeID)?.Name ?? '',
    BillID: bill.ID,
    urlName: sentNames[bill.type.review.route] ?? bill.type.review.route,
  }
}

/**
 * The higher ID comes first when two bills share a time, which keeps pages stable.
 */
function newestFirst(a: DemoBill, b: DemoBill): number {
  return b.BillDatetime.localeCompare(a.BillDatetime) || b.ID - a.ID
}

/** Pages the bills that one rule picks for the signed-in employee; nobody reads another's lists. */
function workList(pick: (bill: DemoBill, employeeId: number) => boolean) {
  return ({ data, user, db }: RequestContext) => {
    const employeeId = user?.EmployeeID
    if (employeeId === undefined) return fail('未登录')
    // UserId may be left out; if sent, it must be the user's own.
    if (data.UserId !== undefined && data.UserId !== null && String(data.UserId) !== String(employeeId)) {
      return fail('无权查看其他人的单据')
    }
    const bills = db.bills.filter((bill) => pick(bill, employeeId)).sort(newestFirst)
    return page(bills.map((bill) => todoItem(db, bill)), data.PageNO, data.PageSize)
  }
}

on('myWork', '/Todo/WaitingApprovalBill/List', workList((bill, employeeId) => stepAwaiting(bill, employeeId) !== undefined))

// A bill handled in several steps is still listed once.
on('myWork', '/Done', workList((bill, employeeId) => bill.flow.log.some((entry) => entry.OperaterEmployeeID === employeeId)))
