import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { keepAliveRoutes, screenRoutes, type ScreenRoute } from './routeTable'
import { parseQuery, stringifyQuery } from './query'
import { trackPreviousRoute } from './previousRoute'

function toRecord(screen: ScreenRoute): RouteRecordRaw {
  const record = {
    name: screen.name,
    path: screen.name === 'index' ? '/' : `/${screen.name}`,
    component: screen.component,
    meta: keepAliveRoutes.includes(screen.name) ? { keepAlive: true } : {},
  }
  return screen.children ? { ...record, children: screen.children.map(toRecord) } : record
}

export function routeRecords(): RouteRecordRaw[] {
  return (screenRoutes as readonly ScreenRoute[]).map(toRecord)
}

/** The routes a start can show first: the sign-in, where it leads without a session, and the tab shell. */
const firstRoutes: readonly string[] = ['login', 'setUrl', 'UserAgreement', 'index']

/** The route the page's address names, which a start (a reload too) shows first. */
function addressedRoute(): string {
  return window.location.hash.replace(/^#\/?/, '').split('?')[0]
}

let unregistered: RouteRecordRaw[] = []

/**
 * The router, with the routes a start can show first. Registering a route takes the router a
 * while, and a start spends that time on its first screen instead: `registerAllRoutes` adds the rest.
 */
export function createAppRouter() {
  const records = routeRecords()
  const first = records.filter((record) => firstRoutes.includes(String(record.name)) || record.name === addressedRoute())
  unregistered = records.filter((record) => !first.includes(record))
  const router = createRouter({
    history: createWebHashHistory(),
    routes: first,
    parseQuery,
    stringifyQuery,
  })
  trackPreviousRoute(router)
  return router
}

export const router = createAppRouter()

/**
 * Registers the routes of the table that are not yet: the start-up calls it once the first screen
 * is drawn, and navigation by name before then calls it first.
 */
export function registerAllRoutes(): void {
  for (const record of unregistered.splice(0)) router.addRoute(record)
}
