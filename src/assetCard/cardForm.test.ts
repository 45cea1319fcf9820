/*
 * Exercises the asset card form's values: presets, choices from the pickers, clearing, loading a
 * stored card and taking defaults from a category. The helpers change the card and the picker
 * positions handed to them, so each test builds fresh ones and looks at them after the call.
 * Picker positions are zero-based indexes into the option lists, while the card holds option keys.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCategoryDefaults,
  applyDefaults,
  cardOfAsset,
  chooseOption,
  clearShow,
  codeGenerated,
  emptyCard,
  emptyPositions,
  optionsOf,
  type AssetOptions,
  type CardForm,
} from './cardForm'

/**
 * An option is unmarked and has an empty code unless a test says otherwise.
 */
const opt = (Key: number, Value: string, Code = '', IsDefaultItem = false) => ({ Key, Value, Code, IsDefaultItem })

/**
 * Keys start at 1 and follow list order, so an option's index is one less than its key: 在用 has key
 * 2 and index 1.
 */
const options: AssetOptions = optionsOf({
  AssetStatuses: [opt(1, '闲置', 'ST01', true), opt(2, '在用', 'ST02'), opt(3, '借用')],
  // Two marked: the later one is preset; its code "02" would switch counting off if chosen.
  AssetAttribute: [opt(1, '固定资产', '01', true), opt(2, '低值易耗品', '02', true), opt(3, '无形资产', '03')],
  AcquireWay: [opt(1, '购入'), opt(2, '自建')],
  AssetPurpose: [opt(1, '办公'), opt(2, '生产', '', true)],
})

/**
 * A card with status 2, a using department and a user, so that a test can tell whether a choice
 * empties them or leaves them.
 */
function inUse(): CardForm {
  return { ...emptyCard(), AssetStatus: 2, AssetStatusText: '在用', UAOID: 5, UAOName: '开发组', UAONameEN: 'Development', UAEID: 7, UAEName: '王敏' }
}

describe('asset card form values', () => {
  it('presets the last marked option of each list and opens its picker there, leaving 是否盘点 and unmarked lists alone', () => {
    const card = emptyCard()
    const positions = emptyPositions()
    applyDefaults(card, options, positions)
    // Presetting the attribute with code "02" leaves `IsRequiredStockChecking` true, although
    // choosing that same option by hand turns it off. `AcquireWay` has no marked option, so its ID
    // stays null.
    expect(card).toMatchObject({
      AssetStatus: 1, AssetStatusText: '闲置',
      AssertAttributeID: 2, AssetAttributeText: '低值易耗品', IsRequiredStockChecking: true,
      AcquireWayID: null, AcquireWayText: '',
      AssetPurposeID: 2, AssetPurposeText: '生产',
    })
    // Two attributes are marked, at indexes 0 and 1, and the later one wins. `AcquireWay` stays at
    // 0 because nothing was preset there.
    expect(positions).toEqual({ AssetStatuses: 0, AssetAttribute: 1, AcquireWay: 0, AssetPurpose: 1 })
  })

  // The number is the index in the list, not the key: `AssetStatuses` with 0 chooses 闲置, whose key
  // is 1, and so empties the department and the user.
  it.each<[string, 'AssetAttribute' | 'AssetStatuses' | 'AcquireWay' | 'AssetPurpose', number, Partial<CardForm>]>([
    ['an attribute of code 02 switches counting off', 'AssetAttribute', 1, { IsRequiredStockChecking: false, UAOID: 5 }],
    ['an attribute of another code leaves counting as it was', 'AssetAttribute', 2, { IsRequiredStockChecking: true, UAOID: 5 }],
    ['a status other than in use empties the using department and user', 'AssetStatuses', 0, { UAOID: null, UAOName: '', UAONameEN: '', UAEID: null, UAEName: '' }],
    ['in use keeps them', 'AssetStatuses', 1, { UAOID: 5, UAEID: 7 }],
    ['an acquisition way keeps them', 'AcquireWay', 1, { AcquireWayID: 2, AcquireWayText: '自建', UAOID: 5, UAEID: 7 }],
    ['a purpose keeps them', 'AssetPurpose', 0, { AssetPurposeID: 1, UAOID: 5, UAEID: 7 }],
  ])('%s', (_case, list, index, expected) => {
    const card = inUse()
    const positions = emptyPositions()
    chooseOption(card, positions, list, options[list][index], index)
    expect(card).toMatchObject(expected)
    expect(positions[list]).toBe(index)
  })

  it('switches counting on for an attribute of code 01', () => {
    // Counting starts switched off here, so the true expected below can only come from the choice.
    const card = { ...emptyCard(), IsRequiredStockChecking: false }
    chooseOption(card, emptyPositions(), 'AssetAttribute', options.AssetAttribute[0], 0)
    expect(card.IsRequiredStockChecking).toBe(true)
  })

  // Clearing writes empty texts even into ID fields, unlike a status change, which sets the IDs to
  // null. Clearing the using department takes its user along, but clearing the custodian
  // department keeps the custodian and `KAOCorpID`.
  it.each<[string, Parameters<typeof clearShow>[1], Partial<CardForm>]>([
    ['the custodian department, leaving the custodian', 'KAO', { KAOID: '', KAOName: '', KAONameEN: '', KAOCorpID: 1, KAEID: 4, KAEName: '张三' }],
    ['the custodian', 'KAE', { KAEID: '', KAEName: '', KAENameEN: '', KAOID: 2 }],
    ['the using department, with its user', 'UAO', { UAOID: '', UAOName: '', UAONameEN: '', UAEID: '', UAEName: '' }],
    ['the user only', 'UAE', { UAEID: '', UAEName: '', UAOID: 5 }],
    ['the supplier', 'supplier', { SupplierID: '', SupplierName: '' }],
    ['a date', 'ExpiredDateOfUsage', { ExpiredDateOfUsage: '' }],
  ])('the clear icon of %s', (_case, field, expected) => {
    // Every field that a case clears needs a value beforehand, and so do the neighbours that must
    // survive; otherwise an untouched field could pass for a cleared one.
    const card: CardForm = {
      ...inUse(),
      KAOID: 2, KAOName: '行政部', KAONameEN: 'Administration', KAOCorpID: 1, KAEID: 4, KAEName: '张三',
      SupplierID: 302, SupplierName: '电脑供应商', ExpiredDateOfUsage: '2030-01-01',
    }
    clearShow(card, field)
    expect(card).toMatchObject(expected)
  })

  it('loads a card with its options looked up in the new lists, its own texts where no option matches, and dates cut to the day', () => {
    const positions = emptyPositions()
    const asset = {
      ID: 9, Code: 'ZC20260009', Name: '笔记本电脑', SN: 'SN1', Qty: 2, OriginalAmount: 9800.5,
      AssetStatus: '2', AssetStatusText: '使用中',
      AssertAttributeID: 3, AssetAttributeText: '无形',
      AcquireWayID: 9, AcquireWayText: '盘盈',
      AssetPurposeID: 1, AssetPurposeText: '办公室',
      IsRequiredStockChecking: false, DateOfPurchase: '2021-09-09 00:00:00', DatetimeOfUse: null,
      AssetUsage: [{ UsageID: 1, UsageText: '正常使用' }],
    }
    const card = cardOfAsset(asset, options, positions, false)
    // Status "2" is a text yet finds the option with key 2: the ID stays as loaded and the text
    // becomes 在用. Acquisition way 9 is in no list, so 盘盈 stays. The purpose keeps its own text 办公室
    // even though key 1 is listed as 办公. Numbers turn into texts for the inputs, and a null date
    // into an empty one.
    expect(card).toMatchObject({
      Code: 'ZC20260009', Sn: 'SN1', Qty: '2', OriginalAmount: '9800.5',
      AssetStatus: '2', AssetStatusText: '在用',
      AssertAttributeID: 3, AssetAttributeText: '无形资产',
      AcquireWayID: 9, AcquireWayText: '盘盈',
      AssetPurposeID: 1, AssetPurposeText: '办公室',
      IsRequiredStockChecking: false, DateOfPurchase: '2021-09-09', DatetimeOfUse: '',
      AssetUsage: [{ UsageID: 1, UsageText: '正常使用' }],
    })
    // The purpose picker keeps its own position; the others open on the card's option.
    expect(positions).toEqual({ AssetStatuses: 1, AssetAttribute: 2, AcquireWay: 0, AssetPurpose: 0 })
    // The asset brings no `KAENameEN`, and the loaded card must not gain the member, not even as
    // an empty text.
    expect(card).not.toHaveProperty('KAENameEN')
    // With true as the last argument the same asset loads with an empty code.
    expect(cardOfAsset(asset, options, emptyPositions(), true).Code).toBe('')
  })

  it('takes the unit and the end of use from the category, empty where it has none', () => {
    const card = { ...emptyCard(), Unit: '个', ExpiredDateOfUsage: '2030-01-01' }
    applyCategoryDefaults(card, { DefaultUnit: '台', PlannedLifeDatetime: '2031-03-05 00:00:00' })
    expect([card.Unit, card.ExpiredDateOfUsage]).toEqual(['台', '2031-03-05'])
    // The second category has a null unit and no end of use. Both fields are emptied, so the
    // values of the category before do not linger.
    applyCategoryDefaults(card, { DefaultUnit: null })
    expect([card.Unit, card.ExpiredDateOfUsage]).toEqual(['', ''])
  })

  // The entry is found by its key wherever it stands in the list, and its value may be a text or a
  // number: "2" and 3 count as generated, "1" does not. A value of "2" under another key has no
  // effect, and anything but a list reads as false.
  it.each<[unknown, boolean]>([
    [[{ Key: 'GenerationTypes', Value: '2' }], true],
    [[{ Key: 'CodeRule', Value: 'x' }, { Key: 'GenerationTypes', Value: 3 }], true],
    [[{ Key: 'GenerationTypes', Value: '1' }], false],
    [[{ Key: 'CodeRule', Value: '2' }], false],
    [undefined, false],
    ['not a list', false],
  ])('reads the code generation setting %j as %s', (settings, generated) => {
    expect(codeGenerated(settings)).toBe(generated)
  })
})
