import type { ScreenLoad } from '@/components/screenFamily'

/** The asset register's files, each loaded with its first use. */
export const screens: Record<string, ScreenLoad> = {
  'AssetList.vue': () => import('./AssetList.vue'),
  'filterScreens.ts': (route) => import('./filterScreens').then((module) => module.screenOf(route)),
  'AssetFilterMore.vue': () => import('./AssetFilterMore.vue'),
  'AssetRegistration.vue': () => import('./AssetRegistration.vue'),
  'AssetDetails.vue': () => import('./AssetDetails.vue'),
  'MaintenanceDetails.vue': () => import('./MaintenanceDetails.vue'),
  'AssetRepair.vue': () => import('./AssetRepair.vue'),
}
