import type { ScreenLoad } from '@/components/screenFamily'

/** The stock-taking files, each loaded with its first use. */
export const screens: Record<string, ScreenLoad> = {
  'InventoryList.vue': () => import('./InventoryList.vue'),
  'InventoryDetail.vue': () => import('./InventoryDetail.vue'),
  'InputList.vue': () => import('./InputList.vue'),
  'InventoryAssetDetail.vue': () => import('./InventoryAssetDetail.vue'),
  'InventoryAdd.vue': () => import('./InventoryAdd.vue'),
}
