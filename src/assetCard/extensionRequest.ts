import { isSuccess, post } from '@/services/http'
import type { ToastPlace } from '@/services/toast'
import type { ExtensionProperty } from './extension'

export const EXTENSION_PROPERTIES = 'asset:/Asset/Property/Extension'

/** The properties of a category; none given; refused with the reply's Message; or no reply at all. */
export type ExtensionOutcome =
  | { kind: 'ok'; properties: ExtensionProperty[] }
  | { kind: 'missing' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }

/**
 * Asks for the extension properties of a category. The card form wraps the body in `Data`,
 * asset details in `data`. Shows no toast: the callers own theirs ("网络错误" stays on a failure).
 * Gives nothing once the screen that the place names has gone.
 */
export async function fetchExtensionProperties(
  AssetCategoryID: unknown,
  bodyKey: 'Data' | 'data' = 'Data',
  place: ToastPlace = {},
): Promise<ExtensionOutcome> {
  const reply = await post<{ Properties?: unknown }>(EXTENSION_PROPERTIES, { [bodyKey]: { AssetCategoryID } }, place.screen)
  if (!reply) return { kind: 'failed' }
  if (!isSuccess(reply)) return { kind: 'refused', message: reply.Message ?? '' }
  const properties = reply.Data?.Properties
  if (!Array.isArray(properties)) return { kind: 'missing' }
  return {
    kind: 'ok',
    properties: properties.filter((p): p is ExtensionProperty => Boolean(p) && typeof p === 'object'),
  }
}
