/** Every key the client keeps in the web view's local storage; every value is text. */
export type StorageKey =
  // session record
  | 'token'
  | 'isAdmin'
  | 'Name'
  | 'UserName'
  | 'UserID'
  | 'CorpID'
  | 'EmployeeID'
  | 'companyName'
  | 'ShowOrgDept'
  | 'login_out'
  | 'Roles'
  | 'Positions'
  | 'AssetDicSettings'
  | 'DateOfPurchaseUp'
  // server settings, agreement, menus
  | 'services'
  | 'src'
  | 'Agreement'
  | 'ListMenu'
  | 'kinds'
  // asset list
  | 'Conditions'
  | 'assetlist'
  | 'QueryName'
  // back targets
  | 'historyBack'
  | 'historyBackAsset'
  | 'historyBackID'
  | 'historyBackType'
  | 'historyBackInvID'
  | 'historyBackName'

function store(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export const storage = {
  get(key: StorageKey): string | null {
    return store()?.getItem(key) ?? null
  },
  set(key: StorageKey, value: string): void {
    store()?.setItem(key, value)
  },
  remove(key: StorageKey): void {
    store()?.removeItem(key)
  },
  /** Parses the stored JSON text; a missing or unreadable value gives undefined. */
  getJSON(key: StorageKey): unknown {
    const text = this.get(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text) as unknown
    } catch {
      return undefined
    }
  },
  setJSON(key: StorageKey, value: unknown): void {
    this.set(key, JSON.stringify(value))
  },
  /** Stores the text unless storage refuses it (full, or not there); says whether it did. */
  trySet(key: StorageKey, value: string): boolean {
    try {
      const place = store()
      place?.setItem(key, value)
      return place !== undefined
    } catch {
      return false
    }
  },
}
