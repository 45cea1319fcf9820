import { defineComponent, h, shallowRef, watch, type Component } from 'vue'
import { useRoute, type RouteLocationNormalizedLoaded } from 'vue-router'
import { billTypeBySigningRoute, type BillType } from '@/bills/billTypes'
import { back } from '@/app/navigate'
import { queryId } from '@/app/query'
import SigningScreen from './SigningScreen.vue'

/** The issue bill's pad also keeps the page from handling every finger movement. */
const cancelEveryMove: readonly string[] = ['OutWarehouseSign']

function entryOf(route: RouteLocationNormalizedLoaded) {
  return { key: route.fullPath, billId: queryId(route) }
}

function makeSigningScreen(type: BillType): Component {
  return defineComponent({
    // The root view finds the current screen by this name to hand it the back key.
    name: type.signing.route,
    setup(_props, { expose }) {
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
    },
  })
}

const screens = new Map<string, Component>()

/** The signing screen of the route of that name, one component per route. */
export function signingScreen(route: string): Component {
  let screen = screens.get(route)
  if (!screen) {
    const type = billTypeBySigningRoute(route)
    if (!type) throw new Error(`no bill signing route ${route}`)
    screen = makeSigningScreen(type)
    screens.set(route, screen)
  }
  return screen
}
