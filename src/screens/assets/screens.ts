/** The asset register's screens, each loaded with its first use. */
export const screens = {
  AssetList: () => import('./AssetList.vue'),
  AssetFilter: () => import('./filterScreens').then((m) => m.AssetFilter),
  InventoryFilter: () => import('./filterScreens').then((m) => m.InventoryFilter),
  AssetFilterMore: () => import('./AssetFilterMore.vue'),
  AssetRegistration: () => import('./AssetRegistration.vue'),
  AssetDetails: () => import('./AssetDetails.vue'),
  MaintenanceDetails: () => import('./MaintenanceDetails.vue'),
  AssetRepair: () => import('./AssetRepair.vue'),
}
