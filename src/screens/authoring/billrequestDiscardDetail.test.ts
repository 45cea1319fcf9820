/*
 * Runs the scrap request screen against a faked back office and device shell, and checks what it
 * refuses and what it sends. One test follows how the custodian depends on the custodian
 * department, by picker, by scan and on clearing; the other follows the dictionary reasons and the
 * section's values into the saved body. Both answer the dictionary before opening, since the
 * screen reads it at its reset.
 */
import { describe, expect, it } from 'vitest'
import { router } from '@/app/router'
import { useBackoffice } from '@/test/msw'
import { authoringScreen, pickedAsset } from '@/test/authoringScreen'
import { flushPromises } from '@/test/mountScreen'
import { useFakeShell } from '@/test/screenHelpers'
import { recordToasts } from '@/test/toasts'

const backoffice = useBackoffice()
const { answer } = backoffice
const shell = useFakeShell()
const screen = authoringScreen('billrequestDiscardDetail', backoffice)
const { requests, field, lines, rights, answerAssets, openNew, tap, tapField, pick, addAsset, pickToday } = screen

/**
 * No entry is marked default, so choiceList keeps its starting index 0 and new lines begin with ID
 * 41.
 */
const reasons = [
  { ID: 41, ItemTextCN: '损坏无法修复', ItemTextEN: 'Damaged beyond repair', IsDefaultItem: false },
  { ID: 42, ItemTextCN: '超过使用年限', ItemTextEN: 'Past its service life', IsDefaultItem: false },
]
const administration = { OrgName: '行政部', OrgNameCN: '行政部', OrgNameEN: 'Administration', OrgIds: [2], UAOQSE: '1.2', type: 'NewKAOName' }

describe('the section after a scrap', () => {
  it('refuses a custodian, by picker and by scan alike, until a custodian department is chosen', async () => {
    rights()
    answer('system', '/Dictionary/GetByCode', { Code: 0, Data: { Items: reasons } })
    answer('system', '/Employee/List', { Code: 0, Data: { Items: [{ ID: 4, Name: '张三', OrgID: 2 }] } })
    const toasts = recordToasts()
    await openNew()
    await tap('报废后的信息')
    await tapField('请选择保管人员')
    const custodianScan = () => [...document.querySelectorAll<HTMLElement>('.authoring-row__scan')][1]
    custodianScan().click()
    await flushPromises()
    expect(toasts.filter((toast) => toast.startsWith('fail'))).toEqual(['fail 请先选择保管部门', 'fail 请先选择保管部门'])
    expect(router.currentRoute.value.name).toBe('billrequestDiscardDetail')
    // The refusal comes before the scanner is opened: the fake shell recorded no scan.
    expect(shell.fake.record.scanOptions).toEqual([])
    expect(field('请选择保管人员')!.value).toBe('')

    // Within a department the scan takes the person; another department, or none, empties the custodian.
    await pick('请选择保管部门', 'orgTree', administration)
    shell.fake.scanReturns('E0004')
    custodianScan().click()
    await flushPromises()
    // CorpID is null even with department 2 chosen, unlike the asset user's scan on the
    // requisition screen, which sends the department. The single entry also confirms that the
    // refused scan looked nobody up.
    expect(requests('/Employee/List').map((body) => body.Data.CorpID)).toEqual([null])
    expect(field('请选择保管人员')!.value).toBe('张三')
    field('请选择保管部门')!.closest('.authoring-row')!.querySelector<HTMLElement>('[aria-label="清除"]')!.click()
    await flushPromises()
    // Clearing the department takes the custodian with it, so no custodian remains without a
    // department.
    expect([field('请选择保管部门')!.value, field('请选择保管人员')!.value]).toEqual(['', ''])
  })
})

describe('saving a scrap request', () => {
  it('gives new lines the first reason when none is the default, and sends the reasons chosen and the section\'s parts that are set', async () => {
    rights()
    answer('system', '/Dictionary/GetByCode', { Code: 0, Data: { Items: reasons } })
    answerAssets([pickedAsset(31), pickedAsset(33)])
    answer('asset', '/Bill/RequestDiscard/SaveDraft', { Code: 1, Message: '未保存' })
    await openNew()
    expect(requests('/Dictionary/GetByCode')).toEqual([{ Data: 'D004' }])
    await pick('请选择经办人', 'OrgPerson', { NAEName: '张三', NAEIds: [4], OrgID: 2, OrgNameCN: '行政部', OrgNameEN: 'Administration', type: 'HandlerEmployeeName' })
    const day = await pickToday('请选择报废日期')
    await tap('报废后的信息')
    await pick('请选择保管部门', 'orgTree', administration)
    // The department's UAOQSE, 1.2, is handed to the person picker along with the name of the
    // field to fill.
    expect(await pick('请选择保管人员', 'Person', { NAEName: '张三', NAEIds: ['4'], type: 'NewKAEName' })).toEqual({ ids: [''], multipe: false, type: 'NewKAEName', UAOQSE: '1.2' })
    await addAsset('ZC20260031')
    await addAsset('ZC20260033')
    const reasonOf = (index: number) => lines()[index].querySelector<HTMLInputElement>('input[placeholder="请选择资产性质"]')!
    expect([reasonOf(0).value, reasonOf(1).value]).toEqual(['损坏无法修复', '损坏无法修复'])
    reasonOf(1).click()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent === '超过使用年限')!.click()
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    await tap('提交')

    const sent = requests('/SaveDraft')[0].data
    // Comparing the key list checks what is left out as well: a part of the section that was not
    // chosen has no key, not even an empty one. The order of the keys counts too.
    expect(Object.keys(sent)).toEqual([
      'ID', 'HandlerEmployeeID', 'HandlerEmployeeName', 'HandlerOrgID', 'HandlerOrgNameCN', 'HandlerOrgNameEN', 'RequestDiscardDatetime',
      'NewKAOID', 'NewKAONameCN', 'NewKAONameEN', 'NewKAEID', 'NewKAEName', 'CommitType', 'IsSubmit', 'Details', 'Remark', 'Attachments',
    ])
    // The custodian's ID stays the string '4' that the picker handed back; it is not turned into a
    // number.
    expect(sent).toMatchObject({ ID: null, RequestDiscardDatetime: day, NewKAOID: 2, NewKAEID: '4', NewKAEName: '张三', CommitType: 0, IsSubmit: true })
    // The second line chose the reason at place 1, but its defaultIndex remains the 0 it was added
    // with.
    expect(sent.Details.map((line: Record<string, unknown>) => [line.AssetID, line.DiscardReasonID, line.DiscardReasonNameEN, line.defaultIndex, line.RequestDesc, line.billID, line.Sequence])).toEqual([
      [31, 41, 'Damaged beyond repair', 0, '', null, 1],
      [33, 42, 'Past its service life', 0, '', null, 2],
    ])
  })
})
