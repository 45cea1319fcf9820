import type { ScreenLoad } from '@/components/screenFamily'

/** Quick borrowing and returning load together with the first of them; the count screen with its own first use. */
export const screens: Record<string, ScreenLoad> = {
  'quickScreenComponents.ts': (route) => import('./quickScreenComponents').then((module) => module.screenOf(route)),
  'BorrowNumber.vue': () => import('./BorrowNumber.vue'),
}
