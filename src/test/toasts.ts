import { expect, vi } from 'vitest'
import { toast } from '@/services/toast'

/**
 * Records every toast in the order shown ("loading", "fail 请签字", "success 确认成功", "clear")
 * and still shows it. Call it inside a test. What a screen asked for and was not let do (a mask
 * of a screen left, a clear that found another screen's toast up) is not recorded.
 */
export function recordToasts(): string[] {
  const log: string[] = []
  for (const kind of ['loading', 'loadingBriefly', 'fail', 'success', 'clear'] as const) {
    const shown = toast[kind].bind(toast) as (...args: unknown[]) => boolean
    vi.spyOn(toast, kind).mockImplementation((...args: unknown[]) => {
      const done = shown(...args)
      if (done) log.push(kind === 'fail' || kind === 'success' ? `${kind} ${String(args[0])}` : kind)
      return done
    })
  }
  return log
}

/** The place of a toast that a screen showed as its own, at the level given. */
export function screenPlace(level: { zIndex?: number } = {}) {
  return expect.objectContaining({ ...level, screen: expect.anything() })
}
