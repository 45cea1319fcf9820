/*
 * Pins the text that `shownValue` gives for each display rule, above all for missing, empty and
 * wrongly typed values.
 */
import { describe, expect, it } from 'vitest'
import { shownValue, type DisplayRule } from './display'

describe('display rules', () => {
  // The boundaries matter most here: 0 must show as "0" and not vanish, only the boolean true
  // counts as "是" (the text "true" gives "否"), and a method code may come as a number or as text.
  it.each<[DisplayRule | undefined, unknown, string]>([
    [undefined, 'A-01', 'A-01'],
    [undefined, 12.345, '12.345'],
    [undefined, 3, '3'],
    [undefined, 0, '0'],
    [undefined, null, ''],
    [undefined, undefined, ''],
    [undefined, '2026-03-05 08:30:00', '2026-03-05 08:30:00'],
    ['asSent', { nested: 1 }, ''],
    ['date', '2026-03-05 08:30:00', '2026-03-05'],
    ['date', '2026-03-05T08:30:00', '2026-03-05'],
    ['date', '', ''],
    ['date', null, ''],
    ['yesNo', true, '是'],
    ['yesNo', false, '否'],
    ['yesNo', undefined, '否'],
    ['yesNo', 'true', '否'],
    ['noChange', '二号库房', '二号库房'],
    ['noChange', '', '<无变化>'],
    ['noChange', null, '<无变化>'],
    ['noChange', undefined, '<无变化>'],
    ['method', 1, '年限平均法'],
    ['method', '2', '年数总和法'],
    ['method', 3, ''],
    ['method', null, ''],
    ['percent', 5, '5%'],
    ['percent', 2.5, '2.5%'],
    ['percent', undefined, '%'],
  ])('%s of %j shows %j', (rule, value, text) => {
    // The rule is left out of the row altogether when the case has none, which is how `row` builds
    // it.
    expect(shownValue({ label: 'x：', member: 'X', ...(rule ? { rule } : {}) }, { X: value })).toBe(text)
  })

  it.each([
    [{ Spec: 'S1', Model: 'M1' }, 'S1/M1'],
    [{ Model: 'M1' }, '/M1'],
    [{ Spec: '', Model: null }, '/'],
    [{}, '/'],
  ])('规格/型号 of %j shows %j', (source, text) => {
    // The row names only `Spec`, yet this rule also reads `Model` from the same source.
    expect(shownValue({ label: '规格/型号：', member: 'Spec', rule: 'specModel' }, source)).toBe(text)
  })

  it('shows empty values for a missing record', () => {
    // A null or undefined source is read as an empty record, so each rule still gives its empty
    // form.
    expect(shownValue({ label: 'x：', member: 'X' }, null)).toBe('')
    expect(shownValue({ label: 'x：', member: 'X', rule: 'noChange' }, undefined)).toBe('<无变化>')
  })
})
