/*
 * Drives the disposal bill screen through its DOM against a mocked back office and checks the
 * request bodies, field values and toasts that result. One group follows the disposal modes from
 * the dictionary reply into new lines and the saved bill; the other follows the amounts through
 * the number keyboard and the check on save. Answers are registered before the screen is entered,
 * because entering it already reads the dictionary. Key presses search the wrapper held in shown,
 * so a test has to mount and assign it first.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { authoringScreen, pickedAsset } from '@/test/authoringScreen'
import { flushPromises, mountAt, goTo } from '@/test/mountScreen'
import { recordToasts } from '@/test/toasts'

const backoffice = useBackoffice()
const { server, seen, answer } = backoffice
const screen = authoringScreen('billdiscardDetail', backoffice)
const { requests, text, field, lines, rights, answerBill, answerAssets, tap, tapField, pick, addAsset, pickToday } = screen

/**
 * Two entries are marked default, at places 0 and 2; choiceList overwrites defaultIndex at each
 * mark, so new lines start at place 2, ID 53.
 */
const modes = [
  { ID: 51, ItemTextCN: '出售', ItemTextEN: 'Sale', IsDefaultItem: true },
  { ID: 52, ItemTextCN: '捐赠', ItemTextEN: 'Donation', IsDefaultItem: false },
  { ID: 53, ItemTextCN: '报废处理', ItemTextEN: 'Scrapping', IsDefaultItem: true },
]
const handler = { NAEName: '张三', NAEIds: [4], OrgID: 2, OrgNameCN: '行政部', OrgNameEN: 'Administration', type: 'HandlerEmployeeName' }

let shown: VueWrapper
async function openNew(): Promise<void> {
  shown = (await mountAt('Home')).wrapper
  await goTo('billdiscardDetail')
}

const modeField = (index = 0) => lines()[index].querySelector<HTMLInputElement>('input[placeholder="请选择资产性质"]')!
const pickerItems = () => [...document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item')].map((item) => item.textContent)

/** Opens a line's mode picker, taps the mode (if any) and confirms; gives the modes the picker offered. */
async function chooseMode(index: number, mode: string | undefined): Promise<Array<string | null>> {
  modeField(index).click()
  await flushPromises()
  const offered = pickerItems()
  if (mode) [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent === mode)!.click()
  await flushPromises()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
  return offered
}

/** Presses keys of the number keyboard as a finger does. */
async function press(...keys: string[]): Promise<void> {
  for (const key of keys) {
    // The delete key is found by its class, the others by their exact text, so '1' cannot match a
    // longer label.
    const target = shown.findAll('.van-key').find((el) => (key === 'delete' ? el.classes('van-key--delete') : el.text() === key))!
    // Vant takes the position from the first touch at touchstart and emits the key at touchend, so
    // both events and the touches entry are needed.
    await target.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await target.trigger('touchend')
  }
  await flushPromises()
}
const keyboardShown = () => shown.findComponent({ name: 'van-number-keyboard' }).props('show') as boolean

describe('the disposal modes', () => {
  it('come from D005 before the rights at every reset; a new line takes the later default, and the line keeps the mode chosen', async () => {
    rights()
    answer('system', '/Dictionary/GetByCode', { Code: 0, Data: { Items: modes } })
    answerAssets([pickedAsset(13), pickedAsset(23)])
    answer('asset', '/Bill/Discard/SaveDraft', { Code: 0, Message: '提交成功', Data: { ID: 8010 } })
    await openNew()
    const paths = seen.map((request) => new URL(request.url).pathname)
    // Cuts off whatever was requested before the dictionary. Had one of the two rights requests
    // gone out earlier, it would be missing from the rest and the comparison would fail; the rest
    // is sorted because the order between those two does not matter.
    const [first, ...then] = paths.slice(paths.indexOf('/Dictionary/GetByCode'))
    expect([first, then.sort()]).toEqual(['/Dictionary/GetByCode', ['/Setting/SystemSetting/Get', '/User/Menu/Mine']])
    expect(requests('/Dictionary/GetByCode')).toEqual([{ Data: 'D005' }])

    await addAsset('ZC20260013')
    await addAsset('ZC20260023')
    expect([modeField(0).value, modeField(1).value]).toEqual(['报废处理', '报废处理'])
    expect(await chooseMode(1, '捐赠')).toEqual(['出售', '捐赠', '报废处理'])
    expect([modeField(0).value, modeField(1).value]).toEqual(['报废处理', '捐赠'])
    const note = lines()[1].querySelector<HTMLTextAreaElement>('textarea[placeholder="请输备注"]')!
    note.value = '捐赠希望小学'
    // Assigning value from script fires no event; the input event is what lets the component take
    // the text over.
    note.dispatchEvent(new Event('input'))

    await pick('请选择经办人', 'OrgPerson', handler)
    await pickToday('请选择处置日期')
    await tapField('请填写处置成本')
    await press('0')
    await tapField('请填写处置收入')
    await press('1', '0', '.', '5')
    await tap('提交')
    const sent = requests('/SaveDraft')[0].data
    expect(sent).toMatchObject({ DiscardCost: '0', DiscardIncome: '10.5', IsSubmit: true })
    // The second line took the mode at place 1, yet its defaultIndex is still 2: that field keeps
    // the place of the default from when the line was added, and choosing another mode does not
    // move it.
    expect(sent.Details.map((line: Record<string, unknown>) => [line.DiscardModeID, line.DiscardModeName, line.DiscardModeNameEN, line.defaultIndex, line.DiscardDesc])).toEqual([
      [53, '报废处理', 'Scrapping', 2, ''],
      [52, '捐赠', 'Donation', 2, '捐赠希望小学'],
    ])
    // Submitted, the screen starts a new bill and reads the modes again.
    await flushPromises()
    expect(requests('/Dictionary/GetByCode')).toHaveLength(2)
    expect(text()).toContain('处置信息自动生成')
    expect(lines()).toHaveLength(0)
  })

  // The second column holds functions so that the answer is registered while the test runs, not
  // when the table is built. A refused or lost reply leaves no list under D005, and an empty one
  // leaves a list without entries; withDefaultChoice finds no entry either way and falls back to
  // empty fields at place 0.
  it.each<[string, () => void, string | undefined]>([
    ['refused', () => answer('system', '/Dictionary/GetByCode', { Code: 1, Message: '字典不存在' }), undefined],
    ['empty', () => answer('system', '/Dictionary/GetByCode', { Code: 0, Data: { Items: null } }), undefined],
    ['lost on the way', () => server.use(http.post(apiUrl('system', '/Dictionary/GetByCode'), () => HttpResponse.error())), 'fail 网络错误'],
  ])('%s, they leave new lines without a mode, the picker empty, and the bill still saves', async (_label, dictionary, shownToast) => {
    rights()
    dictionary()
    answerAssets([pickedAsset(13)])
    answer('asset', '/Bill/Discard/SaveDraft', { Code: 1, Message: '未保存' })
    const toasts = recordToasts()
    await openNew()
    expect(toasts.filter((toast) => toast.startsWith('fail'))).toEqual(shownToast ? [shownToast] : [])
    await addAsset('ZC20260013')
    expect(modeField().value).toBe('')
    expect(await chooseMode(0, undefined)).toEqual([])
    // Confirming with nothing to choose still closes the picker.
    expect(document.querySelector('.van-picker')).toBeNull()
    expect(modeField().value).toBe('')
    await pick('请选择经办人', 'OrgPerson', handler)
    await pickToday('请选择处置日期')
    await tapField('请填写处置成本')
    await press('1')
    await tapField('请填写处置收入')
    await press('2')
    await tap('保存草稿')
    expect(requests('/SaveDraft')[0].data.Details[0]).toMatchObject({ DiscardModeID: '', DiscardModeName: '', defaultIndex: 0, DiscardDesc: '' })
  })
})

describe('the disposal amounts', () => {
  it('are typed on the number keyboard up to six characters; a stored amount comes back as its text and is checked on save', async () => {
    rights()
    answer('system', '/Dictionary/GetByCode', { Code: 0, Data: { Items: modes } })
    answerBill((ID) => ({
      ID, BillCode: 'ZCD8006', Status: 1, BillerUserID: 4, Remark: '', FlowInfo: { IsApproval: false, IsStart: false, IsEnabledFlow: true },
      HandlerEmployeeID: 4, HandlerEmployeeName: '张三', DiscardDatetime: '2026-12-28 00:00:00', DiscardCost: 1234.567, DiscardIncome: 12.5,
      Details: [{ ...pickedAsset(13), ID: 800601, AssetID: 13, DiscardModeName: '出售' }], Attachments: [],
    }))
    answer('asset', '/Bill/Discard/SaveDraft', { Code: 1, Message: '未保存' })
    const toasts = recordToasts()
    shown = (await mountAt('billdiscardList')).wrapper
    await goTo('billdiscardDetail', { newOrEdit: 'edit', ID: 8006, billList: 'List' }, 'replace')
    expect([field('请填写处置成本')!.value, field('请填写处置收入')!.value]).toEqual(['1234.567', '12.5'])
    // A line of the loaded bill starts the picker at the first mode.
    modeField().click()
    await flushPromises()
    // Had the default for new lines applied, place 2, 报废处理 would be selected here.
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe('出售')
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()

    await tapField('请填写处置成本')
    expect(keyboardShown()).toBe(true)
    await press('9')
    // At eight characters the field is already over the limit, so the 9 is dropped, but the stored
    // text is not shortened to fit.
    expect(field('请填写处置成本')!.value).toBe('1234.567')
    await tap('保存草稿')
    // The stored cost fails the check and nothing is sent, which is why the later save is found at
    // index 0.
    expect(toasts.at(-1)).toBe('fail 填写正确的处置成本')
    // Deleting still works above the limit: four presses take '.567' off and leave four
    // characters.
    await press('delete', 'delete', 'delete', 'delete')
    expect(field('请填写处置成本')!.value).toBe('1234')
    // The keyboard stops at six characters.
    await press('.', '5', '6', '7')
    // From '1234' the point and the 5 bring the length to six; the 6 and the 7 are dropped.
    expect(field('请填写处置成本')!.value).toBe('1234.5')
    await tap('保存草稿')
    expect(requests('/SaveDraft')[0].data).toMatchObject({ ID: 8006, CommitType: 1, DiscardCost: '1234.5', DiscardIncome: '12.5' })
  })
})
