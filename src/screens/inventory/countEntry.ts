import { queryId, queryValue } from '@/app/query'
import { push } from '@/app/navigate'
import type { ScreenScope } from '@/components/useScreenScope'
import { scanCode } from '@/services/scan'
import { lookUpTaskAsset } from './taskAsset'

/** The task in the route query of every stock-taking screen. */
export interface TaskQuery {
  Id: unknown
  type: unknown
}

/**
 * Opens the count result of a code once the lookup has found it in the task, unless the screen
 * that asked has been left meanwhile; else the screen stays.
 */
export async function openCount(code: string, task: TaskQuery, screen: ScreenScope): Promise<void> {
  const found = await lookUpTaskAsset(code, task.Id, screen.place)
  if (found.kind === 'found') screen.go(() => push('InventoryAssetDetail', { Id: task.Id, type: task.type, Code: code }))
}

/** Scans an asset code and opens its count result. */
export async function scanIntoCount(task: TaskQuery, screen: ScreenScope): Promise<void> {
  const code = await screen.wait(scanCode())
  if (code !== undefined) await openCount(code, task, screen)
}

type RouteLike = Parameters<typeof queryId>[0]

export function taskQueryOf(route: RouteLike): TaskQuery {
  return { Id: queryId(route, 'Id'), type: queryValue(route, 'type') }
}
