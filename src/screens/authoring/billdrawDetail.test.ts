/*
 * Exercises the requisition bill screen together with its request picker, moving through the app's
 * router while the back office and the device shell are faked. The first group links a request:
 * the screen opens the picker with the current link in the query, and a chosen card brings a code
 * and an ID back the same way for a summary lookup. The second follows a bill through save, reload
 * and save again, and the order of its checks. The last covers how a person depends on a
 * department in the section after the requisition.
 */
import { describe, expect, it } from 'vitest'
import { router } from '@/app/router'
import { useBackoffice } from '@/test/msw'
import { authoringScreen, pickedAsset } from '@/test/authoringScreen'
import { flushPromises, goTo } from '@/test/mountScreen'
import { routeIs, useFakeShell } from '@/test/screenHelpers'
import { recordToasts } from '@/test/toasts'

const backoffice = useBackoffice()
const { answer } = backoffice
const shell = useFakeShell()
const screen = authoringScreen('billdrawDetail', backoffice)
const { requests, text, footer, field, rights, answerBill, answerAssets, openNew, tap, tapField, pick, addAsset, pickToday } = screen

/**
 * Where a picked asset stands before the requisition. A saved line repeats these values in its
 * Original fields and also takes them for its New fields where the header leaves the value unset:
 * OriginalKAOID is 3, and NewLocationID stays 107.
 */
const custody = {
  KAOID: 3, KAOName: '财务部', KAONameCN: '财务部', KAONameEN: 'Finance', KAEID: 9, KAEName: '黄杰',
  UAOID: 2, UAOName: '行政部', UAONameCN: '行政部', UAONameEN: 'Administration', UAEID: 5, UAEName: '赵军',
  LocationID: 107, LocationName: '财务室', LocationNameCN: '财务室', LocationNameEN: 'Finance Office',
}
const requestRows = [
  { ID: 1006, BillCode: 'ZCRD1006', BillerEmployeeName: '张三', BillDateTime: '2026-12-18 14:30:00', StatusText: '已生效', RequestDate: '2026-12-18 00:00:00', Remark: '请尽快发放' },
  { ID: 1007, BillCode: 'ZCRD1007', BillerEmployeeName: '高磊', BillDateTime: '2026-12-19 14:30:00', StatusText: '已生效', RequestDate: null, Remark: '' },
]

function answerRequests(lookup: (id: unknown) => object) {
  answer('asset', '/Bill/RequestDraw/List', { Code: 0, Data: { Items: requestRows, PageNO: 1, TotalRecordQty: 2 } })
  // The lookup gets the ID from the request body, so one test can accept 1006 and refuse 1007.
  answer('asset', '/Bill/RequestDraw/GetByID', (body) => lookup(body.data.ID))
}

const summary = () => document.querySelector('.authoring-row__markup')

/** Opens the request picker from the field and taps the card of that code, or goes back. */
async function chooseRequest(code: string | undefined): Promise<void> {
  await tapField('请选择关联单号')
  await routeIs('drawList')
  await flushPromises()
  if (code === undefined) (document.querySelector('.van-nav-bar__left') as HTMLElement).click()
  else [...document.querySelectorAll<HTMLElement>('.bill-card')].find((card) => card.textContent?.includes(code))!.click()
  await routeIs('billdrawDetail')
  await flushPromises()
}

describe('the request a requisition draws on', () => {
  it('is chosen in the request picker, with its summary looked up and shown cleaned; a back arrow keeps it', async () => {
    rights()
    answerRequests((ID) =>
      ID === 1006
        ? { Code: 0, Data: { ID, Summay: '<p onclick="alert(1)">申领<b>笔记本电脑</b></p><script>alert(2)</script><img src="x" onerror="alert(3)">' } }
        : { Code: 1, Message: '申领单不存在' },
    )
    const toasts = recordToasts()
    await openNew()
    await tapField('请选择关联单号')
    await routeIs('drawList')
    // With no request linked, ids holds one empty string and type is empty; once ZCRD1006 is
    // linked, ids carries the code and type the ID 1006.
    expect(router.currentRoute.value.query).toEqual({ ids: [''], multipe: false, type: '' })
    await flushPromises()
    // The picker's fixed filter takes the place of the status row, so BillStatus and IsClosed go
    // out with the very first page.
    expect(requests('/RequestDraw/List')).toEqual([{ data: { PageNO: 1, PageSize: 10, BillCode: '', ShowMode: '0', Sort: 1, BillStatus: '8', IsClosed: false } }])
    // Whitespace is stripped before comparing, so the date and the time of BillDateTime run
    // together; RequestDate is cut to its first ten characters.
    expect(document.querySelector('.bill-card')?.textContent?.replace(/\s+/g, '')).toBe(
      '张三提交的资产申领单2026-12-1814:30:00单据状态：已生效申领单号：ZCRD1006申领人员：张三申领日期：2026-12-18备注：请尽快发放',
    )
    ;[...document.querySelectorAll<HTMLElement>('.bill-card')][0].click()
    await routeIs('billdrawDetail')
    expect(router.currentRoute.value.query).toEqual({ BillCode: 'ZCRD1006', ID: 1006 })
    await flushPromises()
    expect(requests('/RequestDraw/GetByID')).toEqual([{ data: { ID: 1006, RequestType: 1 } }])
    expect(field('请选择关联单号')!.value).toBe('ZCRD1006')
    // The paragraph and bold tags survive; the onclick attribute, the script with its text and the
    // image are gone.
    expect(summary()!.innerHTML).toBe('<p>申领<b>笔记本电脑</b></p>')

    // Back without a choice: nothing changes, nothing is looked up.
    await chooseRequest(undefined)
    // The query is empty after going back, so the linked code checked next comes from the bill the
    // screen kept, not from the route.
    expect(router.currentRoute.value.query).toEqual({})
    expect(field('请选择关联单号')!.value).toBe('ZCRD1006')
    expect(requests('/RequestDraw/GetByID')).toHaveLength(1)

    // The picker calls with the request linked; a refused lookup keeps the new code and the summary shown.
    await tapField('请选择关联单号')
    expect(router.currentRoute.value.query).toEqual({ ids: ['ZCRD1006'], multipe: false, type: 1006 })
    await goTo('billdrawDetail', { BillCode: 'ZCRD1007', ID: 1007 }, 'replace')
    expect(toasts.at(-1)).toBe('fail 申领单不存在')
    expect(field('请选择关联单号')!.value).toBe('ZCRD1007')
    expect(summary()!.textContent).toBe('申领笔记本电脑')
  })
})

describe('saving a requisition', () => {
  const zhang = { NAEName: '张三', NAEIds: [4], OrgID: 2, OrgNameCN: '行政部', OrgNameEN: 'Administration', type: 'DrawAssetEmployeeName' }

  it('sends the header over each line where it has a value, and a loaded draft again keeps each line\'s own public flag', async () => {
    rights()
    // The second asset overrides the user and the public flag, so a value wrongly shared between
    // the lines would show up.
    answerAssets([pickedAsset(3, { ...custody, AssetCategoryID: 203 }), pickedAsset(8, { ...custody, IsPublicAsset: true, UAEID: 31, UAEName: '徐艳' })])
    answer('asset', '/Bill/Draw/SaveDraft', { Code: 0, Message: '保存成功', Data: { ID: 2010 } })
    // The back office keeps the draw lines as sent, with IDs of their own.
    answerBill((id) => ({
      ID: id, BillCode: 'ZCD2010', Status: 1, BillerUserID: 4, Remark: '', FlowInfo: { IsApproval: false, IsStart: false, IsEnabledFlow: true },
      DrawAssetEmployeeID: 4, DrawAssetEmployeeName: '张三', DrawAssetOrgID: 2, DrawAssetOrgNameCN: '行政部', DrawAssetOrgNameEN: 'Administration',
      DrawAssetDate: '2026-12-30 00:00:00', RequestDrawID: '', RequestDrawBillCode: '', Summay: '',
      Details: requests('/SaveDraft').at(-1).data.Details.map((line: Record<string, unknown>, i: number) => ({ ...line, ID: 201001 + i, BillID: id })),
      Attachments: [],
    }))
    await openNew()
    await pick('请选择领用人员', 'OrgPerson', zhang)
    const day = await pickToday('请选择领用日期')
    await tap('领用后的信息')
    await pick('请选择使用部门', 'orgTree', { OrgName: '信息技术部', OrgNameCN: '信息技术部', OrgNameEN: 'IT', OrgIds: [4], UAOQSE: '1.4', type: 'NewUAOName' })
    await addAsset('ZC20260003')
    await addAsset('ZC20260008')
    expect(text()).toContain('是否是公共资产：否')
    expect(text()).toContain('是否是公共资产：是')
    await tap('保存草稿')

    const [draft] = requests('/SaveDraft')
    // A bill not saved before goes out with a null ID, an empty code and CommitType 0; after the
    // reload the same button sends ID 2010, its code and CommitType 1.
    expect(draft.data).toMatchObject({
      ID: null, BillCode: '', Remark: '', DrawAssetEmployeeID: 4, DrawAssetDate: day, DrawAssetOrgID: 2, CommitType: 0, IsSubmit: false,
      RequestType: 1, RequestDrawID: '', Attachments: [],
    })
    const after = (line: Record<string, unknown>) => [line.NewKAOName, line.NewKAEName, line.NewUAOID, line.NewUAOName, line.NewUAEName, line.IsPublicAsset, line.NewLocationID]
    // The using department is the header's; the rest, the asset user too, is each line's own.
    expect(draft.data.Details.map(after)).toEqual([
      ['财务部', '黄杰', 4, '信息技术部', '赵军', false, 107],
      ['财务部', '黄杰', 4, '信息技术部', '徐艳', true, 107],
    ])
    expect(draft.data.Details[0]).toMatchObject({ ID: null, Sequence: 1, AssetID: 3, CategoryID: 203, OriginalKAOID: 3, OriginalLocationID: 107 })
    // The key itself must be absent: comparing the value would let an undefined BillID pass.
    expect('BillID' in draft.data.Details[0]).toBe(false)

    // Loaded, the section is empty and the lines show what they have after the bill.
    expect(text()).toContain('领用信息ZCD2010')
    // The header's choice now lives in the lines. The empty header must not overwrite them on the
    // next save, or NewUAOName would go out blank.
    expect(field('请选择使用部门')!.value).toBe('')
    expect(text()).toContain('使用部门：信息技术部')
    await tap('保存草稿')
    const again = requests('/SaveDraft')[1].data
    expect(again).toMatchObject({ ID: 2010, BillCode: 'ZCD2010', CommitType: 1 })
    expect(again.Details.map(after)).toEqual(draft.data.Details.map(after))
    // The line IDs come from the faked reload, 201001 + 0 and 201001 + 1, so the second save has
    // to take them from the loaded bill.
    expect(again.Details.map((line: Record<string, unknown>) => [line.ID, line.BillID])).toEqual([[201001, 2010], [201002, 2010]])
  })

  it('checks the requisitioner, the date and the lines in that order, and sends nothing', async () => {
    rights()
    const toasts = recordToasts()
    await openNew()
    await tap('提交')
    await pick('请选择领用人员', 'OrgPerson', zhang)
    await tap('提交')
    await pickToday('请选择领用日期')
    await tap('保存草稿')
    // Each attempt stops at the first missing part, and one part is filled in between, which gives
    // one toast per attempt. The third attempt is a draft, so a draft is refused for lack of
    // assets too.
    expect(toasts.filter((toast) => toast.startsWith('fail'))).toEqual(['fail 领用人员必填', 'fail 领用日期必填', 'fail 请选择资产'])
    expect(requests('/SaveDraft')).toEqual([])
    expect(footer()).toEqual(['保存草稿', '提交'])
  })
})

describe('the section after a requisition', () => {
  it('refuses the custodian and the asset user until their department is chosen, and scans the user within the using department', async () => {
    rights()
    answer('system', '/Employee/List', { Code: 0, Data: { Items: [{ ID: 31, Name: '徐艳', OrgID: 10 }] } })
    const toasts = recordToasts()
    await openNew()
    await tap('领用后的信息')
    await tapField('请选择保管人员')
    await tapField('请选择使用人员')
    expect(toasts).toEqual(['fail 请先选择保管部门', 'fail 请先选择使用部门'])
    expect(router.currentRoute.value.name).toBe('billdrawDetail')

    await pick('请选择使用部门', 'orgTree', { OrgName: '一号仓库', OrgNameCN: '一号仓库', OrgNameEN: 'Warehouse 1', OrgIds: [10], UAOQSE: '1.7.9.10', type: 'NewUAOName' })
    const scans = () => [...document.querySelectorAll<HTMLElement>('.authoring-row__scan')]
    shell.fake.scanReturns('E0031')
    // The scan buttons are told apart by position: the third belongs to the asset user's row. The
    // code must be set on the fake shell before the click.
    scans()[2].click()
    await flushPromises()
    // CorpID is the using department chosen above, 10, and QST the scanned code.
    expect(requests('/Employee/List').map((body) => [body.Data.CorpID, body.Data.QST])).toEqual([[10, 'E0031']])
    expect(field('请选择使用人员')!.value).toBe('徐艳')

    // Ticking the public-asset box empties the user and hides its row; unticking shows it empty.
    const box = () => document.querySelector<HTMLElement>('.authoring-row__check')!
    box().click()
    await flushPromises()
    expect(field('请选择使用人员')).toBeNull()
    box().click()
    await flushPromises()
    expect(field('请选择使用人员')!.value).toBe('')
  })
})
