import type { RouteComponent } from 'vue-router'
import { agreementPending, loadAgreementDialog } from '@/screens/frame/agreementDialog'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

export interface ScreenRoute {
  /** Route name = component name; the path is "/" followed by it. */
  readonly name: string
  readonly component: Lazy
  readonly children?: readonly ScreenRoute[]
}

/** Screens kept alive in the root view's cache once entered, until the application restarts. */
export const keepAliveRoutes: readonly string[] = [
  // bill review
  'borrowBill', 'returnDetail', 'RequestDrawDetail', 'drawBackDetail', 'discardDetail', 'requestDiscardDetail',
  'PurchasingApplicationDetail', 'PurchasingAcceptDurectAdd', 'ChangeDepreciationDetail', 'ComInWarehouseDetail',
  'ComPurchasingReturnDetail', 'drawDetail', 'transformDetail', 'PurchasingAcceptDetail', 'PurchasingReturnListDetail',
  'AssetInWarehouseDetail', 'ComRequestDrawDetail', 'OutWarehouseDetail', 'ComAllocateDetail', 'ComDiscardDetail',
  'ComPurchasingApplicationDetail', 'ComPurchasingAcceptDurectAdd',
  // bill authoring
  'billdrawDetail', 'ReturndrawDetail', 'transformDetailList', 'billdiscardDetail', 'billrequestDiscardDetail',
  // filters, registration, quick borrowing and returning, flow trail
  'AssetFilter', 'InventoryFilter', 'AssetRegistration', 'borrowList', 'returnList', 'FlowPath',
]

/** The sign-in screen, with the agreement dialog while that is to stand over it, so that both draw at once. */
function signInScreen(): ReturnType<Lazy> {
  const screen = import('@/screens/frame/LoginScreen.vue')
  return agreementPending() ? Promise.all([screen, loadAgreementDialog()]).then(([loaded]) => loaded) : screen
}

/** A bill review screen: one engine, one component per route, loaded with its first use. */
function review(name: string): Lazy {
  return () => import('@/screens/review/reviewScreens').then((module) => module.reviewScreen(name))
}

/** A bill signing screen: one engine, one component per route, built anew on each entry. */
function signing(name: string): Lazy {
  return () => import('@/screens/review/signingScreens').then((module) => module.signingScreen(name))
}

/** A bill authoring screen: one frame, one component per member route. */
function authoring(name: string): Lazy {
  return () => import('@/screens/authoring/authoringScreens').then((module) => module.authoringScreen(name))
}

/** A bill list: one engine, one component per route, built anew on each entry. */
function billList(name: string): Lazy {
  return () => import('@/screens/authoring/billListScreens').then((module) => module.billListScreen(name))
}

type Family = Record<string, Lazy>

/**
 * A screen of a family whose table of screens loads with the family's first screen: the start-up
 * code then names one address per family instead of one per screen.
 */
function inFamily<F extends Family>(family: () => Promise<{ screens: F }>, name: keyof F & string): Lazy {
  return () => family().then(({ screens }) => screens[name]())
}

const pickers = () => import('@/screens/pickers/screens')
const assets = () => import('@/screens/assets/screens')
const inventory = () => import('@/screens/inventory/screens')
const quickBorrowing = () => import('@/screens/authoring/screens')

/** Every screen of the client, by route name. A route exists only once its screen does. */
export const screenRoutes = [
  { name: 'login', component: signInScreen },
  { name: 'setUrl', component: () => import('@/screens/frame/ServerSettings.vue') },
  {
    name: 'index',
    component: () => import('@/screens/frame/TabShell.vue'),
    children: [
      { name: 'Home', component: () => import('@/screens/frame/HomeScreen.vue') },
      { name: 'My', component: () => import('@/screens/frame/MyScreen.vue') },
    ],
  },
  { name: 'ChangePassword', component: () => import('@/screens/frame/ChangePassword.vue') },
  { name: 'HelpCenter', component: () => import('@/screens/frame/HelpCenter.vue') },
  { name: 'about', component: () => import('@/screens/frame/AboutScreen.vue') },
  { name: 'UserAgreement', component: () => import('@/screens/frame/UserAgreement.vue') },
  // work lists and flow trail
  { name: 'FlowPath', component: () => import('@/screens/work/FlowPath.vue') },
  // pickers
  { name: 'orgTree', component: inFamily(pickers, 'orgTree') },
  { name: 'LocationTree', component: inFamily(pickers, 'LocationTree') },
  { name: 'AssetCategoryTree', component: inFamily(pickers, 'AssetCategoryTree') },
  { name: 'SupplierTree', component: inFamily(pickers, 'SupplierTree') },
  { name: 'Person', component: inFamily(pickers, 'Person') },
  { name: 'OrgPerson', component: inFamily(pickers, 'OrgPerson') },
  { name: 'propotipe', component: inFamily(pickers, 'propotipe') },
  // asset register
  { name: 'AssetList', component: inFamily(assets, 'AssetList') },
  { name: 'AssetFilter', component: inFamily(assets, 'AssetFilter') },
  { name: 'InventoryFilter', component: inFamily(assets, 'InventoryFilter') },
  { name: 'AssetFilterMore', component: inFamily(assets, 'AssetFilterMore') },
  { name: 'AssetRegistration', component: inFamily(assets, 'AssetRegistration') },
  // bill review
  { name: 'borrowBill', component: review('borrowBill') },
  { name: 'returnDetail', component: review('returnDetail') },
  { name: 'RequestDrawDetail', component: review('RequestDrawDetail') },
  { name: 'drawBackDetail', component: review('drawBackDetail') },
  { name: 'discardDetail', component: review('discardDetail') },
  { name: 'requestDiscardDetail', component: review('requestDiscardDetail') },
  { name: 'PurchasingApplicationDetail', component: review('PurchasingApplicationDetail') },
  { name: 'PurchasingAcceptDurectAdd', component: review('PurchasingAcceptDurectAdd') },
  { name: 'ChangeDepreciationDetail', component: review('ChangeDepreciationDetail') },
  { name: 'ComInWarehouseDetail', component: review('ComInWarehouseDetail') },
  { name: 'ComPurchasingReturnDetail', component: review('ComPurchasingReturnDetail') },
  { name: 'drawDetail', component: review('drawDetail') },
  { name: 'transformDetail', component: review('transformDetail') },
  { name: 'PurchasingAcceptDetail', component: review('PurchasingAcceptDetail') },
  { name: 'PurchasingReturnListDetail', component: review('PurchasingReturnListDetail') },
  { name: 'AssetInWarehouseDetail', component: review('AssetInWarehouseDetail') },
  { name: 'ComRequestDrawDetail', component: review('ComRequestDrawDetail') },
  { name: 'OutWarehouseDetail', component: review('OutWarehouseDetail') },
  { name: 'ComAllocateDetail', component: review('ComAllocateDetail') },
  { name: 'ComDiscardDetail', component: review('ComDiscardDetail') },
  { name: 'ComPurchasingApplicationDetail', component: review('ComPurchasingApplicationDetail') },
  { name: 'ComPurchasingAcceptDurectAdd', component: review('ComPurchasingAcceptDurectAdd') },
  // bill signing
  { name: 'borrowBillSign', component: signing('borrowBillSign') },
  { name: 'returnSign', component: signing('returnSign') },
  { name: 'drawDetailSign', component: signing('drawDetailSign') },
  { name: 'PurchasingApplicationSign', component: signing('PurchasingApplicationSign') },
  { name: 'PurchasingListSign', component: signing('PurchasingListSign') },
  { name: 'PurchasingAcceptSign', component: signing('PurchasingAcceptSign') },
  { name: 'PurchasingReturnListSign', component: signing('PurchasingReturnListSign') },
  { name: 'AssetInWarehouseDetailSign', component: signing('AssetInWarehouseDetailSign') },
  { name: 'ComInWarehouseDetailSign', component: signing('ComInWarehouseDetailSign') },
  { name: 'OutWarehouseSign', component: signing('OutWarehouseSign') },
  { name: 'ComPurchasingAcceptDurectAddDetailSign', component: signing('ComPurchasingAcceptDurectAddDetailSign') },
  { name: 'ComPurchasingReturnDetailSign', component: signing('ComPurchasingReturnDetailSign') },
  { name: 'RequestDrawSign', component: signing('RequestDrawSign') },
  { name: 'drawBackSign', component: signing('drawBackSign') },
  { name: 'transformSign', component: signing('transformSign') },
  { name: 'requestDiscardSign', component: signing('requestDiscardSign') },
  { name: 'discardSign', component: signing('discardSign') },
  { name: 'ChangeDepreciationDetailSign', component: signing('ChangeDepreciationDetailSign') },
  { name: 'ComDiscardDetailSign', component: signing('ComDiscardDetailSign') },
  { name: 'ComAllocateDetailSign', component: signing('ComAllocateDetailSign') },
  { name: 'ComPurchasingApplicationDetailSign', component: signing('ComPurchasingApplicationDetailSign') },
  { name: 'ComRequestDrawSign', component: signing('ComRequestDrawSign') },
  // bill authoring and the bill lists
  { name: 'billdrawDetail', component: authoring('billdrawDetail') },
  { name: 'ReturndrawDetail', component: authoring('ReturndrawDetail') },
  { name: 'transformDetailList', component: authoring('transformDetailList') },
  { name: 'billdiscardDetail', component: authoring('billdiscardDetail') },
  { name: 'billrequestDiscardDetail', component: authoring('billrequestDiscardDetail') },
  { name: 'billdrawList', component: billList('billdrawList') },
  { name: 'rebackList', component: billList('rebackList') },
  { name: 'transformListList', component: billList('transformListList') },
  { name: 'billdiscardList', component: billList('billdiscardList') },
  { name: 'billrequestDiscardList', component: billList('billrequestDiscardList') },
  { name: 'drawList', component: billList('drawList') },
  { name: 'CommonlyApp', component: () => import('@/screens/frame/CommonlyApp.vue') },
  { name: 'Agency', component: () => import('@/screens/work/AgencyScreen.vue') },
  { name: 'AlreadyDone', component: () => import('@/screens/work/AlreadyDoneScreen.vue') },
  // quick borrowing and returning
  { name: 'borrowList', component: inFamily(quickBorrowing, 'borrowList') },
  { name: 'returnList', component: inFamily(quickBorrowing, 'returnList') },
  { name: 'BorrowNumber', component: inFamily(quickBorrowing, 'BorrowNumber') },
  // asset details, repair records and the repair request
  { name: 'AssetDetails', component: inFamily(assets, 'AssetDetails') },
  { name: 'MaintenanceDetails', component: inFamily(assets, 'MaintenanceDetails') },
  { name: 'AssetRepair', component: inFamily(assets, 'AssetRepair') },
  // stock-taking
  { name: 'InventoryList', component: inFamily(inventory, 'InventoryList') },
  { name: 'InventoryDetail', component: inFamily(inventory, 'InventoryDetail') },
  { name: 'InputList', component: inFamily(inventory, 'InputList') },
  { name: 'InventoryAssetDetail', component: inFamily(inventory, 'InventoryAssetDetail') },
  { name: 'InventoryAdd', component: inFamily(inventory, 'InventoryAdd') },
] as const satisfies readonly ScreenRoute[]

type Names<T> = T extends { readonly name: infer N; readonly children: readonly (infer C)[] }
  ? N | Names<C>
  : T extends { readonly name: infer N }
    ? N
    : never

/** The name of every route in the table. */
export type RouteName = Names<(typeof screenRoutes)[number]>
