import { storage } from '@/services/storage'

/** A cell of the quick menu or of a menu kind; `Url` names the route a tap opens. */
export interface MenuEntry {
  ID: string | number
  Title: string
  ImgSrc: string
  Url: string | null
  /** Badge value; only the to-do and done entries carry it. */
  count?: number | null
}

export interface MenuKind {
  ID: string | number
  Title: string
  ListMenu: MenuEntry[]
  /** Unfolded. */
  iconTrans: boolean
}

/** The entry that looks an asset up by a scanned code instead of opening a route. */
export const CODE_LOOKUP_ID = 4

/** The quick menu shown while the user has stored none. */
export function defaultQuickMenu(): MenuEntry[] {
  return [
    { ID: 'clock', Title: '待办事项', ImgSrc: 'clock.png', Url: 'Agency', count: null },
    { ID: 'alldo', Title: '已办事宜', ImgSrc: 'alldo.png', Url: 'AlreadyDone', count: null },
    { ID: 'myasset', Title: '我名下资产', ImgSrc: 'mxzc.png', Url: 'AssetList' },
  ]
}

/** The function menu: one kind, every kind unfolded. */
export function functionMenu(): MenuKind[] {
  const entry = (ID: number, Title: string, ImgSrc: string, Url: string | null): MenuEntry => ({ ID, Title, ImgSrc, Url })
  return [
    {
      ID: 1,
      Title: '资产管理',
      iconTrans: true,
      ListMenu: [
        entry(2, '资产新增', 'dengji.png', 'AssetRegistration'),
        entry(3, '资产盘点', 'pandian.png', 'InventoryList'),
        entry(CODE_LOOKUP_ID, '资产查询', 'sys.png', null),
        entry(5, '资产报修', 'baoxius.png', 'AssetRepair'),
        entry(6, '资产列表', 'list.png', 'AssetList'),
        entry(7, '资产借用', 'jieyongs.png', 'borrowList'),
        entry(8, '资产归还', 'return.png', 'returnList'),
        entry(9, '资产领用', 'lingyong.png', 'billdrawDetail'),
        entry(10, '资产处置', 'chuzhi.png', 'billdiscardDetail'),
        entry(11, '资产报废', 'baofei.png', 'billrequestDiscardDetail'),
        entry(12, '资产转移', 'zhuanyi.png', 'transformDetailList'),
        entry(13, '资产退库', 'tuiku.png', 'ReturndrawDetail'),
      ],
    },
  ]
}

/** A kind with more entries than this folds. */
export const FOLDED_ENTRIES = 4

export function entriesShown(kind: MenuKind): MenuEntry[] {
  return kind.iconTrans ? kind.ListMenu : kind.ListMenu.slice(0, FOLDED_ENTRIES)
}

export function folds(kind: MenuKind): boolean {
  return kind.ListMenu.length > FOLDED_ENTRIES
}

export function iconSrc(entry: Pick<MenuEntry, 'ImgSrc'>): string {
  return `static/image/${entry.ImgSrc}`
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function asEntry(value: unknown): MenuEntry | undefined {
  if (!isRecord(value)) return undefined
  const { ID, Title, ImgSrc, Url, count } = value
  if ((typeof ID !== 'string' && typeof ID !== 'number') || typeof Title !== 'string' || typeof ImgSrc !== 'string') return undefined
  const entry: MenuEntry = { ID, Title, ImgSrc, Url: typeof Url === 'string' ? Url : null }
  if ('count' in value) entry.count = typeof count === 'number' ? count : null
  return entry
}

function asEntries(value: unknown): MenuEntry[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.flatMap((item) => asEntry(item) ?? [])
}

/** The stored quick menu, or the default one when none is stored or it cannot be read. */
export function readQuickMenu(): MenuEntry[] {
  return asEntries(storage.getJSON('ListMenu')) ?? defaultQuickMenu()
}

export function storeQuickMenu(entries: readonly MenuEntry[]): void {
  storage.setJSON('ListMenu', entries)
}

/** The kinds the home screen stored for the editor; none when nothing readable is stored. */
export function readKinds(): MenuKind[] {
  const stored = storage.getJSON('kinds')
  if (!Array.isArray(stored)) return []
  return stored.flatMap((value): MenuKind[] => {
    if (!isRecord(value) || typeof value.Title !== 'string') return []
    const entries = asEntries(value.ListMenu)
    if (!entries) return []
    const ID = typeof value.ID === 'number' || typeof value.ID === 'string' ? value.ID : value.Title
    return [{ ID, Title: value.Title, ListMenu: entries, iconTrans: value.iconTrans !== false }]
  })
}

export function storeKinds(kinds: readonly MenuKind[]): void {
  storage.setJSON('kinds', kinds)
}
