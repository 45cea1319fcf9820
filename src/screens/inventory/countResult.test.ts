/*
 * Checks, mostly through tables of cases, the functions that turn a typed count into a stock
 * status, a verdict on sending, an opening value and the request body. An empty count is treated
 * differently by two of them: `stockStatus` reads it as 0, while `checkCount` refuses it before
 * any comparison.
 */
import { describe, expect, it } from 'vitest'
import { checkCount, initialCount, stockStatus, submitTaskAsset } from './countResult'
import type { CountRecord } from './taskAsset'

describe('stock status of a count', () => {
  // Both sides are compared as numbers, so "05" equals 5. The choice matters only for a higher
  // count: "7" against 5 gives the chosen "4", and with no choice there is no option to find,
  // hence undefined.
  it.each([
    // counted, book, choice, status
    ['equal, no choice', '5', 5, '', '1'],
    ['equal after a choice was made', '5', 5, '4', '1'],
    ['equal, the book as text', '1', '1', '', '1'],
    ['equal with a leading zero', '05', 5, '', '1'],
    ['lower, no choice', '3', 5, '', '6'],
    ['lower, whatever was chosen', '3', 5, '5', '6'],
    ['higher, transfer', '7', 5, '3', '3'],
    ['higher, surplus by transfer', '7', 5, '4', '4'],
    ['higher, surplus registered', '7', 5, '5', '5'],
    ['higher, no choice', '7', 5, '', undefined],
    ['empty reads as 0: lower', '', 5, '3', '6'],
    ['empty reads as 0: equal to a book of 0', '', 0, '', '1'],
  ])('%s', (_case, counted, book, choice, status) => {
    expect(stockStatus(counted, book, choice)).toBe(status)
  })
})

describe('what "完成" may send', () => {
  // The empty check comes first, so a choice of "4" cannot rescue an empty count. For "3" against
  // 5 any choice passes the check, but the status sent is "6", not the choice.
  it.each([
    ['an emptied count is refused, even with a choice', '', 5, '4', { ok: false, message: '请输入盘点数量' }],
    ['a lower count needs a choice', '3', 5, '', { ok: false, message: '请选择实盘情况' }],
    ['a higher count needs a choice', '7', 5, '', { ok: false, message: '请选择实盘情况' }],
    ['a lower count with any choice sends "6"', '3', 5, '3', { ok: true, status: '6' }],
    ['a count as on the book needs none', '1', 1, '', { ok: true, status: '1' }],
  ])('%s', (_case, counted, book, choice, verdict) => {
    expect(checkCount(counted, book, choice)).toEqual(verdict)
  })
})

describe('the count a result opens with', () => {
  // An `ActualQty` of 0, as number or text, counts as not yet counted and falls back to the book
  // quantity. The result is text in each case.
  it.each([
    [{ Qty: 1 }, '1'],
    [{ Qty: 5, ActualQty: 3 }, '3'],
    [{ Qty: 5, ActualQty: 0 }, '5'],
    [{ Qty: 5, ActualQty: null }, '5'],
    [{ Qty: '2', ActualQty: '0' }, '2'],
  ])('%j opens with %s', (record, counted) => {
    expect(initialCount(record)).toBe(counted)
  })
})

it('the count request carries the record, the asset, the count as typed and empty codes', () => {
  const record: CountRecord = {
    ID: 31,
    TaskId: 7,
    Qty: 5,
    Asset: {
      ID: 9,
      UAOID: 4,
      UAONameCN: '行政部',
      UAONameEN: 'Admin',
      LocationID: 105,
      LocationNameCN: '大会议室',
      LocationNameEN: 'Meeting room',
    },
  }
  // Comparing the JSON text also fixes the order of the members and shows that "07" is sent as
  // typed, not turned into 7.
  expect(JSON.stringify(submitTaskAsset(record, { counted: '07', note: '在库', status: '4' }))).toBe(
    JSON.stringify({
      Id: 31,
      AssetId: 9,
      TaskId: 7,
      UAOId: 4,
      UAOCode: '',
      UAONameCN: '行政部',
      UAONameEN: 'Admin',
      LocationId: 105,
      LocationCode: '',
      LocationNameCN: '大会议室',
      LocationNameEN: 'Meeting room',
      Qty: '07',
      Remark: '在库',
      StockStatus: '4',
    }),
  )
})
