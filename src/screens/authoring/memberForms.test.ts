/*
 * Exercises the member forms of four bill types, found by route, together with the helpers behind
 * them: the amount rule, the draw lines of a requisition and the dictionary defaults. The check
 * tests lay a header over the form's blank one and compare the first message that `validate`
 * returns. The save tests run a stored record through `loaded`, `loadedLines` and `attachments`
 * and hand the result to `saveRequest`, the path of a bill opened and saved again. Many
 * expectations compare key lists, so they fix the order of the request's members as well as their
 * values.
 */
import { describe, expect, it } from 'vitest'
import { authoringMember } from './members'
import { choiceList, withDefaultChoice } from './dictionaryChoice'
import { isAmountText } from './disposal'
import { drawLine, lineAfterBill } from './requisition'
import type { BillLine, DraftSource, Header, MemberForm } from './member'

/**
 * The `!` only quiets the type checker: a route that `authoringMember` does not know fails here
 * with a TypeError on `.form`, before an expectation runs.
 */
const form = (route: string): MemberForm => authoringMember(route)!.form

/**
 * Each call builds a new object, so a save that writes onto its lines does not touch another
 * test's lines. `extra` is spread last and may replace the defaults: `line(3, { ID: 30 })` is a
 * stored line with ID 30, while `line(3)` has the null ID of a line added on the screen.
 */
const line = (id: number, extra: Record<string, unknown> = {}): BillLine => ({ AssetID: id, ID: null, Code: `ZC${id}`, Name: `资产${id}`, ...extra })

describe('the checks of each bill, in their order', () => {
  // Headers that pass every header check of their bill, keyed by route. A case that needs a single
  // fault spreads one of these and replaces the member in question.
  const filled: Record<string, Header> = {
    billdrawDetail: { DrawAssetEmployeeID: 4, DrawAssetDate: '2026-12-30' },
    transformDetailList: { CorpID: 1, NewKAOID: 3 },
    billdiscardDetail: { HandlerEmployeeID: 4, DiscardDatetime: '2026-12-30', DiscardCost: '12.5', DiscardIncome: '0' },
    billrequestDiscardDetail: { HandlerEmployeeID: 4, RequestDiscardDatetime: '2026-12-30' },
  }
  // An empty object is not nullish, so `header ?? filled[route]` keeps it and the case runs on the
  // blank header. Passing `undefined` instead would select the filled one.
  const none = {}

  // Cases with several faults at once pin the order of the checks. A cost of "05" with an income
  // of ".5" must report the cost, and a disposal without handler and lines must report the
  // handler. The transfer asks for lines before anything else, so its complete header with 0 lines
  // still gives the asset message.
  it.each<[string, string, Header | undefined, number, string | undefined]>([
    // route, case, header (filled when undefined), lines, message
    ['billdrawDetail', 'nothing at all', none, 0, '领用人员必填'],
    ['billdrawDetail', 'no date', { DrawAssetEmployeeID: 4 }, 1, '领用日期必填'],
    ['billdrawDetail', 'no line', undefined, 0, '请选择资产'],
    ['billdrawDetail', 'all there', undefined, 1, undefined],
    ['transformDetailList', 'no line, whatever else is filled', undefined, 0, '请选择资产'],
    ['transformDetailList', 'lines and nothing after the transfer', { CorpID: 1 }, 1, '转移后的信息不可全部不填写'],
    ['transformDetailList', 'a custodian alone', { CorpID: 1, NewKAEID: 7 }, 1, '转移后的信息不可全部不填写'],
    ['transformDetailList', 'a location alone', { CorpID: 1, NewLocationID: 104 }, 1, '保管部门必填'],
    ['transformDetailList', 'public and nothing else', { CorpID: 1, IsTransformToPublic: true }, 1, '公共资产使用部门必填'],
    ['transformDetailList', 'public with a using department only', { IsTransformToPublic: true, NewUAOID: 4 }, 1, '保管部门必填'],
    ['transformDetailList', 'a using department without its user', { NewKAOID: 3, NewUAOID: 4 }, 1, '非公共资产,使用部门填写,使用人员必须填写'],
    ['transformDetailList', 'a department and a location', { NewKAOID: 3, NewLocationID: 104 }, 2, undefined],
    ['billdiscardDetail', 'no handler and no lines', none, 0, '经办人员必填'],
    ['billdiscardDetail', 'no date', { HandlerEmployeeID: 4, DiscardCost: '1', DiscardIncome: '1' }, 1, '经办时间必填'],
    ['billdiscardDetail', 'a wrong cost and a wrong income', { ...filled.billdiscardDetail, DiscardCost: '05', DiscardIncome: '.5' }, 1, '填写正确的处置成本'],
    ['billdiscardDetail', 'a stored cost of three decimals', { ...filled.billdiscardDetail, DiscardCost: '12.345' }, 1, '填写正确的处置成本'],
    ['billdiscardDetail', 'a wrong income', { ...filled.billdiscardDetail, DiscardIncome: '' }, 1, '填写正确的处置收入'],
    ['billdiscardDetail', 'no line', undefined, 0, '请选择资产'],
    ['billdiscardDetail', 'all there, lines without modes', undefined, 1, undefined],
    ['billrequestDiscardDetail', 'no handler and no lines', none, 0, '报废人员必填'],
    ['billrequestDiscardDetail', 'a handler without date and lines', { HandlerEmployeeID: 4 }, 0, '报废日期必填'],
    ['billrequestDiscardDetail', 'no line', undefined, 0, '请选择资产'],
    ['billrequestDiscardDetail', 'nothing after the scrap', undefined, 1, undefined],
  ])('%s: %s', (route, _label, header, count, message) => {
    // `blank` and `validate` are taken off the form and called on their own, so a member's
    // functions must not rely on `this`.
    const { blank, validate } = form(route)
    const lines = Array.from({ length: count }, (_, i) => line(i + 1))
    // The case's header goes over the blank one, so members it leaves out have their reset value,
    // as on the screen. For the disposal without a date, `DiscardDatetime` is "" from `blank()`,
    // which `isBlank` counts as not filled in.
    expect(validate({ header: { ...blank(), ...(header ?? filled[route]) }, lines })).toBe(message)
  })
})

describe('the amount rule of a disposal', () => {
  // Both decimal branches of the pattern are needed. "12.5" and "10.5" match the one that starts
  // with 1 to 9, while "0.05" and "0.0" can only match the single digit followed by a point, since
  // the bare "0" branch allows no decimals.
  it.each(['0', '7', '120', '12.5', '0.05', '0.0', '3.10', '0.5', '0.55', '10', '10.5', '999999'])('takes %j', (text) => {
    expect(isAmountText(text)).toBe(true)
  })
  // The pattern is anchored at both ends and nothing is trimmed, so a space on either side is
  // enough to refuse. "05" fails every branch: "0" must stand alone, a longer number starts with 1
  // to 9, and a single digit needs a point after it. The last entry is a full-width zero, which
  // `\d` does not match.
  it.each(['', '05', '00', '.5', '5.', '1.005', '1.2.3', '12.', ' 1', '1 ', '-1', '+1', '1e3', 'abc', '０'])('refuses %j', (text) => {
    expect(isAmountText(text)).toBe(false)
  })
  // The type check has to come before the pattern, because `test` would turn the number 12.5 into
  // "12.5" and accept it. This is why the disposal's `loaded` turns stored amounts into text
  // first.
  it.each([12.5, null, undefined, true])('refuses the value %j that is no text', (value) => {
    expect(isAmountText(value)).toBe(false)
  })
})

describe('the draw lines of a requisition', () => {
  // A picked line with custodian and user set to different people and departments, so that a value
  // taken from the wrong group shows up in the expectations.
  const picked = line(3, {
    AssetCategoryID: 203, CategoryName: '笔记本电脑', Qty: 1, OriginalAmount: 4500, IsPublicAsset: false,
    KAOID: 3, KAOName: '财务部', KAONameCN: '财务部', KAONameEN: 'Finance', KAEID: 9, KAEName: '黄杰',
    UAOID: 2, UAOName: '行政部', UAONameCN: '行政部', UAONameEN: 'Administration', UAEID: 4, UAEName: '张三',
    LocationID: 107, LocationName: '财务室', LocationNameCN: '财务室', LocationNameEN: 'Finance Office',
  })
  const blankHeader = form('billdrawDetail').blank()
  // Lays the given members over the blank header and keeps just the `New…` values and the public
  // flag of the line sent, so the cases can compare the state after the bill as a whole.
  const after = (header: Header, source = picked) => {
    const sent = drawLine(source, { ...blankHeader, ...header }, 0)
    return Object.fromEntries(Object.entries(sent).filter(([name]) => name.startsWith('New') || name === 'IsPublicAsset'))
  }

  it('sends the line\'s members in their order, its custody before the bill, and no BillID for a new line', () => {
    const sent = drawLine(picked, blankHeader, 1)
    // `toEqual` ignores key order in objects but not in arrays, hence the comparison of key lists.
    // It also shows that `BillID` is left out altogether rather than sent as undefined or null.
    expect(Object.keys(sent)).toEqual([
      'ID', 'Sequence', 'AssetID', 'Code', 'OriginalCode', 'Name', 'CategoryID', 'CategoryName', 'CategoryNameCN', 'CategoryNameEN',
      'Brand', 'Spec', 'Model', 'Qty', 'OriginalAmount', 'OriginalKAOID', 'OriginalLocationID',
      'NewKAOID', 'NewKAOName', 'NewKAONameCN', 'NewKAONameEN', 'NewKAEID', 'NewKAEName', 'IsPublicAsset',
      'NewUAOID', 'NewUAOName', 'NewUAONameCN', 'NewUAONameEN', 'NewUAEID', 'NewUAEName',
      'NewLocationID', 'NewLocationName', 'NewLocationNameCN', 'NewLocationNameEN',
    ])
    // The index passed is 1 and the sequence counts from 1, giving 2. The picked line has no
    // original values of its own, so its current department 3 and location 107 are sent as the
    // originals.
    expect(sent).toMatchObject({ ID: null, Sequence: 2, AssetID: 3, CategoryID: 203, OriginalKAOID: 3, OriginalLocationID: 107 })
  })

  it('takes each value after the bill from the header where it has one, else from the line, field by field', () => {
    expect(after({})).toEqual({
      NewKAOID: 3, NewKAOName: '财务部', NewKAONameCN: '财务部', NewKAONameEN: 'Finance', NewKAEID: 9, NewKAEName: '黄杰', IsPublicAsset: false,
      NewUAOID: 2, NewUAOName: '行政部', NewUAONameCN: '行政部', NewUAONameEN: 'Administration', NewUAEID: 4, NewUAEName: '张三',
      NewLocationID: 107, NewLocationName: '财务室', NewLocationNameCN: '财务室', NewLocationNameEN: 'Finance Office',
    })
    // An empty text in the header counts as no value: `NewKAEID` "" falls back to the line's 9.
    // Since each field falls back alone, names can come from two sources, here the header's
    // Chinese department name beside the line's "Finance".
    expect(after({ NewKAOID: 4, NewKAOName: '信息技术部', NewKAONameCN: '信息技术部', NewKAEID: '', NewLocationName: '机房' })).toMatchObject({
      NewKAOID: 4, NewKAOName: '信息技术部', NewKAONameCN: '信息技术部', NewKAONameEN: 'Finance', NewKAEID: 9, NewKAEName: '黄杰',
      NewLocationID: 107, NewLocationName: '机房',
    })
  })

  it('makes every line public with the box ticked, each keeping its own user since the header has none', () => {
    // Both lines carry a false flag of their own, so the true in the result can come only from the
    // header.
    const own = line(8, { IsPublicAsset: false, UAEID: 31, UAEName: '徐艳' })
    expect([after({ IsPublicAsset: true }), after({ IsPublicAsset: true }, own)].map(({ IsPublicAsset, NewUAEID, NewUAEName }) => [IsPublicAsset, NewUAEID, NewUAEName])).toEqual([
      [true, 4, '张三'],
      [true, 31, '徐艳'],
    ])
  })

  it('saves a loaded line again with its values after the bill, its own public flag and its BillID', () => {
    // Here the values before and after the bill differ throughout, and the user after it is
    // emptied: `NewUAEID` is null and `NewUAEName` is "". A member that is present but empty must
    // replace the line's old user, unlike a member that is absent.
    const storedLine: BillLine = {
      ...picked, ID: 701, BillID: 7, OriginalKAOID: 3, OriginalLocationID: 107, IsPublicAsset: true,
      NewKAOID: 2, NewKAOName: '行政部', NewKAONameCN: '行政部', NewKAONameEN: 'Administration', NewKAEID: 4, NewKAEName: '张三',
      NewUAOID: 4, NewUAOName: '信息技术部', NewUAONameCN: '信息技术部', NewUAONameEN: 'IT', NewUAEID: null, NewUAEName: '',
      NewLocationID: 104, NewLocationName: '机房', NewLocationNameCN: '机房', NewLocationNameEN: 'Server Room',
    }
    const shown = lineAfterBill(storedLine)
    expect([shown.KAOName, shown.KAEName, shown.UAOName, shown.UAEName, shown.LocationName]).toEqual(['行政部', '张三', '信息技术部', '', '机房'])
    // The blank header has nothing to offer, so the values after the bill must survive on the line
    // itself. The originals stay 3 and 107 although the line now shows department 2 and location
    // 104, and the unticked header does not clear the line's public flag.
    const sent = drawLine(shown, blankHeader, 0)
    expect(sent).toMatchObject({
      ID: 701, BillID: 7, OriginalKAOID: 3, OriginalLocationID: 107, IsPublicAsset: true,
      NewKAOID: 2, NewKAEID: 4, NewUAOID: 4, NewUAEID: null, NewUAEName: '', NewLocationID: 104,
    })
    // A member the stored line lacks leaves the line's own value.
    expect(lineAfterBill(line(5, { KAOName: '财务部' })).KAOName).toBe('财务部')
  })
})

describe('the defaults of a dictionary choice', () => {
  const fields = { id: 'DiscardModeID', name: 'DiscardModeName', cn: 'DiscardModeNameCN', en: 'DiscardModeNameEN' }
  const item = (ID: number, IsDefaultItem: boolean) => ({ ID, ItemTextCN: `方式${ID}`, ItemTextEN: `Mode ${ID}`, IsDefaultItem })

  // A later default mark overrides an earlier one, so marks at places 0 and 2 give 2. An empty
  // dictionary also gives 0, so a `defaultIndex` of 0 does not prove that an entry exists there.
  it.each([
    ['none marked default: the first', [item(51, false), item(52, false)], 0],
    ['one marked default', [item(51, false), item(52, true), item(53, false)], 1],
    ['two marked default: the later', [item(51, true), item(52, false), item(53, true)], 2],
    ['no items', [], 0],
  ])('%s', (_label, items, defaultIndex) => {
    expect(choiceList(items, fields).defaultIndex).toBe(defaultIndex)
  })

  it('gives a new line the default entry and its place, or empty fields at place 0, and no description', () => {
    const list = choiceList([item(51, false), item(53, true)], fields)
    // The shown name and the Chinese name both come from `ItemTextCN`, and the default mark is not
    // carried into the entry.
    expect(list.entries[0]).toEqual({ DiscardModeID: 51, DiscardModeName: '方式51', DiscardModeNameCN: '方式51', DiscardModeNameEN: 'Mode 51' })
    expect(withDefaultChoice(line(1), list, fields, 'DiscardDesc')).toEqual({
      ...line(1), DiscardDesc: '', DiscardModeID: 53, DiscardModeName: '方式53', DiscardModeNameCN: '方式53', DiscardModeNameEN: 'Mode 53', defaultIndex: 1,
    })
    // No list at all and a list without entries must give the same line, with the choice fields
    // present as "" instead of missing.
    for (const empty of [undefined, choiceList([], fields)]) {
      expect(withDefaultChoice(line(1), empty, fields, 'RequestDesc')).toEqual({
        ...line(1), RequestDesc: '', DiscardModeID: '', DiscardModeName: '', DiscardModeNameCN: '', DiscardModeNameEN: '', defaultIndex: 0,
      })
    }
  })
})

describe('the draft save request of each bill', () => {
  // `FileType` 3 and `Extra` are there to be lost: the disposal sends type 1 whatever was stored,
  // and the requisition sends neither member.
  const attachment = { ID: 5, FileName: '照片.jpg', FileType: 3, FileSize: 1024, FileUrl: '/upload/a.jpg', Extra: 'x' }
  /** A stored bill loaded into the form, saved again as a draft. */
  function savedAgain(route: string, record: Record<string, unknown>, lines: BillLine[]) {
    const { loaded, loadedLines, attachments, saveRequest } = form(route)
    // `loadedLines` is optional in a form; without it the lines go in as they are. The source is
    // returned beside the request because `saveRequest` may write onto the held lines, which a
    // test can then inspect.
    const source: DraftSource = {
      billID: 7, BillCode: 'ZC0007', header: loaded(record), lines: loadedLines ? loadedLines(lines) : lines, Remark: '备注',
      attachments: attachments([attachment]), CommitType: 1, IsSubmit: false,
    }
    return { sent: saveRequest(source), source }
  }

  it('requisition: its header, the draw lines, the request link and the attachments as loaded', () => {
    // The record holds more than the request may send: `Summay` and the request's bill code must
    // not appear in it, and the header's `NewKAOID` 9 must not displace the 2 on the line.
    const { sent } = savedAgain('billdrawDetail', {
      DrawAssetEmployeeID: 4, DrawAssetEmployeeName: '张三', DrawAssetOrgID: 2, DrawAssetOrgNameCN: '行政部', DrawAssetOrgNameEN: 'Administration',
      DrawAssetDate: '2026-12-30 00:00:00', RequestDrawID: 1006, RequestDrawBillCode: 'ZCRD1006', Summay: '<p>x</p>', NewKAOID: 9,
    }, [line(3, { ID: 30, BillID: 7, NewKAOID: 2 })])
    expect(Object.keys(sent)).toEqual([
      'ID', 'BillCode', 'Remark', 'DrawAssetEmployeeID', 'DrawAssetEmployeeName', 'DrawAssetDate', 'DrawAssetOrgID', 'DrawAssetOrgNameCN', 'DrawAssetOrgNameEN',
      'CommitType', 'IsSubmit', 'Details', 'RequestType', 'RequestDrawID', 'Attachments',
    ])
    expect(sent).toMatchObject({ ID: 7, BillCode: 'ZC0007', DrawAssetDate: '2026-12-30', RequestType: 1, RequestDrawID: 1006 })
    // The section is not loaded: the line keeps what it has after the bill.
    expect((sent.Details as Array<Record<string, unknown>>)[0]).toMatchObject({ ID: 30, BillID: 7, NewKAOID: 2, IsPublicAsset: false })
    expect(sent.Attachments).toEqual([{ ID: 5, name: '照片.jpg', FileName: '照片.jpg', url: '/upload/a.jpg', FileUrl: '/upload/a.jpg', FileSize: 1024 }])
  })

  it('transfer: its company and the values after it, the lines as held, no names shown nor query codes', () => {
    const held = line(13, { ID: 130, BillID: 7, Spec: 'X1' })
    const { sent } = savedAgain('transformDetailList', {
      CorpID: 1, CorpNameCN: '星河资产管理有限公司', CorpNameEN: 'Xinghe Asset Co.', IsTransformToPublic: true,
      NewKAOID: 3, NewKAOName: '财务部', NewKAONameCN: '财务部', NewKAONameEN: 'Finance', NewKAOQSE: '1.3', NewKAEID: 7, NewKAEName: '王芳',
      NewUAOID: 4, NewUAONameCN: '信息技术部', NewUAONameEN: 'IT', NewUAOQSE: '1.4',
    }, [held])
    // Comparing entries as pairs checks order and values together. The location and the user are
    // absent from the record and go out as "", while the shown names and the `QSE` codes are
    // loaded but not sent.
    expect(Object.entries(sent).filter(([name]) => !['Details', 'Attachments'].includes(name))).toEqual([
      ['ID', 7], ['BillCode', 'ZC0007'], ['Remark', '备注'], ['CorpID', 1], ['CorpNameCN', '星河资产管理有限公司'], ['CorpNameEN', 'Xinghe Asset Co.'],
      ['IsTransformToPublic', true], ['NewLocationID', ''], ['NewLocationNameCN', ''], ['NewLocationNameEN', ''],
      ['NewKAOID', 3], ['NewKAONameCN', '财务部'], ['NewKAONameEN', 'Finance'], ['NewKAEID', 7], ['NewKAEName', '王芳'],
      ['NewUAOID', 4], ['NewUAONameCN', '信息技术部'], ['NewUAONameEN', 'IT'], ['NewUAEID', ''], ['NewUAEName', ''],
      ['CommitType', 1], ['IsSubmit', false], ['RequestType', 1],
    ])
    expect(sent.Details).toEqual([held])
    // The comparison above filters out `Details` and `Attachments`, so their places in the request
    // are fixed here.
    expect(Object.keys(sent).slice(-3)).toEqual(['Details', 'RequestType', 'Attachments'])
  })

  it('disposal: amounts as their text, sequenced lines with the bill\'s ID, attachments of file type 1', () => {
    // The number 12.5 becomes the text "12.5" and the null income becomes "". `saveRequest` runs
    // no checks of its own: `validate` would refuse that empty income.
    const { sent, source } = savedAgain('billdiscardDetail', {
      HandlerEmployeeID: 4, HandlerEmployeeName: '张三', HandlerOrgID: 2, HandlerOrgNameCN: '行政部', HandlerOrgNameEN: 'Administration',
      DiscardDatetime: '2026-12-30 00:00:00', DiscardCost: 12.5, DiscardIncome: null,
    }, [line(1, { DiscardModeID: 51, defaultIndex: 2 }), line(2)])
    expect(Object.keys(sent)).toEqual([
      'ID', 'HandlerEmployeeID', 'HandlerEmployeeName', 'HandlerOrgID', 'HandlerOrgNameCN', 'HandlerOrgNameEN', 'DiscardDatetime',
      'DiscardCost', 'DiscardIncome', 'CommitType', 'IsSubmit', 'Details', 'Remark', 'Attachments',
    ])
    expect(sent).toMatchObject({ DiscardDatetime: '2026-12-30', DiscardCost: '12.5', DiscardIncome: '' })
    expect(sent.Details).toEqual([
      { ...line(1, { DiscardModeID: 51, defaultIndex: 2 }), billID: 7, Sequence: 1 },
      { ...line(2), billID: 7, Sequence: 2 },
    ])
    // The request carries copies of the lines, but `sequencedLines` first writes the bill's ID and
    // the place onto the held ones, so these are numbered too.
    expect(source.lines.map((held) => held.Sequence)).toEqual([1, 2])
    expect(sent.Attachments).toEqual([{ ID: 5, BillID: 7, Sequence: 1, FileName: '照片.jpg', FileType: 1, FileSize: 1024, FileUrl: '/upload/a.jpg' }])
  })

  // The fields after the scrap go out in groups, each depending on its leading ID: a location
  // brings its three fields, and a department brings its own and the custodian's. The custodian
  // hangs on the department, so `NewKAEID` 4 alone sends nothing.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an empty section sends none of its fields', {}, []],
    ['a location alone sends the three location fields', { NewLocationID: 104, NewLocationName: '机房', NewLocationNameCN: '机房', NewLocationNameEN: 'Server Room' },
      ['NewLocationID', 'NewLocationNameCN', 'NewLocationNameEN']],
    ['a department with its custodian', { NewKAOID: 2, NewKAOName: '行政部', NewKAONameCN: '行政部', NewKAONameEN: 'Administration', NewKAOQSE: '1.2', NewKAEID: 4, NewKAEName: '张三' },
      ['NewKAOID', 'NewKAONameCN', 'NewKAONameEN', 'NewKAEID', 'NewKAEName']],
    ['a custodian without a department is not sent', { NewKAEID: 4, NewKAEName: '张三' }, []],
  ])('scrap request: %s', (_label, section, names) => {
    const { sent } = savedAgain('billrequestDiscardDetail', {
      HandlerEmployeeID: 4, HandlerEmployeeName: '张三', HandlerOrgID: 2, HandlerOrgNameCN: '行政部', HandlerOrgNameEN: 'Administration',
      RequestDiscardDatetime: '2026-12-30 09:00:00', ...section,
    }, [line(1)])
    // Spreading `names` at this point also fixes where the optional fields stand: after the date
    // and before `CommitType`.
    expect(Object.keys(sent)).toEqual([
      'ID', 'HandlerEmployeeID', 'HandlerEmployeeName', 'HandlerOrgID', 'HandlerOrgNameCN', 'HandlerOrgNameEN', 'RequestDiscardDatetime',
      ...names, 'CommitType', 'IsSubmit', 'Details', 'Remark', 'Attachments',
    ])
    // The stored time is 09:00:00 rather than midnight, which shows that the day alone is kept.
    expect(sent.RequestDiscardDatetime).toBe('2026-12-30')
  })
})
