import { idText } from '@/services/ids'
import { dateField, headerFields, headerFrom, heldAttachments, isBlank, savedAttachments, sequencedLines } from './draftParts'
import { dictionaryChoice } from './dictionaryChoice'
import type { HeaderValue, MemberForm } from './member'
import { personMembers, personWithOrgRow } from './sharedRows'

/**
 * The disposal bill: a handler, a date, what the disposal cost and brought in, and for each
 * asset a disposal mode of dictionary D005 with a description.
 */

const handler = personMembers('Handler')
const members = [...handler, 'DiscardDatetime', 'DiscardCost', 'DiscardIncome']

/**
 * An amount as the disposal takes it: "0", a whole number without a leading zero, or a
 * single digit, each with one or two decimals at most ("0" itself without decimals).
 */
export function isAmountText(text: HeaderValue): boolean {
  return typeof text === 'string' && /^(?:0|[1-9]\d*(?:\.\d{1,2})?|\d\.\d{1,2})$/.test(text)
}

const modes = dictionaryChoice({
  code: 'D005',
  label: '处置方式：',
  fields: { id: 'DiscardModeID', name: 'DiscardModeName', cn: 'DiscardModeNameCN', en: 'DiscardModeNameEN' },
  description: { label: '处置说明：', field: 'DiscardDesc' },
})

export const disposal: MemberForm = {
  header: [
    personWithOrgRow('Handler', '经办人：', '请选择经办人'),
    { kind: 'date', field: 'DiscardDatetime', label: '处置日期：', required: true, placeholder: '请选择处置日期' },
    { kind: 'amount', field: 'DiscardCost', label: '处置成本：', required: true, placeholder: '请填写处置成本', maxLength: 6 },
    { kind: 'amount', field: 'DiscardIncome', label: '处置收入：', required: true, placeholder: '请填写处置收入', maxLength: 6 },
  ],
  ...modes,
  blank: () => headerFrom({}, members),
  // Stored amounts come as numbers and are kept as their text.
  loaded: (record) => ({
    ...headerFrom(record, handler),
    DiscardDatetime: dateField(record, 'DiscardDatetime'),
    DiscardCost: idText(record.DiscardCost),
    DiscardIncome: idText(record.DiscardIncome),
  }),
  attachments: heldAttachments,
  validate({ header, lines }) {
    if (isBlank(header.HandlerEmployeeID)) return '经办人员必填'
    if (isBlank(header.DiscardDatetime)) return '经办时间必填'
    if (!isAmountText(header.DiscardCost)) return '填写正确的处置成本'
    if (!isAmountText(header.DiscardIncome)) return '填写正确的处置收入'
    if (lines.length === 0) return '请选择资产'
    return undefined
  },
  saveRequest: (source) => ({
    ID: source.billID,
    ...headerFields(source.header, handler),
    DiscardDatetime: source.header.DiscardDatetime,
    DiscardCost: idText(source.header.DiscardCost),
    DiscardIncome: idText(source.header.DiscardIncome),
    CommitType: source.CommitType,
    IsSubmit: source.IsSubmit,
    Details: sequencedLines(source.lines, source.billID),
    Remark: source.Remark,
    Attachments: savedAttachments(source.attachments, source.billID),
  }),
}
