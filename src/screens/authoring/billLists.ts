import type { RouteName } from '@/app/routes'

/** A row of a bill card between its code and its remark. */
export interface ListCardRow {
  label: string
  field: string
  /** Shows the first ten characters of the field. */
  date?: boolean
}

/** One bill list screen: how it asks for its bills, draws their cards and opens one. */
export interface BillListMember {
  route: RouteName
  title: string
  /** The word after "/Bill/" of the list request, spelled as the back office takes it. */
  segment: string
  /** The authoring screen that opens the list and that the list opens bills on. */
  opener: RouteName
  /** A fixed filter in place of the status row: the list then shows no status and no total. */
  filter?: Record<string, unknown>
  /**
   * A picker: it returns to the route it was entered from (the opener when none is known),
   * and a card hands its bill's `BillCode` and `ID` back there instead of opening the bill.
   */
  picks?: boolean
  captionWord: string
  captionDate: { field: string; date: boolean }
  statusField: string
  codeLabel: string
  rows: readonly ListCardRow[]
  idField: 'ID' | 'BillID'
  /** The bill code goes with the bill entry query as well. */
  passesCode: boolean
  opensBy: 'push' | 'replace'
}

export const billListMembers: readonly BillListMember[] = [
  {
    route: 'billdrawList',
    title: '领用单列表',
    segment: 'draw',
    opener: 'billdrawDetail',
    captionWord: '领用',
    captionDate: { field: 'BillDateTime', date: false },
    statusField: 'BillStatusText',
    codeLabel: '领用单号：',
    rows: [
      { label: '领用人员：', field: 'BillerEmployeeName' },
      { label: '领用日期：', field: 'DrawAssetDate', date: true },
    ],
    idField: 'ID',
    passesCode: false,
    opensBy: 'push',
  },
  {
    route: 'rebackList',
    title: '退库单列表',
    segment: 'DrawBack',
    opener: 'ReturndrawDetail',
    captionWord: '退库',
    captionDate: { field: 'BillDatetime', date: true },
    statusField: 'BillStatusText',
    codeLabel: '退库单号：',
    rows: [
      { label: '经办人：', field: 'DrawBackEmployeeName' },
      { label: '经办日期：', field: 'DrawBackDatetime', date: true },
    ],
    idField: 'BillID',
    passesCode: true,
    opensBy: 'replace',
  },
  {
    route: 'transformListList',
    title: '转移单列表',
    segment: 'Transform',
    opener: 'transformDetailList',
    captionWord: '转移',
    captionDate: { field: 'BillDatetime', date: true },
    statusField: 'StatusTxt',
    codeLabel: '转移单号：',
    rows: [{ label: '公司：', field: 'CorpName' }],
    idField: 'ID',
    passesCode: true,
    opensBy: 'replace',
  },
  {
    route: 'billdiscardList',
    title: '处置单列表',
    segment: 'Discard',
    opener: 'billdiscardDetail',
    captionWord: '处置',
    captionDate: { field: 'BillDateTime', date: false },
    statusField: 'StatusTxt',
    codeLabel: '处置单号：',
    rows: [
      { label: '经办人员：', field: 'HandlerEmployeeName' },
      { label: '处置日期：', field: 'DiscardDatetime', date: true },
    ],
    idField: 'ID',
    passesCode: false,
    opensBy: 'push',
  },
  {
    route: 'billrequestDiscardList',
    title: '报废单列表',
    segment: 'RequestDiscard',
    opener: 'billrequestDiscardDetail',
    captionWord: '报废',
    captionDate: { field: 'BillDateTime', date: false },
    statusField: 'StatusTxt',
    codeLabel: '报废单号：',
    rows: [
      { label: '经办人：', field: 'BillerEmployeeName' },
      { label: '报废日期：', field: 'RequestDiscardDatetime', date: true },
      { label: '保管部门：', field: 'NewKAOName' },
      { label: '保管人员：', field: 'NewKAEName' },
      { label: '存放位置：', field: 'NewLocationName' },
    ],
    idField: 'ID',
    passesCode: false,
    opensBy: 'push',
  },
]

/** The requisition requests in effect and not closed, that a requisition bill can refer to. */
export const requestPicker: BillListMember = {
  route: 'drawList',
  title: '申领单列表',
  segment: 'RequestDraw',
  opener: 'billdrawDetail',
  filter: { BillStatus: '8', IsClosed: false },
  picks: true,
  captionWord: '申领',
  captionDate: { field: 'BillDateTime', date: false },
  statusField: 'StatusText',
  codeLabel: '申领单号：',
  rows: [
    { label: '申领人员：', field: 'BillerEmployeeName' },
    { label: '申领日期：', field: 'RequestDate', date: true },
  ],
  idField: 'ID',
  passesCode: false,
  opensBy: 'replace',
}

export function billListMember(route: string): BillListMember | undefined {
  return [...billListMembers, requestPicker].find((member) => member.route === route)
}
