import type { BillApprovalRecord, CandidateApprover } from './billApproval'
import { sameId } from '@/services/ids'

/** The first element of a PrevApproval reply's `Data`. */
export interface ApprovalStepInfo {
  ActivityName?: string
  ActivityID?: string | number | null
  ActivityType?: number | string
  NextActivityName?: string
  NextActivityID?: string | number | null
  NextActivityType?: number | string
  IsFirstCountersign?: boolean | string
  IsEnabledAdditionalApproval?: boolean | string
  SupportedStrategies?: number[] | null
  NextActivityCandidaters?: CandidateApprover[] | null
  NextFlowEmployeeId?: Array<string | number> | null
}

/** The six activity members a screen keeps from the step and sends back with the decision. */
export interface ActivityCopies {
  NextActivityName: string
  NextActivityID: string | number | null
  NextActivityType: number | string | null
  ActivityName: string
  ActivityID: string | number | null
  ActivityType: number | string | null
}

export function emptyActivityCopies(): ActivityCopies {
  return { NextActivityName: '', NextActivityID: null, NextActivityType: null, ActivityName: '', ActivityID: null, ActivityType: null }
}

/** Step types are tested against 1 and 2 as a number or its text. */
export function isType(value: unknown, type: 1 | 2): boolean {
  return value === type || value === String(type)
}

/** The step info of a PrevApproval reply's `Data`, or undefined when it holds none. */
export function stepInfoOf(data: unknown): ApprovalStepInfo | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return first && typeof first === 'object' ? (first as ApprovalStepInfo) : undefined
}

/**
 * Fills a freshly emptied sheet from the step info and gives the screen's six copies.
 * The steps run in order; the single-candidate rule comes last and overrides the fixed
 * countersign approver.
 */
export function fillFromStep(sheet: BillApprovalRecord, step: ApprovalStepInfo): ActivityCopies {
  const options = fillNext(sheet, step)
  sheet.IsFirstCountersign = step.IsFirstCountersign ?? ''
  sheet.IsEnabledAdditionalApproval = step.IsEnabledAdditionalApproval ?? ''
  const strategies = Array.isArray(step.SupportedStrategies) ? step.SupportedStrategies : []
  sheet.SupportedStrategies = strategies
  sheet.radio1 = strategies.length > 0 ? String(strategies[0]) : '1'
  if (isType(step.ActivityType, 2) && step.IsFirstCountersign !== true) {
    const fixed = Array.isArray(step.NextFlowEmployeeId) ? step.NextFlowEmployeeId[0] : undefined
    sheet.value = fixed ?? ''
    sheet.disabled = true
    for (const candidate of options) {
      if (sameId(candidate.EmployeeID, fixed)) {
        sheet.CandidateApprovers = [candidate]
        sheet.ApproverValue = candidate.EmployeeName
      }
    }
  }
  takeCandidates(sheet, options, step.NextActivityType)
  return copiesOf(step)
}

/** The step's and the next step's names and types, and the next step's candidates, which it gives. */
function fillNext(sheet: BillApprovalRecord, step: FlowStartInfo): CandidateApprover[] {
  sheet.NextActivityName = step.NextActivityName ?? ''
  sheet.ActivityType = step.ActivityType ?? ''
  sheet.NextActivityType = step.NextActivityType ?? ''
  const options = Array.isArray(step.NextActivityCandidaters) ? step.NextActivityCandidaters : []
  sheet.options = options
  return options
}

/** All candidates when the next step takes them all; a single candidate is chosen and fixed. */
function takeCandidates(sheet: BillApprovalRecord, options: CandidateApprover[], nextType: unknown): void {
  if (isType(nextType, 2)) sheet.CandidateApprovers = options
  if (options.length === 1) {
    sheet.value = options[0].EmployeeID
    sheet.ApproverValue = options[0].EmployeeName
    sheet.CandidateApprovers = options
    sheet.disabled = true
  }
}

function copiesOf(step: FlowStartInfo): ActivityCopies {
  return {
    NextActivityName: step.NextActivityName ?? '',
    NextActivityID: step.NextActivityID ?? null,
    NextActivityType: step.NextActivityType ?? null,
    ActivityName: step.ActivityName ?? '',
    ActivityID: step.ActivityID ?? null,
    ActivityType: step.ActivityType ?? null,
  }
}

/** The `Data` of a PreStartFlow reply: the first step of the flow about to start. */
export type FlowStartInfo = Pick<
  ApprovalStepInfo,
  'ActivityName' | 'ActivityID' | 'ActivityType' | 'NextActivityName' | 'NextActivityID' | 'NextActivityType' | 'NextActivityCandidaters'
>

/** Start mode: the sheet opens at once for approval, without the opinion and signer rows. */
export function openStartSheet(sheet: BillApprovalRecord): void {
  sheet.Nodeinfo = true
  sheet.EnablingApproval = false
  sheet.operationType = 1
}

/** Fills the start-mode sheet from the flow start info and gives the screen's six copies. */
export function fillFromStartInfo(sheet: BillApprovalRecord, info: FlowStartInfo): ActivityCopies {
  const options = fillNext(sheet, info)
  takeCandidates(sheet, options, info.NextActivityType)
  return copiesOf(info)
}

/** With one candidate, or when the next step takes them all, nothing is left to choose. */
export function startsWithoutChoice(sheet: BillApprovalRecord): boolean {
  return sheet.options.length === 1 || isType(sheet.NextActivityType, 2)
}

/** The SubmitApproval request's `Data`, members in the back office's order. */
export interface ApprovalDecision extends ActivityCopies {
  ID: string | number
  IsPass: 0 | 1
  Remark: string
  SupportedStrategies: string
  IsAdditionalApproval: boolean
  AdditionalApprovalEmployeeId: Array<string | number> | null
  CandidateApprovers: CandidateApprover[]
}

export function approvalDecision(id: string | number, sheet: BillApprovalRecord, copies: ActivityCopies): ApprovalDecision {
  const signer = sheet.DrawAssetEmployeeIDs
  return {
    ID: id,
    IsPass: sheet.operationType === 1 ? 1 : 0,
    Remark: sheet.BillApprovalOpinion,
    SupportedStrategies: sheet.radio1,
    IsAdditionalApproval: sheet.checked,
    AdditionalApprovalEmployeeId: signer === null || signer === undefined || signer === '' ? null : [signer],
    NextActivityName: copies.NextActivityName,
    NextActivityID: copies.NextActivityID,
    NextActivityType: copies.NextActivityType,
    ActivityName: copies.ActivityName,
    ActivityID: copies.ActivityID,
    ActivityType: copies.ActivityType,
    CandidateApprovers: sheet.CandidateApprovers,
  }
}

function isEmptyId(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/** What "确定" does with the sheet: a refusal to show, the confirm dialog, or the submission. */
export type SheetVerdict = { fail: string } | 'confirm' | 'submit'

/** The sheet's checks in order; the first that fails names its message. */
export function checkSheet(sheet: BillApprovalRecord): SheetVerdict {
  if (sheet.operationType === 0) {
    return sheet.BillApprovalOpinion.trim() === '' ? { fail: '审批意见必填' } : 'submit'
  }
  if (isType(sheet.ActivityType, 1) && sheet.checked && isEmptyId(sheet.DrawAssetEmployeeIDs)) return { fail: '选择加签人' }
  if (!isType(sheet.NextActivityType, 1)) return 'submit'
  if (sheet.options.length === 0) return 'confirm'
  return isEmptyId(sheet.value) && !sheet.checked ? { fail: '选择审批人' } : 'submit'
}

/**
 * The employee code of a scanned additional signer: a web address carries it after its
 * first "/#/" (up to a further one); any other text is the code. Undefined when there is none.
 */
export function signerCode(scanned: string): string | undefined {
  if (!/^https?:\/\//i.test(scanned)) return scanned || undefined
  const start = scanned.indexOf('/#/')
  if (start < 0) return undefined
  const code = scanned.substring(start + 3).split('/#/')[0]
  return code || undefined
}
