import { billTypes, type BillType } from '../../src/bills/billTypes'
import { billId, candidatesOf, codePrefix, seededSignature, type DemoBill, type DemoFlow } from './bills'
import { assetRow, type DemoAsset } from './assets'
import type { DemoEmployee, DemoUser } from './company'

/**
 * The bills that users raise on the phone: their menus and rights, the draft setting, the
 * dictionaries, how a flow starts, what a list row carries, and one seeded draft of each.
 */

export interface AuthoredType {
  type: BillType
  /** The menu whose permissions are the rights to the bill; transfer's stands at the top level. */
  menuUrl: string
  topMenu: boolean
  draftKey: string
  /** The header members a save keeps; nothing else of the request reaches the stored bill. */
  header: readonly string[]
  /** Header members the save needs. */
  required: readonly string[]
  /** Who may approve the first step, and whether one of them is chosen (1) or all of them (2). */
  candidates: readonly number[]
  nextActivityType: 1 | 2
  /** The members of a list row beside those of every row. */
  list: { idField: 'ID' | 'BillID'; statusField: 'BillStatusText' | 'StatusTxt'; dateField: 'BillDateTime' | 'BillDatetime'; fields: readonly string[] }
}

/** The asset bill type of the segment, the very object the bills carry. */
export function assetType(segment: string): BillType {
  const type = billTypes.find((candidate) => candidate.service === 'asset' && candidate.segment === segment)
  if (!type) throw new Error(`no asset bill ${segment}`)
  return type
}

const person = (prefix: string) => [
  `${prefix}EmployeeID`, `${prefix}EmployeeName`, `${prefix}OrgID`, `${prefix}OrgNameCN`, `${prefix}OrgNameEN`,
]
/** The after-bill members: a person (KAE, UAE) by ID and name, a place by ID and Chinese and English names. */
const after = (...parts: string[]) =>
  parts.flatMap((part) => (part.endsWith('E') ? [`New${part}ID`, `New${part}Name`] : [`New${part}ID`, `New${part}NameCN`, `New${part}NameEN`]))

// The first steps differ so that every way of starting a flow occurs: one candidate,
// a choice of two, all candidates, and none.
export const authoredTypes: readonly AuthoredType[] = [
  {
    type: assetType('Draw'), menuUrl: '/Asset/Bill/Draw', topMenu: false, draftKey: 'DrawBill',
    header: [...person('DrawAsset'), 'DrawAssetDate', 'RequestDrawID'],
    required: ['DrawAssetEmployeeID', 'DrawAssetDate'], candidates: [1], nextActivityType: 1,
    list: { idField: 'ID', statusField: 'BillStatusText', dateField: 'BillDateTime', fields: ['DrawAssetDate'] },
  },
  {
    type: assetType('DrawBack'), menuUrl: '/Asset/Bill/DrawBack', topMenu: false, draftKey: 'DrawBackBill',
    header: [...person('DrawBack'), 'DrawBackDatetime', ...after('Location', 'KAO', 'KAE')],
    required: ['DrawBackEmployeeID', 'DrawBackDatetime'], candidates: [1, 2], nextActivityType: 1,
    list: { idField: 'BillID', statusField: 'BillStatusText', dateField: 'BillDatetime', fields: ['DrawBackEmployeeName', 'DrawBackDatetime'] },
  },
  {
    type: assetType('Transform'), menuUrl: '/Asset/Bill/Transform', topMenu: true, draftKey: 'TransformBill',
    header: ['CorpID', 'CorpNameCN', 'CorpNameEN', 'IsTransformToPublic', ...after('Location', 'KAO', 'KAE', 'UAO', 'UAE')],
    required: ['CorpID'], candidates: [1, 2], nextActivityType: 2,
    list: { idField: 'ID', statusField: 'StatusTxt', dateField: 'BillDatetime', fields: ['CorpName'] },
  },
  {
    type: assetType('Discard'), menuUrl: '/Asset/Bill/Discard', topMenu: false, draftKey: 'DiscardBill',
    header: [...person('Handler'), 'DiscardDatetime', 'DiscardCost', 'DiscardIncome'],
    required: ['HandlerEmployeeID', 'DiscardDatetime'], candidates: [], nextActivityType: 1,
    list: { idField: 'ID', statusField: 'StatusTxt', dateField: 'BillDateTime', fields: ['HandlerEmployeeName', 'DiscardDatetime'] },
  },
  {
    type: assetType('RequestDiscard'), menuUrl: '/Asset/Bill/RequestDiscard', topMenu: false, draftKey: 'RequestDiscardBill',
    header: [...person('Handler'), 'RequestDiscardDatetime', ...after('Location', 'KAO', 'KAE')],
    required: ['HandlerEmployeeID', 'RequestDiscardDatetime'], candidates: [2], nextActivityType: 1,
    list: {
      idField: 'ID', statusField: 'StatusTxt', dateField: 'BillDateTime',
      fields: ['RequestDiscardDatetime', 'NewKAOName', 'NewKAEName', 'NewLocationName'],
    },
  },
]

/** The permission codes a user holds on every bill menu: administrators manage every bill. */
export function billPermissions(user: DemoUser | undefined): string[] {
  if (!user) return []
  if (user.isAdmin) return ['Bill', 'ManageBill']
  return user.Roles.includes('资产管理员') ? ['Bill'] : []
}

/** The user's menu tree of the asset product, in the form the menu rights reply has. */
export function menuTree(user: DemoUser | undefined) {
  const Permissions = billPermissions(user).map((Code) => ({ Code }))
  const menu = (authored: AuthoredType) => ({ Name: authored.type.review.title, Url: authored.menuUrl, Permissions, Children: null })
  return {
    Products: [
      {
        ProductID: 2,
        ProductName: '资产管理',
        Menus: [
          { Name: '资产单据', Url: '/Asset/Bill', Permissions: [], Children: authoredTypes.filter((a) => !a.topMenu).map(menu) },
          ...authoredTypes.filter((a) => a.topMenu).map(menu),
        ],
      },
      { ProductID: 3, ProductName: '易耗品管理', Menus: [] },
    ],
  }
}

export function billSettings() {
  return authoredTypes.map((authored) => ({ Key: authored.draftKey, isSupportDraft: true }))
}

interface DictionaryItem {
  ID: number
  ItemTextCN: string
  ItemTextEN: string
  IsDefaultItem: boolean
}

/** D004 the scrap reasons, D005 the disposal modes. */
export const dictionaries: Record<string, DictionaryItem[]> = {
  D004: [
    { ID: 41, ItemTextCN: '损坏无法修复', ItemTextEN: 'Damaged beyond repair', IsDefaultItem: true },
    { ID: 42, ItemTextCN: '超过使用年限', ItemTextEN: 'Past its service life', IsDefaultItem: false },
    { ID: 43, ItemTextCN: '技术淘汰', ItemTextEN: 'Obsolete', IsDefaultItem: false },
  ],
  D005: [
    { ID: 51, ItemTextCN: '出售', ItemTextEN: 'Sale', IsDefaultItem: false },
    { ID: 52, ItemTextCN: '捐赠', ItemTextEN: 'Donation', IsDefaultItem: false },
    { ID: 53, ItemTextCN: '报废处理', ItemTextEN: 'Scrapping', IsDefaultItem: true },
  ],
}

export function emptyFlow(): DemoFlow {
  return { FlowName: '通用审批流程', FlowVersion: 'V1.0', steps: [], current: null, nextActivityTypes: [], candidateIds: [], log: [] }
}

/** The first step of the flow about to start, as PreStartFlow gives it. */
export function flowStartInfo(authored: AuthoredType, employees: readonly DemoEmployee[]) {
  const candidates = candidatesOf(employees, authored.candidates)
  return {
    ActivityName: '提交申请',
    ActivityID: 100,
    ActivityType: 1,
    NextActivityName: '部门审批',
    NextActivityID: 101,
    NextActivityType: authored.nextActivityType,
    NextActivityCandidaters: candidates.length ? candidates : null,
  }
}

/** A line as a bill keeps it: what the screen sent, with the asset's custody before the bill. */
export function storedLine(line: Record<string, unknown>, asset: DemoAsset, billID: number, index: number): Record<string, unknown> {
  return {
    ...line,
    ID: typeof line.ID === 'number' ? line.ID : billID * 100 + index + 1,
    BillID: billID,
    AssetID: asset.ID,
    Code: asset.Code,
    Name: asset.Name,
    Qty: line.Qty ?? asset.Qty,
    OriginalKAOID: asset.KAOID,
    OriginalKAOName: asset.KAOName,
    OriginalKAEName: asset.KAEName,
    OriginalLocationID: asset.LocationID,
    OriginalLocationName: asset.LocationName,
    OriginalUAOName: asset.UAOName,
    OriginalUAEName: asset.UAEName,
  }
}

/** Names shown beside the Chinese and English ones that a save sends: `NewKAONameCN` gives `NewKAOName`. */
export function shownNames(header: Record<string, unknown>): Record<string, unknown> {
  const names: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(header)) {
    const shown = key.endsWith('NameCN') ? key.slice(0, -2) : undefined
    if (shown && !(shown in header)) names[shown] = value
  }
  return names
}

interface SeedSources {
  assets: readonly DemoAsset[]
  employees: readonly DemoEmployee[]
}

/**
 * The statuses 张三's raised bills are seeded in, beside those of the review seed (3, 4, 7, 8);
 * the draft comes last, so that it heads its list.
 */
const raisedStatuses = [2, 5, 6, 9, 1] as const

/** Requisition requests in effect that a requisition can draw on; the last one is closed. */
const requests = [
  { requester: 4, day: '2026-12-18', reason: '新员工入职', summary: '<p>行政部新员工入职，申领<b>笔记本电脑</b>与<b>人体工学椅</b>各一。</p>', closed: false },
  { requester: 7, day: '2026-12-19', reason: '项目需要', summary: '<p>项目组申领<i>投影仪</i>一台</p><script>alert(1)</script><img src="x" onerror="alert(1)">', closed: false },
  { requester: 9, day: '2026-12-12', reason: '设备老化更换', summary: '<p>更换老化打印机</p>', closed: true },
]

const requestMaterials = [
  { Name: '笔记本电脑', Code: 'ZC20260001', Brand: '联想', Spec: 'ThinkPad X1', Model: '2025款', AssetCategoryName: '电子设备', Qty: 1 },
  { Name: '人体工学椅', Code: 'ZC20260003', Brand: '永艺', Spec: '', Model: 'XY-3', AssetCategoryName: '办公家具', Qty: 1 },
  { Name: '投影仪', Code: 'ZC20260004', Brand: '爱普生', Spec: 'CB-X50', Model: '', AssetCategoryName: '电子设备', Qty: 1 },
]

function requestBills(sources: SeedSources): DemoBill[] {
  const type = assetType('RequestDraw')
  const typeIndex = billTypes.indexOf(type)
  return requests.map((request, index) => {
    const ID = billId(typeIndex, 5 + index)
    const requester = sources.employees.find((e) => e.ID === request.requester)!
    const BillCode = `${codePrefix(type)}${request.day.replace(/-/g, '')}${String(ID).padStart(5, '0')}`
    return {
      type,
      ID,
      BillCode,
      Status: 8,
      BillerEmployeeID: requester.ID,
      BillDatetime: `${request.day} 14:30:00`,
      Remark: index === 0 ? '请尽快发放' : '',
      SignPictureUrl: seededSignature,
      fields: {
        Code: BillCode, RequesterEmployeeName: requester.Name, RequestDate: `${request.day} 00:00:00`, RequestDrawReasonText: request.reason,
        Summay: request.summary, IsClosed: request.closed,
        Details: requestMaterials.slice(index, index + 2).map((line, i) => ({ ID: ID * 10 + i, BillID: ID, ...line })),
      },
      flow: emptyFlow(),
    }
  })
}

/** A line as the bill type's screen sends it for the asset, before the back office adds what it keeps. */
function raisedLine(segment: string, asset: DemoAsset, index: number): Record<string, unknown> {
  const row = { ...assetRow(asset), AssetID: asset.ID, ID: null }
  switch (segment) {
    case 'Draw':
      return {
        ...row,
        NewKAOID: asset.KAOID, NewKAOName: asset.KAOName, NewKAONameCN: asset.KAONameCN, NewKAONameEN: asset.KAONameEN,
        NewKAEID: asset.KAEID, NewKAEName: asset.KAEName, IsPublicAsset: asset.IsPublicAsset,
        NewUAOID: 2, NewUAOName: '行政部', NewUAONameCN: '行政部', NewUAONameEN: 'Administration', NewUAEID: 4, NewUAEName: '张三',
        NewLocationID: asset.LocationID, NewLocationName: asset.LocationName, NewLocationNameCN: asset.LocationNameCN, NewLocationNameEN: asset.LocationNameEN,
      }
    case 'Discard': {
      const mode = dictionaries.D005[(index + 2) % 3]
      return { ...row, DiscardModeID: mode.ID, DiscardModeName: mode.ItemTextCN, DiscardModeNameCN: mode.ItemTextCN, DiscardModeNameEN: mode.ItemTextEN, DiscardDesc: '已无使用价值' }
    }
    case 'RequestDiscard': {
      const reason = dictionaries.D004[index % 3]
      return {
        ...row, DiscardReasonID: reason.ID, DiscardReasonName: reason.ItemTextCN, DiscardReasonNameCN: reason.ItemTextCN, DiscardReasonNameEN: reason.ItemTextEN,
        RequestDesc: '主板损坏',
      }
    }
    default:
      return row
  }
}

/**
 * 张三's raised bills of each type in the statuses the review seed lacks: a draft to edit,
 * a submitted bill whose flow waits to be started, one refused, one approved, one cancelled;
 * and the requisition requests in effect that a requisition draws on.
 */
export function seedAuthoredBills(sources: SeedSources): DemoBill[] {
  const zhang = sources.employees.find((e) => e.ID === 4)!
  const handler = (prefix: string) => ({
    [`${prefix}EmployeeID`]: zhang.ID, [`${prefix}EmployeeName`]: zhang.Name, [`${prefix}OrgID`]: zhang.OrgID,
    [`${prefix}OrgNameCN`]: zhang.OrgNameCN, [`${prefix}OrgNameEN`]: zhang.OrgNameEN,
  })
  const store = { NewLocationID: 110, NewLocationName: 'B区', NewLocationNameCN: 'B区', NewLocationNameEN: 'Zone B' }
  const headers: Record<string, Record<string, unknown>> = {
    Draw: { ...handler('DrawAsset'), DrawAssetDate: '2026-12-28', RequestDrawID: '', RequestDrawBillCode: '', Summay: '' },
    DrawBack: { ...handler('DrawBack'), DrawBackDatetime: '2026-12-28' },
    Transform: {
      CorpID: 1, CorpName: '星河资产管理有限公司', CorpNameCN: '星河资产管理有限公司', CorpNameEN: 'Xinghe Asset Co.', IsTransformToPublic: false,
      NewKAOID: 3, NewKAOName: '财务部', NewKAONameCN: '财务部', NewKAONameEN: 'Finance', NewKAOQSE: '1.3', NewKAEID: '', NewKAEName: '',
      NewLocationID: 107, NewLocationName: '财务室', NewLocationNameCN: '财务室', NewLocationNameEN: 'Finance Office',
      NewUAOID: '', NewUAOName: '', NewUAONameCN: '', NewUAONameEN: '', NewUAOQSE: '', NewUAEID: '', NewUAEName: '',
    },
    Discard: { ...handler('Handler'), DiscardDatetime: '2026-12-28', DiscardCost: 100, DiscardIncome: 20.5 },
    RequestDiscard: {
      ...handler('Handler'), RequestDiscardDatetime: '2026-12-28', ...store,
      NewKAOID: 2, NewKAOName: '行政部', NewKAONameCN: '行政部', NewKAONameEN: 'Administration', NewKAOQSE: '1.2', NewKAEID: 4, NewKAEName: '张三',
    },
  }
  // Idle assets for the requisition, assets in use of the head office for the others.
  const idle = sources.assets.filter((a) => a.AssetStatus === 1 && a.CorpID === 1)
  const inUse = sources.assets.filter((a) => a.AssetStatus === 2 && a.CorpID === 1 && a.ID !== 9)
  // Some transfers move the East China branch's assets between its own departments.
  const branch = sources.assets.filter((a) => a.AssetStatus === 2 && a.CorpID === 7)
  const branchTransfer = {
    ...headers.Transform,
    CorpID: 7, CorpName: '华东分公司', CorpNameCN: '华东分公司', CorpNameEN: 'East China Branch',
    NewKAOID: 8, NewKAOName: '销售部', NewKAONameCN: '销售部', NewKAONameEN: 'Sales', NewKAOQSE: '1.7.8',
    NewLocationID: 109, NewLocationName: 'A区', NewLocationNameCN: 'A区', NewLocationNameEN: 'Zone A',
  }
  const raised = authoredTypes.flatMap((authored) => {
    const typeIndex = billTypes.indexOf(authored.type)
    const segment = authored.type.segment
    return raisedStatuses.map((Status, index): DemoBill => {
      const ID = billId(typeIndex, 5 + index)
      const inBranch = segment === 'Transform' && index % 2 === 1
      const pool = segment === 'Draw' ? idle : inBranch ? branch : inUse
      const assets = [pool[index % pool.length], ...(Status === 1 ? [pool[(index + 1) % pool.length]] : [])]
      const day = `2026-12-${String(20 + index).padStart(2, '0')}`
      const decided = Status === 5 || Status === 6
      return {
        type: authored.type,
        ID,
        BillCode: `${codePrefix(authored.type)}${day.replace(/-/g, '')}${String(ID).padStart(5, '0')}`,
        Status,
        BillerEmployeeID: zhang.ID,
        BillDatetime: `${day} 10:20:00`,
        Remark: Status === 5 ? '资产信息有误' : '',
        SignPictureUrl: Status === 9 ? seededSignature : '',
        fields: {
          ...(inBranch ? branchTransfer : headers[segment]),
          Details: assets.map((asset, i) => storedLine(raisedLine(segment, asset, index + i), asset, ID, i)),
          Attachments: [],
        },
        flow: {
          ...emptyFlow(),
          log: Status === 1 || Status === 2 ? [] : [
            { FlowNodeName: '提交申请', OperaterEmployeeID: zhang.ID, OperaterEmployeeName: zhang.Name, OperationType: '提交', OperationDatetime: `${day} 10:30:00`, ApprovalComment: '' },
            ...(decided
              ? [{ FlowNodeName: '部门审批', OperaterEmployeeID: 1, OperaterEmployeeName: '系统管理员', OperationType: Status === 5 ? '拒绝' : '同意', OperationDatetime: `${day} 15:00:00`, ApprovalComment: Status === 5 ? '资产信息有误' : '同意' }]
              : []),
          ],
        },
        flowStarted: Status !== 1 && Status !== 2,
      }
    })
  })
  return [...raised, ...requestBills(sources)]
}
