import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { screenRoutes, type ScreenRoute } from './routeTable'
import { parseQuery, stringifyQuery } from './query'
import { trackPreviousRoute } from './previousRoute'

function toRecord(screen: ScreenRoute): RouteRecordRaw {
  const record = {
    name: screen.name,
    path: screen.name === 'index' ? '/' : `/${screen.name}`,
    component: screen.component,
    meta: screen.keepAlive ? { keepAlive: true } : {},
  }
  return screen.children ? { ...record, children: screen.children.map(toRecord) } : record
}

export function routeRecords(): RouteRecordRaw[] {
  return screenRoutes.map(toRecord)
}

/** The routes a start can show first: the sign-in, where it leads without a session, and the tab shell. */
const firstRoutes: readonly string[] = ['login', 'setUrl', 'UserAgreement', 'index']

/** The route the page's address names, which a start (a reload too) shows first. */
function addressedRoute(): string {
  return window.location.hash.replace(/^#\/?/, '').split('?')[0]
}

let unregistered: ScreenRoute[] = []

/**
 * The router, with the routes a start can show first. Registering a route takes the router a
 * while, and a start spends that time on its first screen instead: `registerAllRoutes` adds the rest.
 */
export function createAppRouter() {
  const addressed = addressedRoute()
  const isFirst = (screen: ScreenRoute) => firstRoutes.includes(screen.name) || screen.name === addressed
  unregistered = screenRoutes.filter((screen) => !isFirst(screen))
  const router = createRouter({
    history: createWebHashHistory(),
    routes: screenRoutes.filter(isFirst).map(toRecord),
    parseQuery,
    stringifyQuery,
  })
  trackPreviousRoute(router)
  // An address of a route not registered yet (the page's own history, a changed address) is
  // opened again once the table is complete; every other change goes through unchanged.
  router.beforeEach((to) => (to.matched.length === 0 && registerAllRoutes() ? to.fullPath : undefined))
  return router
}

export const router = createAppRouter()

/**
 * Registers the routes of the table that are not yet, and tells whether there were any: the
 * start-up calls it once the first screen is up, and navigation before then calls it first.
 */
export function registerAllRoutes(): boolean {
  const rest = unregistered.splice(0)
  for (const screen of rest) router.addRoute(toRecord(screen))
  return rest.length > 0
}
