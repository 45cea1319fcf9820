import { dateField, headerFields, headerFrom, heldAttachments, isBlank, savedAttachments, sequencedLines } from './draftParts'
import type { MemberForm, PlaceFields } from './member'

/** The return-to-store bill: a handler and a date, and where the assets go after the return. */

const handlerFields = ['DrawBackEmployeeID', 'DrawBackEmployeeName', 'DrawBackOrgID', 'DrawBackOrgNameCN', 'DrawBackOrgNameEN']
const custodianDepartment: PlaceFields = { id: 'NewKAOID', name: 'NewKAOName', cn: 'NewKAONameCN', en: 'NewKAONameEN', qse: 'NewKAOQSE' }
const location: PlaceFields = { id: 'NewLocationID', name: 'NewLocationName', cn: 'NewLocationNameCN', en: 'NewLocationNameEN' }
const afterReturn = [
  'NewKAOID', 'NewKAOName', 'NewKAONameCN', 'NewKAONameEN', 'NewKAOQSE', 'NewKAEID', 'NewKAEName',
  'NewLocationID', 'NewLocationName', 'NewLocationNameCN', 'NewLocationNameEN',
]
const members = [...handlerFields, 'DrawBackDatetime', ...afterReturn]

export const returnToStore: MemberForm = {
  header: [
    {
      kind: 'person',
      picker: 'OrgPerson',
      tag: 'DrawBackEmployeeName',
      // Two en spaces line the label up with the four-character labels.
      label: '\u2002\u2002经办人：',
      required: true,
      placeholder: '请选择经办人',
      fields: { id: 'DrawBackEmployeeID', name: 'DrawBackEmployeeName', org: { id: 'DrawBackOrgID', cn: 'DrawBackOrgNameCN', en: 'DrawBackOrgNameEN' } },
      scan: true,
    },
    { kind: 'date', field: 'DrawBackDatetime', label: '经办日期：', required: true, placeholder: '请选择退库日期' },
  ],
  afterChange: [
    // Another department, or none, leaves the chosen custodian as it is.
    {
      kind: 'org',
      tag: 'NewKAOName',
      label: '保管部门：',
      placeholder: '请选择保管部门',
      fields: custodianDepartment,
      clears: ['NewKAOID', 'NewKAOName', 'NewKAONameCN', 'NewKAONameEN'],
    },
    {
      kind: 'person',
      picker: 'Person',
      tag: 'NewKAEName',
      label: '保管人员：',
      placeholder: '请选择保管人员',
      fields: { id: 'NewKAEID', name: 'NewKAEName' },
      qse: 'NewKAOQSE',
      needs: { field: 'NewKAOID', message: '请先选择保管部门', scan: true },
      scan: true,
      clears: ['NewKAEID', 'NewKAEName'],
    },
    {
      kind: 'location',
      label: '存放位置：',
      placeholder: '请选择存放位置',
      fields: location,
      clears: ['NewLocationID', 'NewLocationName', 'NewLocationNameCN', 'NewLocationNameEN'],
    },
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
