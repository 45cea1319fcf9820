/*
 * Checks the authoring rules as plain functions, with the real member table supplying the form
 * rows and no screen mounted. The first half follows a picker round trip: pickerCall builds the
 * query a field sends out, and entryAction turns the route and query that come back into a reset,
 * merge, keep or refuse. The other half covers rights, line totals, menu permissions, the draft
 * setting and flow flags, each from literal input. The return bill's rows are built once and
 * shared by the first two groups, while the last group looks up the rows of other bills by route.
 */
import { describe, expect, it } from 'vitest'
import { draftSetting, entryAction, flowFlags, holdsRights, lineTotals, mayEdit, menuPermissions, pickerCall, type RightsInput } from './authoringRules'
import { authoringMember } from './members'
import type { HeaderRow } from './member'

const form = (route: string) => authoringMember(route)!.form
const returnToStore = authoringMember('ReturndrawDetail')!
/**
 * Header rows come first and the afterChange rows follow. The picker call test compares results by
 * position, so this order is part of what it expects.
 */
const rows: HeaderRow[] = [...returnToStore.form!.header, ...returnToStore.form!.afterChange!]
/**
 * Fixes the member and its rows, so a case varies just the route come from and the query brought
 * back.
 */
const enter = (from: string | undefined, query: Record<string, unknown> = {}) => entryAction(returnToStore, rows, from, query)

describe('the entry rule', () => {
  // A complete return from the person picker. The tag in type selects the row, NAEIds gives the
  // ID, and the three Org values land in the handler's organisation fields.
  const handler = { NAEName: '张三', NAEIds: [4], OrgID: 2, OrgNameCN: '行政部', OrgNameEN: 'Administration', type: 'DrawBackEmployeeName' }
  const department = { OrgName: '财务部', OrgNameCN: '财务部', OrgNameEN: 'Finance', OrgIds: [3], UAOQSE: '1.3', type: 'NewKAOName' }
  // Carries no type: a location row is matched by the picker's route alone, so there is no tag to
  // compare.
  const place = { LocationName: '一号仓库A区', LocationNameCN: '一号仓库A区', LocationNameEN: 'Area A', LocationIds: [12] }

  // Reset origins are tested before the query is read, so coming from rebackList resets even with
  // ID 3006 in the query. After that, a return without a chosen name keeps the form. A named
  // choice is merged into the first row whose picker and tag both fit, and is refused when a
  // tagged picker finds no such row.
  it.each<[string, string | undefined, Record<string, unknown>, ReturnType<typeof entryAction>]>([
    ['home', 'Home', {}, { kind: 'reset' }],
    ['its own list, with the bill entry query', 'rebackList', { newOrEdit: 'edit', ID: 3006, billList: 'List' }, { kind: 'reset' }],
    ['its signing screen', 'drawBackSign', { ID: 3004 }, { kind: 'reset' }],
    ['the flow trail', 'FlowPath', { ID: 3001, type: 'Agency', billList: 'List' }, { kind: 'reset' }],
    ['another bill type\'s list', 'billdrawList', {}, { kind: 'keep' }],
    ['asset details', 'AssetDetails', { ID: 9 }, { kind: 'keep' }],
    ['no earlier route', undefined, {}, { kind: 'keep' }],
    [
      'the person picker by organisation with the handler',
      'OrgPerson',
      handler,
      { kind: 'merge', changes: { DrawBackEmployeeID: 4, DrawBackEmployeeName: '张三', DrawBackOrgID: 2, DrawBackOrgNameCN: '行政部', DrawBackOrgNameEN: 'Administration' } },
    ],
    ['the person picker left by its back arrow', 'OrgPerson', { ID: null, Name: null, type: 'DrawBackEmployeeName', url: '', service: '' }, { kind: 'keep' }],
    ['a custodian from the person picker', 'Person', { NAEName: '王芳', NAEIds: ['7'], type: 'NewKAEName' }, { kind: 'merge', changes: { NewKAEID: '7', NewKAEName: '王芳' } }],
    // The custodian's tag from the picker that never fills it.
    ['the handler\'s tag from the other person picker', 'Person', { ...handler }, { kind: 'refuse' }],
    ['the organisation tree: the custodian stays', 'orgTree', department, {
      kind: 'merge', changes: { NewKAOName: '财务部', NewKAONameCN: '财务部', NewKAONameEN: 'Finance', NewKAOID: 3, NewKAOQSE: '1.3' },
    }],
    ['the organisation tree left without a choice', 'orgTree', {}, { kind: 'keep' }],
    ['the location tree', 'LocationTree', place, {
      kind: 'merge', changes: { NewLocationID: 12, NewLocationName: '一号仓库A区', NewLocationNameCN: '一号仓库A区', NewLocationNameEN: 'Area A' },
    }],
    ['the location tree left without a choice', 'LocationTree', {}, { kind: 'keep' }],
  ])('from %s', (_label, from, query, action) => {
    // Compares the whole action, so a merge that also filled an unrelated field would fail here.
    expect(enter(from, query)).toEqual(action)
  })

  // The tag is a key of the return query: only the tags of the member's rows reach a field.
  it.each(['Remark', 'billID', 'BillCode', 'Agency', '__proto__', 'constructor', 'NewUAEName', ''])(
    'takes no field for the tag %j and refuses the choice',
    (type) => {
      // Name and IDs stay valid in these three calls, so the tag alone causes the refusal. It is
      // compared with the tags of the rows and is not used as a key itself, which is why
      // '__proto__' ends like any unknown word.
      expect(enter('OrgPerson', { ...handler, type })).toEqual({ kind: 'refuse' })
      expect(enter('Person', { NAEName: 'x', NAEIds: [1], type })).toEqual({ kind: 'refuse' })
      expect(enter('orgTree', { ...department, type })).toEqual({ kind: 'refuse' })
    },
  )
})

describe('the picker call of a field', () => {
  // NewKAEID is empty on purpose: the custodian's call must then carry ids [''] rather than drop
  // the entry.
  const header = { DrawBackEmployeeID: 4, NewKAOID: 3, NewKAOQSE: '1.3', NewKAEID: '', NewLocationID: 12 }
  it('passes the current ID, single mode and the tag; the custodian picker lists the department\'s people', () => {
    // One result per row, in row order. The second row opens no picker and gives undefined.
    // NewKAOQSE '1.3' goes out as UAOQSE for the Person picker but not for OrgPerson, and the
    // location call has no type.
    expect(rows.map((row) => pickerCall(row, header))).toEqual([
      { route: 'OrgPerson', query: { ids: [4], multipe: false, type: 'DrawBackEmployeeName' } },
      undefined,
      { route: 'orgTree', query: { ids: [3], multipe: false, type: 'NewKAOName' } },
      { route: 'Person', query: { ids: [''], multipe: false, type: 'NewKAEName', UAOQSE: '1.3' } },
      { route: 'LocationTree', query: { ids: [12], multipe: false } },
    ])
  })
})

describe('edit rights', () => {
  // The starting point is the maker's own stored draft with "Bill". Maker 4 and user '4' differ in
  // type, so the base case already relies on IDs being compared across text and number.
  const base: RightsInput = { isNew: false, status: 1, maker: 4, codes: ['Bill'], userId: '4', isAdmin: false }
  // The two results can differ both ways. A new bill without codes is editable though it holds no
  // rights, because isNew alone opens the form. The maker's bill in status 2 holds rights but is
  // not editable, because holdsRights ignores the status and mayEdit asks for status 1.
  it.each<[string, Partial<RightsInput>, boolean, boolean]>([
    // label, changes, may save/submit/delete, may edit
    ['a new bill with "Bill"', { isNew: true, status: null, maker: null }, true, true],
    ['a new bill without rights: editable, nothing to save with', { isNew: true, status: null, maker: null, codes: [] }, false, true],
    ['the maker\'s draft', {}, true, true],
    ['the maker\'s draft, IDs as text and number', { maker: '4', userId: '4' }, true, true],
    ['another user\'s draft', { maker: 9 }, false, false],
    ['another user\'s draft with "ManageBill"', { maker: 9, codes: ['Bill', 'ManageBill'] }, true, true],
    ['another user\'s draft as an administrator', { maker: 9, isAdmin: true }, true, true],
    ['an administrator without "Bill"', { maker: 9, isAdmin: true, codes: [] }, false, false],
    ['"ManageBill" alone', { maker: 9, codes: ['ManageBill'] }, false, false],
    ['the maker\'s submitted bill', { status: 2 }, true, false],
    ['the maker\'s bill awaiting its signature', { status: 7 }, true, false],
    ['a draft with status as text', { status: '1' }, true, true],
  ])('%s', (_label, changes, rights, editable) => {
    // The changes are spread last, so a null in a case replaces the base value too.
    const input = { ...base, ...changes }
    expect([holdsRights(input), mayEdit(input)]).toEqual([rights, editable])
  })
})

describe('totals of the lines', () => {
  // Values are added first and the sum is rounded once: 1999.995 + 0.004 = 1999.999, which gives
  // '2000.00'. Text such as 'abc' converts to NaN and counts as 0, so one bad line cannot spoil
  // the total.
  it.each<[string, Array<Record<string, unknown>>, { qty: number; amount: string }]>([
    ['no lines', [], { qty: 0, amount: '0.00' }],
    ['missing and empty values', [{ Qty: 1 }, { OriginalAmount: 12.5 }, { Qty: null, OriginalAmount: '' }, {}], { qty: 1, amount: '12.50' }],
    ['values as text, rounded to two decimals', [{ Qty: '2', OriginalAmount: '1999.995' }, { Qty: 1, OriginalAmount: 0.004 }], { qty: 3, amount: '2000.00' }],
    ['a value that is no number adds nothing', [{ Qty: 'x', OriginalAmount: 'abc' }, { Qty: 1, OriginalAmount: 3 }], { qty: 1, amount: '3.00' }],
  ])('%s', (_label, lines, totals) => {
    // The quantity stays a number while the amount is text, so its two decimals survive, as in
    // '0.00' for no lines.
    expect(lineTotals(lines)).toEqual(totals)
  })
})

describe('menu rights and the draft setting', () => {
  const menu = (Url: string, codes: string[]) => ({ Url, Permissions: codes.map((Code) => ({ Code })), Children: null })
  // Product 3 has the same return address with an extra code, to show that other products are
  // skipped. The asset product appears twice, with its ID as text and as a number. The second has
  // null Menus and must not wipe out what the first gave.
  const tree = {
    Products: [
      { ProductID: 3, Menus: [{ Url: '/Asset/Bill', Children: [menu('/Asset/Bill/DrawBack', ['Bill', 'ManageBill'])] }] },
      { ProductID: '2', Menus: [{ Url: '/Asset/Bill', Children: [menu('/Asset/Bill/Draw', ['Bill']), menu('/Asset/Bill/DrawBack', ['Bill'])] }, menu('/Asset/Bill/Transform', ['ManageBill'])] },
      { ProductID: 2, Menus: null },
    ],
  }
  it('finds the member\'s menu among the children of the asset product, or at the top for transfer', () => {
    // Getting "Bill" without "ManageBill" proves that the entry under product 3 was not used.
    expect(menuPermissions(tree, { url: '/Asset/Bill/DrawBack', at: 'children' })).toEqual([{ Code: 'Bill' }])
    expect(menuPermissions(tree, { url: '/Asset/Bill/Transform', at: 'top' })).toEqual([{ Code: 'ManageBill' }])
    // The transfer menu sits at the top level, and a search among children does not look at the
    // top entries themselves.
    expect(menuPermissions(tree, { url: '/Asset/Bill/Transform', at: 'children' })).toBeUndefined()
    expect(menuPermissions({ Products: null }, { url: '/Asset/Bill/DrawBack', at: 'children' })).toBeUndefined()
    expect(menuPermissions(null, { url: '/Asset/Bill/DrawBack', at: 'children' })).toBeUndefined()
  })

  it('reads the last setting of the key', () => {
    // DrawBackBill is listed twice, on and then off, so taking the first match would give true.
    const settings = { BillSettings: [{ Key: 'DrawBackBill', isSupportDraft: true }, { Key: 'DrawBill', isSupportDraft: false }, { Key: 'DrawBackBill', isSupportDraft: false }] }
    expect(draftSetting(settings, 'DrawBackBill')).toBe(false)
    expect(draftSetting(settings, 'DrawBill')).toBe(false)
    // A key that no setting names gives undefined, which callers can tell apart from a setting
    // that is off.
    expect(draftSetting(settings, 'TransformBill')).toBeUndefined()
    expect(draftSetting({ BillSettings: null }, 'DrawBackBill')).toBeUndefined()
  })
})

describe('flow flags of a loaded bill', () => {
  // The input IsStart says the flow has started, while the flag IsStart says it is still to be
  // started. With status 2, an input of false therefore yields true.
  const flow = (Status: number, IsStart: boolean, IsEnabledFlow = true, IsApproval = false) => flowFlags({ Status, FlowInfo: { IsStart, IsEnabledFlow, IsApproval } })
  // The flags IsStart and FlowPath need opposite inputs, so they cannot both be true. Both also
  // need an enabled flow and a status other than 1, which is why the draft shows neither.
  it.each([
    ['a draft', flow(1, false), { IsApproval: false, IsStart: false, FlowPath: false }],
    ['submitted, flow not started', flow(2, false), { IsApproval: false, IsStart: true, FlowPath: false }],
    ['submitted without a flow', flow(2, false, false), { IsApproval: false, IsStart: false, FlowPath: false }],
    ['under approval by the user', flow(3, true, true, true), { IsApproval: true, IsStart: false, FlowPath: true }],
    ['no flow info at all', flowFlags({ Status: 8 }), { IsApproval: false, IsStart: false, FlowPath: false }],
  ])('%s', (_label, flags, expected) => {
    expect(flags).toEqual(expected)
  })
})

describe('the pickers of the other bills', () => {
  const rowsOf = (route: string) => {
    const member = authoringMember(route)!
    // Some forms have no afterChange rows, hence the empty fallback.
    return { member, rows: [...member.form!.header, ...(member.form!.afterChange ?? [])] }
  }
  const department = (type: string, OrgIds = [3]) => ({ OrgName: '财务部', OrgNameCN: '财务部', OrgNameEN: 'Finance', OrgIds, UAOQSE: '1.3', type })
  const finance = { NameCN: '财务部', NameEN: 'Finance' }

  // An undefined last column means the choice is refused. The same department empties the
  // custodian on billdrawDetail but not on transformDetailList, because just the rows with
  // choiceClears blank other fields. Those blanks are laid down before the department's values.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown> | undefined]>([
    ['billdrawDetail', 'a custodian department empties the custodian', department('NewKAOName'), {
      NewKAEID: '', NewKAEName: '', NewKAOName: '财务部', NewKAONameCN: finance.NameCN, NewKAONameEN: finance.NameEN, NewKAOID: 3, NewKAOQSE: '1.3',
    }],
    ['billdrawDetail', 'a using department empties the asset user', department('NewUAOName'), {
      NewUAEID: '', NewUAEName: '', NewUAOName: '财务部', NewUAONameCN: finance.NameCN, NewUAONameEN: finance.NameEN, NewUAOID: 3, NewUAOQSE: '1.3',
    }],
    ['billdrawDetail', 'the link\'s field is no tag of the tree', department('RequestCode'), undefined],
    ['transformDetailList', 'the company', { OrgName: '华东分公司', OrgNameCN: '华东分公司', OrgNameEN: 'East China Branch', OrgIds: [7], type: 'CorpName' }, {
      CorpName: '华东分公司', CorpNameCN: '华东分公司', CorpNameEN: 'East China Branch', CorpID: 7,
    }],
    ['transformDetailList', 'a custodian department keeps the custodian', department('NewKAOName'), {
      NewKAOName: '财务部', NewKAONameCN: finance.NameCN, NewKAONameEN: finance.NameEN, NewKAOID: 3, NewKAOQSE: '1.3',
    }],
    ['transformDetailList', 'a using department keeps the asset user', department('NewUAOName'), {
      NewUAOName: '财务部', NewUAONameCN: finance.NameCN, NewUAONameEN: finance.NameEN, NewUAOID: 3, NewUAOQSE: '1.3',
    }],
    ['billrequestDiscardDetail', 'a custodian department empties the custodian', department('NewKAOName'), {
      NewKAEID: '', NewKAEName: '', NewKAOName: '财务部', NewKAONameCN: finance.NameCN, NewKAONameEN: finance.NameEN, NewKAOID: 3, NewKAOQSE: '1.3',
    }],
    ['billrequestDiscardDetail', 'a using department, which it has not', department('NewUAOName'), undefined],
    ['billdiscardDetail', 'any department, which it has not', department('NewKAOName'), undefined],
  ])('%s takes from the organisation tree %s', (route, _label, query, changes) => {
    const { member, rows } = rowsOf(route)
    // Exact equality also proves the transfer cases: an emptied NewKAEID would appear as an extra
    // key and fail.
    expect(entryAction(member, rows, 'orgTree', query)).toEqual(changes ? { kind: 'merge', changes } : { kind: 'refuse' })
  })

  it('calls the request picker with the linked code and ID, and leaves its return to the requisition', () => {
    const { member, rows } = rowsOf('billdrawDetail')
    const link = rows.find((row) => row.kind === 'link')!
    // For a link row, type carries the linked record's ID, 1006, and not a tag; ids carries its
    // code.
    expect(pickerCall(link, { RequestCode: 'ZCRD1006', RequestDrawID: 1006 })).toEqual({ route: 'drawList', query: { ids: ['ZCRD1006'], multipe: false, type: 1006 } })
    expect(pickerCall(link, form('billdrawDetail').blank())).toEqual({ route: 'drawList', query: { ids: [''], multipe: false, type: '' } })
    // No header row takes a choice from drawList, and it is not a tagged picker, so the rule keeps
    // the form instead of refusing.
    expect(entryAction(member, rows, 'drawList', { BillCode: 'ZCRD1006', ID: 1006 })).toEqual({ kind: 'keep' })
  })
})
