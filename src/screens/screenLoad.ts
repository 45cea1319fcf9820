import type { Component } from 'vue'

/** Loads the screen of a route from the file that holds it, or that makes it for the route. */
export type ScreenLoad = (route: string) => Promise<Component | { default: Component }>
