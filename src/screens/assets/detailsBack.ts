import type { QueryRecord } from '@/app/query'
import type { StorageKey } from '@/services/storage'

/** The list state keys that the asset list hands to the filter and details and takes back. */
export const LIST_KEYS = ['SortText', 'defaultindex', 'defaultSortindex', 'AssetStatusText'] as const
export type ListKey = (typeof LIST_KEYS)[number]

/** The keys of its own query that the asset list hands to details and takes back. */
const listKeys = [...LIST_KEYS, 'Name'] as const

/** The query stored for the Back of a screen that another one opened. */
export function storedBackQuery(stored: (key: StorageKey) => string | null): QueryRecord {
  return {
    ID: stored('historyBackID') ?? undefined,
    Id: stored('historyBackInvID') ?? undefined,
    type: stored('historyBackType') ?? undefined,
  }
}

export type DetailsBack = { kind: 'route'; name: string; query: QueryRecord } | { kind: 'history' }

/**
 * Where the Back of asset details leads: the route stored under `historyBackAsset`, with the
 * stored keys and the list's own query; without one, back in the history to the opener.
 */
export function detailsBack(stored: (key: StorageKey) => string | null, own: QueryRecord): DetailsBack {
  const name = stored('historyBackAsset')
  if (!name) return { kind: 'history' }
  const query: QueryRecord = { nosearch: true, ...storedBackQuery(stored) }
  for (const key of listKeys) query[key] = own[key]
  return { kind: 'route', name, query }
}

/**
 * Screens that details opens and that come back by pushing details again. Going one step back
 * from such a return would open them again, and their Back details again, without end; so
 * details goes back to the entry before the one from which they were first opened.
 */
const returnsByPush = ['AssetRegistration', 'borrowList']

let openerPosition: number | undefined

/** Notes where in the history details was opened from; call on every entry. */
export function noteDetailsEntry(position: number | undefined, from: string | undefined): void {
  if (position === undefined) {
    openerPosition = undefined
    return
  }
  const returning = from !== undefined && returnsByPush.includes(from)
  if (returning && openerPosition !== undefined && openerPosition < position) return
  openerPosition = position - 1
}

/** How many steps back in the history the opener of details stands. */
export function stepsToOpener(position: number | undefined): number {
  if (position === undefined || openerPosition === undefined || openerPosition >= position) return 1
  return position - openerPosition
}
