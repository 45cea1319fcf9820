import { dateField, headerFields, headerFrom, heldAttachments, isBlank, savedAttachments, sequencedLines } from './draftParts'
import type { MemberForm } from './member'
import { afterMembers, custodianDepartmentRow, custodianRow, locationRow, personMembers, personWithOrgRow } from './sharedRows'

/** The return-to-store bill: a handler and a date, and where the assets go after the return. */

const handlerFields = personMembers('DrawBack')
const members = [...handlerFields, 'DrawBackDatetime', ...afterMembers('custodianDepartment', 'custodian', 'location')]

export const returnToStore: MemberForm = {
  header: [
    // Two en spaces line the label up with the four-character labels.
    personWithOrgRow('DrawBack', '\u2002\u2002经办人：', '请选择经办人'),
    { kind: 'date', field: 'DrawBackDatetime', label: '经办日期：', required: true, placeholder: '请选择退库日期' },
  ],
  afterChange: [
    // Another department, or none, leaves the chosen custodian as it is.
    custodianDepartmentRow({ clear: 'department', choiceEmptiesPerson: false }),
    custodianRow({ scanNeedsDepartment: true }),
    locationRow({ clearable: true }),
  ],
  blank: () => headerFrom({}, members),
  loaded: (record) => ({ ...headerFrom(record, members), DrawBackDatetime: dateField(record, 'DrawBackDatetime') }),
  attachments: heldAttachments,
  validate({ header, lines }) {
    if (isBlank(header.DrawBackEmployeeID)) return '经办人员必填'
    if (isBlank(header.DrawBackDatetime)) return '经办日期必填'
    if (lines.length === 0) return '请选择资产'
    return undefined
  },
  saveRequest: (source) => ({
    ID: source.billID,
    ...headerFields(source.header, handlerFields),
    ...headerFields(source.header, ['NewLocationID', 'NewLocationNameCN', 'NewLocationNameEN']),
    ...headerFields(source.header, ['NewKAOID', 'NewKAONameCN', 'NewKAONameEN']),
    ...headerFields(source.header, ['NewKAEName', 'NewKAEID']),
    DrawBackDatetime: source.header.DrawBackDatetime,
    CommitType: source.CommitType,
    IsSubmit: source.IsSubmit,
    Details: sequencedLines(source.lines, source.billID),
    Remark: source.Remark,
    Attachments: savedAttachments(source.attachments, source.billID),
  }),
  // The search dialog opens again with the last code.
  keepsSearchText: true,
}
