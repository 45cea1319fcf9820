/*
 * Gives entryPlan a previous route and a query, and compares the whole plan it returns. The rows
 * cover an ID alone, a route alone and both together, so they also fix how the two rules combine.
 */
import { describe, expect, it } from 'vitest'
import { entryPlan, type EntryPlan } from './entryMode'

describe('entry of the asset card form', () => {
  // In the copy row the ID first sets readOnly to true, then the AssetList rule turns it to false,
  // so the order of the rules matters. With an empty ID the AssetDetails rule still sets the mode,
  // but there is neither a reset nor a load.
  it.each<[string, string | undefined, Record<string, unknown>, EntryPlan]>([
    ['add from the home screen', 'Home', {}, { reset: true, readOnly: false, mode: 'add' }],
    ['edit from asset details', 'AssetDetails', { ID: 9 }, { reset: true, readOnly: true, mode: 'edit', load: { ID: 9, copy: false } }],
    ['copy from the asset list', 'AssetList', { ID: '17', add: true }, { reset: true, readOnly: false, mode: 'copy', load: { ID: '17', copy: true } }],
    ['a picker handing a choice back', 'orgTree', { OrgName: '行政部', OrgIds: [2], type: 'KAOName' }, { reset: false, picker: 'orgTree' }],
    // The person picker hands back an ID of its own, empty unless its opener came from the to-do list.
    ['the person picker with its empty ID', 'Person', { NAEName: '张三', NAEIds: ['4'], ID: null, type: 'KAEName' }, { reset: false, picker: 'Person' }],
    ['the category picker', 'AssetCategoryTree', { AssetCategoryName: '笔记本电脑', AssetCategoryNameIds: [203] }, { reset: false, picker: 'AssetCategoryTree' }],
    ['a route that is neither opener nor picker', 'My', {}, { reset: false }],
    ['a card named by a route that is no opener', undefined, { ID: 5 }, { reset: true, readOnly: true, load: { ID: 5, copy: false } }],
    ['an empty ID', 'AssetDetails', { ID: '' }, { reset: false, readOnly: true, mode: 'edit' }],
  ])('%s', (_case, previous, query, plan) => {
    expect(entryPlan(previous, query)).toEqual(plan)
  })
})
