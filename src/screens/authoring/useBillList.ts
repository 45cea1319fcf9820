/*
 * Turns a member's description of a bill kind into the data and actions of a list screen: it loads
 * pages of bills, lays a row out as a card and opens the chosen bill. The search text and status
 * index live in one reactive object that the page loader reads when it sends, so a search, a scan
 * or a status choice sets its value first and asks for the reload afterwards.
 */
import { computed, reactive } from 'vue'
import { openByName } from '@/app/navigate'
import { previousRouteName } from '@/app/previousRoute'
import { billStatusTexts } from '@/bills/billStatus'
import { usePagedList } from '@/components/usePagedList'
import { useScreenScope } from '@/components/useScreenScope'
import { dateText } from '@/services/dates'
import { isSuccess } from '@/services/http'
import { idText } from '@/services/ids'
import { pageItems, replyPageNo } from '@/services/pages'
import { scanCode } from '@/services/scan'
import type { BillListMember, ListCardRow } from './billLists'

export type BillListRow = Record<string, unknown>

const PAGE_SIZE = 10
/** A status change reloads the list this long after the user's choice. */
export const STATUS_DELAY_MS = 500

function shownText(value: unknown, date = false): string {
  return date ? dateText(value) : idText(value)
}

/** The card of one bill, as the list shows it. */
export function billCard(member: BillListMember, row: BillListRow) {
  return {
    caption: `${shownText(row.BillerEmployeeName)}提交的资产${member.captionWord}单`,
    date: shownText(row[member.captionDate.field], member.captionDate.date),
    status: shownText(row[member.statusField]),
    code: shownText(row.BillCode),
    rows: member.rows.map((cardRow: ListCardRow) => ({ label: cardRow.label, text: shownText(row[cardRow.field], cardRow.date) })),
    remark: shownText(row.Remark),
  }
}

/**
 * One bill list: pages of its bills by status and code, found by typing or scanning the
 * code; a card opens its bill on the member's authoring screen, which the list returns to.
 */
export function useBillList(member: BillListMember) {
  const screen = useScreenScope()
  const ui = reactive({
    defaultindex: 0,
    searchValue: '',
    statusShow: false,
  })
  const AssetStatusText = computed(() => billStatusTexts[ui.defaultindex] ?? billStatusTexts[0])
  // Read once at setup, so later navigation does not change it. A picking member goes back to the
  // route it was entered from, or to member.opener when that route has no name.
  const opener = member.picks ? (previousRouteName() ?? member.opener) : member.opener

  const list = usePagedList<BillListRow>({
    pageSize: PAGE_SIZE,
    endsOnShortPage: true,
    refreshDelayMs: 500,
    async fetchPage(PageNO) {
      // member.filter takes the place of the BillStatus condition instead of adding to it, so with
      // a filter the status index is not sent.
      const reply = await screen.post<{ TotalRecordQty?: unknown }>(`asset:/Bill/${member.segment}/List`, {
        data: { PageNO, PageSize: PAGE_SIZE, BillCode: ui.searchValue, ShowMode: '0', Sort: 1, ...(member.filter ?? { BillStatus: ui.defaultindex }) },
      })
      if (!reply) return undefined
      if (!isSuccess(reply)) {
        screen.toast.fail(reply.Message)
        return undefined
      }
      const total = Number(reply.Data?.TotalRecordQty)
      // A missing TotalRecordQty becomes NaN, which is not finite, so total is left out of the
      // page; a "37" gives total 37.
      return { rows: pageItems<BillListRow>(reply.Data), pageNo: replyPageNo(reply.Data), ...(Number.isFinite(total) ? { total } : {}) }
    },
  })

  function search(): void {
    void list.reload()
  }

  async function scan(): Promise<void> {
    const code = await screen.wait(scanCode())
    // Without a code the search text and the list stay as they were.
    if (code === undefined) return
    ui.searchValue = code
    search()
  }

  function statusConfirm(index: number): void {
    ui.statusShow = false
    // Set before the delayed reload is asked for, so that choosing index 2 sends BillStatus 2 when
    // the member has no filter.
    ui.defaultindex = index
    void list.reloadAfter(STATUS_DELAY_MS)
  }

  function open(row: BillListRow): void {
    if (member.picks) {
      openByName(opener, { BillCode: row.BillCode, ID: row[member.idField] }, member.opensBy)
      return
    }
    openByName(
      opener,
      { newOrEdit: 'edit', ID: row[member.idField], billList: 'List', ...(member.passesCode ? { BillCode: row.BillCode } : {}) },
      member.opensBy,
    )
  }

  function backgo(): void {
    openByName(opener, undefined, 'replace')
  }

  return { member, ui, AssetStatusText, list, search, scan, statusConfirm, open, backgo }
}

export type BillList = ReturnType<typeof useBillList>
