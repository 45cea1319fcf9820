/*
 * Pins down the request bodies of the asset list and the home lookup, the order of their
 * conditions, and what survives a scan or a read from storage. Expected conditions are built with
 * the same `condition` helper, except in the lookup test, which spells out the raw shape.
 */
import { describe, expect, it } from 'vitest'
import { assetListQuery, codeLookupQuery, condition, readConditions, statusColour, withScannedCode, type QueryCondition } from './assetQuery'

const stored: QueryCondition[] = [condition('Name', 7, ['电脑']), condition('KAOID', 7, [4, 5])]
const storedWithCode: QueryCondition[] = [condition('Code', 7, ['ZC1']), condition('Brand', 7, ['华为'])]
const my = condition('UAEID', 7, ['4'])
const status = (value: string | number) => condition('AssetStatus', 7, [value])

describe('asset list query', () => {
  // Each row gives the kept conditions, the employee ID, the status key, the scanned text and the
  // expected conditions. Order matters in the comparison: kept conditions, then the scanned code,
  // then my assets, then the status.
  it.each([
    ['all assets, all statuses, nothing stored', [], null, 0, undefined, [status('')]],
    ['all statuses by the text "0"', [], null, '0', undefined, [status('')]],
    ['my assets, a status', [], '4', 2, undefined, [my, status(2)]],
    ['stored conditions, my assets, all statuses', stored, '4', 0, undefined, [...stored, my, status('')]],
    ['stored conditions and a scanned code', stored, null, 3, 'ZC9', [...stored, condition('Code', 7, ['ZC9']), status(3)]],
    ['a scan replaces a stored code condition', storedWithCode, '4', 1, 'ZC9', [storedWithCode[1], condition('Code', 7, ['ZC9']), my, status(1)]],
    ['an empty scan removes the stored code condition', storedWithCode, null, 0, '', [storedWithCode[1], status('')]],
  ] as const)('%s', (_case, kept, myEmployeeId, statusKey, scanned, conditions) => {
    // Undefined stands for no scan and keeps a stored `Code` condition, while an empty text is a
    // scan that removes it.
    const keptNow = scanned === undefined ? [...kept] : withScannedCode(kept, scanned)
    // The snapshot catches a condition pushed into the kept list itself, which would otherwise
    // pile up from page to page.
    const before = JSON.stringify(keptNow)
    const query = assetListQuery({ kept: keptNow, myEmployeeId, statusKey, sortPosition: '0', searchText: scanned ?? '' }, 3)
    expect(query).toEqual({ Conditions: conditions, PageNO: 3, PageSize: 10, SortPropertyID: '0', QST: scanned ?? '' })
    // Each request adds its own my-assets and status conditions; the kept ones stay as they were.
    expect(JSON.stringify(keptNow)).toBe(before)
  })

  it('sends the sort position and search text as they stand', () => {
    expect(assetListQuery({ kept: [], myEmployeeId: null, statusKey: 4, sortPosition: 6, searchText: ' 笔记本 ' }, 1)).toMatchObject({
      SortPropertyID: 6,
      QST: ' 笔记本 ',
    })
  })

  it('the home lookup asks for one row with exactly the code', () => {
    expect(codeLookupQuery('ZC0031')).toEqual({
      PageNO: 1,
      PageSize: 1,
      Conditions: [{ AssetPropertyCode: 'Code', Operator: 1, Values: [{ Value: 'ZC0031' }] }],
    })
  })

  // Keys are compared as text, so 2 and "2" give the same colour; a key outside 1 to 4, or none,
  // takes the colour of 4.
  it.each([
    [1, '#bec9cc'],
    ['2', '#06ba4e'],
    [3, '#ffb052'],
    [4, '#ff5402'],
    [9, '#ff5402'],
    [undefined, '#ff5402'],
  ])('status %s shows %s', (key, colour) => {
    expect(statusColour(key)).toBe(colour)
  })

  // A lone record gives nothing because only a list is read. Within a list, an element without a
  // `Values` list is dropped and its sound neighbours stay.
  it.each([
    ['a list of conditions', [condition('SN', 7, ['X'])], [condition('SN', 7, ['X'])]],
    ['a record', { AssetPropertyCode: 'SN' }, []],
    ['nothing stored', undefined, []],
    ['a list with broken elements', [null, 'x', { AssetPropertyCode: 'SN' }, condition('Name', 7, ['a'])], [condition('Name', 7, ['a'])]],
  ])('reads back %s', (_case, value, conditions) => {
    expect(readConditions(value)).toEqual(conditions)
  })
})
