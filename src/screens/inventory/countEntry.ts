import { queryId, queryValue } from '@/app/query'
import { push } from '@/app/navigate'
import { scanCode } from '@/services/scan'
import { lookUpTaskAsset } from './taskAsset'

/** The task in the route query of every stock-taking screen. */
export interface TaskQuery {
  Id: unknown
  type: unknown
}

/** Opens the count result of a code once the lookup has found it in the task; else the screen stays. */
export async function openCount(code: string, task: TaskQuery): Promise<boolean> {
  const found = await lookUpTaskAsset(code, task.Id)
  if (found.kind !== 'found') return false
  await push('InventoryAssetDetail', { Id: task.Id, type: task.type, Code: code })
  return true
}

/** Scans an asset code and opens its count result. */
export async function scanIntoCount(task: TaskQuery): Promise<void> {
  const code = await scanCode()
  if (code !== undefined) await openCount(code, task)
}

type RouteLike = Parameters<typeof queryId>[0]

export function taskQueryOf(route: RouteLike): TaskQuery {
  return { Id: queryId(route, 'Id'), type: queryValue(route, 'type') }
}
