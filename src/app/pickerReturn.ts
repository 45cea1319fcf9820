import type { QueryRecord } from './query'
import type { RouteName } from './routes'

/**
 * The round trip of a shared picker: the picker writes its choice into the opener's route
 * under its own keys, and the opener reads that query back once into a `PickerChoice`.
 * The keys of every picker stand here and nowhere else.
 */

export type PickerName = Extract<RouteName, 'orgTree' | 'LocationTree' | 'AssetCategoryTree' | 'SupplierTree' | 'Person' | 'OrgPerson' | 'propotipe' | 'AssetFilterMore'>

export type ChosenId = string | number

/** The keys a picker writes its names and IDs under. */
interface NameKeys {
  name: string
  ids: string
  nameCN?: string
  nameEN?: string
}

const personKeys: NameKeys = { name: 'NAEName', nameCN: 'OrgNameCN', nameEN: 'OrgNameEN', ids: 'NAEIds' }

const nameKeys: Record<PickerName, NameKeys> = {
  orgTree: { name: 'OrgName', nameCN: 'OrgNameCN', nameEN: 'OrgNameEN', ids: 'OrgIds' },
  LocationTree: { name: 'LocationName', nameCN: 'LocationNameCN', nameEN: 'LocationNameEN', ids: 'LocationIds' },
  AssetCategoryTree: { name: 'AssetCategoryName', ids: 'AssetCategoryNameIds' },
  SupplierTree: { name: 'SupplierName', ids: 'SupplierNameIds' },
  Person: personKeys,
  OrgPerson: personKeys,
  propotipe: { name: 'propotipeName', ids: 'propotipeIds' },
  AssetFilterMore: { name: 'name', ids: 'ids' },
}

/** Keys that mean the same for every picker that writes them. */
const sharedKeys = { tag: 'type', code: 'UAOQSE', corpIds: 'KAOCorpID', orgId: 'OrgID', billApproval: 'BillApproval' } as const

/** The opener's own keys that the person pickers hand back so that it can go on with its bill. */
export interface HandedThrough {
  ID: unknown
  Name: unknown
  type: string
  url: unknown
  service: unknown
}

/** What a picker hands back, member by member; each is written under the picker's key for it. */
export interface ReturnMembers extends Partial<HandedThrough> {
  /** The chosen names joined with ",". */
  name?: string
  nameCN?: string
  nameEN?: string
  ids?: readonly unknown[]
  /** The opener's field tag as the call passed it in `type`. */
  tag?: unknown
  /** Organisations: the query code that narrows the person picker to their employees. */
  code?: string
  corpIds?: readonly unknown[]
  orgId?: unknown
  billApproval?: 'BillApproval'
}

/** The return query, its keys in the order the members are given; handed-through keys stay as they are. */
export function returnQuery(picker: PickerName, members: ReturnMembers): QueryRecord {
  const keys: Record<string, string | undefined> = { ...sharedKeys, ...nameKeys[picker] }
  return Object.fromEntries(Object.entries(members).map(([member, value]) => [keys[member] ?? member, value]))
}

/** A picker's choice as its opener reads it. */
export interface PickerChoice {
  picker: PickerName
  /** The opener's field the choice is for (`AssetFilterMore`: its enumeration); '' when none came back. */
  tag: string
  /** The chosen names joined with ","; none when the picker was left without a choice. */
  name: string | undefined
  nameCN: string | undefined
  nameEN: string | undefined
  /** None without the key; an element that names no ID stands as null. */
  ids: Array<ChosenId | null> | undefined
  code: string | undefined
  corpIds: Array<ChosenId | null> | undefined
  orgId: ChosenId | undefined
  /** The approval sheet called the person picker for its additional signer. */
  billApproval: boolean
}

export function isPickerName(name: unknown): name is PickerName {
  return typeof name === 'string' && Object.hasOwn(nameKeys, name)
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined
}

function idOf(value: unknown): ChosenId | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

function idsOf(value: unknown): Array<ChosenId | null> | undefined {
  if (value === undefined) return undefined
  return Array.isArray(value) ? value.map((id) => idOf(id) ?? null) : []
}

/** A name as the picker wrote it: a name key that came back without a value is an empty name. */
function nameOf(value: unknown): string | undefined {
  return value === null ? '' : textOf(value)
}

/** Reads the query an opener was entered with as the return of `from`; none when `from` is no picker. */
export function readPickerReturn(from: unknown, query: QueryRecord): PickerChoice | undefined {
  if (!isPickerName(from)) return undefined
  const keys = nameKeys[from]
  return {
    picker: from,
    tag: textOf(query[sharedKeys.tag]) ?? '',
    name: nameOf(query[keys.name]),
    nameCN: keys.nameCN === undefined ? undefined : nameOf(query[keys.nameCN]),
    nameEN: keys.nameEN === undefined ? undefined : nameOf(query[keys.nameEN]),
    ids: idsOf(query[keys.ids]),
    code: textOf(query[sharedKeys.code]),
    corpIds: idsOf(query[sharedKeys.corpIds]),
    orgId: idOf(query[sharedKeys.orgId]),
    billApproval: query[sharedKeys.billApproval] === 'BillApproval',
  }
}

/** The first chosen ID, the one a single field takes. */
export function firstId(ids: PickerChoice['ids']): ChosenId | null {
  return ids?.[0] ?? null
}

/** The chosen IDs without the elements that name none. */
export function chosenIds(ids: PickerChoice['ids']): ChosenId[] {
  return (ids ?? []).filter((id): id is ChosenId => id !== null)
}
