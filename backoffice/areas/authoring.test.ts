// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findHandler, type ServiceName } from '../registry'
import { createDb, type DemoDb } from '../db'
import './index'

let db: DemoDb
// A fresh database for each test: several tests save bills and count or index the lists
// afterwards, so leftovers from another test would shift their numbers.
beforeEach(() => {
  db = createDb()
})

/**
 * IDs of the accounts the tests act as. The rights table below shows how they differ: this one has
 * Bill and ManageBill, ZHANGSAN has Bill alone, and ZHANGWEI has neither.
 */
const ADMIN = 1
const ZHANGWEI = 2
const ZHANGSAN = 4

/**
 * Runs a registered handler directly, without a server, and returns its envelope, so callers read
 * Code, Message or Data from the result. The account defaults to the asset manager; tests of
 * rights or approval pass another one.
 */
function call(service: ServiceName, path: string, data: unknown, userId = ZHANGSAN) {
  const user = db.users.find((u) => u.ID === userId)
  const registered = findHandler(service, path)
  // A mistyped path stops the test here with its name instead of failing later on an undefined
  // result.
  if (!registered) throw new Error(`no handler for ${path}`)
  // Handlers get the payload twice: raw in body.Data and as an object in data. A bare string such
  // as 'D005' leaves data empty, so such a handler has to read the body.
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return registered.handler({ body: { Data: data }, data: record, user, token: 't', db, request: {} as never }) as any
}

/**
 * A complete return-to-store payload with two asset lines that is accepted as it stands. The
 * changes are spread last, so a test names only the members it wants to break or replace.
 */
const draft = (changes: Record<string, unknown> = {}) => ({
  ID: null, DrawBackEmployeeID: 4, DrawBackEmployeeName: '张三', DrawBackOrgID: 2, DrawBackOrgNameCN: '行政部', DrawBackOrgNameEN: 'Administration',
  NewLocationID: '', NewLocationNameCN: '', NewLocationNameEN: '', NewKAOID: 3, NewKAONameCN: '财务部', NewKAONameEN: 'Finance',
  NewKAEName: '', NewKAEID: '', DrawBackDatetime: '2026-12-30', CommitType: 0, IsSubmit: false,
  Details: [{ AssetID: 17, ID: null, billID: null, Sequence: 1 }, { AssetID: 25, ID: null, billID: null, Sequence: 2 }],
  Remark: '退回仓库', Attachments: [],
  ...changes,
})

/**
 * First page of ten with a neutral filter. The tests rely on BillStatus 0 meaning no status
 * filter; members in data override these defaults.
 */
const list = (segment: string, data: Record<string, unknown>) =>
  call('asset', `/Bill/${segment}/List`, { PageNO: 1, PageSize: 10, BillCode: '', ShowMode: '0', Sort: 1, BillStatus: 0, ...data }).Data

describe('rights, settings and dictionaries of raised bills', () => {
  // Reads the same rights from two places in one account's menu tree, a child menu and a top-level
  // one, so that the test can compare both with a single list.
  const permissions = (userId: number) => {
    const tree = call('system', '/User/Menu/Mine', { Product: '2' }, userId).Data
    const asset = tree.Products.find((product: any) => product.ProductID === 2)
    // Top-level menus may have no Children, hence the empty fallback before searching the
    // flattened list.
    const drawBack = asset.Menus.flatMap((menu: any) => menu.Children ?? []).find((menu: any) => menu.Url === '/Asset/Bill/DrawBack')
    const transform = asset.Menus.find((menu: any) => menu.Url === '/Asset/Bill/Transform')
    return [drawBack.Permissions, transform.Permissions]
  }

  it.each([
    ['the administrator', ADMIN, [{ Code: 'Bill' }, { Code: 'ManageBill' }]],
    ['an asset manager', ZHANGSAN, [{ Code: 'Bill' }]],
    ['an approver', ZHANGWEI, []],
  ])('gives %s the same rights on the child menus and the top-level transfer menu', (_label, userId, codes) => {
    // The list appears twice because permissions returns one for each of the two menus.
    expect(permissions(userId)).toEqual([codes, codes])
  })

  it('has a draft setting for each raised type, and the two dictionaries by their code alone', () => {
    // Compares keys in order, so adding or moving a setting fails here.
    expect(call('asset', '/Setting/SystemSetting/Get', {}).Data.BillSettings.map((s: any) => s.Key)).toEqual([
      'DrawBill', 'DrawBackBill', 'TransformBill', 'DiscardBill', 'RequestDiscardBill',
    ])
    expect(call('system', '/Dictionary/GetByCode', 'D005').Data.Items.map((item: any) => item.ItemTextCN)).toEqual(['出售', '捐赠', '报废处理'])
    // Besides an unknown code this tries names that plain objects inherit, which a bare property
    // lookup would find, and an object wrapping a code that is not itself a string. All must get
    // the same refusal.
    for (const code of ['D999', 'constructor', '__proto__', { Code: 'D004' }]) {
      expect(call('system', '/Dictionary/GetByCode', code)).toMatchObject({ Code: 1, Message: '字典不存在' })
    }
  })
})

describe('a raised return-to-store bill', () => {
  it('goes from draft to submitted, starts its flow to the chosen approver, and reaches its signature', () => {
    const saved = call('asset', '/Bill/DrawBack/SaveDraft', draft())
    expect(saved).toMatchObject({ Code: 0, Message: '保存成功' })
    const id = saved.Data.ID
    // A function rather than a value, so each use reads the bill anew and sees the state after the
    // latest call.
    const record = () => call('asset', '/Bill/DrawBack/GetByID', { ID: id }, ADMIN).Data
    expect(record()).toMatchObject({
      Status: 1, BillerUserID: ZHANGSAN, BillerEmployeeName: '张三', NewKAOName: '财务部', NewKAOQSE: '1.3', Remark: '退回仓库',
      FlowInfo: { IsStart: false, IsEnabledFlow: true, IsApproval: false },
    })
    // Lines carry the asset's custody before the bill, which the review screen shows.
    expect(record().Details[0]).toMatchObject({ AssetID: 17, BillID: id, Code: 'ZC20260017', OriginalKAOName: expect.any(String) })

    // The flow may not be prepared while the bill is a draft, so this must come before the
    // submitting save.
    expect(call('asset', '/Bill/DrawBack/PreStartFlow', { ID: id })).toMatchObject({ Code: 1, Message: '单据尚未提交' })
    // Saving under the same ID with IsSubmit true moves the bill from status 1 to 2. The flow has
    // not started at that point; StartFlow does that as a separate step.
    expect(call('asset', '/Bill/DrawBack/SaveDraft', draft({ ID: id, CommitType: 1, IsSubmit: true }))).toMatchObject({ Code: 0, Message: '提交成功' })
    expect(record()).toMatchObject({ Status: 2, FlowInfo: { IsStart: false } })
    // A submitted bill can no longer be saved, not even by its maker.
    expect(call('asset', '/Bill/DrawBack/SaveDraft', draft({ ID: id, CommitType: 1 }))).toMatchObject({ Code: 1 })

    const info = call('asset', '/Bill/DrawBack/PreStartFlow', { ID: id }).Data
    expect(info).toMatchObject({ NextActivityName: '部门审批', NextActivityType: 1 })
    // The order matters as well as the members, since the next step takes the first candidate as
    // approver and the approval below is made from that account.
    expect(info.NextActivityCandidaters.map((c: any) => c.EmployeeID)).toEqual([ADMIN, ZHANGWEI])
    const admin = info.NextActivityCandidaters[0]
    // Sends back what PreStartFlow answered, together with the one approver picked from its
    // candidates.
    expect(call('asset', '/Bill/DrawBack/StartFlow', { ID: id, CandidateApprovers: [admin], ...info })).toMatchObject({ Code: 0, Data: { ID: id } })
    expect(record()).toMatchObject({ Status: 3, FlowInfo: { IsStart: true, IsApproval: true } })
    // A second start is refused, so a bill cannot run two flows.
    expect(call('asset', '/Bill/DrawBack/StartFlow', { ID: id, CandidateApprovers: [admin] })).toMatchObject({ Code: 1, Message: '审批流已启动' })

    // The approver finds it among their to-do items and approves it on the review road.
    const todo = call('myWork', '/Todo/WaitingApprovalBill/List', { PageNO: 1, PageSize: 100 }, ADMIN).Data.Items
    expect(todo.find((item: any) => item.BillID === id)).toMatchObject({ urlName: 'drawBackDetail' })
    // The step after this approval has type 2, where the one before it had type 1.
    expect(call('asset', '/Bill/DrawBack/PrevApproval', { ID: id }, ADMIN).Data[0]).toMatchObject({ ActivityName: '部门审批', NextActivityType: 2 })
    expect(call('asset', '/Bill/DrawBack/SubmitApproval', { ID: id, IsPass: 1, Remark: '', CandidateApprovers: [] }, ADMIN)).toMatchObject({ Code: 0 })
    // The single approval is enough to take the bill from status 3 to 7.
    expect(record().Status).toBe(7)
    const trail = call('asset', '/Bill/DrawBack/GetFlowTrail', { ID: id }).Data.ApprovalLog
    // Two entries in the order they happened. Saving the draft and the refused calls leave no
    // trace in the trail.
    expect(trail.map((entry: any) => [entry.OperaterEmployeeName, entry.OperationType])).toEqual([['张三', '提交'], ['系统管理员', '同意']])
  })

  // Columns are the label, the acting account, the changes laid over draft, and the expected
  // message. Each row spoils one thing, so the message shows which check refused.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['an account without the right', ZHANGWEI, {}, '没有该单据的操作权限'],
    ['no lines', ZHANGSAN, { Details: [] }, '请选择资产'],
    ['no handler', ZHANGSAN, { DrawBackEmployeeID: '' }, '请填写完整的单据信息'],
    ['an unknown asset', ZHANGSAN, { Details: [{ AssetID: 9999 }] }, '资产不存在'],
    ['an unknown bill', ZHANGSAN, { ID: 9999 }, '单据不存在'],
  ])('refuses a save by %s', (_label, userId, changes, Message) => {
    const before = db.bills.length
    expect(call('asset', '/Bill/DrawBack/SaveDraft', draft(changes), userId)).toMatchObject({ Code: 1, Message })
    // A refusal must come before the bill is stored; an unchanged count shows that nothing
    // half-made was left behind.
    expect(db.bills.length).toBe(before)
  })

  it('keeps only the type\'s own header members, so a save cannot change the bill\'s status or maker', () => {
    // Sends a status, a maker and a flow state along with a normal draft. The bill must still come
    // out as status 1, made by the calling account and not under approval.
    const id = call('asset', '/Bill/DrawBack/SaveDraft', draft({ Status: 8, BillerUserID: 1, FlowInfo: { IsApproval: true } })).Data.ID
    expect(call('asset', '/Bill/DrawBack/GetByID', { ID: id }).Data).toMatchObject({ Status: 1, BillerUserID: ZHANGSAN, FlowInfo: { IsApproval: false } })
  })

  it('lets the maker and a manager change or delete a draft, nobody else, and only while it is a draft', () => {
    const id = call('asset', '/Bill/DrawBack/SaveDraft', draft()).Data.ID
    // Copies the maker's account under new IDs, so the rights are the same and the refusals below
    // can only come from the bill belonging to someone else.
    db.users.push({ ...db.users.find((u) => u.ID === ZHANGSAN)!, ID: 9, EmployeeID: 9, UserName: 'other' })
    expect(call('asset', '/Bill/DrawBack/SaveDraft', draft({ ID: id }), 9)).toMatchObject({ Code: 1, Message: '只能操作自己制作的单据' })
    expect(call('asset', '/Bill/DrawBack/Delete', { ID: id }, 9)).toMatchObject({ Code: 1, Message: '只能操作自己制作的单据' })
    // The administrator did not make this bill either, but has ManageBill.
    expect(call('asset', '/Bill/DrawBack/SaveDraft', draft({ ID: id, Remark: '管理员修改' }), ADMIN)).toMatchObject({ Code: 0 })
    // A seeded bill past the draft stage; even the manager's right does not allow deleting it.
    const seeded = db.bills.find((bill) => bill.type.segment === 'DrawBack' && bill.Status === 7)!
    expect(call('asset', '/Bill/DrawBack/Delete', { ID: seeded.ID }, ADMIN)).toMatchObject({ Code: 1, Message: '只有草稿可以删除' })
    expect(call('asset', '/Bill/DrawBack/Delete', { ID: id })).toMatchObject({ Code: 0, Message: '删除成功' })
    // Reading the bill again shows that the deletion took effect and was not merely reported.
    expect(call('asset', '/Bill/DrawBack/GetByID', { ID: id })).toMatchObject({ Code: 1 })
  })
})

describe('bill lists', () => {
  it('pages a type\'s bills, the latest first, by status and by part of the code', () => {
    const id = call('asset', '/Bill/DrawBack/SaveDraft', draft()).Data.ID
    const all = list('DrawBack', {})
    // The total counts all matches, not the rows on the page, which holds ten at most. It includes
    // the draft saved above.
    expect(all.TotalRecordQty).toBe(11)
    expect(all.Items[0]).toMatchObject({ BillID: id, BillStatusText: '草稿', DrawBackEmployeeName: '张三', DrawBackDatetime: '2026-12-30' })
    // These rows name the bill BillID, and the test keeps a second ID member from slipping in.
    expect(all.Items[0].ID).toBeUndefined()
    // Two drafts: a seeded one and the one just saved.
    expect(list('DrawBack', { BillStatus: 1 }).Items.map((row: any) => row.BillStatusText)).toEqual(['草稿', '草稿'])
    expect(list('DrawBack', { BillStatus: 9 }).Items.map((row: any) => row.BillStatusText)).toEqual(['已取消'])
    const code = all.Items[3].BillCode as string
    // The last six characters in lower case must find this one bill, which covers matching on a
    // part and ignoring case.
    expect(list('DrawBack', { BillCode: code.slice(-6).toLowerCase() }).Items.map((row: any) => row.BillCode)).toEqual([code])
  })

  it('answers the requisition list in lower case and gives each list its own members', () => {
    // Member names differ between lists, even in spelling: BillStatusText and BillDateTime here,
    // StatusTxt and BillDatetime for transfers. Making them uniform would break these
    // expectations.
    expect(list('draw', {}).Items[0]).toMatchObject({ ID: expect.any(Number), BillStatusText: '草稿', BillDateTime: expect.any(String) })
    expect(list('Transform', {}).Items[0]).toMatchObject({ StatusTxt: '草稿', CorpName: '星河资产管理有限公司', BillDatetime: expect.any(String) })
    // Checks that these members are present; further ones are allowed.
    expect(Object.keys(list('RequestDiscard', {}).Items[0])).toEqual(expect.arrayContaining(['StatusTxt', 'RequestDiscardDatetime', 'NewKAOName', 'NewKAEName', 'NewLocationName']))
  })
})

describe('the other raised types', () => {
  // Builds the five handler members under a type's own prefix: handler('DrawAsset') gives
  // DrawAssetEmployeeID, DrawAssetOrgID and so on.
  const handler = (prefix: string) => ({
    [`${prefix}EmployeeID`]: 4, [`${prefix}EmployeeName`]: '张三', [`${prefix}OrgID`]: 2, [`${prefix}OrgNameCN`]: '行政部', [`${prefix}OrgNameEN`]: 'Administration',
  })
  const company = { CorpID: 1, CorpNameCN: '星河资产管理有限公司', CorpNameEN: 'Xinghe Asset Co.' }

  // Columns are the segment, the header sent, the members expected back, and the status after
  // StartFlow. A Discard bill goes from 2 straight to 7, the status the return bill above reaches
  // only after approval; the other types stop at 3.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ['Draw', { ...handler('DrawAsset'), DrawAssetDate: '2026-12-30', RequestDrawID: '' }, { DrawAssetEmployeeName: '张三', RequestDrawBillCode: '' }, 3],
    ['Transform', { ...company, IsTransformToPublic: false, NewKAOID: 3, NewKAONameCN: '财务部', NewKAONameEN: 'Finance' }, { CorpName: '星河资产管理有限公司', NewKAOName: '财务部' }, 3],
    ['Discard', { ...handler('Handler'), DiscardDatetime: '2026-12-30', DiscardCost: '12.5', DiscardIncome: '0' }, { DiscardCost: '12.5', HandlerEmployeeName: '张三' }, 7],
    ['RequestDiscard', { ...handler('Handler'), RequestDiscardDatetime: '2026-12-30' }, { RequestDiscardDatetime: '2026-12-30' }, 3],
  ])('%s: a submitted bill starts its flow and heads its list', (segment, header, kept, started) => {
    const saved = call('asset', `/Bill/${segment}/SaveDraft`, { ID: null, ...header, CommitType: 0, IsSubmit: true, Details: [{ AssetID: 11, ID: null }], Remark: '', Attachments: [] })
    expect(saved).toMatchObject({ Code: 0, Message: '提交成功' })
    const id = saved.Data.ID
    expect(call('asset', `/Bill/${segment}/GetByID`, { ID: id }).Data).toMatchObject({ Status: 2, ...kept, FlowInfo: { IsStart: false } })
    const info = call('asset', `/Bill/${segment}/PreStartFlow`, { ID: id }).Data
    // The fallback covers an answer without candidates, for which an empty list is sent.
    expect(call('asset', `/Bill/${segment}/StartFlow`, { ID: id, CandidateApprovers: info.NextActivityCandidaters ?? [] })).toMatchObject({ Code: 0 })
    expect(call('asset', `/Bill/${segment}/GetByID`, { ID: id }).Data.Status).toBe(started)
    // The requisition list is registered under a lower-case segment, although its other paths use
    // 'Draw'.
    expect(list(segment === 'Draw' ? 'draw' : segment, {}).Items[0]).toMatchObject({ ID: id })
  })

  it('seeds each raised type in every status, 张三\'s own beside the review seed', () => {
    for (const segment of ['Draw', 'Transform', 'Discard', 'RequestDiscard']) {
      const statuses = db.bills.filter((bill) => bill.type.service === 'asset' && bill.type.segment === segment).map((bill) => bill.Status)
      // Sets ignore how many bills share a status, so this asks for each of the nine to occur at
      // least once. The second argument names the type when it fails.
      expect(new Set(statuses), segment).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]))
    }
    // Raised transfers of two companies, each moving its own company's assets.
    const transfers = db.bills.filter((bill) => bill.type.segment === 'Transform' && bill.BillerUserID === ZHANGSAN)
    expect(new Set(transfers.map((bill) => bill.fields.CorpID))).toEqual(new Set([1, 7]))
    for (const bill of transfers) {
      // Looks up the company of the asset on each line; the next check compares it with the
      // company in the bill's header.
      const corps = (bill.fields.Details as Array<{ AssetID: number }>).map((line) => db.assets.find((asset) => asset.ID === line.AssetID)!.CorpID)
      expect(corps.every((corp) => corp === bill.fields.CorpID), bill.BillCode).toBe(true)
    }
  })

  it('keeps the code and summary of the request a requisition draws on, and refuses a closed request', () => {
    const requests = call('asset', '/Bill/RequestDraw/List', { PageNO: 1, PageSize: 10, BillCode: '', ShowMode: '0', Sort: 1, BillStatus: '8', IsClosed: false }).Data.Items
    // Builds as many expected texts as there are rows, so the length cannot differ. An empty list
    // would pass too, which the next line rules out.
    expect(requests.map((row: any) => row.StatusText)).toEqual(requests.map(() => '已生效'))
    // Two rows are also needed because requests[1] is used further down.
    expect(requests.length).toBeGreaterThanOrEqual(2)
    // An exact list in order, so an extra, missing or moved member fails.
    expect(Object.keys(requests[0])).toEqual(['ID', 'BillCode', 'BillerEmployeeName', 'BillDateTime', 'StatusText', 'RequestDate', 'Remark'])
    const closed = db.bills.find((bill) => bill.type.segment === 'RequestDraw' && bill.fields.IsClosed === true)!
    expect(requests.map((row: any) => row.ID)).not.toContain(closed.ID)
    // Searches for the second request by the last five characters of its code, so simply returning
    // the first row would not pass.
    const byCode = call('asset', '/Bill/RequestDraw/List', { PageNO: 1, PageSize: 10, BillCode: requests[1].BillCode.slice(-5), BillStatus: '8', IsClosed: false }).Data.Items
    expect(byCode.map((row: any) => row.ID)).toEqual([requests[1].ID])

    const lookup = call('asset', '/Bill/RequestDraw/GetByID', { ID: requests[0].ID, RequestType: 1 }).Data
    expect(lookup.Summay).toContain('<p>')
    // Saves a requisition that differs only in the request it refers to, so the open and the
    // closed case are otherwise alike.
    const draw = (RequestDrawID: unknown) => call('asset', '/Bill/Draw/SaveDraft', {
      ID: null, ...handler('DrawAsset'), DrawAssetDate: '2026-12-30', CommitType: 0, IsSubmit: false, Details: [{ AssetID: 11, ID: null }], RequestType: 1, RequestDrawID, Attachments: [],
    })
    const id = draw(requests[0].ID).Data.ID
    // Only the request's ID was sent; the code and the summary must come from the request itself,
    // the summary being the same text its own lookup gave.
    expect(call('asset', '/Bill/Draw/GetByID', { ID: id }).Data).toMatchObject({ RequestDrawID: requests[0].ID, RequestDrawBillCode: requests[0].BillCode, Summay: lookup.Summay })
    // This request exists in the database, so it is being closed that refuses it.
    expect(draw(closed.ID)).toMatchObject({ Code: 1, Message: '关联的申领单不存在或已关闭' })
  })

  it('transfers the assets of the bill\'s company only', () => {
    // Asset 1 goes on each bill and the second line varies, so a single asset of another company
    // must refuse the whole bill.
    const transfer = (AssetID: number) => call('asset', '/Bill/Transform/SaveDraft', {
      ID: null, ...company, IsTransformToPublic: false, NewKAOID: 3, CommitType: 0, IsSubmit: false, Details: [{ AssetID: 1, ID: null }, { AssetID, ID: null }], Attachments: [],
    })
    // Asset 7 belongs to the East China branch.
    expect(transfer(7)).toMatchObject({ Code: 1, Message: '只能转移所选公司的资产' })
    // The same request with only the second asset exchanged is accepted, which shows that the
    // refusal above was due to that asset.
    expect(transfer(13)).toMatchObject({ Code: 0 })
  })
})
