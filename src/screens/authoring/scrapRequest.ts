import { dateField, headerFields, headerFrom, heldAttachments, isBlank, savedAttachments, sequencedLines } from './draftParts'
import { dictionaryChoice } from './dictionaryChoice'
import type { MemberForm } from './member'
import { afterMembers, custodianDepartmentRow, custodianRow, locationRow, personMembers, personWithOrgRow } from './sharedRows'

/**
 * The scrap request: a handler and a date, where the assets go after the scrap, and for
 * each asset a scrap reason of dictionary D004 with a description.
 */

const handler = personMembers('Handler')
const members = [...handler, 'RequestDiscardDatetime', ...afterMembers('custodianDepartment', 'custodian', 'location')]

const reasons = dictionaryChoice({
  code: 'D004',
  label: '报废原因：',
  fields: { id: 'DiscardReasonID', name: 'DiscardReasonName', cn: 'DiscardReasonNameCN', en: 'DiscardReasonNameEN' },
  description: { label: '报废说明：', field: 'RequestDesc' },
})

export const scrapRequest: MemberForm = {
  header: [
    personWithOrgRow('Handler', '经办人：', '请选择经办人'),
    { kind: 'date', field: 'RequestDiscardDatetime', label: '报废日期：', required: true, placeholder: '请选择报废日期' },
  ],
  afterChange: [
    custodianDepartmentRow({ clear: 'withPerson', choiceEmptiesPerson: true }),
    // A custodian belongs to the department after the scrap, by scan as by picker.
    custodianRow({ scanNeedsDepartment: true }),
    locationRow({ clearable: true }),
  ],
  ...reasons,
  blank: () => headerFrom({}, members),
  loaded: (record) => ({ ...headerFrom(record, members), RequestDiscardDatetime: dateField(record, 'RequestDiscardDatetime') }),
  attachments: heldAttachments,
  validate({ header, lines }) {
    if (isBlank(header.HandlerEmployeeID)) return '报废人员必填'
    if (isBlank(header.RequestDiscardDatetime)) return '报废日期必填'
    if (lines.length === 0) return '请选择资产'
    return undefined
  },
  // Only the parts of the section that are set go with the bill.
  saveRequest: ({ header, ...source }) => ({
    ID: source.billID,
    ...headerFields(header, handler),
    RequestDiscardDatetime: header.RequestDiscardDatetime,
    ...(isBlank(header.NewLocationID) ? {} : headerFields(header, ['NewLocationID', 'NewLocationNameCN', 'NewLocationNameEN'])),
    ...(isBlank(header.NewKAOID) ? {} : headerFields(header, ['NewKAOID', 'NewKAONameCN', 'NewKAONameEN'])),
    ...(isBlank(header.NewKAOID) || isBlank(header.NewKAEID) ? {} : headerFields(header, ['NewKAEID', 'NewKAEName'])),
    CommitType: source.CommitType,
    IsSubmit: source.IsSubmit,
    Details: sequencedLines(source.lines, source.billID),
    Remark: source.Remark,
    Attachments: savedAttachments(source.attachments, source.billID),
  }),
}
