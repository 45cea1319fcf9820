/*
 * Checks both ways of leaving asset details: the target that stored keys and the screen's own
 * query give, and the number of history steps to the opener. The first depends only on its
 * arguments. The second reads a position that the module keeps between calls, so entries are noted
 * in visiting order before the steps are asked for.
 */
import { describe, expect, it } from 'vitest'
import type { StorageKey } from '@/services/storage'
import { detailsBack, noteDetailsEntry, stepsToOpener } from './detailsBack'

/**
 * A key left out reads as null and ends up undefined in the query, while an empty text stays
 * empty.
 */
const stored = (values: Partial<Record<StorageKey, string>>) => (key: StorageKey) => values[key] ?? null
/**
 * The ID belongs to details itself and must not travel back, so the expected list query below
 * lacks it.
 */
const listQuery = { ID: 9, Name: 'My', SortText: '购置日期', defaultindex: 2, defaultSortindex: 1, AssetStatusText: '在用' }
const fromList = { Name: 'My', SortText: '购置日期', defaultindex: 2, defaultSortindex: 1, AssetStatusText: '在用' }

describe('where the Back of asset details leads', () => {
  it.each([
    ['the home screen\'s code lookup', { historyBackAsset: 'Home', historyBackID: '', historyBackType: '' }, { ID: 3 },
      { kind: 'route', name: 'Home', query: { nosearch: true, ID: '', type: '' } }],
    ['the asset list, with its own query', { historyBackAsset: 'AssetList', historyBackName: 'My' }, listQuery,
      { kind: 'route', name: 'AssetList', query: { nosearch: true, ...fromList } }],
    ['a stock-taking task', { historyBackAsset: 'InventoryDetail', historyBackInvID: '12', historyBackID: '12', historyBackType: '1' }, { ID: 5 },
      { kind: 'route', name: 'InventoryDetail', query: { nosearch: true, Id: '12', ID: '12', type: '1' } }],
    ['a bill line, which removed the key', { historyBack: 'AssetDetails', historyBackID: '5' }, { ID: 5 }, { kind: 'history' }],
    ['an empty key', { historyBackAsset: '' }, { ID: 5 }, { kind: 'history' }],
  ])('opened from %s', (_label, keys, own, target) => {
    const back = detailsBack(stored(keys), own)
    expect(back).toEqual(target)
  })
})

describe('how far back the opener of asset details stands', () => {
  // An entry at 5 from a bill puts the opener at 4; a push from the card form to 7 leaves it
  // there, so the way back is 7 - 4 = 3 steps.
  it.each<[string, Array<[position: number | undefined, from: string | undefined]>, number | undefined, number]>([
    ['opened from a bill', [[5, 'billdrawDetail']], 5, 1],
    ['back again from the repair request', [[5, 'billdrawDetail'], [5, 'AssetRepair']], 5, 1],
    ['pushed again by the card form', [[5, 'billdrawDetail'], [7, 'AssetRegistration']], 7, 3],
    ['pushed again by the card form twice', [[5, 'billdrawDetail'], [7, 'AssetRegistration'], [9, 'AssetRegistration']], 9, 5],
    ['pushed again by quick borrowing', [[5, 'drawDetail'], [7, 'borrowList']], 7, 3],
    ['first seen from the card form (after a reload)', [[7, 'AssetRegistration']], 7, 1],
    ['without a known position', [[undefined, 'billdrawDetail']], undefined, 1],
  ])('%s', (_label, entries, position, steps) => {
    // An undefined position clears the remembered opener; otherwise the reload case would find 4
    // left by the case before it and give 3 instead of 1.
    noteDetailsEntry(undefined, undefined)
    for (const [at, from] of entries) noteDetailsEntry(at, from)
    expect(stepsToOpener(position)).toBe(steps)
  })
})
