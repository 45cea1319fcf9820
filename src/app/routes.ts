/**
 * Every route of the client, one row each: its name (the component's name too; the path is "/"
 * followed by it), the file under src/screens/ that holds its screen, and whether the root view
 * keeps the screen alive once entered. A `.ts` file makes the screens of a family, one per route
 * naming it, from the family's member table, whose row has the route's name.
 * Nothing of the screens is imported here, so that the screens can name routes without a loop.
 */
export const routes = [
  { name: 'login', screen: 'frame/LoginScreen.vue' },
  { name: 'setUrl', screen: 'frame/ServerSettings.vue' },
  {
    name: 'index',
    screen: 'frame/TabShell.vue',
    children: [
      { name: 'Home', screen: 'frame/HomeScreen.vue' },
      { name: 'My', screen: 'frame/MyScreen.vue' },
    ],
  },
  { name: 'ChangePassword', screen: 'frame/ChangePassword.vue' },
  { name: 'HelpCenter', screen: 'frame/HelpCenter.vue' },
  { name: 'about', screen: 'frame/AboutScreen.vue' },
  { name: 'UserAgreement', screen: 'frame/UserAgreement.vue' },
  // work lists and flow trail
  { name: 'FlowPath', screen: 'work/FlowPath.vue', keepAlive: true },
  // pickers
  { name: 'orgTree', screen: 'pickers/treePickers.ts' },
  { name: 'LocationTree', screen: 'pickers/treePickers.ts' },
  { name: 'AssetCategoryTree', screen: 'pickers/treePickers.ts' },
  { name: 'SupplierTree', screen: 'pickers/treePickers.ts' },
  { name: 'Person', screen: 'pickers/Person.vue' },
  { name: 'OrgPerson', screen: 'pickers/OrgPerson.vue' },
  { name: 'propotipe', screen: 'pickers/propotipe.vue' },
  // asset register
  { name: 'AssetList', screen: 'assets/AssetList.vue' },
  { name: 'AssetFilter', screen: 'assets/filterScreens.ts', keepAlive: true },
  { name: 'InventoryFilter', screen: 'assets/filterScreens.ts', keepAlive: true },
  { name: 'AssetFilterMore', screen: 'assets/AssetFilterMore.vue' },
  { name: 'AssetRegistration', screen: 'assets/AssetRegistration.vue', keepAlive: true },
  // bill review
  { name: 'borrowBill', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'returnDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'RequestDrawDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'drawBackDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'discardDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'requestDiscardDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'PurchasingApplicationDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'PurchasingAcceptDurectAdd', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'ChangeDepreciationDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'ComInWarehouseDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'ComPurchasingReturnDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'drawDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'transformDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'PurchasingAcceptDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'PurchasingReturnListDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'AssetInWarehouseDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'ComRequestDrawDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'OutWarehouseDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'ComAllocateDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'ComDiscardDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'ComPurchasingApplicationDetail', screen: 'review/reviewScreens.ts', keepAlive: true },
  { name: 'ComPurchasingAcceptDurectAdd', screen: 'review/reviewScreens.ts', keepAlive: true },
  // bill signing
  { name: 'borrowBillSign', screen: 'review/signingScreens.ts' },
  { name: 'returnSign', screen: 'review/signingScreens.ts' },
  { name: 'drawDetailSign', screen: 'review/signingScreens.ts' },
  { name: 'PurchasingApplicationSign', screen: 'review/signingScreens.ts' },
  { name: 'PurchasingListSign', screen: 'review/signingScreens.ts' },
  { name: 'PurchasingAcceptSign', screen: 'review/signingScreens.ts' },
  { name: 'PurchasingReturnListSign', screen: 'review/signingScreens.ts' },
  { name: 'AssetInWarehouseDetailSign', screen: 'review/signingScreens.ts' },
  { name: 'ComInWarehouseDetailSign', screen: 'review/signingScreens.ts' },
  { name: 'OutWarehouseSign', screen: 'review/signingScreens.ts' },
  { name: 'ComPurchasingAcceptDurectAddDetailSign', screen: 'review/signingScreens.ts' },
  { name: 'ComPurchasingReturnDetailSign', screen: 'review/signingScreens.ts' },
  { name: 'RequestDrawSign', screen: 'review/signingScreens.ts' },
  { name: 'drawBackSign', screen: 'review/signingScreens.ts' },
  { name: 'transformSign', screen: 'review/signingScreens.ts' },
  { name: 'requestDiscardSign', screen: 'review/signingScreens.ts' },
  { name: 'discardSign', screen: 'review/signingScreens.ts' },
  { name: 'ChangeDepreciationDetailSign', screen: 'review/signingScreens.ts' },
  { name: 'ComDiscardDetailSign', screen: 'review/signingScreens.ts' },
  { name: 'ComAllocateDetailSign', screen: 'review/signingScreens.ts' },
  { name: 'ComPurchasingApplicationDetailSign', screen: 'review/signingScreens.ts' },
  { name: 'ComRequestDrawSign', screen: 'review/signingScreens.ts' },
  // bill authoring and the bill lists
  { name: 'billdrawDetail', screen: 'authoring/authoringScreens.ts', keepAlive: true },
  { name: 'ReturndrawDetail', screen: 'authoring/authoringScreens.ts', keepAlive: true },
  { name: 'transformDetailList', screen: 'authoring/authoringScreens.ts', keepAlive: true },
  { name: 'billdiscardDetail', screen: 'authoring/authoringScreens.ts', keepAlive: true },
  { name: 'billrequestDiscardDetail', screen: 'authoring/authoringScreens.ts', keepAlive: true },
  { name: 'billdrawList', screen: 'authoring/billListScreens.ts' },
  { name: 'rebackList', screen: 'authoring/billListScreens.ts' },
  { name: 'transformListList', screen: 'authoring/billListScreens.ts' },
  { name: 'billdiscardList', screen: 'authoring/billListScreens.ts' },
  { name: 'billrequestDiscardList', screen: 'authoring/billListScreens.ts' },
  { name: 'drawList', screen: 'authoring/billListScreens.ts' },
  { name: 'CommonlyApp', screen: 'frame/CommonlyApp.vue' },
  { name: 'Agency', screen: 'work/AgencyScreen.vue' },
  { name: 'AlreadyDone', screen: 'work/AlreadyDoneScreen.vue' },
  // quick borrowing and returning
  { name: 'borrowList', screen: 'borrowing/quickScreenComponents.ts', keepAlive: true },
  { name: 'returnList', screen: 'borrowing/quickScreenComponents.ts', keepAlive: true },
  { name: 'BorrowNumber', screen: 'borrowing/BorrowNumber.vue' },
  // asset details, repair records and the repair request
  { name: 'AssetDetails', screen: 'assets/AssetDetails.vue' },
  { name: 'MaintenanceDetails', screen: 'assets/MaintenanceDetails.vue' },
  { name: 'AssetRepair', screen: 'assets/AssetRepair.vue' },
  // stock-taking
  { name: 'InventoryList', screen: 'inventory/InventoryList.vue' },
  { name: 'InventoryDetail', screen: 'inventory/InventoryDetail.vue' },
  { name: 'InputList', screen: 'inventory/InputList.vue' },
  { name: 'InventoryAssetDetail', screen: 'inventory/InventoryAssetDetail.vue' },
  { name: 'InventoryAdd', screen: 'inventory/InventoryAdd.vue' },
] as const satisfies readonly RouteRow[]

export interface RouteRow {
  readonly name: string
  /** The file under src/screens/ that holds the screen, or that makes it from its family's member table. */
  readonly screen: string
  readonly keepAlive?: true
  readonly children?: readonly RouteRow[]
}

type Rows<T> = T extends { readonly children: readonly (infer C)[] } ? T | Rows<C> : T

type AnyRow = Rows<(typeof routes)[number]>

/** The name of every route in the table. */
export type RouteName = AnyRow['name']

/** Every row of the table, the tab shell's children after it. */
export const allRoutes: readonly RouteRow[] = (routes as readonly RouteRow[]).flatMap((row) => [row, ...(row.children ?? [])])

/** Screens kept alive in the root view's cache once entered, until the application restarts. */
export const keepAliveRoutes: readonly string[] = allRoutes.filter((row) => row.keepAlive).map((row) => row.name)
