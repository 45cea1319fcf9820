import type { ScreenLoad } from '@/components/screenFamily'

/** The shared pickers' files, each loaded with its first use. */
export const screens: Record<string, ScreenLoad> = {
  'treePickers.ts': (route) => import('./treePickers').then((module) => module.screenOf(route)),
  'Person.vue': () => import('./Person.vue'),
  'OrgPerson.vue': () => import('./OrgPerson.vue'),
  'propotipe.vue': () => import('./propotipe.vue'),
}
