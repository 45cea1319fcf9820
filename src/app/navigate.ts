import type { RouteName } from './routes'
import type { QueryRecord } from './query'
import { appRouter, registerRest } from './appRouter'
import { toast, type ToastPlace } from '@/services/toast'

export type { RouteName }
export { appRouter }

/** Whether the table has the route, registering the rest of it first when the start-up has not yet. */
function registered(name: string): boolean {
  const router = appRouter()
  if (!router.hasRoute(name)) registerRest()
  return router.hasRoute(name)
}

/** Adds a history entry. */
export function push(name: RouteName, query?: QueryRecord) {
  registered(name)
  return appRouter().push({ name, query: query as never })
}

/** Replaces the current history entry. */
export function replace(name: RouteName, query?: QueryRecord) {
  registered(name)
  return appRouter().replace({ name, query: query as never })
}

export function back(): void {
  appRouter().back()
}

/** Loads a screen's code (with the screens around it) before it is opened, so that opening it does not wait. */
export function preloadRoute(name: RouteName): void {
  registered(name)
  for (const record of appRouter().resolve({ name }).matched) {
    const component = record.components?.default
    // The route table's screens are all lazy: a function that loads the screen, until it has.
    if (typeof component === 'function') void (component as () => Promise<unknown>)()
  }
}

export function routeExists(name: string): boolean {
  return registered(name)
}

/**
 * Opens a route whose name came from a reply, storage or a table: an unknown name is
 * refused with a fail toast instead of showing an empty screen.
 */
export function openByName(
  name: string,
  query?: QueryRecord,
  how: 'push' | 'replace' = 'push',
  place: ToastPlace = {},
): boolean {
  if (!name || !routeExists(name)) {
    toast.fail('该功能暂未开放', place)
    return false
  }
  const router = appRouter()
  void (how === 'push' ? router.push({ name, query: query as never }) : router.replace({ name, query: query as never }))
  return true
}
