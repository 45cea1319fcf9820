/*
 * Loads the screens of the route table and compares names, because currentScreen finds the open
 * screen by its route's name.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { screenRoutes, type ScreenRoute } from './routeTable'

const flat = screenRoutes.flatMap((route): ScreenRoute[] => [route, ...(route.children ?? [])])

describe('route table loaders', () => {
  it.each(flat.map((route) => [route.name, route] as const))(
    '%s loads a screen of the name of its route',
    async (name, route) => {
      const loaded = await route.component()
      // A loader may give a module or the component itself.
      const screen = ('default' in loaded ? loaded.default : loaded) as Component & { name?: string }
      expect(screen.name).toBe(name)
    },
    30_000,
  )
})
