/*
 * Checks the width text a set of form labels yields, from none at all up to the cap.
 */
import { describe, expect, it } from 'vitest'
import { labelWidth } from './labelWidth'

describe('labelWidth', () => {
  // The starred label adds 0.65 to 5, and 5.65 rounds up to 5.7.
  it.each([
    ['the longest label sets the column', ['经办人：', '关联申请单号：'], '7em'],
    ['half-width marks count less than CJK characters', ['购置日期(开始)：'], '8.3em'],
    ['a required star widens its label', ['*处置日期：', '备注：'], '5.7em'],
    ['a very long label wraps past the limit', ['这是一个由后台配置的非常长的扩展属性名称：'], '10em'],
    ['no labels take no room', [], '0em'],
  ])('%s', (_case, labels, width) => {
    expect(labelWidth(labels)).toBe(width)
  })
})
