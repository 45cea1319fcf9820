import { afterEach, beforeEach, expect, vi } from 'vitest'
import { useShell } from '@/shell'
import { browserShell } from '@/shell/browser'
import { createFakeShell, type FakeShellOptions } from '@/test/fakeShell'
import { router, routeRecords } from '@/app/router'

/** Puts a new fake shell in place for each test; read `.fake` inside the test. */
export function useFakeShell(options: FakeShellOptions = {}) {
  const current = { fake: createFakeShell(options) }
  beforeEach(() => {
    current.fake = createFakeShell(options)
    useShell(current.fake.shell)
  })
  afterEach(() => useShell(browserShell))
  return current
}

/** Waits for a navigation that a tap started (lazy screens load first: on a busy machine a first load takes seconds). */
export function routeIs(name: string) {
  return vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name), { timeout: 5_000 })
}

/**
 * Takes a screen's route away, as if the screen were not built yet; gives back what puts the
 * route back as the route table has it.
 */
export function screenMissing(name: string): () => void {
  const record = routeRecords().find((route) => route.name === name)
  if (!record) throw new Error(`no route ${name}`)
  router.removeRoute(name)
  return () => {
    if (!router.hasRoute(name)) router.addRoute(record)
  }
}
