/*
 * Drives `emulateTouch` with a hand-made page and a counted loader, so that no real emulator is
 * installed. The tests cover its two triggers, the drawn first screen and the first mouse press,
 * and the page with touch, where neither may load anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { emulateTouch } from './browser'

/** A page with the listeners and timers that the emulation's start uses, run at once. */
function page(touch: boolean) {
  const listeners = new Set<() => void>()
  return {
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    requestAnimationFrame: (callback: () => void) => callback(),
    // With no `requestIdleCallback` on this page, the idle step falls back to this timer, whose
    // delay is ignored.
    setTimeout: (callback: () => void) => callback(),
    // Presses go over a copy, since the listener removes itself while it runs.
    press: () => [...listeners].forEach((listener) => listener()),
    ...(touch ? { ontouchstart: null } : {}),
  }
}

const start = (target: ReturnType<typeof page>, firstScreen: Promise<unknown>) => {
  const load = vi.fn(async () => ({}))
  emulateTouch(firstScreen, target as unknown as Window, load)
  return load
}

describe('mouse input in the browser stand-in', () => {
  it('loads the touch emulator once the first screen is drawn, on a page without touch', async () => {
    let drawn!: () => void
    const load = start(page(false), new Promise<void>((resolve) => (drawn = resolve)))
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    drawn()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
  })

  it('loads it once, at the first mouse press, when that comes before the first screen', async () => {
    const mouseOnly = page(false)
    let drawn!: () => void
    const load = start(mouseOnly, new Promise<void>((resolve) => (drawn = resolve)))
    mouseOnly.press()
    mouseOnly.press()
    drawn()
    // A real timer lets the first screen's `then` run before counting; it meets the `started`
    // flag, so the count stays 1.
    await new Promise((resolve) => setTimeout(resolve))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('leaves a page with touch as it is', async () => {
    const touch = page(true)
    const load = start(touch, Promise.resolve())
    touch.press()
    await new Promise((resolve) => setTimeout(resolve))
    expect(load).not.toHaveBeenCalled()
  })
})
