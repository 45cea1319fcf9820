/*
 * Checks two things about toasts: the stacking level they are drawn at, read from the rendered
 * element, and that calls queued before the kit arrives run in their order. The first test uses
 * the shared module, the queue cases a fresh copy each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { toast } from './toast'

async function shownLevel(): Promise<number> {
  await nextTick()
  const shown = document.querySelector<HTMLElement>('.van-toast')
  return Number(shown?.style.zIndex)
}

afterEach(() => toast.clear())

describe('toast level', () => {
  it('draws toasts above the approval sheet and the person pickers', async () => {
    toast.fail('网络错误')
    // The person pickers lie at 2078; the default level of 2100 passes.
    expect(await shownLevel()).toBeGreaterThan(2078)
  })
})

describe('toasts asked for before the kit has loaded', () => {
  type Toast = typeof toast
  it.each<[string, (t: Toast) => void, string[]]>([
    ['a clear does not overtake the toast it clears', (t) => (t.fail('网络错误'), t.clear()), []],
    ['the last of several shows', (t) => (t.loading(), t.fail('单据不存在')), ['单据不存在']],
  ])('%s', async (_case, calls, shown) => {
    // Without the reset, the kit that the first test loaded would still be there and nothing would
    // queue.
    vi.resetModules()
    const fresh = await import('./toast')
    calls(fresh.toast)
    await fresh.loadToastKit()
    await flushPromises()
    const visible = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
    expect(visible.map((el) => el.textContent?.trim())).toEqual(shown)
  })
})
