import { storage, type StorageKey } from './storage'

/** What "system:/User/Login" answers in `Data`; any member may be missing. */
export interface SignInData {
  Token?: string
  User?: {
    isAdmin?: boolean | string
    Name?: string
    ID?: string | number
    EmployeeID?: string | number
    UserType?: string | number
    Corp?: { ID?: string | number; Name?: string }
  }
  ShowOrgDept?: string
  Roles?: Array<{ Name?: string }>
  Positions?: Array<{ Name?: string }>
  AssetDicSettings?: Array<{ Key: string; Value: unknown }>
  DateOfPurchaseUp?: string
}

export const sessionKeys = [
  'token',
  'isAdmin',
  'Name',
  'UserName',
  'UserID',
  'CorpID',
  'EmployeeID',
  'companyName',
  'ShowOrgDept',
  'login_out',
  'Roles',
  'Positions',
  'AssetDicSettings',
  'DateOfPurchaseUp',
] as const satisfies readonly StorageKey[]

export type SessionKey = (typeof sessionKeys)[number]
export type SessionRecord = Record<SessionKey, string>

/** A member as stored text: a missing one is the empty text, never "null" or "undefined". */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function names(list: unknown): string {
  if (!Array.isArray(list)) return ''
  return list
    .map((item: { Name?: unknown } | null) => item?.Name)
    .filter((name) => name !== null && name !== undefined)
    .map(String)
    .join(',')
}

/** Employee accounts (user type 2) may not sign in on the phone. */
export function isEmployeeAccount(data: SignInData): boolean {
  return String(data.User?.UserType) === '2'
}

/** The session record that a sign-in writes, every value as text. */
export function sessionRecordOf(data: SignInData, userName: string): SessionRecord {
  const user = data.User ?? {}
  const isAdmin = user.isAdmin === true || user.isAdmin === 'true'
  return {
    token: text(data.Token),
    isAdmin: isAdmin ? 'true' : 'false',
    Name: text(user.Name),
    UserName: userName,
    UserID: text(user.ID),
    CorpID: text(user.Corp?.ID),
    EmployeeID: text(user.EmployeeID),
    companyName: text(user.Corp?.Name),
    ShowOrgDept: text(data.ShowOrgDept),
    login_out: 'true',
    Roles: names(data.Roles),
    Positions: names(data.Positions),
    AssetDicSettings: data.AssetDicSettings === null || data.AssetDicSettings === undefined ? '' : JSON.stringify(data.AssetDicSettings),
    DateOfPurchaseUp: text(data.DateOfPurchaseUp),
  }
}

/** Writes every key of the record, replacing the values of an earlier sign-in. */
export function writeSession(record: SessionRecord): void {
  for (const key of sessionKeys) storage.set(key, record[key])
}

/** Logout keeps the rest of the record, so that the sign-in screen still knows the user. */
export function endSessionByLogout(): void {
  storage.remove('token')
  storage.set('login_out', 'false')
}
