import type { Router } from 'vue-router'

// The screens reach the router through this module, which the start-up hands the router: it
// never imports the router or the route table, which import the screens.
let connected: { router: Router; registerAll: () => boolean } | undefined

/**
 * Hands over the router, with what registers the routes it has not registered yet (the
 * start-up registers most of them once the first screen is up).
 */
export function connectRouter(router: Router, registerAll: () => boolean): void {
  connected = { router, registerAll }
}

/** The router the start-up handed over. */
export function appRouter(): Router {
  if (!connected) throw new Error('navigation before the start-up has handed over the router')
  return connected.router
}

/** Registers the routes not registered yet; tells whether there were any. */
export function registerRest(): boolean {
  return connected?.registerAll() ?? false
}
