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

export function createAppRouter() {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: routeRecords(),
    parseQuery,
    stringifyQuery,
  })
  trackPreviousRoute(router)
  return router
}

export const router = createAppRouter()
