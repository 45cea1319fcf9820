import { lookupEmployee } from '@/services/employees'
import { sameId } from '@/services/ids'
import { scanText } from '@/services/scan'
import { storage } from '@/services/storage'
import { toast } from '@/services/toast'
import { replace } from '../navigate'
import type { QueryRecord } from '../query'
import { firstId, readPickerReturn } from '../pickerReturn'
import { billApproval } from '../rootState'
import type { CandidateApprover } from './billApproval'
import { signerCode } from './protocol'

/** What the sheet's own controls do; the sheet's state is the root's `BillApproval`. */

/** "取消" and the dimmed area: the sheet closes and keeps its state. */
export function clickClose(): void {
  billApproval.value.Nodeinfo = false
}

/** The approver field opens the candidates unless the approver is fixed. */
export function fieldClick(): void {
  if (!billApproval.value.disabled) billApproval.value.showPicker = true
}

export function onConfirm(candidate: CandidateApprover): void {
  const sheet = billApproval.value
  sheet.ApproverValue = candidate.EmployeeName
  sheet.value = candidate.EmployeeID
  sheet.CandidateApprovers = [candidate]
  sheet.showPicker = false
}

/** The signer field: the person picker opens over the sheet, which stays open beneath it. */
export function changePerson(): void {
  void replace('OrgPerson', { ids: [billApproval.value.DrawAssetEmployeeIDs], multipe: false, BillApproval: 'BillApproval' })
}

function setSigner(id: string | number | null, name: string): void {
  billApproval.value.DrawAssetEmployeeIDs = id
  billApproval.value.UAEName = name
}

/** The signed-in user may not sign in addition to their own approval. */
function refusedAsSelf(id: unknown): boolean {
  if (!sameId(id, storage.get('EmployeeID'))) return false
  setSigner(null, '')
  toast.fail('加签人不可为当前用户')
  return true
}

/**
 * The root's route watch: the person picker by organisation came back with the additional
 * signer. Any route may carry it: the picker returns to the screen the sheet lies over.
 */
export function takeReturnedSigner(query: QueryRecord): void {
  const choice = readPickerReturn('OrgPerson', query)
  if (choice?.ids === undefined || !choice.billApproval) return
  const first = firstId(choice.ids)
  if (refusedAsSelf(first)) return
  setSigner(first, choice.name ?? '')
}

/** Looks the scanned employee up and takes them as the additional signer. */
export async function QueryPerson(code: string): Promise<void> {
  const outcome = await lookupEmployee(code, 1)
  if (outcome.found) {
    if (!refusedAsSelf(outcome.found.ID)) setSigner(outcome.found.ID, outcome.found.Name ?? '')
  } else if (outcome.reason === 'none') {
    setSigner(null, '')
  }
}

/** The signer row's scan icon; the camera permission was asked when the shell became ready. */
export async function BillApprovalPerson(): Promise<void> {
  const scanned = await scanText({ askPermission: false })
  if (scanned === undefined) return
  const code = signerCode(scanned)
  if (code === undefined) {
    // A web address without "/#/" names no employee.
    setSigner(null, '')
    toast.fail('查无此人')
    return
  }
  await QueryPerson(code)
}
