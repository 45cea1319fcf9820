import { billTypes, type BillType } from '../../src/bills/billTypes'
import { billId, codePrefix, type DemoBill, type DemoFlow } from './bills'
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

function assetType(segment: string): BillType {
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

export function authoredType(type: BillType): AuthoredType | undefined {
  return authoredTypes.find((authored) => authored.type === type)
}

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
  const candidates = authored.candidates.map((id) => {
    const person = employees.find((e) => e.ID === id)
    return { EmployeeID: id, EmployeeName: person?.Name ?? '', OrgName: person?.OrgName ?? '', Code: person?.Code ?? '' }
  })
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

/** One draft of each raised bill type, made by 张三 (account 4), so that every list has one to edit. */
export function seedDrafts(sources: { assets: readonly DemoAsset[]; employees: readonly DemoEmployee[] }): DemoBill[] {
  const zhang = sources.employees.find((e) => e.ID === 4)!
  const handler = (prefix: string) => ({
    [`${prefix}EmployeeID`]: zhang.ID, [`${prefix}EmployeeName`]: zhang.Name, [`${prefix}OrgID`]: zhang.OrgID,
    [`${prefix}OrgNameCN`]: zhang.OrgNameCN, [`${prefix}OrgNameEN`]: zhang.OrgNameEN,
  })
  const headers: Record<string, Record<string, unknown>> = {
    Draw: { ...handler('DrawAsset'), DrawAssetDate: '2026-12-28', RequestDrawID: '', Summay: '' },
    DrawBack: { ...handler('DrawBack'), DrawBackDatetime: '2026-12-28' },
    Transform: { CorpID: 1, CorpName: '星河资产管理有限公司', CorpNameCN: '星河资产管理有限公司', CorpNameEN: 'Xinghe Asset Co.', IsTransformToPublic: false },
    Discard: { ...handler('Handler'), DiscardDatetime: '2026-12-28', DiscardCost: 100, DiscardIncome: 20 },
    RequestDiscard: { ...handler('Handler'), RequestDiscardDatetime: '2026-12-28' },
  }
  // Idle assets for the requisition, assets in use elsewhere.
  const idle = sources.assets.find((a) => a.AssetStatus === 1)!
  const inUse = sources.assets.find((a) => a.AssetStatus === 2 && a.ID !== 9)!
  return authoredTypes.map((authored) => {
    const typeIndex = billTypes.indexOf(authored.type)
    const ID = billId(typeIndex, 5)
    const asset = authored.type.segment === 'Draw' ? idle : inUse
    return {
      type: authored.type,
      ID,
      BillCode: `${codePrefix(authored.type)}20261228${String(ID).padStart(5, '0')}`,
      Status: 1,
      BillerEmployeeID: zhang.ID,
      BillerUserID: 4,
      BillDatetime: '2026-12-28 10:20:00',
      Remark: '',
      SignPictureUrl: '',
      fields: { ...headers[authored.type.segment], Details: [storedLine({ ...assetRow(asset), ID: null }, asset, ID, 0)], Attachments: [] },
      flow: emptyFlow(),
      flowStarted: false,
    }
  })
}
