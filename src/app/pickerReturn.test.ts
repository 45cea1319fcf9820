/*
 * Checks that what a picker writes into its opener's route is what the opener reads back. Each row
 * of the first table goes through returnQuery, stringifyQuery, parseQuery and readPickerReturn, so
 * the choice has to survive as URL text. The second table hands ready-made queries straight to the
 * reader to pin how it treats odd values. Expected results are written as differences from one
 * empty choice.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, stringifyQuery, type QueryRecord } from './query'
import { readPickerReturn, returnQuery, type PickerChoice, type PickerName, type ReturnMembers } from './pickerReturn'

/**
 * toEqual ignores undefined members, so of these only the empty tag and the false mark must really
 * be present in a result.
 */
const none: Omit<PickerChoice, 'picker'> = {
  tag: '', name: undefined, nameCN: undefined, nameEN: undefined, ids: undefined, code: undefined, corpIds: undefined, orgId: undefined, billApproval: false,
}

describe('the picker round trip', () => {
  // Columns: picker, members given, decoded query, members that differ from the empty choice. In
  // the Person row ID and Name are written but not read into the choice, and a numeric tag 1 comes
  // back as '1'.
  it.each<[PickerName, ReturnMembers, string, Partial<PickerChoice>]>([
    [
      'orgTree',
      { name: '开发组', nameCN: '开发组', nameEN: 'Development', ids: [5], tag: 'KAOName', code: '1.4.5', corpIds: [1] },
      'OrgName=开发组&OrgNameCN=开发组&OrgNameEN=Development&OrgIds=~[5]&type=KAOName&UAOQSE=1.4.5&KAOCorpID=~[1]',
      { name: '开发组', nameCN: '开发组', nameEN: 'Development', ids: [5], tag: 'KAOName', code: '1.4.5', corpIds: [1] },
    ],
    [
      'LocationTree',
      { name: '机房', nameCN: undefined, nameEN: 'Server Room', ids: [104] },
      'LocationName=机房&LocationNameEN=Server Room&LocationIds=~[104]',
      { name: '机房', nameEN: 'Server Room', ids: [104] },
    ],
    ['AssetCategoryTree', { name: '', ids: [] }, 'AssetCategoryName=&AssetCategoryNameIds=~[]', { name: '', ids: [] }],
    ['SupplierTree', { name: '电脑供应商', ids: [302] }, 'SupplierName=电脑供应商&SupplierNameIds=~[302]', { name: '电脑供应商', ids: [302] }],
    [
      'OrgPerson',
      { name: '王芳', ids: [21], nameCN: '行政部', nameEN: 'Administration', ID: 42, Name: null, type: 'Agency', url: '', service: '', billApproval: 'BillApproval', orgId: 2 },
      'NAEName=王芳&NAEIds=~[21]&OrgNameCN=行政部&OrgNameEN=Administration&ID=~42&Name=~null&type=Agency&url=&service=&BillApproval=BillApproval&OrgID=~2',
      { name: '王芳', ids: [21], nameCN: '行政部', nameEN: 'Administration', tag: 'Agency', billApproval: true, orgId: 2 },
    ],
    ['Person', { ID: null, Name: null, type: 'UAEName', url: '', service: '' }, 'ID=~null&Name=~null&type=UAEName&url=&service=', { tag: 'UAEName' }],
    ['propotipe', { name: '星河物业', ids: ['403'] }, 'propotipeName=星河物业&propotipeIds=~["403"]', { name: '星河物业', ids: ['403'] }],
    ['AssetFilterMore', { ids: ['2', '3'], name: '租入,借入', tag: 1 }, 'ids=~["2","3"]&name=租入,借入&type=~1', { ids: ['2', '3'], name: '租入,借入', tag: '1' }],
  ])('%s writes %j under its own keys and reads them back', (picker, members, written, read) => {
    const query = returnQuery(picker, members)
    // The text also fixes the key order, which follows the order of the members.
    expect(decodeURIComponent(stringifyQuery(query))).toBe(written)
    expect(readPickerReturn(picker, parseQuery(stringifyQuery(query)) as QueryRecord)).toEqual({ ...none, picker, ...read })
  })

  // A lone 21 under the IDs key reads as [], not undefined; in a list, { ID: 21 } becomes null and
  // keeps its place before '7'.
  it.each<[string, QueryRecord, Partial<PickerChoice>]>([
    ['a key without a list gives no IDs', { NAEName: '王芳', NAEIds: 21 }, { name: '王芳', ids: [] }],
    ['an element that names no ID stands as null', { NAEName: '王芳', NAEIds: [{ ID: 21 }, '7'] }, { name: '王芳', ids: [null, '7'] }],
    ['another mark than the sheet\'s is none', { NAEIds: [21], BillApproval: 'yes' }, { ids: [21] }],
  ])('%s', (_case, query, read) => {
    expect(readPickerReturn('Person', query)).toEqual({ ...none, picker: 'Person', ...read })
  })

  it('reads no choice from a route that is no picker', () => {
    // The keys are those orgTree writes, so the route name alone decides the refusal.
    expect(readPickerReturn('AssetList', { OrgName: '财务部', OrgIds: [3], type: 'KAOName' })).toBeUndefined()
    expect(readPickerReturn(undefined, {})).toBeUndefined()
  })
})
