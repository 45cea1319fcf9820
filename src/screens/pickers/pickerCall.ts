import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { previousRoute } from '@/app/previousRoute'
import { openByName } from '@/app/navigate'
import { queryList, queryValue, type QueryRecord } from '@/app/query'
import { toast, type ToastPlace } from '@/services/toast'

type RouteLike = Pick<RouteLocationNormalizedLoaded, 'query'>

/** The person pickers cover the approval sheet (2060), and so do their toasts. */
export const personPickerLayer: ToastPlace = { zIndex: 2078 }

/** The opener as the picker was entered from it: its route name is its path without the "/". */
export interface Opener {
  name: string
  path: string
  query: QueryRecord
}

export function openerOfEntry(): Opener {
  const from = previousRoute()
  const path = from?.path ?? ''
  return { name: path.replace(/^\//, ''), path, query: (from?.query ?? {}) as QueryRecord }
}

/** Leaves the picker for the opener's route; a name that is no route of ours is refused. */
export function returnTo(opener: Opener, query: QueryRecord, place: ToastPlace = {}): boolean {
  return openByName(opener.name, query, 'replace', place)
}

/** The IDs of the current choice; an empty element stands for a field without a choice. */
export function callIds(route: RouteLike): unknown[] {
  return (queryList(route, 'ids') ?? []).filter((id) => id !== null && id !== undefined && id !== '')
}

export function isMultiple(route: RouteLike): boolean {
  return queryValue(route, 'multipe') === true
}

export type TagCheck = { ok: true; tag: string | undefined } | { ok: false }

/**
 * The call's `type` names the opener's field that the choice fills; only the tags of the
 * opener fields that use this picker pass. An absent tag passes as none.
 */
export function checkTag(route: RouteLike, known: readonly string[], place: ToastPlace = {}): TagCheck {
  const tag = queryValue(route, 'type')
  if (tag === undefined || tag === null || tag === '') return { ok: true, tag: undefined }
  if (typeof tag === 'string' && known.includes(tag)) return { ok: true, tag }
  toast.fail('该功能暂未开放', place)
  return { ok: false }
}
