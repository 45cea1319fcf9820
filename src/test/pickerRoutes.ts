import { afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { parseQuery, type QueryRecord } from '@/app/query'
import { router } from '@/app/router'
import { goTo, mountAt } from './mountScreen'

/** Openers that a test names but whose screens are not in the route table yet get a stand-in. */
export function standInOpener(name: string): void {
  if (router.hasRoute(name)) return
  router.addRoute({ name, path: `/${name}`, component: defineComponent({ name, render: () => h('div', name) }) })
}

let shown: VueWrapper | undefined
afterEach(() => {
  shown?.unmount()
  shown = undefined
})

/** Mounts the opener, then replaces its route by the picker's as openers do. */
export async function openPicker(picker: string, call: QueryRecord, opener: { name: string; query?: QueryRecord } = { name: 'PickerOpener' }) {
  shown?.unmount()
  standInOpener(opener.name)
  shown = (await mountAt(opener.name, opener.query ?? {})).wrapper
  await goTo(picker, call, 'replace')
  return shown
}

/** The route that the picker went back to, with its query as the address carries it. */
export function returned(): { name: unknown; query: QueryRecord } {
  const route = router.currentRoute.value
  return { name: route.name, query: parseQuery(route.fullPath.split('?')[1] ?? '') }
}
