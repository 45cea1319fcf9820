import { h, shallowRef, watch } from 'vue'
import { useRoute, type RouteLocationNormalizedLoaded } from 'vue-router'
import { billTypeBySigningRoute } from '@/bills/billTypes'
import { back } from '@/app/navigate'
import { queryId } from '@/app/query'
import { screenFamily } from '@/components/screenFamily'
import SigningScreen from './SigningScreen.vue'

/** The issue bill's pad also keeps the page from handling every finger movement. */
const cancelEveryMove: readonly string[] = ['OutWarehouseSign']

function entryOf(route: RouteLocationNormalizedLoaded) {
  return { key: route.fullPath, billId: queryId(route) }
}

/** The bill signing screens: one engine, a member per bill type of the bill type table (its signing route). */
export const screenOf = screenFamily(billTypeBySigningRoute, (type, expose) => {
  const route = useRoute()
  expose({ backgo: back })
  // Another bill opened on this very route gets a new screen with a new pad.
  const entry = shallowRef(entryOf(route))
  watch(
    () => route.fullPath,
    () => {
      if (route.name === type.signing.route) entry.value = entryOf(route)
    },
  )
  return () =>
    h(SigningScreen, {
      key: entry.value.key,
      type,
      billId: entry.value.billId,
      cancelEveryMove: cancelEveryMove.includes(type.signing.route),
    })
})
