import { afterEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/app/router'
import { billApproval } from '@/app/rootState'
import { useBackoffice } from '@/test/msw'
import { authoringScreen, pickedAsset } from '@/test/authoringScreen'
import { flushPromises } from '@/test/mountScreen'
import { useFakeShell } from '@/test/screenHelpers'
import { recordToasts } from '@/test/toasts'

/** The kit's confirm dialogs, answered as the test queues (confirm when nothing is queued). */
const dialogs = vi.hoisted(() => ({ asked: [] as Array<{ title?: string; message?: string }>, answers: [] as boolean[] }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showConfirmDialog: (options: { title?: string; message?: string }) => {
    dialogs.asked.push({ title: options.title, message: options.message })
    return (dialogs.answers.shift() ?? true) ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))
  },
}))
afterEach(() => {
  dialogs.asked.length = 0
  dialogs.answers.length = 0
})

const backoffice = useBackoffice()
const { answer } = backoffice
const shell = useFakeShell()
const screen = authoringScreen('transformDetailList', backoffice)
const { requests, text, footer, field, lines, rights, answerBill, answerAssets, openNew, tap, pick, addAsset } = screen

const company = (id: number, name: string) => ({ OrgName: name, OrgNameCN: name, OrgNameEN: `Corp ${id}`, OrgIds: [id], UAOQSE: `1.${id}`, type: 'CorpName' })
const head = company(1, '星河资产管理有限公司')
const department = (type: string, id: number, name: string) => ({ OrgName: name, OrgNameCN: name, OrgNameEN: name, OrgIds: [id], UAOQSE: `1.${id}`, type })

describe('the company of a transfer', () => {
  it('comes before any asset, and limits the pick query to its assets', async () => {
    rights()
    answerAssets([pickedAsset(13)])
    const toasts = recordToasts()
    await openNew()
    await tap('搜索添加')
    await tap('扫码添加')
    expect(toasts).toEqual(['fail 请先选择公司', 'fail 请先选择公司'])
    expect(document.querySelector('input[placeholder="输入资产编码搜索"]')).toBeNull()
    expect(shell.fake.record.scanOptions).toEqual([])

    expect(await pick('请选择公司', 'orgTree', head)).toEqual({ ids: [''], multipe: false, type: 'CorpName' })
    expect(field('请选择公司')!.value).toBe('星河资产管理有限公司')
    await addAsset('ZC20260013')
    expect(requests('/QueryByBillType').map((body) => body.data)).toEqual([{ BillType: 3, pageNo: 1, PageSize: 10, Code: 'ZC20260013', RequestType: 1, CorpID: 1 }])
    await tap('搜索添加')
    // The search text went with the reply.
    expect(document.querySelector<HTMLInputElement>('input[placeholder="输入资产编码搜索"]')!.value).toBe('')
  })

  it('is changed while the bill has lines only when the user agrees to empty them; the same company asks nothing', async () => {
    rights()
    answerAssets([pickedAsset(13), pickedAsset(7)])
    await openNew()
    await pick('请选择公司', 'orgTree', head)
    await addAsset('ZC20260013')
    await pick('请选择公司', 'orgTree', head)
    expect(dialogs.asked).toEqual([])

    dialogs.answers.push(false)
    await pick('请选择公司', 'orgTree', company(7, '华东分公司'))
    expect(dialogs.asked).toEqual([{ title: '更换公司', message: '更换公司将清空已添加的资产，是否继续？' }])
    expect(field('请选择公司')!.value).toBe('星河资产管理有限公司')
    expect(lines()).toHaveLength(1)

    await pick('请选择公司', 'orgTree', company(7, '华东分公司'))
    expect(field('请选择公司')!.value).toBe('华东分公司')
    expect(lines()).toHaveLength(0)
    await addAsset('ZC20260007')
    expect(requests('/QueryByBillType').at(-1).data.CorpID).toBe(7)
    // Without a choice the picker changes nothing.
    await pick('请选择公司', 'orgTree', {})
    expect([field('请选择公司')!.value, lines().length]).toEqual(['华东分公司', 1])
  })
})

describe('the section after a transfer', () => {
  it('needs each department before its person, by picker and by scan, and scans within the using department', async () => {
    rights()
    answer('system', '/Employee/List', { Code: 0, Data: { Items: [{ ID: 7, Name: '王芳' }] } })
    const toasts = recordToasts()
    await openNew()
    await tap('转移后的信息')
    const scans = () => [...document.querySelectorAll<HTMLElement>('.authoring-row__scan')]
    scans()[0].click()
    scans()[1].click()
    await flushPromises()
    expect(toasts).toEqual(['fail 请先选择保管部门', 'fail 请先选择使用部门'])
    expect(shell.fake.record.scanOptions).toEqual([])

    await pick('请选择保管部门', 'orgTree', department('NewKAOName', 3, '财务部'))
    shell.fake.scanReturns('E0007')
    scans()[0].click()
    await flushPromises()
    await pick('请选择使用部门', 'orgTree', department('NewUAOName', 4, '信息技术部'))
    shell.fake.scanReturns('E0007')
    scans()[1].click()
    await flushPromises()
    // The using department's ID, an empty text while there is none.
    expect(requests('/Employee/List').map((body) => body.Data.CorpID)).toEqual(['', 4])
    expect([field('请选择保管人员')!.value, field('请选择使用人员')!.value]).toEqual(['王芳', '王芳'])

    // Another department keeps the person; the using department's clear icon empties the user too.
    await pick('请选择保管部门', 'orgTree', department('NewKAOName', 2, '行政部'))
    await pick('请选择使用部门', 'orgTree', department('NewUAOName', 5, '开发组'))
    expect([field('请选择保管人员')!.value, field('请选择使用人员')!.value]).toEqual(['王芳', '王芳'])
    const clearOf = (placeholder: string) => field(placeholder)!.closest('.authoring-row')!.querySelector<HTMLElement>('[aria-label="清除"]')
    expect(clearOf('请选择保管部门')).toBeNull()
    clearOf('请选择使用部门')!.click()
    await flushPromises()
    expect([field('请选择使用部门')!.value, field('请选择使用人员')!.value]).toEqual(['', ''])
  })
})

describe('submitting a transfer', () => {
  it('leaves the submitted bill on the screen, read-only, and starts its flow for all candidates at once', async () => {
    rights()
    answerAssets([pickedAsset(13)])
    answer('asset', '/Bill/Transform/SaveDraft', { Code: 0, Message: '提交成功', Data: { ID: 4010 } })
    answerBill((ID) => ({
      ID, BillCode: 'ZCT4010', Status: requests('/StartFlow').length ? 3 : 2, BillerUserID: 4, Remark: '',
      FlowInfo: { IsApproval: false, IsStart: requests('/StartFlow').length > 0, IsEnabledFlow: true },
      CorpID: 1, CorpNameCN: '星河资产管理有限公司', CorpNameEN: 'Xinghe', IsTransformToPublic: false, NewKAOID: 3, NewKAOName: '财务部',
      Details: [{ ...pickedAsset(13), ID: 401001, BillID: ID, AssetID: 13 }], Attachments: [],
    }))
    const candidates = [{ EmployeeID: 1, EmployeeName: '系统管理员' }, { EmployeeID: 2, EmployeeName: '张伟' }]
    answer('asset', '/Bill/Transform/PreStartFlow', {
      Code: 0, Data: { ActivityName: '提交申请', ActivityID: 100, ActivityType: 1, NextActivityName: '部门审批', NextActivityID: 101, NextActivityType: 2, NextActivityCandidaters: candidates },
    })
    answer('asset', '/Bill/Transform/StartFlow', { Code: 0, Message: '启动成功', Data: { ID: 4010 } })
    await openNew()
    await pick('请选择公司', 'orgTree', head)
    await addAsset('ZC20260013')
    await tap('转移后的信息')
    await pick('请选择保管部门', 'orgTree', department('NewKAOName', 3, '财务部'))
    await tap('提交')
    expect(requests('/SaveDraft')[0].data).toMatchObject({ ID: null, BillCode: '', CommitType: 0, IsSubmit: true, CorpID: 1, NewKAOID: 3, Attachments: [] })
    await vi.waitFor(() => expect(requests('/StartFlow')).toHaveLength(1))
    await flushPromises()
    expect(requests('/StartFlow')[0].Data).toMatchObject({ ID: 4010, CandidateApprovers: candidates })
    expect(billApproval.value.Nodeinfo).toBe(false)
    expect(text()).toContain('转移信息ZCT4010')
    expect(text()).toContain('星河资产管理有限公司')
    expect(field('请选择公司')).toBeNull()
    expect(text()).not.toContain('搜索添加')
    expect(footer()).toEqual([])
    expect(document.querySelector('.van-nav-bar__right')?.textContent?.trim()).toBe('流程轨迹')
    expect(router.currentRoute.value.name).toBe('transformDetailList')
  })
})
