import type { RouteLocationNormalized, Router } from 'vue-router'

/** The route most recently left, for screens that decide on entry where they come from. */
let previous: RouteLocationNormalized | undefined

export function trackPreviousRoute(router: Router): void {
  router.afterEach((_to, from) => {
    previous = from
  })
}

export function previousRoute(): RouteLocationNormalized | undefined {
  return previous
}

export function previousRouteName(): string | undefined {
  const name = previous?.name
  return typeof name === 'string' ? name : undefined
}
