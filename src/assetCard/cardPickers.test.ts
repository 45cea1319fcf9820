/*
 * Checks both directions of the asset card's pickers: what `pickerCall` sends or refuses for a
 * field, and what a returned query changes on the card. Returns run through the real
 * `readPickerReturn` before `applyPickerChoice`, so the tests write them as raw query members.
 * Both functions read the same row table, so a changed tag, check or `alsoTakes` shows up here.
 * The cards are plain objects changed in place, and each test builds its own.
 */
import { describe, expect, it } from 'vitest'
import { emptyCard, type CardForm } from './cardForm'
import type { QueryRecord } from '@/app/query'
import { readPickerReturn } from '@/app/pickerReturn'
import { applyPickerChoice, pickerCall, type CardPicker, type PickerField } from './cardPickers'

const applyPickerReturn = (card: CardForm, picker: CardPicker, query: QueryRecord) => applyPickerChoice(card, readPickerReturn(picker, query))

/**
 * The status stays 1 from `emptyCard`, so a case about the using department or the user must set
 * `AssetStatus` itself to get past the in-use check.
 */
const custody = (change: Partial<CardForm> = {}): CardForm => ({
  ...emptyCard(),
  KAOID: 2, KAOName: '行政部', KAONameEN: 'Administration', KAOCorpID: 1, KAOQSE: '1.2', KAEID: 4, KAEName: '张三',
  ...change,
})

describe('pickers of the asset card form', () => {
  // The status check comes before the department check: with status 3 and no using department, the
  // user field reports the status. Status '2' as text counts as in use, so that case gets as far
  // as the department message. In `ids`, a field never chosen gives [null], while a cleared one
  // keeps its empty text and gives [''].
  it.each<[string, PickerField, Partial<CardForm>, ReturnType<typeof pickerCall>]>([
    ['the category, nothing chosen yet', 'category', {}, { ok: true, picker: 'AssetCategoryTree', query: { ids: [null], multipe: false } }],
    ['the custodian department', 'KAO', {}, { ok: true, picker: 'orgTree', query: { ids: [2], multipe: false, type: 'KAOName' } }],
    ['the custodian, among the department\'s people', 'KAE', {}, { ok: true, picker: 'Person', query: { ids: [4], UAOQSE: '1.2', multipe: false, type: 'KAEName' } }],
    ['the custodian without a department', 'KAE', { KAOID: '' }, { ok: false, message: '请先选择保管部门' }],
    ['the using department out of use', 'UAO', { AssetStatus: 1 }, { ok: false, message: '在用状态才可修改' }],
    ['the user out of use', 'UAE', { AssetStatus: 3 }, { ok: false, message: '在用状态才可修改' }],
    ['the user in use without a using department', 'UAE', { AssetStatus: '2' }, { ok: false, message: '请先选择使用部门' }],
    ['the user in use', 'UAE', { AssetStatus: 2, UAOID: 5, UAOQSE: '1.4.5', UAEID: '' }, { ok: true, picker: 'Person', query: { ids: [''], UAOQSE: '1.4.5', multipe: false, type: 'UAEName' } }],
    ['the location', 'location', { LocationID: 104 }, { ok: true, picker: 'LocationTree', query: { ids: [104], multipe: false } }],
  ])('%s', (_case, field, change, call) => {
    expect(pickerCall(custody(change), field)).toEqual(call)
  })

  // The custodian has to go with the department, because the person picker is narrowed by the
  // department's `KAOQSE`; custodian 4 was chosen under '1.2', not '1.4.5'.
  it('puts another custodian department in place with its own English name and empties the custodian', () => {
    const card = custody()
    const query = { OrgName: '开发组', OrgNameCN: '开发组', OrgNameEN: 'Development', OrgIds: [5], type: 'KAOName', UAOQSE: '1.4.5', KAOCorpID: [1] }
    expect(applyPickerReturn(card, 'orgTree', query)).toBe('KAO')
    expect(card).toMatchObject({ KAOName: '开发组', KAOID: 5, KAONameEN: 'Development', KAOCorpID: 1, KAOQSE: '1.4.5', KAEName: '', KAEID: null })
    // A department without an English name must not keep the former one's.
    applyPickerReturn(card, 'orgTree', { OrgName: '行政部', OrgIds: [2], type: 'KAOName', UAOQSE: '1.2', KAOCorpID: [1] })
    expect(card.KAONameEN).toBe('')
  })

  it('fills the using department or the user by the returned type, and the custodian for any other person', () => {
    const card = custody({ AssetStatus: 2, UAEID: 9, UAEName: '李娜', UAONameEN: 'Sales' })
    applyPickerReturn(card, 'orgTree', { OrgName: '开发组', OrgNameEN: 'Development', OrgIds: [5], type: 'UAOName', UAOQSE: '1.4.5', KAOCorpID: [1] })
    // `KAOID` is still 2 here: both departments come back from 'orgTree', and only the returned
    // type keeps this choice off the custodian side.
    expect(card).toMatchObject({ UAOName: '开发组', UAOID: 5, UAONameEN: 'Development', UAOQSE: '1.4.5', UAEName: '', UAEID: null, KAOID: 2 })
    expect(applyPickerReturn(card, 'Person', { NAEName: '王敏', NAEIds: ['7'], type: 'UAEName', ID: null })).toBe('UAE')
    // An empty type matches neither person row's tag, so the choice falls to the row with
    // `takesOtherTags`, the custodian.
    expect(applyPickerReturn(card, 'Person', { NAEName: '张伟', NAEIds: ['2'], type: '', ID: null })).toBe('KAE')
    expect(card).toMatchObject({ UAEName: '王敏', UAEID: '7', KAEName: '张伟', KAEID: '2' })
  })

  // The first three returns carry no name to apply. The last one does, but both 'orgTree' rows
  // have a tag, neither is 'NewKAOName', and neither takes other tags, so no field is found.
  it.each<[string, Parameters<typeof applyPickerReturn>[1], Record<string, unknown>]>([
    ['Back of a tree picker', 'orgTree', {}],
    ['Back of the person picker', 'Person', { ID: null, Name: null, type: 'KAEName', url: '', service: '' }],
    ['a category picker finished with nothing ticked', 'AssetCategoryTree', { AssetCategoryName: '', AssetCategoryNameIds: [] }],
    ['a department for a field this form does not have', 'orgTree', { OrgName: '开发组', OrgIds: [5], type: 'NewKAOName' }],
  ])('changes nothing on %s', (_case, picker, query) => {
    const card = custody()
    expect(applyPickerReturn(card, picker, query)).toBeUndefined()
    // Compares with a fresh card, so a partial write, such as an emptied custodian, would fail
    // too.
    expect(card).toEqual(custody())
  })

  it('takes the name and the first ID of the category, unit, supplier and location pickers', () => {
    const card = emptyCard()
    // These four rows have no tag, so the picker's name alone finds the field. IDs keep the type
    // they came with: 203 stays a number, '403' stays text.
    expect(applyPickerReturn(card, 'AssetCategoryTree', { AssetCategoryName: '笔记本电脑', AssetCategoryNameIds: [203] })).toBe('category')
    applyPickerReturn(card, 'propotipe', { propotipeName: '星河物业服务有限公司', propotipeIds: ['403'] })
    applyPickerReturn(card, 'SupplierTree', { SupplierName: '电脑供应商', SupplierNameIds: [302] })
    applyPickerReturn(card, 'LocationTree', { LocationName: '机房', LocationNameEN: 'Server Room', LocationIds: [104] })
    expect(card).toMatchObject({
      CategoryName: '笔记本电脑', AssetCategoryID: 203, PropertyRightCorpName: '星河物业服务有限公司', PropertyRightCorpID: '403',
      SupplierName: '电脑供应商', SupplierID: 302, LocationName: '机房', LocationID: 104,
    })
  })
})
