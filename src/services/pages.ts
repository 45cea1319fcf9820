import { isSuccess, post } from './http'
import { toast, type ToastPlace } from './toast'

/** The rows of a page result; a missing or null `Items`, and empty elements, give none. */
export function pageItems<T extends object>(data: unknown): T[] {
  const items = (data as { Items?: unknown } | null | undefined)?.Items
  return Array.isArray(items) ? (items as unknown[]).filter((item): item is T => Boolean(item) && typeof item === 'object') : []
}

/** One page of a list; undefined when it failed (the refused reply's Message is shown). */
export async function fetchPageItems<T extends object>(path: string, Data: unknown, place: ToastPlace = {}): Promise<T[] | undefined> {
  const reply = await post(path, { Data }, place.screen)
  if (!reply) return undefined
  if (!isSuccess(reply)) {
    toast.fail(reply.Message, place)
    return undefined
  }
  return pageItems<T>(reply.Data)
}

/** The page a page result says it is; undefined when it names none, so the page asked for stands. */
export function replyPageNo(data: unknown): number | undefined {
  const page = Number((data as { PageNO?: unknown } | null | undefined)?.PageNO)
  return Number.isInteger(page) && page > 0 ? page : undefined
}
