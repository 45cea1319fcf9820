import { isSuccess, post } from '@/services/http'
import { idText } from '@/services/ids'
import { toast } from '@/services/toast'
import { dateField, headerFields, headerFrom, isBlank, namedAttachments } from './draftParts'
import type { BillLine, Header, HeaderValue, MemberContext, MemberForm } from './member'
import {
  afterMembers,
  assetUserRow,
  custodianDepartmentRow,
  custodianRow,
  locationRow,
  personMembers,
  personWithOrgRow,
  publicAssetRow,
  usingDepartmentRow,
} from './sharedRows'

/**
 * The requisition bill: a requisitioner and a date, a link to the requisition request it
 * fulfils, and the custody, location and usage every asset has afterwards. The values after
 * the bill are the header's where it has them, else each line's own.
 */

const requisitioner = personMembers('DrawAsset')
const after = afterMembers('custodianDepartment', 'custodian', 'location', 'usingDepartment', 'assetUser')
const members = [...requisitioner, 'DrawAssetDate', 'RequestCode', 'RequestDrawID', 'Summay', ...after]

/** The custody and location members of a line, each of which the header's `New` member of the same name overrides. */
const custody = [
  'KAOID', 'KAOName', 'KAONameCN', 'KAONameEN', 'KAEID', 'KAEName',
  'UAOID', 'UAOName', 'UAONameCN', 'UAONameEN', 'UAEID', 'UAEName',
  'LocationID', 'LocationName', 'LocationNameCN', 'LocationNameEN',
] as const

function lineValue(line: BillLine, name: string): HeaderValue {
  const value = line[name]
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || value === null ? value : undefined
}

/** A line added on the screen has no ID; its present custody is what the bill changes. */
function isNewLine(line: BillLine): boolean {
  return line.ID === null || line.ID === undefined
}

/**
 * A line as the draft save sends it. Each value after the bill is the header's when the
 * header has one, else the line's own; without a ticked public-asset box a line keeps its
 * own public flag.
 */
export function drawLine(line: BillLine, header: Header, index: number): Record<string, unknown> {
  const after = Object.fromEntries(
    custody.map((name) => {
      const chosen = header[`New${name}`]
      return [`New${name}`, isBlank(chosen) ? lineValue(line, name) : chosen]
    }),
  )
  const before = (current: string) => (isNewLine(line) ? lineValue(line, current) : (lineValue(line, `Original${current}`) ?? lineValue(line, current)))
  return {
    ID: line.ID ?? null,
    ...(isNewLine(line) || line.BillID === undefined ? {} : { BillID: line.BillID }),
    Sequence: index + 1,
    AssetID: line.AssetID,
    Code: line.Code,
    OriginalCode: line.OriginalCode,
    Name: line.Name,
    CategoryID: lineValue(line, 'AssetCategoryID') ?? lineValue(line, 'CategoryID'),
    CategoryName: line.CategoryName,
    CategoryNameCN: line.CategoryNameCN,
    CategoryNameEN: line.CategoryNameEN,
    Brand: line.Brand,
    Spec: line.Spec,
    Model: line.Model,
    Qty: line.Qty,
    OriginalAmount: line.OriginalAmount,
    OriginalKAOID: before('KAOID'),
    OriginalLocationID: before('LocationID'),
    NewKAOID: after.NewKAOID,
    NewKAOName: after.NewKAOName,
    NewKAONameCN: after.NewKAONameCN,
    NewKAONameEN: after.NewKAONameEN,
    NewKAEID: after.NewKAEID,
    NewKAEName: after.NewKAEName,
    IsPublicAsset: header.IsPublicAsset === true || line.IsPublicAsset === true,
    NewUAOID: after.NewUAOID,
    NewUAOName: after.NewUAOName,
    NewUAONameCN: after.NewUAONameCN,
    NewUAONameEN: after.NewUAONameEN,
    NewUAEID: after.NewUAEID,
    NewUAEName: after.NewUAEName,
    NewLocationID: after.NewLocationID,
    NewLocationName: after.NewLocationName,
    NewLocationNameCN: after.NewLocationNameCN,
    NewLocationNameEN: after.NewLocationNameEN,
  }
}

/** A stored line shows the custody it has after the bill; a member the record lacks leaves the line's own. */
export function lineAfterBill(line: BillLine): BillLine {
  const shown: BillLine = { ...line }
  for (const name of custody) {
    const stored = line[`New${name}`]
    if (stored !== undefined) shown[name] = stored
  }
  return shown
}

const REQUEST_LOOKUP = 'asset:/Bill/RequestDraw/GetByID'

/** The request chosen in the request picker: its code and ID at once, its summary once looked up. */
async function takeRequest(query: Record<string, unknown>, context: MemberContext): Promise<void> {
  const { header } = context
  header.RequestCode = String(query.BillCode)
  header.RequestDrawID = typeof query.ID === 'number' || typeof query.ID === 'string' ? query.ID : ''
  toast.loading(context.place)
  const reply = await post<{ Summay?: unknown }>(REQUEST_LOOKUP, { data: { ID: header.RequestDrawID, RequestType: 1 } }, context.place.screen)
  if (!context.isCurrent() || !reply) return
  toast.clear(context.place)
  if (!isSuccess(reply)) {
    toast.fail(reply.Message, context.place)
    return
  }
  const summary = reply.Data?.Summay
  header.Summay = idText(summary)
}

const yesNo = (flag: unknown) => (flag === true ? '是' : '否')
const shown = (name: string) => (line: BillLine) => idText(line[name])

export const requisition: MemberForm = {
  header: [
    { kind: 'link', picker: 'drawList', label: '关联申请单号：', placeholder: '请选择关联单号', field: 'RequestCode', idField: 'RequestDrawID' },
    { kind: 'markup', label: '申领摘要：', field: 'Summay' },
    personWithOrgRow('DrawAsset', '领用人员：', '请选择领用人员'),
    { kind: 'date', field: 'DrawAssetDate', label: '领用日期：', required: true, placeholder: '请选择领用日期' },
  ],
  afterChange: [
    custodianDepartmentRow({ clear: 'withPerson', choiceEmptiesPerson: true }),
    custodianRow({ scanNeedsDepartment: false }),
    locationRow({ clearable: true }),
    publicAssetRow('IsPublicAsset'),
    usingDepartmentRow({ clear: 'withPerson', choiceEmptiesPerson: true }),
    assetUserRow({ scanNeedsDepartment: false, scanCorp: 'NewUAOID', hiddenBy: 'IsPublicAsset' }),
  ],
  lineRows: [
    { kind: 'text', label: '保管部门：', value: shown('KAOName') },
    { kind: 'text', label: '保管人员：', value: shown('KAEName') },
    { kind: 'text', label: '存放位置：', value: shown('LocationName') },
    { kind: 'text', label: '是否是公共资产：', value: (line) => yesNo(line.IsPublicAsset) },
    { kind: 'text', label: '使用部门：', value: shown('UAOName') },
    { kind: 'text', label: '使用人员：', value: shown('UAEName') },
  ],
  blank: () => ({ ...headerFrom({}, members), IsPublicAsset: false }),
  // The values after the bill stay on its lines: the section starts empty.
  loaded: (record) => ({
    ...headerFrom({}, members),
    ...headerFrom(record, [...requisitioner, 'Summay', 'RequestDrawID']),
    DrawAssetDate: dateField(record, 'DrawAssetDate'),
    RequestCode: headerFrom(record, ['RequestDrawBillCode']).RequestDrawBillCode,
    IsPublicAsset: false,
  }),
  loadedLines: (lines) => lines.map(lineAfterBill),
  attachments: namedAttachments,
  validate({ header, lines }) {
    if (isBlank(header.DrawAssetEmployeeID)) return '领用人员必填'
    if (isBlank(header.DrawAssetDate)) return '领用日期必填'
    if (lines.length === 0) return '请选择资产'
    return undefined
  },
  saveRequest: (source) => ({
    ID: source.billID,
    BillCode: source.BillCode,
    Remark: source.Remark,
    ...headerFields(source.header, ['DrawAssetEmployeeID', 'DrawAssetEmployeeName', 'DrawAssetDate', 'DrawAssetOrgID', 'DrawAssetOrgNameCN', 'DrawAssetOrgNameEN']),
    CommitType: source.CommitType,
    IsSubmit: source.IsSubmit,
    Details: source.lines.map((line, index) => drawLine(line, source.header, index)),
    RequestType: 1,
    RequestDrawID: source.header.RequestDrawID,
    Attachments: source.attachments,
  }),
  onEntry(from, query, context) {
    if (from !== 'drawList') return false
    // The picker left by its back arrow brings no code: the linked request stays.
    if (query.BillCode !== undefined && query.BillCode !== null) void takeRequest(query, context)
    return true
  },
}
