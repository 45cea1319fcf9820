/*
 * Mounts the approval sheet on the shared `billApproval` record and checks which rows each kind of
 * step shows, the limit on the opinion and the opening and closing of the approver picker. `shown`
 * sets the record, mounts the sheet and reports the labels it finds; the tests then act on the
 * page or the record and look at the effect on the other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { billApproval } from '../rootState'
import ApprovalSheet from './ApprovalSheet.vue'
import { emptyBillApproval, type BillApprovalRecord } from './billApproval'

/**
 * The visible labels are filtered from this list, so expected rows follow its order, whatever
 * their order on the page.
 */
const labels = ['处理方式：', '打回', '拒绝', '*', '审批意见：', '加签：', '下个节点：', '审批人：'] as const

/**
 * `changes` come last and may override even the open flag.
 */
async function shown(changes: Partial<BillApprovalRecord>) {
  billApproval.value = { ...emptyBillApproval(), Nodeinfo: true, ...changes }
  const wrapper = mount(ApprovalSheet, { attachTo: document.body })
  await nextTick()
  const sheet = wrapper.find('.approval-sheet')
  const texts = [
    ...sheet.findAll('.approval-sheet__label, .van-radio__label, .van-checkbox__label, .van-field__label').map((node) => node.text()),
    ...sheet.findAll('.approval-sheet__required').map((node) => node.text()),
  ]
  // `endsWith` also accepts a label with something in front of it in the same node, such as a
  // required mark.
  return { wrapper, visible: labels.filter((label) => texts.some((text) => text === label || text.endsWith(label))) }
}

beforeEach(() => {
  billApproval.value = emptyBillApproval()
})

describe('approval sheet rows', () => {
  // Has every condition for the signer row except the approving mode; the cases switch off one
  // condition at a time. `SupportedStrategies` is left out and stays empty unless a case gives it.
  const step = { ActivityType: 1, IsEnabledAdditionalApproval: true, NextActivityType: 1, NextActivityName: '财务审批' }
  // Ticking the signer box hides both the next step and the approver, while a next step of type 2
  // hides the approver alone.
  it.each<[string, Partial<BillApprovalRecord>, string[]]>([
    ['rejecting with both strategies', { ...step, operationType: 0, SupportedStrategies: [1, 2] }, ['处理方式：', '打回', '拒绝', '*', '审批意见：']],
    ['rejecting with refusal only', { ...step, operationType: 0, SupportedStrategies: [2] }, ['处理方式：', '拒绝', '*', '审批意见：']],
    ['rejecting without strategies', { ...step, operationType: 0 }, ['*', '审批意见：']],
    ['approving a step that takes a signer', { ...step, operationType: 1, SupportedStrategies: [1, 2] }, ['审批意见：', '加签：', '下个节点：', '审批人：']],
    ['approving with the signer box ticked', { ...step, operationType: 1, checked: true }, ['审批意见：', '加签：']],
    ['approving a step without signers', { ...step, operationType: 1, IsEnabledAdditionalApproval: false }, ['审批意见：', '下个节点：', '审批人：']],
    ['approving a countersign step', { ...step, operationType: 1, ActivityType: 2 }, ['审批意见：', '下个节点：', '审批人：']],
    ['approving when all candidates go on', { ...step, operationType: 1, NextActivityType: 2 }, ['审批意见：', '加签：', '下个节点：']],
    ['starting a flow', { ...step, operationType: 1, EnablingApproval: false }, ['下个节点：', '审批人：']],
  ])('%s', async (_label, changes, expected) => {
    const { wrapper, visible } = await shown(changes)
    expect(visible).toEqual(expected)
    wrapper.unmount()
  })

  it('takes at most 200 characters of opinion, and a fixed approver opens no picker', async () => {
    const { wrapper } = await shown({ ...step, operationType: 1, disabled: true, ApproverValue: '李静' })
    // Of the 250 characters entered, 200 reach the record.
    await wrapper.find('textarea').setValue('意'.repeat(250))
    expect(billApproval.value.BillApprovalOpinion).toHaveLength(200)
    expect(wrapper.find('.van-field__word-limit').text()).toBe('200/200')
    await wrapper.find('.approval-sheet__approver').trigger('click')
    expect(billApproval.value.showPicker).toBe(false)
    wrapper.unmount()
  })

  it('closing the sheet closes its approver picker too', async () => {
    const { wrapper } = await shown({ ...step, operationType: 1, options: [{ EmployeeID: 4, EmployeeName: '王芳' }] })
    await wrapper.find('.approval-sheet__approver').trigger('click')
    expect(billApproval.value.showPicker).toBe(true)
    // Closes the sheet through the record, not by a click, so the picker must follow the flag
    // itself, which takes a tick.
    billApproval.value.Nodeinfo = false
    await nextTick()
    expect(billApproval.value.showPicker).toBe(false)
    wrapper.unmount()
  })
})
