import { vi } from 'vitest'
import { toast } from '@/services/toast'

/**
 * Records every toast in the order shown ("loading", "fail 请签字", "success 确认成功", "clear")
 * and still shows it. Call it inside a test.
 */
export function recordToasts(): string[] {
  const log: string[] = []
  for (const kind of ['loading', 'loadingBriefly', 'fail', 'success', 'clear'] as const) {
    const shown = toast[kind].bind(toast) as (...args: unknown[]) => void
    vi.spyOn(toast, kind).mockImplementation((...args: unknown[]) => {
      log.push(kind === 'fail' || kind === 'success' ? `${kind} ${String(args[0])}` : kind)
      shown(...args)
    })
  }
  return log
}
