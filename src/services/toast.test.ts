import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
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
    expect(await shownLevel()).toBeGreaterThan(2078)
  })
})
