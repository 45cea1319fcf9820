import { afterEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/app/router'
import { billApproval } from '@/app/rootState'
import { rootMembers } from '@/app/rootMembers'
import { storage } from '@/services/storage'
import { useBackoffice } from '@/test/msw'
import { latch } from '@/test/latch'
import { authoringScreen, pickedAsset } from '@/test/authoringScreen'
import { flushPromises, goTo } from '@/test/mountScreen'
import { routeIs, useFakeShell } from '@/test/screenHelpers'
import { recordToasts } from '@/test/toasts'
import { fakeCanvases } from '@/test/fakeCanvas'

/** The kit's confirm dialogs, answered "确认" at once, or once a test lets the answer go; the dialog is one instance for the whole file. */
const confirms = vi.hoisted(() => [] as Array<{ title?: string; message?: string }>)
const dialogAnswer = vi.hoisted(() => ({ held: undefined as Promise<void> | undefined }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showConfirmDialog: (options: { title?: string; message?: string }) => {
    confirms.push({ title: options.title, message: options.message })
    return (dialogAnswer.held ?? Promise.resolve()).then(() => 'confirm')
  },
}))

const backoffice = useBackoffice()
const { answer } = backoffice
const shell = useFakeShell()
const screen = authoringScreen('ReturndrawDetail', backoffice)
const { requests, text, menuReply, rights, answerBill, answerLater, answerAssets, openNew, footer, rightText, field, tap, tapField, pick, addAsset } = screen
const asset = pickedAsset

afterEach(() => {
  confirms.length = 0
  dialogAnswer.held = undefined
})

const zhangsan = { ID: 4, Code: 'E0004', Name: '张三', OrgID: 2, OrgNameCN: '行政部', OrgNameEN: 'Administration' }

/** A stored return-to-store bill as GetByID gives it. */
function stored(ID: number, extra: Record<string, unknown> = {}) {
  return {
    ID, BillCode: `ZCDB${ID}`, Status: 1, BillerUserID: 4, Remark: '旧设备',
    FlowInfo: { IsApproval: false, IsStart: false, IsEnabledFlow: true },
    DrawBackEmployeeID: 4, DrawBackEmployeeName: '张三', DrawBackOrgID: 2, DrawBackOrgNameCN: '行政部', DrawBackOrgNameEN: 'Administration',
    DrawBackDatetime: '2026-12-20 00:00:00', NewKAOID: '', NewKAOName: '', NewKAONameCN: '', NewKAONameEN: '', NewKAOQSE: '',
    NewKAEID: '', NewKAEName: '', NewLocationID: 12, NewLocationName: '一号仓库A区', NewLocationNameCN: '一号仓库A区', NewLocationNameEN: 'Area A',
    Details: [{ ...asset(17), ID: ID * 100 + 1, BillID: ID, AssetID: 17 }],
    Attachments: [{ ID: 5, FileName: '照片.jpg', FileType: 3, FileSize: 1024, FileUrl: '/upload/a.jpg', Extra: 'x' }],
    ...extra,
  }
}

/** The last confirm dialog asked, which the user confirmed. */
async function confirmDialog(message: string): Promise<void> {
  await flushPromises()
  expect(confirms.at(-1)).toEqual({ title: '删除', message })
}

const openFromList = (id: number) => screen.openFromList(id, { BillCode: `ZCDB${id}` })
const pickToday = () => screen.pickToday('请选择退库日期')

describe('a new return-to-store bill', () => {
  it.each<[string, string[], string[], boolean]>([
    ['the draft setting on and "Bill"', ['保存草稿', '提交'], ['Bill'], true],
    ['the draft setting off', ['提交'], ['Bill'], false],
    ['no "Bill" right: editable, nothing to save with', [], [], true],
  ])('with %s offers %j', async (_label, buttons, codes, draft) => {
    rights(codes, draft)
    await openNew()
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('资产退库')
    expect(text()).toContain('退库信息自动生成')
    expect(text()).toContain('数量：0\u2002\u2002原值：0.00')
    expect(text()).toContain('搜索添加')
    expect(field('请选择经办人')).not.toBeNull()
    expect(footer()).toEqual(buttons)
    expect(rightText()).toBe('列表')
    expect(requests('/User/Menu/Mine')).toEqual([{ data: { Product: '2' } }])
    expect(requests('/Setting/SystemSetting/Get')).toEqual([{ data: {} }])
  })

  it('checks the handler, the date and the lines in that order, and sends nothing', async () => {
    rights()
    const toasts = recordToasts()
    await openNew()
    await tap('提交')
    await pick('请选择经办人', 'OrgPerson', { NAEName: '张三', NAEIds: [4], OrgID: 2, OrgNameCN: '行政部', OrgNameEN: 'Administration', type: 'DrawBackEmployeeName' })
    await tap('保存草稿')
    await pickToday()
    await tap('提交')
    expect(toasts.filter((toast) => toast.startsWith('fail'))).toEqual(['fail 经办人员必填', 'fail 经办日期必填', 'fail 请选择资产'])
    expect(requests('/SaveDraft')).toEqual([])
  })

  it('refuses the custodian, by picker and by scan, until a custodian department is chosen', async () => {
    rights()
    const toasts = recordToasts()
    await openNew()
    await tap('退库后的信息')
    await tapField('请选择保管人员')
    ;(document.querySelectorAll<HTMLElement>('.authoring-row__scan')[1]).click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('ReturndrawDetail')
    expect(shell.fake.record.scanOptions).toEqual([])
    expect(toasts).toEqual(['fail 请先选择保管部门', 'fail 请先选择保管部门'])
  })

  it('takes the handler by scan with the employee lookup, and says when nobody has the code', async () => {
    rights()
    answer('system', '/Employee/List', (body) => ({ Code: 0, Data: { Items: body.Data.QST === 'E0004' ? [zhangsan] : [] } }))
    const toasts = recordToasts()
    await openNew()
    shell.fake.scanReturns('http://host/person?Code=E0004')
    shell.fake.scanReturns('E9999')
    const scanIcon = () => document.querySelector<HTMLElement>('.authoring-row__scan')!
    scanIcon().click()
    await flushPromises()
    expect(requests('/Employee/List').map((body) => body.Data)).toEqual([
      { CorpID: null, IsContainSubordinateCompany: true, PageNO: 1, PageSize: 50, QSE: null, QST: 'E0004', SortDirection: 1 },
    ])
    expect(field('请选择经办人')!.value).toBe('张三')
    scanIcon().click()
    await flushPromises()
    expect(toasts.at(-1)).toBe('fail 查无此人')
    expect(field('请选择经办人')!.value).toBe('张三')
    // The handler's organisation came with the person.
    answer('asset', '/Asset/List/QueryByBillType', { Code: 0, Data: { Items: [asset(17)] } })
    answer('asset', '/Bill/DrawBack/SaveDraft', { Code: 1, Message: '未保存' })
    await pickToday()
    await addAsset('ZC20260017')
    await tap('提交')
    expect(requests('/SaveDraft')[0].data).toMatchObject({
      DrawBackEmployeeID: 4, DrawBackEmployeeName: '张三', DrawBackOrgID: 2, DrawBackOrgNameCN: '行政部', DrawBackOrgNameEN: 'Administration',
    })
  })

  it('adds assets by code and by scan, refusing a repeated asset and a code that finds none', async () => {
    rights()
    answerAssets([asset(17), asset(25)])
    const toasts = recordToasts()
    await openNew()
    await addAsset('ZC20260017')
    await addAsset('ZC20260017')
    await addAsset('ZC99')
    await tap('搜索添加')
    // The code typed last is still there.
    expect(document.querySelector<HTMLInputElement>('input[placeholder="输入资产编码搜索"]')!.value).toBe('ZC99')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    shell.fake.scanReturns('https://host/asset?Code=ZC20260025&x=1')
    await tap('扫码添加')
    expect(requests('/QueryByBillType').map((body) => body.data)).toEqual([
      { BillType: 2, pageNo: 1, PageSize: 10, Code: 'ZC20260017', RequestType: 1 },
      { BillType: 2, pageNo: 1, PageSize: 10, Code: 'ZC20260017', RequestType: 1 },
      { BillType: 2, pageNo: 1, PageSize: 10, Code: 'ZC99', RequestType: 1 },
      { BillType: 2, pageNo: 1, PageSize: 10, Code: 'ZC20260025', RequestType: 1 },
    ])
    expect(toasts.filter((toast) => toast.startsWith('fail'))).toEqual(['fail 资产重复', 'fail 暂无数据'])
    expect(document.querySelectorAll('.asset-line')).toHaveLength(2)
    expect(text()).toContain('数量：2\u2002\u2002原值：201.00')
  })

  it('opens the asset of a line in its details, without a back target', async () => {
    rights()
    answerAssets([asset(17)])
    storage.set('historyBackAsset', 'Home')
    await openNew()
    await addAsset('ZC20260017')
    ;(document.querySelector('.asset-line img[alt="详情"]') as HTMLElement).click()
    await routeIs('AssetDetails')
    expect(router.currentRoute.value.query).toEqual({ ID: 17 })
    expect(storage.get('historyBackAsset')).toBeNull()
  })
})

describe('saving a return-to-store bill', () => {
  const keys = [
    'ID', 'DrawBackEmployeeID', 'DrawBackEmployeeName', 'DrawBackOrgID', 'DrawBackOrgNameCN', 'DrawBackOrgNameEN',
    'NewLocationID', 'NewLocationNameCN', 'NewLocationNameEN', 'NewKAOID', 'NewKAONameCN', 'NewKAONameEN', 'NewKAEName', 'NewKAEID',
    'DrawBackDatetime', 'CommitType', 'IsSubmit', 'Details', 'Remark', 'Attachments',
  ]

  it('sends the draft in its order, then saves the loaded bill again under its ID', async () => {
    rights()
    answerAssets([asset(17), asset(25), asset(33)])
    answer('asset', '/Bill/DrawBack/SaveDraft', { Code: 0, Message: '保存成功', Data: { ID: 3007 } })
    answerBill((id) => stored(Number(id), { Details: requests('/SaveDraft').at(-1).data.Details }))
    await openNew()
    const handlerCall = await pick('请选择经办人', 'OrgPerson', { NAEName: '张三', NAEIds: [4], OrgID: 2, OrgNameCN: '行政部', OrgNameEN: 'Administration', type: 'DrawBackEmployeeName' })
    expect(handlerCall).toEqual({ ids: [''], multipe: false, type: 'DrawBackEmployeeName' })
    const day = await pickToday()
    await tap('退库后的信息')
    await pick('请选择保管部门', 'orgTree', { OrgName: '财务部', OrgNameCN: '财务部', OrgNameEN: 'Finance', OrgIds: [3], UAOQSE: '1.3', type: 'NewKAOName' })
    const custodianCall = await pick('请选择保管人员', 'Person', { NAEName: '王芳', NAEIds: ['7'], OrgNameCN: '财务部', type: 'NewKAEName' })
    expect(custodianCall).toEqual({ ids: [''], multipe: false, type: 'NewKAEName', UAOQSE: '1.3' })
    // Another department keeps the custodian chosen.
    await pick('请选择保管部门', 'orgTree', { OrgName: '行政部', OrgNameCN: '行政部', OrgNameEN: 'Administration', OrgIds: [2], UAOQSE: '1.2', type: 'NewKAOName' })
    expect(field('请选择保管人员')!.value).toBe('王芳')
    for (const code of ['ZC20260017', 'ZC20260025', 'ZC20260033']) await addAsset(code)
    ;(document.querySelectorAll<HTMLElement>('.asset-line img[alt="删除"]')[1]).click()
    await confirmDialog('删除后不可恢复，是否确定删除')
    await tap('保存草稿')

    const [draft] = requests('/SaveDraft')
    expect(Object.keys(draft.data)).toEqual(keys)
    expect(draft.data).toMatchObject({
      ID: null, DrawBackEmployeeID: 4, DrawBackEmployeeName: '张三', DrawBackOrgID: 2, DrawBackOrgNameCN: '行政部', DrawBackOrgNameEN: 'Administration',
      NewLocationID: '', NewLocationNameCN: '', NewLocationNameEN: '', NewKAOID: 2, NewKAONameCN: '行政部', NewKAONameEN: 'Administration',
      NewKAEName: '王芳', NewKAEID: '7', DrawBackDatetime: day, CommitType: 0, IsSubmit: false, Remark: '', Attachments: [],
    })
    expect(draft.data.Details.map((line: any) => [line.AssetID, line.ID, line.billID, line.Sequence, line.Code])).toEqual([
      [17, null, null, 1, 'ZC20260017'],
      [33, null, null, 2, 'ZC20260033'],
    ])
    // Every member of the asset row goes with its line.
    expect(draft.data.Details[0]).toMatchObject({ Name: '资产17', OriginalAmount: 100.5, Unit: '台' })
    expect(requests('/GetByID')).toEqual([{ data: { ID: 3007 } }])
    expect(text()).toContain('退库信息ZCDB3007')
    expect(footer()).toEqual(['保存草稿', '提交', '删除'])

    await tap('保存草稿')
    const again = requests('/SaveDraft')[1].data
    expect(again).toMatchObject({ ID: 3007, CommitType: 1, Remark: '旧设备', NewLocationID: 12, DrawBackDatetime: '2026-12-20' })
    expect(again.Details.map((line: any) => [line.billID, line.Sequence])).toEqual([[3007, 1], [3007, 2]])
    expect(again.Attachments).toEqual([{ ID: 5, BillID: 3007, Sequence: 1, FileName: '照片.jpg', FileType: 1, FileSize: 1024, FileUrl: '/upload/a.jpg' }])
  })

  it('keeps every field and line when the save is refused', async () => {
    rights()
    answerAssets([asset(17)])
    answer('asset', '/Bill/DrawBack/SaveDraft', { Code: 1, Message: '单据已被他人修改' })
    const toasts = recordToasts()
    await openNew()
    await pick('请选择经办人', 'OrgPerson', { NAEName: '张三', NAEIds: [4], OrgID: 2, type: 'DrawBackEmployeeName' })
    await pickToday()
    await addAsset('ZC20260017')
    await tap('提交')
    expect(toasts.at(-1)).toBe('fail 单据已被他人修改')
    expect(field('请选择经办人')!.value).toBe('张三')
    expect(document.querySelectorAll('.asset-line')).toHaveLength(1)
    expect(footer()).toEqual(['保存草稿', '提交'])
  })

  it('sends one request for taps while a save or a delete is in flight', async () => {
    rights()
    answerBill((id) => stored(Number(id)))
    const saved = answerLater('asset', '/Bill/DrawBack/SaveDraft', { Code: 0, Message: '保存成功', Data: { ID: 3006 } })
    const deleted = answerLater('asset', '/Bill/DrawBack/Delete', { Code: 0, Message: '删除成功' })
    await openFromList(3006)
    const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.authoring__footer button')]
    // The second tap comes before the buttons are drawn disabled.
    buttons()[0].click()
    buttons()[0].click()
    await flushPromises()
    expect(buttons().every((button) => button.disabled)).toBe(true)
    saved()
    await flushPromises()
    expect(requests('/SaveDraft')).toHaveLength(1)

    await tap('删除')
    await confirmDialog('删除后不可恢复，是否确定删除。')
    expect(buttons().every((button) => button.disabled)).toBe(true)
    buttons()[2].click()
    await flushPromises()
    deleted()
    await flushPromises()
    expect(requests('/Delete')).toEqual([{ Data: { ID: 3006 } }])
  })
})

describe('taps that come while a save or a dialog is open', () => {
  const line = (id: number) => ({ ...asset(id), ID: id * 10, BillID: 3007, AssetID: id })

  /** A new bill with a handler, a date and these assets, whose save stores bill 3007; the saved bill's load, with these lines, waits for the test. */
  async function newBillSavedLater(assets: number[], storedLines: number[]): Promise<() => void> {
    rights()
    answerAssets(assets.map((id) => asset(id)))
    answer('asset', '/Bill/DrawBack/SaveDraft', { Code: 0, Message: '保存成功', Data: { ID: 3007 } })
    const loaded = answerLater('asset', '/Bill/DrawBack/GetByID', { Code: 0, Data: stored(3007, { Details: storedLines.map(line) }) })
    await openNew()
    await pick('请选择经办人', 'OrgPerson', { NAEName: '张三', NAEIds: [4], OrgID: 2, type: 'DrawBackEmployeeName' })
    await pickToday()
    for (const id of assets) await addAsset(String(asset(id).Code))
    return loaded
  }

  it('a new draft is stored once: a second "保存草稿" before the saved bill has loaded again does nothing', async () => {
    const toasts = recordToasts()
    const loaded = await newBillSavedLater([17], [17])
    await tap('保存草稿')
    await vi.waitFor(() => expect(requests('/GetByID')).toHaveLength(1))
    expect(toasts.at(-1)).toBe('success 保存成功')
    await tap('保存草稿')
    expect(requests('/SaveDraft')).toHaveLength(1)
    loaded()
    await vi.waitFor(() => expect(text()).toContain('退库信息ZCDB3007'))
    await tap('保存草稿')
    expect(requests('/SaveDraft').map((request) => [request.data.ID, request.data.CommitType])).toEqual([[null, 0], [3007, 1]])
  })

  it('the line delete removes the line confirmed, also when the lines have changed while its dialog was open', async () => {
    // The saved bill comes back with its lines in another order.
    const loaded = await newBillSavedLater([17, 25, 33], [33, 17, 25])
    await tap('保存草稿')
    await vi.waitFor(() => expect(requests('/GetByID')).toHaveLength(1))
    const dialog = latch()
    dialogAnswer.held = dialog.held
    // The second line, 25, is the one the user asks to delete.
    document.querySelectorAll<HTMLElement>('.asset-line img[alt="删除"]')[1].click()
    loaded()
    await vi.waitFor(() => expect(text()).toContain('退库信息ZCDB3007'))
    dialog.release()
    await confirmDialog('删除后不可恢复，是否确定删除')
    await tap('保存草稿')
    expect(requests('/SaveDraft')[1].data.Details.map((sent: { AssetID: number }) => sent.AssetID)).toEqual([33, 17])
  })
})

describe('a stored return-to-store bill', () => {
  it('opens the maker\'s draft editable, another user\'s read-only, and goes back to the list', async () => {
    rights()
    answerBill((id) => stored(Number(id), Number(id) === 3008 ? { BillerUserID: 9 } : {}))
    await openFromList(3006)
    expect(requests('/GetByID')).toEqual([{ data: { ID: 3006 } }])
    expect(field('请选择经办人')!.value).toBe('张三')
    expect(footer()).toEqual(['保存草稿', '提交', '删除'])
    expect(rightText()).toBe('')

    await goTo('rebackList', {}, 'replace')
    await goTo('ReturndrawDetail', { newOrEdit: 'edit', ID: 3008, billList: 'List' }, 'replace')
    expect(field('请选择经办人')).toBeNull()
    expect(text()).toContain('张三')
    expect(text()).not.toContain('搜索添加')
    expect(document.querySelector('.asset-line img[alt="删除"]')).toBeNull()
    expect(footer()).toEqual([])
    await tap('')
    expect(router.currentRoute.value.name).toBe('rebackList')
  })

  it('becomes editable when the rights arrive after the bill', async () => {
    const release = answerLater('system', '/User/Menu/Mine', menuReply(['Bill']))
    answer('asset', '/Setting/SystemSetting/Get', { Code: 0, Data: { BillSettings: [{ Key: 'DrawBackBill', isSupportDraft: true }] } })
    answerBill((id) => stored(Number(id)))
    await openFromList(3006)
    expect(field('请选择经办人')).toBeNull()
    expect(footer()).toEqual([])
    release()
    await flushPromises()
    expect(field('请选择经办人')!.value).toBe('张三')
    expect(footer()).toEqual(['保存草稿', '提交', '删除'])
  })

  it('takes the bill shown for its flow trail, also once a picker has replaced the entry query', async () => {
    rights()
    answerBill((id) => stored(Number(id), { Status: 4, FlowInfo: { IsApproval: false, IsStart: true, IsEnabledFlow: true } }))
    answer('asset', '/Bill/DrawBack/GetFlowTrail', { Code: 0, Data: { FlowName: '', FlowVersion: '', ApprovalLog: [] } })
    await openFromList(3001)
    expect(rightText()).toBe('流程轨迹')
    // A picker left by its back arrow hands back only its own keys.
    await goTo('OrgPerson', { ids: [''], multipe: false, type: 'DrawBackEmployeeName' }, 'replace')
    await goTo('ReturndrawDetail', { ID: null, Name: null, type: 'DrawBackEmployeeName', url: '', service: '' }, 'replace')
    await tap('流程轨迹')
    await routeIs('FlowPath')
    expect(router.currentRoute.value.query).toEqual({ ID: 3001, Name: 'DrawBack', service: 'asset', url: 'ReturndrawDetail', Status: 'AlreadyDone' })
  })

  it('offers its signature and its QR code while it awaits confirmation', async () => {
    rights()
    answerBill((id) => stored(Number(id), { Status: 7, FlowInfo: { IsApproval: false, IsStart: true, IsEnabledFlow: true } }))
    answer('system', '/QRcode/Generate', { Code: 0, Data: 'iVBORw0KGgo=' })
    await openFromList(3004)
    expect(footer()).toEqual(['签字', '生成二维码'])
    await tap('生成二维码')
    await vi.waitFor(() => expect(requests('/QRcode/Generate')).toEqual([{ data: '##T=102&V=3004' }]))
    fakeCanvases({ left: 0, top: 400, width: 345, height: 258, border: 1 })
    await tap('签字')
    await routeIs('drawBackSign')
    expect(router.currentRoute.value.query).toEqual({ ID: 3004 })
  })
})

describe('after a delete or a submit', () => {
  it('a deleted draft leaves a new bill that can be saved at once', async () => {
    rights()
    answerBill((id) => stored(Number(id)))
    answer('asset', '/Bill/DrawBack/Delete', { Code: 0, Message: '删除成功' })
    answer('asset', '/Bill/DrawBack/SaveDraft', { Code: 0, Message: '保存成功', Data: { ID: 3009 } })
    answerAssets([asset(17)])
    const toasts = recordToasts()
    await openFromList(3006)
    await tap('删除')
    await confirmDialog('删除后不可恢复，是否确定删除。')
    expect(requests('/Delete')).toEqual([{ Data: { ID: 3006 } }])
    expect(toasts).toContain('success 删除成功')
    expect(text()).toContain('退库信息自动生成')
    expect(footer()).toEqual(['保存草稿', '提交'])

    await pick('请选择经办人', 'OrgPerson', { NAEName: '张三', NAEIds: [4], OrgID: 2, type: 'DrawBackEmployeeName' })
    await pickToday()
    await addAsset('ZC20260017')
    await tap('保存草稿')
    expect(requests('/SaveDraft')[0].data).toMatchObject({ ID: null, CommitType: 0 })
  })

  it('a submitted bill leaves a new bill with its footer, and is not loaded again', async () => {
    rights()
    answerBill((id) => stored(Number(id)))
    answer('asset', '/Bill/DrawBack/SaveDraft', { Code: 0, Message: '提交成功', Data: { ID: 3006 } })
    const toasts = recordToasts()
    await openFromList(3006)
    await tap('提交')
    expect(requests('/SaveDraft')[0].data).toMatchObject({ ID: 3006, CommitType: 1, IsSubmit: true })
    expect(toasts).toContain('success 提交成功')
    expect(requests('/GetByID')).toHaveLength(1)
    expect(text()).toContain('退库信息自动生成')
    expect(document.querySelectorAll('.asset-line')).toHaveLength(0)
    expect(footer()).toEqual(['保存草稿', '提交'])
    expect(rightText()).toBe('列表')
  })
})

describe('starting the flow of a submitted bill', () => {
  /** Submitted, until a flow start has been accepted. */
  const submitted = (id: number) =>
    requests('/StartFlow').length > 0
      ? stored(id, { Status: 3, FlowInfo: { IsApproval: false, IsStart: true, IsEnabledFlow: true } })
      : stored(id, { Status: 2, FlowInfo: { IsApproval: false, IsStart: false, IsEnabledFlow: true } })
  const wang = { EmployeeID: 1, EmployeeName: '系统管理员', OrgName: '行政部' }
  const zhang = { EmployeeID: 2, EmployeeName: '张伟' }
  const info = (changes: Record<string, unknown>) => ({
    Code: 0,
    Data: { ActivityName: '提交申请', ActivityID: 100, ActivityType: 1, NextActivityName: '部门审批', NextActivityID: 101, NextActivityType: 1, ...changes },
  })

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['one candidate', { NextActivityCandidaters: [wang] }, [wang]],
    ['all candidates', { NextActivityType: 2, NextActivityCandidaters: [wang, zhang] }, [wang, zhang]],
  ])('starts at once with %s and loads the bill again', async (_label, changes, CandidateApprovers) => {
    rights()
    answerBill((id) => submitted(Number(id)))
    answer('asset', '/Bill/DrawBack/PreStartFlow', info(changes))
    answer('asset', '/Bill/DrawBack/StartFlow', { Code: 0, Message: '启动成功', Data: { ID: 3006 } })
    await openFromList(3006)
    await flushPromises()
    expect(requests('/PreStartFlow')).toEqual([{ Data: { ID: 3006 } }])
    const [start] = requests('/StartFlow')
    expect(Object.entries(start.Data)).toEqual([
      ['ID', 3006], ['CandidateApprovers', CandidateApprovers], ['ActivityName', '提交申请'], ['ActivityID', 100], ['ActivityType', 1],
      ['NextActivityName', '部门审批'], ['NextActivityID', 101], ['NextActivityType', changes.NextActivityType ?? 1],
    ])
    expect(billApproval.value.Nodeinfo).toBe(false)
    expect(requests('/GetByID')).toHaveLength(2)
  })

  it('leaves the choice of several candidates to the user, in start mode', async () => {
    rights()
    answerBill((id) => submitted(Number(id)))
    answer('asset', '/Bill/DrawBack/PreStartFlow', info({ NextActivityCandidaters: [wang, zhang] }))
    answer('asset', '/Bill/DrawBack/StartFlow', { Code: 1, Message: '审批流配置有误' })
    const toasts = recordToasts()
    await openFromList(3006)
    expect(billApproval.value).toMatchObject({ Nodeinfo: true, EnablingApproval: false, operationType: 1, options: [wang, zhang], disabled: false })
    expect(requests('/StartFlow')).toEqual([])
    expect(footer()).toEqual(['启动审批流'])
    Object.assign(billApproval.value, { value: 2, ApproverValue: '张伟', CandidateApprovers: [zhang] })
    // A second "确定" while the start is on its way sends nothing.
    rootMembers.ApprovalclickSure()
    rootMembers.ApprovalclickSure()
    await flushPromises()
    expect(requests('/StartFlow')).toHaveLength(1)
    expect(requests('/StartFlow')[0].Data.CandidateApprovers).toEqual([zhang])
    expect(toasts.at(-1)).toBe('fail 审批流配置有误')
    expect(billApproval.value.Nodeinfo).toBe(true)
  })

  it('does not start on its own for a user who may not submit the bill, who may still start it by hand', async () => {
    rights([])
    answerBill((id) => submitted(Number(id)))
    answer('asset', '/Bill/DrawBack/PreStartFlow', info({ NextActivityCandidaters: [wang] }))
    answer('asset', '/Bill/DrawBack/StartFlow', { Code: 0, Data: { ID: 3006 } })
    await openFromList(3006)
    expect(requests('/PreStartFlow')).toEqual([])
    expect(billApproval.value.Nodeinfo).toBe(false)
    await tap('启动审批流')
    expect(requests('/PreStartFlow')).toHaveLength(1)
    expect(requests('/StartFlow')).toHaveLength(1)
  })

  it('starts once the rights to submit arrive after the bill', async () => {
    const release = answerLater('system', '/User/Menu/Mine', menuReply(['Bill']))
    answer('asset', '/Setting/SystemSetting/Get', { Code: 0, Data: { BillSettings: [] } })
    answerBill((id) => submitted(Number(id)))
    answer('asset', '/Bill/DrawBack/PreStartFlow', info({ NextActivityCandidaters: [wang] }))
    answer('asset', '/Bill/DrawBack/StartFlow', { Code: 0, Data: { ID: 3006 } })
    await openFromList(3006)
    expect(requests('/PreStartFlow')).toEqual([])
    release()
    await flushPromises()
    expect(requests('/PreStartFlow')).toHaveLength(1)
    expect(requests('/StartFlow')).toHaveLength(1)
  })
})

describe('entering the screen', () => {
  it('keeps the unsaved form on the return from asset details and starts over from home', async () => {
    rights()
    answerAssets([asset(17)])
    await openNew()
    await addAsset('ZC20260017')
    ;(document.querySelector('.asset-line img[alt="详情"]') as HTMLElement).click()
    await routeIs('AssetDetails')
    router.back()
    await routeIs('ReturndrawDetail')
    await flushPromises()
    expect(document.querySelectorAll('.asset-line')).toHaveLength(1)
    expect(requests('/User/Menu/Mine')).toHaveLength(1)

    await tap('')
    expect(router.currentRoute.value.name).toBe('Home')
    await goTo('ReturndrawDetail')
    expect(document.querySelectorAll('.asset-line')).toHaveLength(0)
    expect(requests('/User/Menu/Mine')).toHaveLength(2)
  })
})
