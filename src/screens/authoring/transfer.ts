/*
 * Describes the transfer bill as one form object: its rows, its start values, its checks and its
 * save body. The header starts blank or is filled from a stored record, the rows edit it,
 * `validate` returns the first message that applies, and `saveRequest` picks the fields to send.
 * The company comes first, because asset picking is refused until it is set and changing it
 * empties the lines.
 */
import { headerFields, headerFrom, isBlank, namedAttachments } from './draftParts'
import type { MemberForm } from './member'
import { afterMembers, assetUserRow, custodianDepartmentRow, custodianRow, locationRow, publicAssetRow, usingDepartmentRow } from './sharedRows'

/**
 * The transfer bill: assets of one company get another custody, location or usage, or
 * become public. The values after the transfer belong to the bill, not to its lines.
 */

const company = ['CorpID', 'CorpName', 'CorpNameCN', 'CorpNameEN']
/**
 * These are 18 names: five for each department with its query code, four for the location, two for
 * each person. The query codes and shown names live in the header, but `saveRequest` leaves them
 * out.
 */
const after = afterMembers('custodianDepartment', 'custodian', 'location', 'usingDepartment', 'assetUser')

export const transfer: MemberForm = {
  header: [
    {
      kind: 'org',
      tag: 'CorpName',
      label: '公司：',
      required: true,
      placeholder: '请选择公司',
      fields: { id: 'CorpID', name: 'CorpName', cn: 'CorpNameCN', en: 'CorpNameEN' },
      // A bill holds the assets of one company only.
      emptiesLines: { title: '更换公司', message: '更换公司将清空已添加的资产，是否继续？' },
    },
  ],
  afterChange: [
    // Another department keeps the person chosen.
    custodianDepartmentRow({ clear: 'none', choiceEmptiesPerson: false }),
    custodianRow({ scanNeedsDepartment: true, scanCorp: 'NewUAOID' }),
    locationRow({ clearable: false }),
    publicAssetRow('IsTransformToPublic'),
    usingDepartmentRow({ clear: 'withPerson', choiceEmptiesPerson: false }),
    assetUserRow({ scanNeedsDepartment: true, scanCorp: 'NewUAOID', hiddenBy: 'IsTransformToPublic' }),
  ],
  blank: () => ({ ...headerFrom({}, [...company, ...after]), IsTransformToPublic: false }),
  // The later keys override the spread: the shown company name is taken from `CorpNameCN`, even
  // when the record has a `CorpName`. Only a literal true ticks the public box; a missing flag or
  // 1 loads as false.
  loaded: (record) => ({
    ...headerFrom(record, [...company, ...after]),
    CorpName: headerFrom(record, ['CorpNameCN']).CorpNameCN,
    IsTransformToPublic: record.IsTransformToPublic === true,
  }),
  attachments: namedAttachments,
  // The order of the checks decides which message appears, as only the first failure is returned.
  // With lines present, the box unticked and only a location set, the bill passes the no-change
  // check and stops at the missing custodian department.
  validate({ header, lines }) {
    const toPublic = header.IsTransformToPublic === true
    if (lines.length === 0) return '请选择资产'
    // The custodian alone is no change.
    if (!toPublic && ['NewKAOID', 'NewUAEID', 'NewLocationID', 'NewUAOID'].every((name) => isBlank(header[name]))) {
      return '转移后的信息不可全部不填写'
    }
    if (toPublic && isBlank(header.NewUAOID)) return '公共资产使用部门必填'
    // A using department and an asset user go together unless the assets become public, where the
    // user's row is hidden and emptied.
    if (!toPublic && !isBlank(header.NewUAOID) && isBlank(header.NewUAEID)) return '非公共资产,使用部门填写,使用人员必须填写'
    if (isBlank(header.NewKAOID)) return '保管部门必填'
    return undefined
  },
  // Each line is sent as a shallow copy with all its members, while the new custody, location and
  // usage are sent once, at bill level.
  saveRequest: (source) => ({
    ID: source.billID,
    BillCode: source.BillCode,
    Remark: source.Remark,
    ...headerFields(source.header, ['CorpID', 'CorpNameCN', 'CorpNameEN', 'IsTransformToPublic']),
    ...headerFields(source.header, ['NewLocationID', 'NewLocationNameCN', 'NewLocationNameEN']),
    ...headerFields(source.header, ['NewKAOID', 'NewKAONameCN', 'NewKAONameEN', 'NewKAEID', 'NewKAEName']),
    ...headerFields(source.header, ['NewUAOID', 'NewUAONameCN', 'NewUAONameEN', 'NewUAEID', 'NewUAEName']),
    CommitType: source.CommitType,
    IsSubmit: source.IsSubmit,
    Details: source.lines.map((line) => ({ ...line })),
    RequestType: 1,
    Attachments: source.attachments,
  }),
  assetGuard: (header) => (isBlank(header.CorpID) ? '请先选择公司' : undefined),
  // Narrows the header value to an ID: a boolean, null or undefined becomes null, while 0 and an
  // empty string pass through unchanged.
  pickCorp: (header) => {
    const id = header.CorpID
    return typeof id === 'string' || typeof id === 'number' ? id : null
  },
}
