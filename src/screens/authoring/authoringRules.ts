import { getFloat } from '@/services/numbers'
import { sameId } from '@/services/ids'
import type { QueryRecord } from '@/app/query'
import { firstId, readPickerReturn, type PickerChoice, type PickerName } from '@/app/pickerReturn'
import type { AuthoringMember, BillLine, Header, HeaderRow } from './member'

/** The rules of the authoring frame that need no screen: each is a function of its inputs. */

/** What an entry does: reset, take a picker's choice, keep the form, or keep it and refuse a choice for no known field. */
export type EntryAction = { kind: 'reset' } | { kind: 'merge'; changes: Header } | { kind: 'keep' } | { kind: 'refuse' }

type EntryMember = Pick<AuthoringMember, 'listRoute' | 'bill'>

/** The routes whose return starts the screen over: home, the member's list and signing screen, the flow trail. */
function resetOrigins(member: EntryMember): string[] {
  return ['Home', member.listRoute, member.bill.signing.route, 'FlowPath']
}

export function entryAction(member: EntryMember, rows: readonly HeaderRow[], from: string | undefined, query: QueryRecord): EntryAction {
  if (from === undefined) return { kind: 'keep' }
  if (resetOrigins(member).includes(from)) return { kind: 'reset' }
  const changes = choiceChanges(rows, readPickerReturn(from, query))
  if (changes === 'refuse') return { kind: 'refuse' }
  return changes ? { kind: 'merge', changes } : { kind: 'keep' }
}

function emptied(names: readonly string[] | undefined): Header {
  return Object.fromEntries((names ?? []).map((name) => [name, '']))
}

/** The header changes a choice makes on the row it is for, or undefined when it is not that row's. */
function landOnRow(row: HeaderRow, choice: PickerChoice): Header | undefined {
  const first = firstId(choice.ids) ?? ''
  if (row.kind === 'person' && row.picker === choice.picker && row.tag === choice.tag) {
    const { fields } = row
    return {
      [fields.id]: first,
      [fields.name]: choice.name,
      ...(fields.org ? { [fields.org.id]: choice.orgId ?? '', [fields.org.cn]: choice.nameCN ?? '', [fields.org.en]: choice.nameEN ?? '' } : {}),
    }
  }
  if (row.kind === 'org' && choice.picker === 'orgTree' && row.tag === choice.tag) {
    const { fields } = row
    return {
      ...emptied(row.choiceClears),
      [fields.name]: choice.name,
      [fields.cn]: choice.nameCN ?? '',
      [fields.en]: choice.nameEN ?? '',
      [fields.id]: first,
      ...(fields.qse ? { [fields.qse]: choice.code ?? '' } : {}),
    }
  }
  if (row.kind === 'location' && choice.picker === 'LocationTree') {
    const { fields } = row
    return { [fields.id]: first, [fields.name]: choice.name, [fields.cn]: choice.nameCN ?? '', [fields.en]: choice.nameEN ?? '' }
  }
  return undefined
}

/** The pickers whose choice names its field by tag: one for no row of the member's is refused. */
const taggedPickers: readonly PickerName[] = ['Person', 'OrgPerson', 'orgTree']

/**
 * The header changes a picker's choice makes. The choice's tag reaches a field only as the
 * tag of one of the member's rows for that very picker; a return without a choice changes nothing.
 */
function choiceChanges(rows: readonly HeaderRow[], choice: PickerChoice | undefined): Header | 'refuse' | undefined {
  if (choice?.name === undefined) return undefined
  for (const row of rows) {
    const changes = landOnRow(row, choice)
    if (changes) return changes
  }
  return taggedPickers.includes(choice.picker) ? 'refuse' : undefined
}

/** The picker a field opens, with the call query: the field's current ID, single mode, its tag. */
export function pickerCall(row: HeaderRow, header: Header): { route: string; query: QueryRecord } | undefined {
  switch (row.kind) {
    case 'person':
      return {
        route: row.picker,
        query: {
          ids: [header[row.fields.id]],
          multipe: false,
          type: row.tag,
          ...(row.picker === 'Person' && row.qse ? { UAOQSE: header[row.qse] } : {}),
        },
      }
    case 'org':
      return { route: 'orgTree', query: { ids: [header[row.fields.id]], multipe: false, type: row.tag } }
    case 'location':
      return { route: 'LocationTree', query: { ids: [header[row.fields.id]], multipe: false } }
    case 'link':
      return { route: row.picker, query: { ids: [header[row.field]], multipe: false, type: header[row.idField] } }
    default:
      return undefined
  }
}

export interface PermissionCode {
  Code?: string
  [member: string]: unknown
}

function list(value: unknown): Array<Record<string, unknown>> {
  return Array.isArray(value) ? value.filter((item): item is Record<string, unknown> => Boolean(item) && typeof item === 'object') : []
}

/**
 * The permissions of the member's menu in the asset product's menu tree, or undefined when
 * no menu has its address; a later match replaces an earlier one.
 */
export function menuPermissions(data: unknown, menu: AuthoringMember['menu']): PermissionCode[] | undefined {
  let found: PermissionCode[] | undefined
  const products = list((data as { Products?: unknown } | null | undefined)?.Products)
  for (const product of products.filter((candidate) => sameId(candidate.ProductID, 2))) {
    for (const top of list(product.Menus)) {
      const menus = menu.at === 'top' ? [top] : list(top.Children)
      for (const entry of menus) if (entry.Url === menu.url) found = list(entry.Permissions)
    }
  }
  return found
}

/** Whether the draft setting of the key is on, or undefined when no setting names it; the last one wins. */
export function draftSetting(data: unknown, key: string): boolean | undefined {
  let setting: boolean | undefined
  for (const entry of list((data as { BillSettings?: unknown } | null | undefined)?.BillSettings)) {
    if (entry.Key === key) setting = entry.isSupportDraft === true || entry.isSupportDraft === 'true'
  }
  return setting
}

export interface RightsInput {
  /** The bill has not been stored: the user counts as its maker. */
  isNew: boolean
  status: unknown
  /** `BillerUserID` of the loaded bill. */
  maker: unknown
  codes: readonly unknown[]
  userId: string | null
  isAdmin: boolean
}

/** The rights to save, submit or delete: "Bill", and being the maker or "ManageBill" or an administrator. */
export function holdsRights(input: RightsInput): boolean {
  return input.codes.includes('Bill') && (input.isNew || sameId(input.maker, input.userId) || input.codes.includes('ManageBill') || input.isAdmin)
}

export function isDraftStatus(status: unknown): boolean {
  return sameId(status, 1)
}

/** A new bill is editable; a loaded one only as a draft and with the rights. */
export function mayEdit(input: RightsInput): boolean {
  return input.isNew || (isDraftStatus(input.status) && holdsRights(input))
}

export interface FlowFlags {
  /** The user has an approval step open on the bill. */
  IsApproval: boolean
  /** Submitted with an enabled flow that has not been started. */
  IsStart: boolean
  /** The flow has been started, so a trail exists. */
  FlowPath: boolean
}

export function flowFlags(record: Record<string, unknown>): FlowFlags {
  const flow = (record.FlowInfo && typeof record.FlowInfo === 'object' ? record.FlowInfo : {}) as Record<string, unknown>
  const submitted = !isDraftStatus(record.Status)
  const enabled = flow.IsEnabledFlow === true
  return {
    IsApproval: flow.IsApproval === true,
    IsStart: submitted && flow.IsStart !== true && enabled,
    FlowPath: submitted && flow.IsStart === true && enabled,
  }
}

function amountOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(number) ? number : 0
}

/** The quantity total as it is and the value total with two decimals; missing values add nothing. */
export function lineTotals(lines: readonly BillLine[]): { qty: number; amount: string } {
  let qty = 0
  let amount = 0
  for (const line of lines) {
    qty += amountOf(line.Qty)
    amount += amountOf(line.OriginalAmount)
  }
  return { qty, amount: String(getFloat(amount, 2)) }
}
