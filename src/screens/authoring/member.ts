import type { RouteName } from '@/app/routes'
import type { BillType } from '@/bills/billTypes'
import type { AssetPickRow, AssetPickType } from '@/services/assetPick'
import type { ToastPlace } from '@/services/toast'

/** A header value of a bill on the screen: IDs and texts as the back office gives them, flags. */
export type HeaderValue = string | number | boolean | null | undefined
export type Header = Record<string, HeaderValue>

/** An asset line: the pick query's row with `AssetID` and a null `ID`, or a stored bill line. */
export interface BillLine extends Omit<AssetPickRow, 'ID'> {
  /** The line's own ID: null for a line added on the screen. */
  ID?: string | number | null
  AssetID?: string | number | null
  billID?: string | number | null
  Sequence?: number
}

/** A stored attachment of a bill; the screens carry it through a save. */
export interface Attachment {
  ID?: string | number
  FileName?: string
  FileType?: string | number
  FileSize?: string | number
  FileUrl?: string
  [member: string]: unknown
}

/** The header members a person field fills, by name. */
export interface PersonFields {
  id: string
  name: string
  /** Fields that also keep the person's organisation (the requisitioner, the handler). */
  org?: { id: string; cn: string; en: string }
}

/** The header members an organisation or a location field fills, by name. */
export interface PlaceFields {
  id: string
  name: string
  cn: string
  en: string
  /** The organisation's query code, handed to the person picker of its department. */
  qse?: string
}

interface RowBase {
  label: string
  /** A "*" before the label: the save requires the field. */
  required?: boolean
}

/**
 * One header row. `tag` is the field's name in the picker call and the only way a picker's
 * return reaches the field: a return whose `type` is no row's tag changes nothing.
 */
export type HeaderRow =
  | (RowBase & {
      kind: 'person'
      picker: 'OrgPerson' | 'Person'
      tag: string
      placeholder: string
      fields: PersonFields
      /** `Person` lists the employees of this header field's organisation (its query code). */
      qse?: string
      /** The department the picker (and, with `scan`, the scan) needs first. */
      needs?: { field: string; message: string; scan: boolean }
      /** The header field whose value the employee lookup of a scan sends as `CorpID`. */
      scanCorp?: string
      scan: boolean
      /** Fields the clear icon empties; no icon without them. */
      clears?: readonly string[]
      /** A ticked flag of the header that hides the row. */
      hiddenBy?: string
    })
  | (RowBase & {
      kind: 'org'
      tag: string
      placeholder: string
      fields: PlaceFields
      /** Fields a new choice empties (a department's person). */
      choiceClears?: readonly string[]
      clears?: readonly string[]
      /** Another choice while the bill has lines asks this first, then empties the lines (a transfer's company). */
      emptiesLines?: { title: string; message: string }
    })
  | (RowBase & { kind: 'location'; placeholder: string; fields: PlaceFields; clears?: readonly string[] })
  | (RowBase & { kind: 'date'; field: string; placeholder: string })
  | (RowBase & { kind: 'check'; field: string; /** Fields that ticking empties. */ empties: readonly string[] })
  /**
   * A bill of another type that this one refers to, chosen in a picker of its own: the call
   * query carries the code in `ids` and the ID as `type`. It has no clear icon.
   */
  | (RowBase & { kind: 'link'; picker: RouteName; placeholder: string; field: string; idField: string })
  /** Formatted text that the back office wrote, shown cleaned of scripts and attributes. */
  | (RowBase & { kind: 'markup'; field: string })
  /** An amount typed on the number keyboard, at most `maxLength` characters. */
  | (RowBase & { kind: 'amount'; field: string; placeholder: string; maxLength: number })

/** The line members a dictionary choice fills: the item's ID, the name shown, Chinese and English names. */
export interface ChoiceFields {
  id: string
  name: string
  cn: string
  en: string
}

/** A dictionary's entries in reply order, each with the choice fields, and where a new line starts. */
export interface ChoiceList {
  entries: Array<Record<string, HeaderValue>>
  defaultIndex: number
}

/** A row of the line card after the frame's common rows. */
export type LineRow =
  | { kind: 'text'; label: string; value: (line: BillLine) => string }
  | { kind: 'note'; label: string; field: string; placeholder: string }
  /** One of a dictionary's entries, chosen in a picker over the `ChoiceList` kept in the member's own state under `list`. */
  | { kind: 'choice'; label: string; placeholder: string; fields: ChoiceFields; list: string }

/** What a draft save request is built from. */
export interface DraftSource {
  billID: string | number | null
  /** The bill's number; "" for a new bill. */
  BillCode: string
  header: Header
  /** The held lines: members the request writes onto its lines go onto these too. */
  lines: BillLine[]
  Remark: string
  attachments: Attachment[]
  CommitType: 0 | 1
  IsSubmit: boolean
}

/** What a member's own steps may use of the screen. */
export interface MemberContext {
  header: Header
  lines: BillLine[]
  /** The member's own state (a dictionary's entries), emptied by every clear. */
  own: Record<string, unknown>
  /** False once the screen has reset again: the step's results are dropped. */
  isCurrent: () => boolean
  /** The screen's toasts and requests: a screen left shows no mask, one gone takes no reply. */
  place: ToastPlace
}

/**
 * What one bill type adds to the authoring frame. The frame does everything the five bills
 * share (entry rule, rights, draft setting, load, pickers and scans, asset lines, totals,
 * footer, save framing, delete, flow start, QR code, signing, navigation); a member gives:
 * - `header` and `afterChange`: its rows, by kind; the picker tags of these rows are the
 *   allow-list of picker returns, and `clears`/`choiceClears` are its clear rules;
 * - `blank` and `loaded`: its header members at a reset and from a loaded bill record;
 * - `lineRows`, `newLine`, `loadedLines`: its own line card rows and line members;
 * - `attachments`: the form it holds stored attachments in;
 * - `validate`: its checks in order, giving the first fail text;
 * - `saveRequest`: its SaveDraft request, fields in its order;
 * - `keepsSearchText`, `assetGuard`, `pickCorp`: its departures in adding assets;
 * - `resetFirst`: what a reset loads before the rights (a dictionary), under a loading toast
 *   of its own that it ends; the frame then reads the rights and loads the bill;
 * - `onEntry`: entries from routes the frame does not know (a picker of its own).
 * A row kind the frame lacks is added to `HeaderRow` or `LineRow` and to the frame's row view.
 */
export interface MemberForm {
  header: readonly HeaderRow[]
  afterChange?: readonly HeaderRow[]
  blank(): Header
  loaded(record: Record<string, unknown>): Header
  lineRows?: readonly LineRow[]
  newLine?(line: BillLine, context: MemberContext): BillLine
  loadedLines?(lines: BillLine[]): BillLine[]
  attachments(stored: Attachment[]): Attachment[]
  validate(source: Pick<DraftSource, 'header' | 'lines'>): string | undefined
  saveRequest(source: DraftSource): Record<string, unknown>
  keepsSearchText?: boolean
  /** A fail text that keeps the asset search and the asset scan from starting. */
  assetGuard?(header: Header): string | undefined
  /** The company the asset pick query is limited to. */
  pickCorp?(header: Header): string | number | null
  resetFirst?(context: MemberContext): Promise<void>
  /** True when it has handled the entry from that route. */
  onEntry?(from: string, query: Record<string, unknown>, context: MemberContext): boolean
}

/** One bill authoring screen of the family: its identity and its form. */
export interface AuthoringMember {
  /** Route = component name. */
  route: RouteName
  title: string
  infoLabel: string
  linesTitle: string
  /** The after-change section's title; none for the disposal bill. */
  afterChangeTitle?: string
  /** Segment, flow trail name, bill type code and signing route come from the bill type table. */
  bill: BillType
  draftKey: string
  /** The menu whose permissions are the rights; transfer looks among the top-level menus. */
  menu: { url: string; at: 'children' | 'top' }
  pickType: AssetPickType
  listRoute: RouteName
  /** A: the right-hand text follows the route query; B: it follows the bill. */
  rightRule: 'A' | 'B'
  /** `reset` starts over by the route query; `clear` leaves a new bill; `clearThenLoad` shows the saved one. */
  afterSubmit: 'reset' | 'clear' | 'clearThenLoad'
  form: MemberForm
}
