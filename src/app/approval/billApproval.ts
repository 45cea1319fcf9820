/** A candidate approver as the back office offers it; other members go back unchanged. */
export interface CandidateApprover {
  EmployeeID: string | number
  EmployeeName: string
  [member: string]: unknown
}

/** The whole state of the approval sheet. */
export interface BillApprovalRecord {
  EnablingApproval: boolean
  ApproverValue: string
  disabled: boolean
  NextActivityName: string
  ActivityType: number | string
  NextActivityType: number | string
  IsFirstCountersign: boolean | string
  IsEnabledAdditionalApproval: boolean | string
  SupportedStrategies: number[]
  options: CandidateApprover[]
  value: string | number
  checked: boolean
  radio1: string
  CandidateApprovers: CandidateApprover[]
  DrawAssetEmployeeIDs: string | number | null
  UAEName: string
  Nodeinfo: boolean
  operationType: 0 | 1 | null
  BillApprovalOpinion: string
  showPicker: boolean
}

/** A new record with the initial values; `empty` puts one in place. */
export function emptyBillApproval(): BillApprovalRecord {
  return {
    EnablingApproval: true,
    ApproverValue: '',
    disabled: false,
    NextActivityName: '',
    ActivityType: '',
    NextActivityType: '',
    IsFirstCountersign: '',
    IsEnabledAdditionalApproval: '',
    SupportedStrategies: [],
    options: [],
    value: '',
    checked: false,
    radio1: '1',
    CandidateApprovers: [],
    DrawAssetEmployeeIDs: null,
    UAEName: '',
    Nodeinfo: false,
    operationType: null,
    BillApprovalOpinion: '',
    showPicker: false,
  }
}
