/*
 * Runs the rules of the approval sheet on plain records, without a component or a server: what
 * confirming leads to, how step and start info fill the sheet, what decision is built and how a
 * scanned code is read. The fill functions change the sheet they are given and return the six
 * activity members separately, so both results are checked. `approvalDecision` later joins such
 * copies with the choices on the sheet. The tables mostly state only what differs from an empty
 * record or a base step.
 */
import { describe, expect, it } from 'vitest'
import { emptyBillApproval, type BillApprovalRecord, type CandidateApprover } from './billApproval'
import { approvalDecision, checkSheet, fillFromStartInfo, fillFromStep, signerCode, startsWithoutChoice, type ApprovalStepInfo } from './protocol'

/**
 * Builds a new record for each case, so nothing a fill writes carries over to the next.
 */
const sheetWith = (changes: Partial<BillApprovalRecord>): BillApprovalRecord => ({ ...emptyBillApproval(), ...changes })

/**
 * `OrgName` is not a declared member; it is here because candidates must come back whole.
 */
const wang: CandidateApprover = { EmployeeID: 4, EmployeeName: '王芳', OrgName: '行政部' }
const li: CandidateApprover = { EmployeeID: 6, EmployeeName: '李静', OrgName: '开发组' }
/**
 * The ID is text on purpose: the countersign cases name this approver by the number 7.
 */
const zhao: CandidateApprover = { EmployeeID: '7', EmployeeName: '赵军' }

describe('the sheet\'s checks on "确定"', () => {
  // `as const` keeps the literal type 1, which the record's 0, 1 or null requires; a plain
  // `number` would not fit.
  const approving = { operationType: 1 as const, NextActivityType: 1, ActivityType: 1 }
  // The order of the checks decides several cases. The missing signer is tested first, so it fails
  // even where a next step of type 2 would submit. The empty candidate list is tested before the
  // approver, so it asks for confirmation even with a signer chosen. With candidates offered, a
  // ticked box with its signer replaces the approver. A next step type of '' is not 1, so the last
  // step submits without candidates.
  it.each<[string, Partial<BillApprovalRecord>, ReturnType<typeof checkSheet>]>([
    ['rejecting without an opinion', { operationType: 0 }, { fail: '审批意见必填' }],
    ['rejecting with blanks only', { operationType: 0, BillApprovalOpinion: ' \n\t ' }, { fail: '审批意见必填' }],
    ['rejecting with an opinion', { operationType: 0, BillApprovalOpinion: '金额有误' }, 'submit'],
    ['approving without an opinion, approver chosen', { ...approving, options: [wang, li], value: 4 }, 'submit'],
    ['approving with candidates and none chosen', { ...approving, options: [wang, li] }, { fail: '选择审批人' }],
    ['approving with the signer box ticked and no signer', { ...approving, options: [wang], checked: true }, { fail: '选择加签人' }],
    ['the step type given as text', { ...approving, ActivityType: '1', options: [wang], checked: true }, { fail: '选择加签人' }],
    ['a signer chosen instead of an approver', { ...approving, options: [wang, li], checked: true, DrawAssetEmployeeIDs: 9 }, 'submit'],
    ['no candidates offered', { ...approving }, 'confirm'],
    ['no candidates, a signer chosen', { ...approving, checked: true, DrawAssetEmployeeIDs: 9 }, 'confirm'],
    ['all candidates take the next step', { ...approving, NextActivityType: 2, options: [wang, li] }, 'submit'],
    ['all candidates, the signer missing', { ...approving, NextActivityType: '2', checked: true }, { fail: '选择加签人' }],
    ['the last step (no next step type)', { operationType: 1, ActivityType: 1, NextActivityType: '' }, 'submit'],
  ])('%s', (_label, changes, verdict) => {
    expect(checkSheet(sheetWith(changes))).toEqual(verdict)
  })
})

describe('filling the sheet from the step info', () => {
  // An ordinary step: type 1 with three candidates, so no rule fixes the approver until a case
  // changes something.
  const step: ApprovalStepInfo = {
    ActivityName: '部门审批',
    ActivityID: 101,
    ActivityType: 1,
    NextActivityName: '财务审批',
    NextActivityID: 102,
    NextActivityType: 1,
    IsFirstCountersign: false,
    IsEnabledAdditionalApproval: true,
    SupportedStrategies: [1, 2],
    NextActivityCandidaters: [wang, li, zhao],
    NextFlowEmployeeId: null,
  }
  // Starts from an empty sheet because `fillFromStep` sets `disabled` to true but never back to
  // false; a reused sheet would keep an earlier lock.
  const filled = (changes: Partial<ApprovalStepInfo>) => {
    const sheet = emptyBillApproval()
    const copies = fillFromStep(sheet, { ...step, ...changes })
    return { sheet, copies }
  }
  // Picks the four members that describe the approver, so the table can compare them exactly and
  // ignore the rest.
  const offered = (sheet: BillApprovalRecord) => ({
    value: sheet.value,
    ApproverValue: sheet.ApproverValue,
    disabled: sheet.disabled,
    CandidateApprovers: sheet.CandidateApprovers,
  })

  it('copies the step, offers the candidates and keeps the six activity members for the screen', () => {
    const { sheet, copies } = filled({})
    expect(sheet).toMatchObject({
      NextActivityName: '财务审批', ActivityType: 1, NextActivityType: 1, IsFirstCountersign: false,
      IsEnabledAdditionalApproval: true, SupportedStrategies: [1, 2], radio1: '1', options: [wang, li, zhao],
    })
    expect(offered(sheet)).toEqual({ value: '', ApproverValue: '', disabled: false, CandidateApprovers: [] })
    // The sheet has no place for the two activity IDs, 102 and 101, so these copies are the only
    // way they reach the decision.
    expect(copies).toEqual({
      NextActivityName: '财务审批', NextActivityID: 102, NextActivityType: 1, ActivityName: '部门审批', ActivityID: 101, ActivityType: 1,
    })
  })

  // With the fixed ID 7, the sheet's `value` stays the number from the step, while the candidate
  // found is the one whose ID is the text '7'. In the last case the countersign rule first sets 7
  // and finds no match in the list; the single-candidate rule then overwrites it with 4.
  // `IsFirstCountersign` must be exactly true to leave the approver free.
  it.each<[string, Partial<ApprovalStepInfo>, ReturnType<typeof offered>]>([
    ['no candidates', { NextActivityCandidaters: null }, { value: '', ApproverValue: '', disabled: false, CandidateApprovers: [] }],
    ['one candidate, fixed', { NextActivityCandidaters: [li] }, { value: 6, ApproverValue: '李静', disabled: true, CandidateApprovers: [li] }],
    [
      'all candidates taking the next step', { NextActivityType: 2 },
      { value: '', ApproverValue: '', disabled: false, CandidateApprovers: [wang, li, zhao] },
    ],
    [
      'a countersign step fixing its next approver (IDs compared as text)',
      { ActivityType: 2, IsFirstCountersign: false, NextFlowEmployeeId: [7] },
      { value: 7, ApproverValue: '赵军', disabled: true, CandidateApprovers: [zhao] },
    ],
    [
      'the first countersign step, approver free',
      { ActivityType: '2', IsFirstCountersign: true, NextFlowEmployeeId: [7] },
      { value: '', ApproverValue: '', disabled: false, CandidateApprovers: [] },
    ],
    [
      'a countersign step with a single candidate, which wins',
      { ActivityType: 2, NextFlowEmployeeId: [7], NextActivityCandidaters: [wang] },
      { value: 4, ApproverValue: '王芳', disabled: true, CandidateApprovers: [wang] },
    ],
  ])('%s', (_label, changes, expected) => {
    expect(offered(filled(changes).sheet)).toEqual(expected)
  })

  // The preselected choice is the first strategy as text: [2] gives '2' and [1, 2] gives '1'. Null
  // and an empty list both fall back to '1' with nothing offered.
  it.each<[string, number[] | null, number[], string]>([
    ['no strategies', null, [], '1'],
    ['an empty list', [], [], '1'],
    ['refusing only', [2], [2], '2'],
    ['both', [1, 2], [1, 2], '1'],
  ])('strategies: %s', (_label, SupportedStrategies, offeredList, radio1) => {
    expect(filled({ SupportedStrategies }).sheet).toMatchObject({ SupportedStrategies: offeredList, radio1 })
  })

  it('a step without members leaves the defaults in place', () => {
    const sheet = emptyBillApproval()
    const copies = fillFromStep(sheet, {})
    expect(sheet).toEqual(emptyBillApproval())
    // Absent IDs and types become null in the copies, whereas the sheet holds absent types as ''.
    expect(copies).toEqual({ NextActivityName: '', NextActivityID: null, NextActivityType: null, ActivityName: '', ActivityID: null, ActivityType: null })
  })
})

describe('the approval decision', () => {
  const copies = { NextActivityName: '财务审批', NextActivityID: 102, NextActivityType: 1, ActivityName: '部门审批', ActivityID: 101, ActivityType: 1 }
  // Written out apart from `copies`, so a decision that altered its input would still be noticed.
  const activity = { NextActivityName: '财务审批', NextActivityID: 102, NextActivityType: 1, ActivityName: '部门审批', ActivityID: 101, ActivityType: 1 }

  // The signer flag and the signer ID come from separate members of the sheet: unticking the box
  // sends false but still sends [9]. An ID keeps its type, so '9' goes out as ['9']. The strategy
  // is sent when approving too, with the sheet's default '1'.
  it.each<[string, Partial<BillApprovalRecord>, Record<string, unknown>]>([
    [
      'approving with a chosen approver',
      { operationType: 1, CandidateApprovers: [li], value: 6 },
      { IsPass: 1, Remark: '', SupportedStrategies: '1', IsAdditionalApproval: false, AdditionalApprovalEmployeeId: null, CandidateApprovers: [li] },
    ],
    [
      'sending back',
      { operationType: 0, BillApprovalOpinion: '补充附件', radio1: '1' },
      { IsPass: 0, Remark: '补充附件', SupportedStrategies: '1', IsAdditionalApproval: false, AdditionalApprovalEmployeeId: null, CandidateApprovers: [] },
    ],
    [
      'refusing',
      { operationType: 0, BillApprovalOpinion: '不同意', radio1: '2' },
      { IsPass: 0, Remark: '不同意', SupportedStrategies: '2', IsAdditionalApproval: false, AdditionalApprovalEmployeeId: null, CandidateApprovers: [] },
    ],
    [
      'approving with an additional signer',
      { operationType: 1, checked: true, DrawAssetEmployeeIDs: '9', UAEName: '周杰' },
      { IsPass: 1, Remark: '', SupportedStrategies: '1', IsAdditionalApproval: true, AdditionalApprovalEmployeeId: ['9'], CandidateApprovers: [] },
    ],
    [
      'the signer chosen, then the box unticked',
      { operationType: 1, checked: false, DrawAssetEmployeeIDs: 9 },
      { IsPass: 1, Remark: '', SupportedStrategies: '1', IsAdditionalApproval: false, AdditionalApprovalEmployeeId: [9], CandidateApprovers: [] },
    ],
  ])('%s', (_label, changes, members) => {
    const decision = approvalDecision('2001', sheetWith(changes), copies)
    expect(decision).toEqual({ ID: '2001', ...members, ...activity })
    // `toEqual` ignores the order of members, so the order the back office expects is checked on
    // the keys.
    expect(Object.keys(decision)).toEqual([
      'ID', 'IsPass', 'Remark', 'SupportedStrategies', 'IsAdditionalApproval', 'AdditionalApprovalEmployeeId',
      'NextActivityName', 'NextActivityID', 'NextActivityType', 'ActivityName', 'ActivityID', 'ActivityType', 'CandidateApprovers',
    ])
  })
})

describe('the code of a scanned signer', () => {
  // The scheme is matched in any letter case. In the third case the text after the first "/#/" is
  // "E0002/#/more", and cutting at the next one leaves E0002. An address without the mark, or with
  // nothing after it, gives undefined, as does empty text.
  it.each([
    ['E0002', 'E0002'],
    ['http://host/app/#/E0002', 'E0002'],
    ['HTTPS://host/#/E0002/#/more', 'E0002'],
    ['https://host/page?Code=E0002', undefined],
    ['https://host/#/', undefined],
    ['', undefined],
  ])('%j gives %j', (scanned, code) => {
    expect(signerCode(scanned)).toBe(code)
  })
})

describe('filling the start-mode sheet from the flow start info', () => {
  // The current step has type 2, which would lock the approver if the deciding rules were applied
  // to it.
  const info = { ActivityName: '提交申请', ActivityID: 100, ActivityType: 2, NextActivityName: '部门审批', NextActivityID: 101, NextActivityType: 1 }
  const started = (changes: Record<string, unknown>) => {
    // The same three values `openStartSheet` sets; filling has to leave them as they are.
    const sheet = sheetWith({ Nodeinfo: true, EnablingApproval: false, operationType: 1 })
    const copies = fillFromStartInfo(sheet, { ...info, ...changes })
    // `startsWithoutChoice` reads the candidates and the next step's type from the sheet, so it
    // must run after the fill.
    return { sheet, copies, atOnce: startsWithoutChoice(sheet) }
  }

  // A sheet can start at once without being locked: when the next step takes all candidates,
  // `disabled` stays false. With no candidates and a next step of type 1 it does not start at
  // once.
  it.each<[string, Record<string, unknown>, Partial<BillApprovalRecord>, boolean]>([
    ['a choice of candidates', { NextActivityCandidaters: [wang, li] }, { options: [wang, li], value: '', disabled: false, CandidateApprovers: [] }, false],
    ['one candidate', { NextActivityCandidaters: [li] }, { value: 6, ApproverValue: '李静', disabled: true, CandidateApprovers: [li] }, true],
    ['all candidates', { NextActivityType: 2, NextActivityCandidaters: [wang, li] }, { disabled: false, CandidateApprovers: [wang, li] }, true],
    ['no candidates', { NextActivityCandidaters: null }, { options: [], CandidateApprovers: [] }, false],
  ])('%s', (_label, changes, sheet, atOnce) => {
    const filled = started(changes)
    expect(filled.sheet).toMatchObject({ NextActivityName: '部门审批', ActivityType: 2, EnablingApproval: false, ...sheet })
    expect(filled.atOnce).toBe(atOnce)
  })

  it('takes no countersign rule from the start info and keeps the six activity members', () => {
    const { sheet, copies } = started({ NextActivityCandidaters: [wang, li] })
    // A countersign current step locks the approver only when deciding, not when starting.
    expect(sheet.disabled).toBe(false)
    expect(copies).toEqual({ NextActivityName: '部门审批', NextActivityID: 101, NextActivityType: 1, ActivityName: '提交申请', ActivityID: 100, ActivityType: 2 })
  })
})
