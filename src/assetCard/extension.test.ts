/*
 * Follows extension fields through the form: built for a new card or filled from a loaded one,
 * edited, checked, sent by a save and shown read-only. One sample property per control type serves
 * nearly all tables, and a fixed date stands in for the current day so that results can be
 * compared exactly. While a field is on the form its number is the typed text; sentValue and
 * extendProperties convert it for the save. displayRows takes its values straight from the card,
 * without building fields.
 */
import { describe, expect, it } from 'vitest'
import {
  cardField,
  checkFields,
  clearDate,
  confirmDate,
  confirmItem,
  displayRows,
  extendProperties,
  keyedNumber,
  newCardField,
  newCardFields,
  sentValue,
  setSwitch,
  type ExtensionField,
  type ExtensionProperty,
} from './extension'

/**
 * Months count from 0, so this is 5 March 2026, 9:30 local time. Date fields receive it as their
 * Time.
 */
const today = new Date(2026, 2, 5, 9, 30)
/**
 * Each ID is one more than the item's index, so confusing ControlValue with defaultindex would
 * show up in the results.
 */
const items = [
  { ID: 1, ItemText: 'Windows 11', IsDefaultItem: false },
  { ID: 2, ItemText: 'macOS', IsDefaultItem: true },
  { ID: 3, ItemText: '统信UOS', IsDefaultItem: true },
]
/**
 * `Extra` is a member the form has no use for, there to show that received members are carried
 * along. Control type 9 belongs to none of the handled kinds, so its value must pass through
 * unchanged. `satisfies` checks the samples while keeping their exact keys for Kind.
 */
const property = {
  text: { AssetPropertyID: 11, AssetPropertyCode: 'Ext_Cpu', FieldLabel: 'CPU型号', ControlType: 1, IsRequired: false, Extra: 'kept' },
  whole: { AssetPropertyID: 12, AssetPropertyCode: 'Ext_Memory', FieldLabel: '内存(GB)', ControlType: 2 },
  decimal: { AssetPropertyID: 13, AssetPropertyCode: 'Ext_Screen', FieldLabel: '屏幕尺寸', ControlType: 3 },
  date: { AssetPropertyID: 14, AssetPropertyCode: 'Ext_Warranty', FieldLabel: '保修到期日', ControlType: 4 },
  yesNo: { AssetPropertyID: 15, AssetPropertyCode: 'Ext_Secret', FieldLabel: '是否涉密', ControlType: 5 },
  choice: { AssetPropertyID: 16, AssetPropertyCode: 'Ext_Os', FieldLabel: '操作系统', ControlType: 6, DictItems: items },
  other: { AssetPropertyID: 17, AssetPropertyCode: 'Ext_Other', FieldLabel: '其他', ControlType: 9, ControlValue: 'as given' },
} satisfies Record<string, ExtensionProperty>
type Kind = keyof typeof property

/** A field of a kind holding a value as the form would. */
function field(kind: Kind, ControlValue: unknown, IsRequired = false): ExtensionField {
  // ControlValue comes last so that it replaces the starting value. Other members stay as
  // newCardField set them, so a choice given the value 2 still has the ControlName of its
  // preselected item.
  return { ...newCardField(property[kind], today), IsRequired, ControlValue }
}

describe('extension fields of a new card', () => {
  // Number fields start as an empty text and not as 0, and a date starts as null; both count as
  // not filled in.
  it.each<[Kind, Record<string, unknown>]>([
    ['text', { ControlValue: '' }],
    ['whole', { ControlValue: '', show: false }],
    ['decimal', { ControlValue: '', show: false }],
    ['date', { ControlValue: null, show: false, Time: today }],
    ['yesNo', { ControlValue: false }],
    // Two items are marked: the last marked one is preselected.
    ['choice', { ControlValue: 3, ControlName: '统信UOS', defaultindex: 2, show: false }],
    ['other', { ControlValue: 'as given' }],
  ])('%s', (kind, expected) => {
    // toEqual compares the whole field, so a lost member of the property or an unexpected extra
    // one fails the row.
    expect(newCardField(property[kind], today)).toEqual({ ...property[kind], ...expected })
  })

  it('preselects nothing in a choice without marked item', () => {
    // The items are copied before their mark is removed, because later tests still need the marked
    // ones.
    const plain = { ...property.choice, DictItems: items.map((item) => ({ ...item, IsDefaultItem: false })) }
    expect(newCardField(plain, today)).toMatchObject({ ControlValue: null, ControlName: '', defaultindex: null })
  })
})

describe('extension fields filled from a card', () => {
  // A zero in a number field becomes an empty text, while '007' keeps its zeros. The whole number
  // 1.5 is taken over as it is and left for checkFields to refuse. Except in text fields, the text
  // 'null' counts as no value. A choice finds its item by ID even from a text: '2' becomes the
  // number 2 with index 1. An ID without an item, such as 9, serves as its own name.
  it.each<[Kind, unknown, Record<string, unknown>]>([
    ['text', '007', { ControlValue: '007' }],
    ['text', null, { ControlValue: '' }],
    ['whole', '007', { ControlValue: '007' }],
    ['whole', 12, { ControlValue: '12' }],
    ['whole', 1.5, { ControlValue: '1.5' }],
    ['whole', 0, { ControlValue: '' }],
    ['whole', '0', { ControlValue: '' }],
    ['whole', 'null', { ControlValue: '' }],
    ['whole', null, { ControlValue: '' }],
    ['decimal', '1.2.3', { ControlValue: '1.2.3' }],
    ['decimal', '', { ControlValue: '' }],
    ['date', '2027-01-31 08:00:00', { ControlValue: '2027-01-31', Time: today }],
    ['date', 'null', { ControlValue: null }],
    ['date', '', { ControlValue: '' }],
    ['date', undefined, { ControlValue: null }],
    ['yesNo', true, { ControlValue: true, text: '是' }],
    ['yesNo', 1, { ControlValue: true, text: '是' }],
    ['yesNo', '1', { ControlValue: true, text: '是' }],
    ['yesNo', '0', { ControlValue: false, text: '否' }],
    ['yesNo', 'false', { ControlValue: false, text: '否' }],
    ['yesNo', 'null', { ControlValue: false, text: '否' }],
    ['yesNo', 0, { ControlValue: false, text: '否' }],
    ['yesNo', '', { ControlValue: false, text: '否' }],
    ['yesNo', null, { ControlValue: false, text: '否' }],
    ['choice', 1, { ControlValue: 1, ControlName: 'Windows 11', defaultindex: 0 }],
    ['choice', '2', { ControlValue: 2, ControlName: 'macOS', defaultindex: 1 }],
    // A loaded card does not preselect the marked item; its picker opens at the first.
    ['choice', null, { ControlValue: null, ControlName: '', defaultindex: 0 }],
    ['choice', 'null', { ControlValue: null, ControlName: '', defaultindex: 0 }],
    ['choice', 9, { ControlValue: 9, ControlName: '9', defaultindex: 0 }],
    ['other', 'stored', { ControlValue: 'stored' }],
  ])('%s holding %j', (kind, stored, expected) => {
    // For the undefined row the card has no such member at all, which is the case of a property
    // added to the form but not held by the card.
    const card = stored === undefined ? {} : { [property[kind].AssetPropertyCode]: stored }
    expect(cardField(property[kind], card, today)).toMatchObject(expected)
  })
})

describe('editing extension fields', () => {
  it('applies a choice, a date and a clear icon to the one field they name', () => {
    // The two choices share one ID, so only their index can tell them apart. The second date gets
    // ID 18 because clearDate looks for an ID.
    const fields = newCardFields([property.choice, property.choice, property.date, { ...property.date, AssetPropertyID: 18 }], today)
    confirmItem(fields, 0, items[0])
    // Only index 0 takes the chosen item. The second choice keeps its preselected item 3 at index
    // 2, and the date fields have neither a name nor an index.
    expect(fields.map((f) => [f.ControlValue, f.ControlName, f.defaultindex])).toEqual([
      [1, 'Windows 11', 0], [3, '统信UOS', 2], [null, undefined, undefined], [null, undefined, undefined],
    ])
    // Month 0 with day 9 must come out as '2027-01-09', padded to two digits; month 11 is
    // December.
    confirmDate(fields, 2, new Date(2027, 0, 9))
    confirmDate(fields, 3, new Date(2027, 11, 25))
    expect([fields[2].ControlValue, fields[2].Time, fields[2].show]).toEqual(['2027-01-09', new Date(2027, 0, 9), false])
    // Here 14 is an AssetPropertyID, not an index. It belongs to the field at index 2, so the date
    // at index 3 stays. A cleared date holds an empty text, unlike the null of a new field.
    clearDate(fields, 14)
    expect([fields[2].ControlValue, fields[3].ControlValue]).toEqual(['', '2027-12-25'])
  })

  it('lets the switch text follow and keeps the keyboards to their keys and length', () => {
    const flag = field('yesNo', false)
    setSwitch(flag, true)
    expect([flag.ControlValue, flag.text]).toEqual([true, '是'])
    // The first argument is the control type. Type 2 keeps digits only, so '12.5' turns into
    // '125'. Type 3 also keeps points, even two of them, which checkFields refuses later. 25
    // digits are cut to 20.
    expect(keyedNumber(2, '12.5')).toBe('125')
    expect(keyedNumber(3, '1.2.3')).toBe('1.2.3')
    expect(keyedNumber(3, '9'.repeat(25))).toHaveLength(20)
  })
})

describe('checking extension fields', () => {
  // What counts as filled in depends on the kind: a required whole number of '0' is missing, a
  // required text of '0' is not, and a required switch passes only when it is on. An optional
  // field may stay empty, but a malformed number fails whether required or not.
  it.each<[Kind, unknown, boolean, string | undefined]>([
    ['whole', '007', false, undefined],
    ['whole', '0', false, undefined],
    ['whole', '0', true, '请完整填写带有*标识的内容'],
    ['whole', '', true, '请完整填写带有*标识的内容'],
    ['whole', '1.5', false, '扩展属性:【内存(GB)】请输入正整数'],
    ['whole', '1.2.3', true, '扩展属性:【内存(GB)】请输入正整数'],
    ['decimal', '1.5', true, undefined],
    ['decimal', '1.2.3', false, '扩展属性:【屏幕尺寸】请输入数值'],
    ['decimal', '1.', false, '扩展属性:【屏幕尺寸】请输入数值'],
    ['decimal', '', false, undefined],
    ['date', null, true, '请完整填写带有*标识的内容'],
    ['date', '', true, '请完整填写带有*标识的内容'],
    ['date', '2026-03-05', true, undefined],
    ['yesNo', false, true, '请完整填写带有*标识的内容'],
    ['yesNo', false, false, undefined],
    ['yesNo', true, true, undefined],
    ['choice', null, true, '请完整填写带有*标识的内容'],
    ['choice', 'null', true, '请完整填写带有*标识的内容'],
    ['choice', 2, true, undefined],
    ['text', '', true, '请完整填写带有*标识的内容'],
    ['text', '0', true, undefined],
  ])('%s holding %j (required %s)', (kind, value, required, message) => {
    expect(checkFields([field(kind, value, required)])).toBe(message)
  })

  it('stops at the first failing field of the list', () => {
    // The third field would fail as well, but the result is the message of the second. In the next
    // line the required message wins only because the switch comes first: each field is checked
    // completely before the next one.
    expect(checkFields([field('text', 'ok'), field('decimal', '1.2.3'), field('whole', 'x', true)])).toBe('扩展属性:【屏幕尺寸】请输入数值')
    expect(checkFields([field('yesNo', false, true), field('decimal', '1.2.3')])).toBe('请完整填写带有*标识的内容')
  })
})

describe('extension fields as the save sends them', () => {
  // The same '007' goes out unchanged from a text field and as 7 from a whole number field. An
  // empty whole number becomes 0 and a switch becomes 1 or 0. An empty date stays distinct from
  // null, while a choice holding 'null' is sent as null.
  it.each<[Kind, unknown, unknown]>([
    ['text', '007', '007'],
    ['whole', '007', 7],
    ['whole', '0', 0],
    ['whole', '', 0],
    ['decimal', '1.5', 1.5],
    ['date', null, null],
    ['date', '', ''],
    ['date', '2026-03-05', '2026-03-05'],
    ['yesNo', true, 1],
    ['yesNo', false, 0],
    ['choice', 2, 2],
    ['choice', null, null],
    ['choice', 'null', null],
    ['other', { any: 'thing' }, { any: 'thing' }],
  ])('%s holding %j is sent as %j', (kind, value, sent) => {
    expect(sentValue(field(kind, value))).toEqual(sent)
  })

  it('sends every field in order with its received and working members, the picker date in UTC', () => {
    const fields = newCardFields([property.text, property.date, property.choice], today)
    fields[0].ControlValue = 'i7'
    // The expected Time is derived from `today` with toISOString, so the comparison holds in
    // whatever time zone the tests run.
    expect(extendProperties(fields)).toEqual([
      { ...property.text, ControlValue: 'i7' },
      { ...property.date, ControlValue: null, show: false, Time: today.toISOString() },
      { ...property.choice, ControlValue: 3, ControlName: '统信UOS', defaultindex: 2, show: false },
    ])
    // The form keeps what was typed.
    expect(fields[1].Time).toEqual(today)
  })

  it('sends a zero read from a card as 0', () => {
    const memory = cardField(property.whole, { Ext_Memory: 0 }, today)
    // The field shows nothing for the stored 0, yet sends 0 again, so saving without touching it
    // keeps the value.
    expect([memory.ControlValue, extendProperties([memory])[0].ControlValue]).toEqual(['', 0])
  })
})

describe('extension values shown read-only', () => {
  // The rows show where display and form part ways: a stored whole number 0 is shown as '0',
  // although the form field built from it is empty. A missing switch value reads as off. A choice
  // shows its item's text, or the bare ID when no item matches, as with 9.
  it.each<[Kind, unknown, string]>([
    ['yesNo', false, '否'],
    ['yesNo', 0, '否'],
    ['yesNo', '0', '否'],
    ['yesNo', 'false', '否'],
    ['yesNo', undefined, '否'],
    ['yesNo', true, '是'],
    ['yesNo', 1, '是'],
    ['yesNo', '1', '是'],
    ['choice', '2', 'macOS'],
    ['choice', 9, '9'],
    ['choice', null, ''],
    ['date', '2027-01-31 08:00:00', '2027-01-31'],
    ['date', 'null', ''],
    ['date', undefined, ''],
    ['text', '007', '007'],
    ['text', null, ''],
    ['whole', 0, '0'],
    ['decimal', '1.2.3', '1.2.3'],
    ['other', 'x', 'x'],
  ])('%s holding %j shows %j', (kind, stored, shown) => {
    const card = { [property[kind].AssetPropertyCode]: stored }
    expect(displayRows([property[kind]], card)).toEqual([{ AssetPropertyID: property[kind].AssetPropertyID, FieldLabel: property[kind].FieldLabel, value: shown }])
  })
})
