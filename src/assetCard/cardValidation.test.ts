/*
 * Checks that validateCard returns the message of the first check that fails, or undefined when
 * the card may be saved. Each table row starts from a card that passes and changes one or two
 * members, so the message can be traced to that change. The other tests cover the codeGenerated
 * flag and the place of the extension fields behind the card's own checks.
 */
import { describe, expect, it } from 'vitest'
import { emptyCard, type CardForm } from './cardForm'
import { newCardFields } from './extension'
import { validateCard } from './cardValidation'

/** A card that passes every check. */
function validCard(): CardForm {
  // The card is built anew on each call, so one case cannot affect the next. Status 1 asks for no
  // using department; Qty and OriginalAmount are texts because the patterns test what was typed.
  return {
    ...emptyCard(),
    Name: '笔记本电脑',
    Code: 'ZC-2026.01',
    AssetCategoryID: 203,
    PropertyRightCorpID: 401,
    KAOID: 2,
    DateOfPurchase: '2026-03-05',
    LocationID: 104,
    OriginalAmount: '9800',
    AssertAttributeID: 1,
    Qty: '1',
    AssetStatus: 1,
  }
}

/**
 * The text is spelled out and not imported, so a change to REQUIRED_MESSAGE shows up here.
 */
const REQUIRED = '请完整填写带有*标识的内容'

describe('asset card checks before a save', () => {
  // Some rows depend on the order of the checks. An empty OriginalAmount gets the general message
  // because the required members come first. Quantity '0' already fails the pattern, while
  // original value '0' matches its pattern and fails only the comparison with 0.
  it.each<[string, Partial<CardForm>, string | undefined]>([
    ['a complete card', {}, undefined],
    ['no name', { Name: '' }, REQUIRED],
    ['no category', { AssetCategoryID: null }, REQUIRED],
    ['a property-right unit emptied', { PropertyRightCorpID: '' }, REQUIRED],
    ['a custodian department cleared', { KAOID: '' }, REQUIRED],
    ['no purchase date', { DateOfPurchase: '' }, REQUIRED],
    ['no location', { LocationID: null }, REQUIRED],
    ['an original value never touched', { OriginalAmount: '' }, REQUIRED],
    ['no attribute', { AssertAttributeID: null }, REQUIRED],
    ['no code', { Code: '' }, '请填写资产编码'],
    ['a code of blanks only', { Code: '  ' }, '请填写资产编码'],
    ['a code with an underscore', { Code: 'ZC_01' }, '请填写正确的资产编码'],
    ['a code with a blank inside', { Code: 'ZC 01' }, '请填写正确的资产编码'],
    ['a code with a Chinese character', { Code: 'ZC资产' }, '请填写正确的资产编码'],
    ['a code with blanks around it', { Code: ' ZC01 ' }, undefined],
    ['quantity 0', { Qty: '0' }, '请填写正确的数量'],
    ['quantity 05', { Qty: '05' }, '请填写正确的数量'],
    ['no quantity', { Qty: '' }, '请填写数量并且大于等于1'],
    ['original value 0', { OriginalAmount: '0' }, '请输入原值且原值大于0'],
    ['original value 0.00', { OriginalAmount: '0.00' }, '请输入原值且原值大于0'],
    ['12 and a point', { OriginalAmount: '12.' }, '请输入正确的原值'],
    ['two points', { OriginalAmount: '1.2.3' }, '请输入正确的原值'],
    ['a signed value', { OriginalAmount: '+12.5' }, undefined],
    ['no status', { AssetStatus: null }, '请选择资产状态'],
    ['in use without a using department', { AssetStatus: '2', UAOID: null }, '请选择使用部门'],
    ['in use with a using department', { AssetStatus: 2, UAOID: 5 }, undefined],
  ])('%s', (_case, change, message) => {
    expect(validateCard({ ...validCard(), ...change }, false, [])).toBe(message)
  })

  it('lets a card without a code pass while the back office makes codes, but not a wrong one', () => {
    expect(validateCard({ ...validCard(), Code: '' }, true, [])).toBeUndefined()
    expect(validateCard({ ...validCard(), Code: 'ZC_01' }, true, [])).toBe('请填写正确的资产编码')
  })

  it('checks the extension fields last, and only once the card itself passes', () => {
    const fields = newCardFields([
      { AssetPropertyID: 1, AssetPropertyCode: 'Ext_Power', FieldLabel: '功率(W)', ControlType: 3 },
      { AssetPropertyID: 2, AssetPropertyCode: 'Ext_Plate', FieldLabel: '车牌号', ControlType: 1, IsRequired: true },
    ])
    // The second field is required and still empty throughout. Once '65.5' mends the first field,
    // the REQUIRED result shows that the check has moved on to the second.
    fields[0].ControlValue = '1.2.3'
    expect(validateCard(validCard(), false, fields)).toBe('扩展属性:【功率(W)】请输入数值')
    expect(validateCard({ ...validCard(), Qty: '' }, false, fields)).toBe('请填写数量并且大于等于1')
    fields[0].ControlValue = '65.5'
    expect(validateCard(validCard(), false, fields)).toBe(REQUIRED)
  })
})
