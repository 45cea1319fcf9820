import { NO_PICTURE } from '@/assetCard/assetCard'
import type { AssetPickRow } from '@/services/assetPick'
import { parseServerDate } from '@/services/dates'
import { dayColumns } from '@/screens/authoring/draftParts'

/** The person chosen: the borrower, or the one who returns the asset. */
export interface QuickPerson {
  EmployeeName: string
  EmployeeID: string | number
  OrgID: string | number
  OrgNameCN: string
  OrgNameEN: string
}

/** The asset shown on the information card: a pick row or the asset record of its card. */
export type AssetShown = Record<string, unknown>

export interface QuickState {
  Asset: AssetShown
  /** `AssetID` is the asset to lend or take back; the empty text means none chosen. */
  assetData: { AssetID: string | number }
  assetImgs: string[]
  searchValue: string
  searchList: AssetPickRow[]
  ISsearchList: boolean
  person: QuickPerson
  /** Assets the person holds on loan; the empty text until a count has come. */
  BorrowerEmployeeNumber: number | ''
  /** The planned return date, sent as it stands. */
  DateOfPurchaseUp: string
  /** The day the date picker opens on, as its year, month and day columns. */
  pickerDate: string[]
  dateShown: boolean
  /** The route the back arrow goes to. */
  oldvalue: '' | 'Home' | 'AssetDetails'
  /** The asset the details screen handed over, for the way back to it. */
  MyrouteAssetID: string | number | undefined
  /** A full-screen picture preview is open. */
  ImgBlock: boolean
  previewStart: number
}

function noPerson(): QuickPerson {
  return { EmployeeName: '', EmployeeID: '', OrgID: '', OrgNameCN: '', OrgNameEN: '' }
}

/** The planned return date stored at sign-in, when there is one, and the day the picker opens on. */
export function initialDate(stored: string | null, today: Date): Pick<QuickState, 'DateOfPurchaseUp' | 'pickerDate'> {
  const text = stored ?? ''
  return { DateOfPurchaseUp: text, pickerDate: dayColumns(parseServerDate(text) ?? today) }
}

export function initialState(date: Pick<QuickState, 'DateOfPurchaseUp' | 'pickerDate'>): QuickState {
  return {
    Asset: {},
    assetData: { AssetID: '' },
    assetImgs: [NO_PICTURE],
    searchValue: '',
    searchList: [],
    ISsearchList: false,
    person: noPerson(),
    BorrowerEmployeeNumber: '',
    ...date,
    dateShown: false,
    oldvalue: '',
    MyrouteAssetID: undefined,
    ImgBlock: false,
    previewStart: 0,
  }
}

/** Empties the asset and the search; the person, the date and the origin stay. */
export function resetAsset(state: QuickState): void {
  state.Asset = {}
  state.assetData.AssetID = ''
  state.searchValue = ''
  state.searchList = []
  state.ISsearchList = false
  state.assetImgs = [NO_PICTURE]
}

/** Empties the asset, the person and the count; the date and the origin stay. */
export function resetAll(state: QuickState): void {
  resetAsset(state)
  state.person = noPerson()
  state.BorrowerEmployeeNumber = 0
}

export function hasValue(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined
}
