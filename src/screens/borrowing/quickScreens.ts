import { openByName, replace } from '@/app/navigate'
import type { RouteName } from '@/app/routes'
import { AssetPickType, type AssetPickRequest } from '@/services/assetPick'
import { hasValue, type QuickState } from './quickState'

export type QuickScreenName = Extract<RouteName, 'borrowList' | 'returnList'>

export type Submission = { fail: string } | { body: { data: Record<string, unknown> } }

/** What sets quick borrowing and quick returning apart; everything else they share. */
export interface QuickScreen {
  name: QuickScreenName
  title: string
  personLabel: string
  countLabel: string
  /** The pick query of the search field's search key. */
  searchRequest(text: string): AssetPickRequest
  /** The pick query of a scanned code. */
  scanRequest(code: string): AssetPickRequest
  /** A typed search shows at most this many hits. */
  maxHits: number
  /** Shown when a typed or scanned code finds no asset eligible here. */
  notFound: string
  /** The asset scanner draws a frame round the code. */
  scanFrame: boolean
  /** The screen asks for a planned return date. */
  plannedDate: boolean
  /** The asset details screen hands an asset over by its ID. */
  takesAssetFromDetails: boolean
  /** Every reply to the count closes the toast showing (else only the picker return's loading toast). */
  countClosesToast: boolean
  submitPath: string
  /** The first choice missing, or the request that "完成" sends. */
  submission(state: QuickState): Submission
  /** The back arrow and the shell's back key. */
  back(state: QuickState): void
}

export const borrowing: QuickScreen = {
  name: 'borrowList',
  title: '资产借用',
  personLabel: '借用人员：',
  countLabel: '已借用资产：',
  searchRequest: (Code) => ({ via: 'code', BillType: AssetPickType.borrowing, Code }),
  scanRequest: (Code) => ({ via: 'code', BillType: AssetPickType.borrowing, Code }),
  maxHits: 10,
  notFound: '该资产已被借用或不存在',
  scanFrame: false,
  plannedDate: true,
  takesAssetFromDetails: true,
  countClosesToast: false,
  submitPath: 'asset:/Bill/Borrow/Quickly',
  submission(state) {
    if (!state.DateOfPurchaseUp || !hasValue(state.assetData.AssetID)) return { fail: '请选择资产' }
    if (!hasValue(state.person.EmployeeID)) return { fail: '请选择人员' }
    return {
      body: {
        data: { AssetID: state.assetData.AssetID, PlanedReturnDate: state.DateOfPurchaseUp, BorrowerEmployeeID: state.person.EmployeeID },
      },
    }
  },
  back(state) {
    // Entered by a way that names no origin (a reload here): the home screen.
    if (state.oldvalue === 'AssetDetails') openByName('AssetDetails', { ID: state.MyrouteAssetID })
    else openByName('Home')
  },
}

export const returning: QuickScreen = {
  name: 'returnList',
  title: '资产归还',
  personLabel: '归还人员：',
  countLabel: '待归还资产：',
  searchRequest: (text) => ({ via: 'search', BillType: AssetPickType.returning, text }),
  scanRequest: (Code) => ({ via: 'code', BillType: AssetPickType.returning, Code }),
  maxHits: Infinity,
  notFound: '该资产已被归还或不存在',
  scanFrame: true,
  plannedDate: false,
  takesAssetFromDetails: false,
  countClosesToast: true,
  submitPath: 'asset:/Bill/Return/Quickly',
  submission(state) {
    if (!hasValue(state.assetData.AssetID)) return { fail: '请选择资产' }
    if (!hasValue(state.person.EmployeeID)) return { fail: '请选择人员' }
    return { body: { data: { AssetID: state.assetData.AssetID, ReturnerEmployeeID: state.person.EmployeeID } } }
  },
  back() {
    void replace('Home')
  },
}
