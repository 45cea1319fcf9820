import { computed, onActivated, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { billEndpoint } from '@/bills/billTypes'
import { useRootView } from '@/app/rootView'
import { previousRouteName } from '@/app/previousRoute'
import { openByName, replace } from '@/app/navigate'
import { queryId, queryOf } from '@/app/query'
import { emptyActivityCopies, fillFromStartInfo, openStartSheet, startsWithoutChoice, type FlowStartInfo } from '@/app/approval/protocol'
import { useScreenScope } from '@/components/useScreenScope'
import { isSuccess, type Reply } from '@/services/http'
import { pickAssets } from '@/services/assetPick'
import { lookupEmployee } from '@/services/employees'
import { idText, sameId } from '@/services/ids'
import { scanCode } from '@/services/scan'
import { sendGuard } from '@/services/sendGuard'
import { storage } from '@/services/storage'
import {
  draftSetting,
  entryAction,
  flowFlags,
  holdsRights,
  isDraftStatus,
  lineTotals,
  mayEdit,
  menuPermissions,
  pickerCall,
  type PermissionCode,
} from './authoringRules'
import { choiceListOf } from './dictionaryChoice'
import { dayColumns, isBlank } from './draftParts'
import type { Attachment, AuthoringMember, BillLine, Header, HeaderRow, LineRow, MemberContext } from './member'

type ChoiceRow = Extract<LineRow, { kind: 'choice' }>

type BillId = string | number

/** The bill on the screen, as the frame keeps it; the member's header members stand beside it. */
function newBill() {
  return {
    billID: null as BillId | null,
    billStatus: null as number | string | null,
    newOrEdit: 'new' as 'new' | 'edit',
    singlePersonID: null as BillId | null,
    BillCode: '',
    Remark: '',
    Details: [] as BillLine[],
    Attachments: [] as Attachment[],
    IsStart: false,
    IsApproval: false,
    FlowPath: false,
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

function idOf(data: unknown): BillId | undefined {
  const id = isRecord(data) ? data.ID : undefined
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}

function replaceAll(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const key of Object.keys(target)) delete target[key]
  Object.assign(target, source)
}

function confirmed(title: string, message: string): Promise<boolean> {
  return showConfirmDialog({ title, message }).then(
    () => true,
    () => false,
  )
}

export interface FooterButton {
  text: string
  tap: () => void
}

/**
 * One bill authoring screen over its member: the entry rule, rights and draft setting, the
 * bill's load, its header fields and asset lines, saving, deleting, starting its flow, its
 * QR code, signing and navigation. Every reply is dropped once the screen has started over.
 */
export function useBillAuthoring(member: AuthoringMember) {
  const form = member.form
  const root = useRootView()
  const router = useRouter()
  const screen = useScreenScope()
  /** Save and delete share the footer; the flow start has its two requests, each sent once. */
  const footerSend = sendGuard()
  const preStartSend = sendGuard()
  const startSend = sendGuard()
  const rows: HeaderRow[] = [...form.header, ...(form.afterChange ?? [])]
  const endpoint = (operation: string) => billEndpoint(member.bill, operation)

  const bill = reactive(newBill())
  const header = reactive<Header>(form.blank())
  const own = reactive<Record<string, unknown>>({})
  const button = reactive({ saveDraft: false, UserID: storage.get('UserID'), isAdmin: storage.get('isAdmin') === 'true' })
  const permissionCode = ref<PermissionCode[]>([])
  const ui = reactive({
    buttonDisabled: false,
    searchValue: '',
    assetSearch: false,
    rotate: false,
    /** The date field whose picker is open. */
    dateField: null as string | null,
    dateValue: dayColumns(new Date()),
    /** The amount field whose number keyboard shows. */
    keyboardField: null as string | null,
    /** The line whose dictionary field is being chosen, that field's row, and the entry the picker shows. */
    choice: null as { line: number; row: ChoiceRow; selected: number[] } | null,
  })
  let activity = emptyActivityCopies()
  let resetDay = new Date()
  /** Each clear starts a new bill; replies asked for before it are dropped. */
  let ticket = 0
  /** Rights and setting survive the clear after a delete or a submit; only a reset asks again. */
  let rightsTicket = 0
  /** The loaded bill's flow start waits for the rights to submit it. */
  let startPending = false
  /** The bill whose flow start was accepted: a reload that still shows it pending does not start it again. */
  let flowStartedFor: string | undefined

  /** What a member's own step may use, valid until the screen starts over. */
  function contextNow(): MemberContext {
    const asked = ticket
    return { header, lines: bill.Details, own, isCurrent: () => asked === ticket, place: screen.place }
  }

  const codes = computed(() => permissionCode.value.map((permission) => permission.Code))
  const rightsInput = computed(() => ({
    isNew: bill.billID === null,
    status: bill.billStatus,
    maker: bill.singlePersonID,
    codes: codes.value,
    userId: button.UserID,
    isAdmin: button.isAdmin,
  }))
  const rights = computed(() => holdsRights(rightsInput.value))
  const NonEditable = computed(() => !mayEdit(rightsInput.value))
  const totals = computed(() => lineTotals(bill.Details))

  function clear(keepRights = false): void {
    ticket++
    Object.assign(bill, newBill())
    replaceAll(header, form.blank())
    replaceAll(own, {})
    if (!keepRights) {
      rightsTicket++
      permissionCode.value = []
      button.saveDraft = false
    }
    button.UserID = storage.get('UserID')
    button.isAdmin = storage.get('isAdmin') === 'true'
    activity = emptyActivityCopies()
    resetDay = new Date()
    Object.assign(ui, { buttonDisabled: false, searchValue: '', assetSearch: false, rotate: false, dateField: null, keyboardField: null, choice: null })
    startPending = false
    flowStartedFor = undefined
  }

  async function PermissionShow(): Promise<void> {
    const asked = rightsTicket
    const reply = await screen.post('system:/User/Menu/Mine', { data: { Product: '2' } })
    if (asked !== rightsTicket || !isSuccess(reply)) return
    const found = menuPermissions(reply?.Data, member.menu)
    if (found) permissionCode.value = found
    // Rights that come after the bill may be what its pending flow start waited for.
    startWhenAllowed()
  }

  async function systemShow(key: string): Promise<void> {
    const asked = rightsTicket
    const reply = await screen.post('/Setting/SystemSetting/Get', { data: {} })
    if (asked !== rightsTicket || !isSuccess(reply)) return
    const setting = draftSetting(reply?.Data, key)
    if (setting !== undefined) button.saveDraft = setting
  }

  function takeRecord(record: Record<string, unknown>, id: BillId): void {
    const flags = flowFlags(record)
    const lines = records<BillLine>(record.Details)
    Object.assign(bill, {
      newOrEdit: 'edit',
      billStatus: (record.Status as number | string | undefined) ?? null,
      billID: idOf(record) ?? id,
      BillCode: idText(record.BillCode),
      singlePersonID: (record.BillerUserID as BillId | undefined) ?? null,
      Remark: idText(record.Remark),
      Details: form.loadedLines ? form.loadedLines(lines) : lines,
      Attachments: form.attachments(records<Attachment>(record.Attachments)),
      ...flags,
    })
    replaceAll(header, form.loaded(record))
  }

  async function GetByIDShow(id: BillId): Promise<void> {
    const asked = ticket
    const masked = bill.newOrEdit === 'edit'
    if (masked) screen.toast.loading()
    const reply = await screen.post(endpoint('GetByID'), { data: { ID: id } })
    if (asked !== ticket || !reply) return
    if (!isSuccess(reply) || !isRecord(reply.Data)) {
      screen.toast.fail(reply.Message)
      // A bill that never arrived leaves a new bill, not an edit of nothing.
      if (bill.billID === null) bill.newOrEdit = 'new'
      return
    }
    if (masked) screen.toast.clear()
    takeRecord(reply.Data, id)
    startPending = bill.IsStart && idText(bill.billID) !== flowStartedFor
    startWhenAllowed()
  }

  /** The automatic flow start runs for a user who may submit the bill, on the screen shown. */
  function startWhenAllowed(): void {
    if (!startPending || !screen.shown || !rights.value) return
    startPending = false
    void EnablingApprovalShow()
  }

  /** Opens the sheet in start mode with the flow start info; "启动审批流" and a loaded bill pending its start both come here. */
  function EnablingApprovalShow(): Promise<void> {
    return preStartSend.run(async () => {
      const asked = ticket
      root.empty()
      openStartSheet(root.BillApproval)
      screen.toast.loading()
      const reply = await screen.post<FlowStartInfo>(endpoint('PreStartFlow'), { Data: { ID: bill.billID } })
      if (asked !== ticket || !screen.shown || !reply) return
      if (!isSuccess(reply)) {
        screen.toast.fail(reply.Message)
        return
      }
      screen.toast.clear()
      activity = fillFromStartInfo(root.BillApproval, isRecord(reply.Data) ? reply.Data : {})
      if (startsWithoutChoice(root.BillApproval)) root.ApprovalclickSure()
    })
  }

  /** Called by the root once the sheet is confirmed: starts the flow of the bill shown, once, until the bill has reloaded. */
  function SubmitApproval(id?: BillId): Promise<void> {
    return startSend.run(() => startFlow(id))
  }

  async function startFlow(id?: BillId): Promise<void> {
    const billId = bill.billID ?? id
    if (billId === undefined || billId === null) return
    const asked = ticket
    screen.toast.loading()
    const reply = await screen.post(endpoint('StartFlow'), {
      Data: {
        ID: billId,
        CandidateApprovers: root.BillApproval.CandidateApprovers,
        ActivityName: activity.ActivityName,
        ActivityID: activity.ActivityID,
        ActivityType: activity.ActivityType,
        NextActivityName: activity.NextActivityName,
        NextActivityID: activity.NextActivityID,
        NextActivityType: activity.NextActivityType,
      },
    })
    if (asked !== ticket || !reply) return
    if (!isSuccess(reply)) {
      screen.toast.fail(reply.Message)
      return
    }
    root.empty()
    flowStartedFor = idText(billId)
    await GetByIDShow(idOf(reply.Data) ?? billId)
  }

  async function ResetShow(): Promise<void> {
    clear()
    const asked = ticket
    if (form.resetFirst) {
      await form.resetFirst(contextNow())
      if (asked !== ticket) return
    }
    void PermissionShow()
    void systemShow(member.draftKey)
    const route = router.currentRoute.value
    const query = queryOf(route)
    if (query.newOrEdit === 'edit' || query.type === 'Agency') {
      bill.newOrEdit = 'edit'
      const id = queryId(route)
      if (id !== undefined && id !== '') void GetByIDShow(id)
    }
  }

  // Header fields

  function changeField(row: HeaderRow): void {
    if (NonEditable.value) return
    if (row.kind === 'date') {
      ui.dateValue = dayColumns(resetDay)
      ui.dateField = row.field
      return
    }
    if (row.kind === 'amount') {
      ui.keyboardField = row.field
      return
    }
    if (row.kind === 'person' && row.needs && isBlank(header[row.needs.field])) {
      screen.toast.fail(row.needs.message)
      return
    }
    const call = pickerCall(row, header)
    if (call) openByName(call.route, call.query, 'replace')
  }

  function clearShow(row: HeaderRow): void {
    if (NonEditable.value || !('clears' in row)) return
    for (const name of row.clears ?? []) header[name] = ''
  }

  function checkShow(row: HeaderRow, ticked: boolean): void {
    if (NonEditable.value || row.kind !== 'check') return
    header[row.field] = ticked
    if (ticked) for (const name of row.empties) header[name] = ''
  }

  function dateConfirm(values: readonly string[]): void {
    const field = ui.dateField
    ui.dateField = null
    if (!field) return
    const [year, month, day] = values.map(Number)
    header[field] = root.timeDate(new Date(year, month - 1, day))
  }

  function corpOf(name: string | undefined): string | number | null {
    const value = name ? header[name] : null
    return typeof value === 'string' || typeof value === 'number' ? value : null
  }

  async function QueryPerson(code: string, row: HeaderRow): Promise<void> {
    if (row.kind !== 'person') return
    const asked = ticket
    const outcome = await lookupEmployee(code, 50, screen.place, corpOf(row.scanCorp))
    if (asked !== ticket || !outcome.found) return
    const person = outcome.found
    header[row.fields.id] = person.ID
    header[row.fields.name] = person.Name ?? ''
    if (row.fields.org) {
      header[row.fields.org.id] = person.OrgID ?? ''
      header[row.fields.org.cn] = person.OrgNameCN ?? ''
      header[row.fields.org.en] = person.OrgNameEN ?? ''
    }
  }

  async function FNSPerson(row: HeaderRow): Promise<void> {
    if (NonEditable.value || row.kind !== 'person') return
    if (row.needs?.scan && isBlank(header[row.needs.field])) {
      screen.toast.fail(row.needs.message)
      return
    }
    const code = await screen.wait(scanCode())
    if (code !== undefined) await QueryPerson(code, row)
  }

  // Asset lines

  function assetsRefused(): boolean {
    const refusal = form.assetGuard?.(header)
    if (refusal) screen.toast.fail(refusal)
    return Boolean(refusal)
  }

  async function QueryAsset(code: string): Promise<void> {
    if (assetsRefused()) return
    const asked = ticket
    const corp = form.pickCorp?.(header)
    const outcome = await pickAssets({ via: 'bill', BillType: member.pickType, Code: code, ...(corp === undefined ? {} : { CorpID: corp }) }, screen.place)
    if (asked !== ticket || outcome.kind === 'failed') return
    if (!form.keepsSearchText) ui.searchValue = ''
    const row = outcome.kind === 'found' ? outcome.rows[0] : undefined
    if (!row) {
      screen.toast.fail('暂无数据')
      return
    }
    if (bill.Details.some((line) => sameId(line.AssetID, row.ID))) {
      screen.toast.fail('资产重复')
      return
    }
    const line: BillLine = { ...row, AssetID: row.ID, ID: null }
    bill.Details.push(form.newLine ? form.newLine(line, contextNow()) : line)
  }

  function assetSearchShow(): void {
    if (!assetsRefused()) ui.assetSearch = true
  }

  function assetSearchconfirm(): void {
    ui.assetSearch = false
    const code = ui.searchValue.trim()
    if (!code) {
      screen.toast.fail('请输入资产编码')
      return
    }
    void QueryAsset(code)
  }

  async function FNSAsset(): Promise<void> {
    if (assetsRefused()) return
    const code = await screen.wait(scanCode())
    if (code !== undefined) await QueryAsset(code)
  }

  /**
   * Removes the line that was confirmed, wherever it stands by then: the same line, or after a
   * reload the line of the same asset (a bill holds an asset once). Never the line that has
   * taken its old place meanwhile.
   */
  async function deleteShow(index: number): Promise<void> {
    const line = bill.Details[index]
    if (!line || !(await confirmed('删除', '删除后不可恢复，是否确定删除'))) return
    const at = bill.Details.findIndex((candidate) => candidate === line || sameId(candidate.AssetID, line.AssetID))
    if (at >= 0) bill.Details.splice(at, 1)
  }

  // Dictionary fields of the lines

  const choices = computed(() => {
    const row = ui.choice?.row
    const list = row ? choiceListOf(own, row.list) : undefined
    return { row, entries: list?.entries ?? [] }
  })

  /** Opens the entries for one line, at the place the line started from (the first for a stored line). */
  function choiceShow(line: number, row: ChoiceRow): void {
    if (NonEditable.value) return
    const start = bill.Details[line]?.defaultIndex
    ui.choice = { line, row, selected: [typeof start === 'number' ? start : 0] }
  }

  function choiceConfirm(entry: number | undefined): void {
    const choice = ui.choice
    const chosen = entry === undefined ? undefined : choices.value.entries[entry]
    ui.choice = null
    const line = choice ? bill.Details[choice.line] : undefined
    if (!choice || !chosen || !line) return
    const { fields } = choice.row
    for (const name of [fields.id, fields.name, fields.cn, fields.en]) line[name] = chosen[name]
  }

  function assetDetailShow(assetId: unknown): void {
    storage.remove('historyBackAsset')
    openByName('AssetDetails', { ID: assetId })
  }

  // Save, delete

  /**
   * A save or a delete: the footer is held while it runs, and its reply's Message is shown.
   * Gives the accepted reply, or nothing when it was refused, failed or is no longer wanted.
   */
  async function footerRequest(operation: string, body: unknown): Promise<Reply | undefined> {
    const asked = ticket
    ui.buttonDisabled = true
    screen.toast.loading()
    const reply = await screen.post(endpoint(operation), body)
    if (asked !== ticket) return undefined
    ui.buttonDisabled = false
    if (!reply) return undefined
    if (!isSuccess(reply)) {
      screen.toast.fail(reply.Message)
      return undefined
    }
    screen.toast.success(reply.Message)
    return reply
  }

  /**
   * 保存草稿 (false) and 提交 (true). A second tap does nothing until the save and what follows
   * it are done: a new draft has its ID only once it has loaded again, and a tap before that
   * would store a second bill.
   */
  function handleSaveDraft(IsSubmit: boolean): Promise<void> {
    return footerSend.run(() => saveDraft(IsSubmit))
  }

  async function saveDraft(IsSubmit: boolean): Promise<void> {
    const refusal = form.validate({ header, lines: bill.Details })
    if (refusal) {
      screen.toast.fail(refusal)
      return
    }
    const wasLoaded = bill.newOrEdit === 'edit'
    const request = form.saveRequest({
      billID: bill.billID,
      BillCode: bill.BillCode,
      header,
      lines: bill.Details,
      Remark: bill.Remark,
      attachments: bill.Attachments,
      CommitType: wasLoaded ? 1 : 0,
      IsSubmit,
    })
    const reply = await footerRequest('SaveDraft', { data: request })
    if (!reply) return
    const saved = idOf(reply.Data) ?? bill.billID
    if (!IsSubmit) {
      if (saved !== null) await GetByIDShow(saved)
      return
    }
    // After a submit the form is ready for the next bill, with the rights it had.
    if (member.afterSubmit === 'reset') await ResetShow()
    else {
      clear(true)
      if (member.afterSubmit === 'clearThenLoad' && saved !== null) {
        bill.newOrEdit = wasLoaded ? 'edit' : 'new'
        await GetByIDShow(saved)
      }
    }
  }

  async function handleDeleteDraft(): Promise<void> {
    if (footerSend.busy.value || bill.billID === null) return
    if (!(await confirmed('删除', '删除后不可恢复，是否确定删除。'))) return
    await footerSend.run(async () => {
      if (bill.billID === null || !(await footerRequest('Delete', { Data: { ID: bill.billID } }))) return
      // The empty new bill keeps the rights, so a next bill can be saved at once.
      clear(true)
    })
  }

  // Navigation

  function hasQuery(key: string): boolean {
    const value = queryOf(router.currentRoute.value)[key]
    return value !== undefined
  }

  function backgo(): void {
    if (hasQuery('billList')) openByName(member.listRoute, undefined, 'replace')
    else void replace('Home')
  }

  /** The trail of the bill shown, also after a picker's return or a first save. */
  function ApprovalShow(): void {
    if (bill.billID === null) return
    openByName('FlowPath', {
      ID: bill.billID,
      Name: member.bill.flowName,
      service: 'asset',
      url: member.route,
      ...(bill.IsApproval ? {} : { Status: 'AlreadyDone' }),
    })
  }

  function openList(): void {
    openByName(member.listRoute)
  }

  const rightText = computed(() => {
    const listed = member.rightRule === 'A' ? !hasQuery('billList') : bill.newOrEdit === 'new'
    if (listed) return { text: '列表', tap: openList }
    return bill.FlowPath ? { text: '流程轨迹', tap: ApprovalShow } : { text: '', tap: () => {} }
  })

  function complete(): void {
    rightText.value.tap()
  }

  function SignShow(): void {
    openByName(member.bill.signing.route, { ID: bill.billID })
  }

  function QRcodeShow(): void {
    if (member.bill.code !== undefined && bill.billID !== null) root.generateQRcode(member.bill.code, bill.billID)
  }

  const footer = computed<FooterButton[]>(() => {
    const newOrDraft = bill.billID === null || isDraftStatus(bill.billStatus)
    const awaitsSignature = sameId(bill.billStatus, 7)
    const shown: Array<[boolean, string, () => void]> = [
      [button.saveDraft && newOrDraft && rights.value, '保存草稿', () => void handleSaveDraft(false)],
      [newOrDraft && rights.value, '提交', () => void handleSaveDraft(true)],
      [bill.billID !== null && isDraftStatus(bill.billStatus) && rights.value, '删除', () => void handleDeleteDraft()],
      [bill.IsStart, '启动审批流', () => void EnablingApprovalShow()],
      [bill.IsApproval, '审批', ApprovalShow],
      [awaitsSignature, '签字', SignShow],
      [awaitsSignature, '生成二维码', QRcodeShow],
    ]
    return shown.filter(([show]) => show).map(([, text, tap]) => ({ text, tap }))
  })

  // Entry

  function enter(): void {
    const from = previousRouteName()
    const query = queryOf(router.currentRoute.value)
    if (from !== undefined && form.onEntry?.(from, query, contextNow())) return
    const action = entryAction(member, rows, from, query)
    if (action.kind === 'reset') void ResetShow()
    else if (action.kind === 'merge') void merge(action.changes)
    else {
      // A choice for a field this bill does not have changes nothing, and says so.
      if (action.kind === 'refuse') screen.toast.fail('该功能暂未开放')
      startWhenAllowed()
    }
  }

  /** A picker's choice; another value of a field that holds the lines together asks before it empties them. */
  async function merge(changes: Header): Promise<void> {
    const guard = rows.find((row) => row.kind === 'org' && row.emptiesLines && row.fields.id in changes && !sameId(changes[row.fields.id], header[row.fields.id]))
    if (guard?.kind === 'org' && guard.emptiesLines && bill.Details.length > 0) {
      const asked = ticket
      if (!(await confirmed(guard.emptiesLines.title, guard.emptiesLines.message)) || asked !== ticket) return
      bill.Details.splice(0)
    }
    Object.assign(header, changes)
  }

  onActivated(enter)

  return {
    member,
    bill,
    header,
    own,
    button,
    ui,
    NonEditable,
    totals,
    footer,
    rightText,
    clear,
    changeField,
    clearShow,
    checkShow,
    dateConfirm,
    FNSPerson,
    assetSearchShow,
    assetSearchconfirm,
    FNSAsset,
    deleteShow,
    choices,
    choiceShow,
    choiceConfirm,
    assetDetailShow,
    SubmitApproval,
    QRcodeShow,
    complete,
    backgo,
    rotateShow: () => {
      ui.rotate = !ui.rotate
    },
  }
}

export type BillAuthoring = ReturnType<typeof useBillAuthoring>
