/*
 * Registers, on import, the handlers through which bills are drafted, submitted, sent into
 * approval, deleted and listed, with the menu, settings and dictionaries they need. One `register`
 * call per authored type puts the same six operations under that type's path, and all of them work
 * on the shared `db.bills`. A bill is saved at Status 1 and submitted at Status 2 with
 * `flowStarted` false, and only then can its flow be started, which takes it to 3 or straight to
 * 7. Handlers check first and write last, so a refused call leaves the database as it was.
 */
import { on } from '../registry'
import { fail, ok, page } from '../envelope'
import { billId, codePrefix, statusNames, type DemoBill } from '../data/bills'
import {
  assetType,
  authoredTypes,
  billPermissions,
  billSettings,
  dictionaries,
  emptyFlow,
  flowStartInfo,
  menuTree,
  shownNames,
  storedLine,
  type AuthoredType,
} from '../data/authoring'
import { billTypes } from '../../src/bills/billTypes'
import type { DemoAsset, DemoDb, DemoUser } from '../db'
import { employeeName, findBill, now } from './bills'
import { matches } from './searchText'

/** Raising bills on the phone: rights, settings, dictionaries, and each raised type's drafts, flow start and list. */

on('system', '/User/Menu/Mine', ({ user }) => ok(menuTree(user)))

on('asset', '/Setting/SystemSetting/Get', () => ok({ BillSettings: billSettings() }))

// The dictionary code is the body's `Data` itself.
on('system', '/Dictionary/GetByCode', ({ body }) => {
  // `Object.hasOwn` keeps a code such as "toString" from finding a member inherited by the object.
  // The items go out as copies, so a change to a reply does not reach the shared dictionary.
  const code = body.Data
  if (typeof code !== 'string' || !Object.hasOwn(dictionaries, code)) return fail('字典不存在')
  return ok({ Items: dictionaries[code].map((item) => ({ ...item })) })
})

/**
 * Looked up once at load, because bills are matched to their type by identity (`bill.type ===
 * requestDraw`).
 */
const requestDraw = assetType('RequestDraw')

/**
 * Zero and false are not blank, so a required field holding 0 or an unticked box counts as filled
 * in.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * Arrays are excluded because they too have the type "object"; the callers go on to read named
 * members.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Null passes but undefined does not, and `keptHeader` relies on that difference.
 */
function isPrimitive(value: unknown): boolean {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value)
}

/** Why the user may not change the bill (or raise one, without a bill), if so. */
function refusal(user: DemoUser | undefined, bill: DemoBill | undefined): string | undefined {
  // The right "Bill" is needed in every case. "ManageBill" only lifts the rule that a user may
  // touch no bills but their own, so it is of no use alone.
  const codes = billPermissions(user)
  if (!user || !codes.includes('Bill')) return '没有该单据的操作权限'
  if (bill && bill.BillerUserID !== user.ID && !codes.includes('ManageBill')) return '只能操作自己制作的单据'
  return undefined
}

/**
 * Adds the bill to `db.bills` at once, so call it only when nothing can refuse the save any more.
 */
function newBill(db: DemoDb, authored: AuthoredType, user: DemoUser): DemoBill {
  // The next ID is one above the highest of this type. The type's own base, `billId` with 0, takes
  // part in the maximum, so a type without bills still starts inside its own number range.
  const ofType = db.bills.filter((bill) => bill.type === authored.type).map((bill) => bill.ID)
  const ID = Math.max(billId(billTypes.indexOf(authored.type), 0), ...ofType) + 1
  // One reading of the clock serves both the code and the bill's time, so the two cannot fall on
  // different days. For "2027-01-31 08:05:09" and ID 12 the code is the type's prefix, then
  // "20270131", then "00012"; a longer ID is not cut.
  const time = now()
  const bill: DemoBill = {
    type: authored.type,
    ID,
    BillCode: `${codePrefix(authored.type)}${time.substring(0, 10).replace(/-/g, '')}${String(ID).padStart(5, '0')}`,
    Status: 1,
    BillerEmployeeID: user.EmployeeID,
    BillerUserID: user.ID,
    BillDatetime: time,
    Remark: '',
    SignPictureUrl: '',
    fields: {},
    flow: emptyFlow(),
    flowStarted: false,
  }
  db.bills.push(bill)
  return bill
}

/** The header a save keeps: the type's own members, the names shown, and each department's query code. */
function keptHeader(db: DemoDb, authored: AuthoredType, data: Record<string, unknown>): Record<string, unknown> {
  // A member sent as null is kept as an empty string, while one not sent, or sent as an object or
  // array, is left out. With the names A, B and C and the data { A: 0, B: null }, the header is {
  // A: 0, B: '' }.
  const header = Object.fromEntries(authored.header.filter((name) => isPrimitive(data[name])).map((name) => [name, data[name] ?? '']))
  const codes: Record<string, unknown> = {}
  for (const org of ['NewKAO', 'NewUAO']) {
    // The query code is added only for a department whose ID is in the header. A blank or unknown
    // ID gives an empty code.
    if (`${org}ID` in header) codes[`${org}QSE`] = db.orgs.find((o) => String(o.ID) === String(header[`${org}ID`]))?.QSE ?? ''
  }
  // Later spreads win: names and codes worked out here replace members of the same name that the
  // client sent.
  return { ...header, ...shownNames(header), ...codes }
}

function listRow(db: DemoDb, authored: AuthoredType, bill: DemoBill): Record<string, unknown> {
  const { list } = authored
  // A field the bill does not hold shows as null, except `CorpName`, which falls back to the
  // corporation's name. These fields are spread last in the row, so they win over a common column
  // of the same name.
  const own = Object.fromEntries(list.fields.map((name) => [name, bill.fields[name] ?? (name === 'CorpName' ? db.corp.Name : null)]))
  return {
    [list.idField]: bill.ID,
    BillCode: bill.BillCode,
    BillerEmployeeName: employeeName(db, bill.BillerEmployeeID),
    Remark: bill.Remark,
    [list.dateField]: bill.BillDatetime,
    Status: bill.Status,
    [list.statusField]: statusNames[bill.Status] ?? '',
    ...own,
  }
}

/**
 * What a save of the type keeps beyond the header sent, or why it is refused: a requisition
 * carries its request's code and summary; a transfer moves assets of its own company only.
 */
function typeRules(db: DemoDb, authored: AuthoredType, data: Record<string, unknown>, assets: readonly DemoAsset[]): Record<string, unknown> | string {
  // The result is either members to merge into the bill's fields or, as a string, the reason to
  // refuse; the caller tells them apart by `typeof`.
  switch (authored.type.segment) {
    case 'Draw': {
      // The request is optional. Without one both members are set empty, so a draft that drops its
      // request also loses the old code and summary.
      if (isBlank(data.RequestDrawID)) return { RequestDrawBillCode: '', Summay: '' }
      // IDs are compared as strings, since the client may send "12" where the bill holds 12.
      const request = db.bills.find((bill) => bill.type === requestDraw && String(bill.ID) === String(data.RequestDrawID))
      // Only a request at Status 8 that is not closed can be drawn on. Its code and summary are
      // read from the stored bill, not from what was sent.
      if (!request || request.Status !== 8 || request.fields.IsClosed === true) return '关联的申领单不存在或已关闭'
      return { RequestDrawBillCode: request.BillCode, Summay: request.fields.Summay ?? '' }
    }
    case 'Transform':
      return assets.every((asset) => String(asset.CorpID) === String(data.CorpID)) ? {} : '只能转移所选公司的资产'
    default:
      return {}
  }
}

function candidateIds(value: unknown): number[] {
  // Entries that are not objects, or whose `EmployeeID` is no number, drop out; anything but an
  // array gives an empty list.
  return Array.isArray(value) ? value.filter(isRecord).map((candidate) => Number(candidate.EmployeeID)).filter(Number.isFinite) : []
}

/** The bills a list asks for by status (0 any) and by part of the bill code. */
function billFilter(data: Record<string, unknown>): (bill: DemoBill) => boolean {
  // A status that is missing or not a number becomes 0 and so does not filter.
  const status = Number(data.BillStatus) || 0
  return (bill) => (status === 0 || bill.Status === status) && matches(data.BillCode, bill.BillCode)
}

function register(authored: AuthoredType): void {
  const { type } = authored
  // For the segment "Draw", `path('SaveDraft')` is "/Bill/Draw/SaveDraft".
  const path = (operation: string) => `/Bill/${type.segment}/${operation}`

  on('asset', path('SaveDraft'), ({ data, db, user }) => {
    // A blank ID asks for a new bill. An ID that finds nothing is refused rather than treated as
    // new.
    const existing = isBlank(data.ID) ? undefined : findBill(db, type, data.ID)
    if (!isBlank(data.ID) && !existing) return fail('单据不存在')
    const refused = refusal(user, existing)
    // `refusal` already turns away a missing user; the second test lets the type checker know that
    // `user` is set below.
    if (refused || !user) return fail(refused ?? '未登录')
    // Only a draft, Status 1, can be changed. A bill that an approver sent back is at Status 1
    // again and so can be edited.
    if (existing && existing.Status !== 1) return fail(`单据${statusNames[existing.Status] ?? ''}，不能修改`)
    if (authored.required.some((name) => isBlank(data[name]))) return fail('请填写完整的单据信息')
    const sent = Array.isArray(data.Details) ? data.Details.filter(isRecord) : []
    if (sent.length === 0) return fail('请选择资产')
    // `assets` runs parallel to `sent`: the asset at an index belongs to the line at that index.
    // `storedLine` below depends on this, so filter neither list alone.
    const assets = sent.map((line) => db.assets.find((asset) => String(asset.ID) === String(line.AssetID)))
    if (assets.some((asset) => !asset)) return fail('资产不存在')
    // The type's rules run before `newBill`, so a refusal leaves no empty draft behind.
    const own = typeRules(db, authored, data, assets as DemoAsset[])
    if (typeof own === 'string') return fail(own)
    const bill = existing ?? newBill(db, authored, user)
    // The fields are replaced as a whole, not merged, so the client has to send the complete bill
    // on each save. `own` follows the header so that its members win.
    bill.fields = {
      ...keptHeader(db, authored, data),
      ...own,
      Details: sent.map((line, index) => storedLine(line, assets[index]!, bill.ID, index)),
      Attachments: Array.isArray(data.Attachments) ? data.Attachments.filter(isRecord) : [],
    }
    bill.Remark = typeof data.Remark === 'string' ? data.Remark : ''
    // Submitting must set `flowStarted` to false as well, because `startable` accepts no other
    // value. This also lets a bill that was sent back start its flow afresh.
    if (data.IsSubmit === true) {
      bill.Status = 2
      bill.flowStarted = false
    }
    return ok({ ID: bill.ID }, data.IsSubmit === true ? '提交成功' : '保存成功')
  })

  on('asset', path('Delete'), ({ data, db, user }) => {
    const bill = findBill(db, type, data.ID)
    if (!bill) return fail('单据不存在')
    const refused = refusal(user, bill)
    if (refused) return fail(refused)
    if (bill.Status !== 1) return fail('只有草稿可以删除')
    // `findBill` returns the very object held in the list, so `indexOf` finds it.
    db.bills.splice(db.bills.indexOf(bill), 1)
    return ok(null, '删除成功')
  })

  /** The bill whose flow the user may start, or why not. */
  function startable(db: DemoDb, user: DemoUser | undefined, id: unknown): DemoBill | string {
    // Shared by the two flow operations, so what the first one offers is judged by the same rules
    // as what the second one does. A string result is the reason to refuse.
    const bill = findBill(db, type, id)
    if (!bill) return '单据不存在'
    const refused = refusal(user, bill)
    if (refused) return refused
    if (bill.Status === 1) return '单据尚未提交'
    // Only an explicit false allows a start; a bill on which the flag was never set counts as
    // started.
    return bill.flowStarted === false ? bill : '审批流已启动'
  }

  on('asset', path('PreStartFlow'), ({ data, db, user }) => {
    const bill = startable(db, user, data.ID)
    return typeof bill === 'string' ? fail(bill) : ok(flowStartInfo(authored, db.employees))
  })

  on('asset', path('StartFlow'), ({ data, db, user }) => {
    const bill = startable(db, user, data.ID)
    if (typeof bill === 'string') return fail(bill)
    const offered = authored.candidates
    // Employees the type does not offer are dropped. If that leaves no one, activity type 2 takes
    // all those offered, and other types go without an approver. With [6, 7] offered and only 9
    // sent, type 2 gives [6, 7] and another type gives [], which ends at Status 7.
    const chosen = candidateIds(data.CandidateApprovers).filter((id) => offered.includes(id))
    const approverIds = authored.nextActivityType === 2 && chosen.length === 0 ? [...offered] : chosen
    // The flow starts over with fresh steps, but the earlier log is carried along, so the trail of
    // a bill that was sent back keeps its former rounds.
    bill.flow = {
      ...emptyFlow(),
      log: [
        ...bill.flow.log,
        {
          FlowNodeName: '提交申请', OperaterEmployeeID: bill.BillerEmployeeID, OperaterEmployeeName: employeeName(db, bill.BillerEmployeeID),
          OperationType: '提交', OperationDatetime: now(), ApprovalComment: '',
        },
      ],
      // One step; without an approver the bill goes straight to its signature.
      steps: approverIds.length
        ? [{
            ActivityID: 101, ActivityName: '部门审批', ActivityType: authored.nextActivityType, approverIds, approvedIds: [],
            IsFirstCountersign: true, IsEnabledAdditionalApproval: true, SupportedStrategies: [1, 2],
          }]
        : [],
      current: approverIds.length ? 0 : null,
      nextActivityTypes: [2],
      candidateIds: [[]],
    }
    bill.flowStarted = true
    // Status and `flow.current` must agree: 3 goes with step 0 awaiting approval, 7 with no
    // current step.
    bill.Status = approverIds.length ? 3 : 7
    return ok({ ID: bill.ID }, '启动成功')
  })

  on('asset', path('List'), ({ data, db }) => {
    // `filter` makes a new array, so the sort does not reorder `db.bills`.
    const rows = db.bills
      .filter((bill) => bill.type === type)
      .filter(billFilter(data))
      // The latest bill first: raised bills take the next ID of their type.
      .sort((a, b) => b.ID - a.ID)
      .map((bill) => listRow(db, authored, bill))
    return page(rows, data.PageNO, data.PageSize)
  })
}

authoredTypes.forEach(register)

// The requisition requests a requisition may draw on: the filter the picker sends is applied as sent.
on('asset', '/Bill/RequestDraw/List', ({ data, db }) => {
  // Only a literal false leaves closed requests out; with another value, or none, open and closed
  // ones both stay. Rows run from the latest time down, and equal times fall back to the higher
  // ID.
  const rows = db.bills
    .filter((bill) => bill.type === requestDraw)
    .filter(billFilter(data))
    .filter((bill) => data.IsClosed !== false || bill.fields.IsClosed !== true)
    .sort((a, b) => b.BillDatetime.localeCompare(a.BillDatetime) || b.ID - a.ID)
    .map((bill) => ({
      ID: bill.ID,
      BillCode: bill.BillCode,
      BillerEmployeeName: employeeName(db, bill.BillerEmployeeID),
      BillDateTime: bill.BillDatetime,
      StatusText: statusNames[bill.Status] ?? '',
      RequestDate: bill.fields.RequestDate ?? null,
      Remark: bill.Remark,
    }))
  return page(rows, data.PageNO, data.PageSize)
})
