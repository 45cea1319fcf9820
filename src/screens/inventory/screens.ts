/** The stock-taking screens, each loaded with its first use. */
export const screens = {
  InventoryList: () => import('./InventoryList.vue'),
  InventoryDetail: () => import('./InventoryDetail.vue'),
  InputList: () => import('./InputList.vue'),
  InventoryAssetDetail: () => import('./InventoryAssetDetail.vue'),
  InventoryAdd: () => import('./InventoryAdd.vue'),
}
