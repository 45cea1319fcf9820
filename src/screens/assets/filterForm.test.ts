/*
 * Checks the way of a filter choice through the form: a field's current IDs go out in the picker
 * call, the picker's return is read and lands in the form, and the filled form becomes query
 * conditions. The picker fields are looked up in the real section table, so a changed label, tag
 * or picker there shows up here. Conditions are built from IDs and not from the shown names, which
 * is why both members of a field are checked together after a return.
 */
import { describe, expect, it } from 'vitest'
import { readPickerReturn } from '@/app/pickerReturn'
import { emptyFilterForm, filterConditions, filterSections, pickerCall, takePickerChoice, type FilterForm } from './filterForm'

/**
 * Widens the ID lists to readonly arrays, because the case tables are declared as const and their
 * tuples would not fit the mutable lists of the form.
 */
type Fields = { [K in keyof FilterForm]?: FilterForm[K] extends string ? string : readonly (string | number)[] }
/**
 * Lays the given members over an empty form, so a case names only what it sets.
 */
const form = (fields: Fields): FilterForm => ({ ...emptyFilterForm(), ...(fields as Partial<FilterForm>) })
const values = (...list: Array<string | number>) => list.map((Value) => ({ Value }))
/**
 * Throwing for a missing label or another kind of field also narrows the result to a picker field,
 * which the picker call requires.
 */
const pickerField = (label: string) => {
  const field = filterSections.flatMap((section) => section.fields).find((one) => one.label === label)
  if (field?.kind !== 'picker') throw new Error(`no picker field ${label}`)
  return field
}

describe('filter conditions', () => {
  // Operator 7 matches, 4 is the start of a date range and 6 its end. IDs keep their type: 202
  // stays a number and '1' a text. Two chosen categories give one condition with two values, not
  // two conditions.
  it.each([
    ['资产名称', { Name: '电脑' }, 'Name', 7, ['电脑']],
    ['资产编码, not trimmed', { Code: ' ZC1 ' }, 'Code', 7, [' ZC1 ']],
    ['原编码', { OriginalCode: 'OLD-1' }, 'OriginalCode', 7, ['OLD-1']],
    ['序列号', { SN: 'SN9' }, 'SN', 7, ['SN9']],
    ['资产品牌', { Brand: '华为' }, 'Brand', 7, ['华为']],
    ['规格', { Spec: 'X1' }, 'Spec', 7, ['X1']],
    ['型号', { Model: 'A4' }, 'Model', 7, ['A4']],
    ['资产分类', { AssetCategoryName: '计算机,打印设备', AssetCategoryID: [202, 206] }, 'AssetCategoryID', 7, [202, 206]],
    ['资产性质', { AssetAttributeNames: '固定资产', AssetAttributeID: ['1'] }, 'AssetAttributeID', 7, ['1']],
    ['供应商', { SupplierNames: '电脑供应商', SupplierID: [302] }, 'SupplierID', 7, [302]],
    ['取得方式', { AcquireWayNames: '购入,调入', AcquireWayID: ['1', '3'] }, 'AcquireWayID', 7, ['1', '3']],
    ['购置日期(开始)', { DateOfPurchaseUp: '2024-01-05' }, 'DateOfPurchase', 4, ['2024-01-05']],
    ['购置日期(结束)', { DateOfPurchaseEnd: '2024-02-05' }, 'DateOfPurchase', 6, ['2024-02-05']],
    ['登记日期(开始)', { RegisterDatetimeUp: '2023-01-05' }, 'RegisterDatetime', 4, ['2023-01-05']],
    ['登记日期(结束)', { RegisterDatetimeEnd: '2023-02-05' }, 'RegisterDatetime', 6, ['2023-02-05']],
    ['保管部门', { KaoName: '行政部', KAOID: [2] }, 'KAOID', 7, [2]],
    ['保管人员', { KAEName: '张三', KAEID: ['4'] }, 'KAEID', 7, ['4']],
    ['使用部门', { UAOName: '财务部', UAOID: [3] }, 'UAOID', 7, [3]],
    ['使用人员', { UAEName: '张伟,张三', UAEID: ['2', '4'] }, 'UAEID', 7, ['2', '4']],
    ['存放位置', { locationName: '机房', LocationID: [104] }, 'LocationID', 7, [104]],
    ['使用情况', { AssetUsageNames: '正常使用', AssetUsage: ['1'] }, 'AssetUsage', 7, ['1']],
  ] as const)('%s gives its one condition', (_field, fields, code, operator, list) => {
    expect(filterConditions(form(fields))).toEqual([{ AssetPropertyCode: code, Operator: operator, Values: values(...list) }])
  })

  it('an empty form gives no conditions; a name without IDs gives none either', () => {
    expect(filterConditions(emptyFilterForm())).toEqual([])
    // The shown name has no entry in the condition order, and the empty ID list beside it is
    // dropped.
    expect(filterConditions(form({ KaoName: '行政部' }))).toEqual([])
  })

  it('a full form gives its conditions in the order the back office takes them', () => {
    // The members are set in another order than the one expected, for example SN early and KAEID
    // after UAEID, so the result must follow the condition table and not the form.
    const full = form({
      Name: 'n', Code: 'c', OriginalCode: 'o', SN: 's', Brand: 'b', Spec: 'p', Model: 'm',
      AssetCategoryID: [1], AssetAttributeID: ['1'], SupplierID: [2], AcquireWayID: ['3'],
      DateOfPurchaseUp: '2024-01-01', DateOfPurchaseEnd: '2024-12-31', RegisterDatetimeUp: '2025-01-01', RegisterDatetimeEnd: '2025-12-31',
      LocationID: [4], KAOID: [5], UAOID: [6], UAEID: ['7'], KAEID: ['8'], AssetUsage: ['2'],
    })
    // The operator is part of the compared text because both ends of a date range share one
    // property code.
    expect(filterConditions(full).map((one) => `${one.AssetPropertyCode}/${one.Operator}`)).toEqual([
      'Code/7', 'OriginalCode/7', 'Name/7', 'Brand/7', 'Spec/7', 'Model/7', 'AssetCategoryID/7', 'AssetAttributeID/7',
      'SupplierID/7', 'AcquireWayID/7', 'DateOfPurchase/4', 'DateOfPurchase/6', 'RegisterDatetime/4', 'RegisterDatetime/6',
      'LocationID/7', 'KAOID/7', 'UAOID/7', 'UAEID/7', 'KAEID/7', 'AssetUsage/7', 'SN/7',
    ])
  })
})

describe('filter picker calls and returns', () => {
  // The organisation tree and the person picker each serve two fields, so their calls carry a tag
  // that tells the return where to land. The enumeration picker gets a number instead and no
  // multiple flag. The query key is spelled multipe, and the expected calls hold to that.
  it.each([
    ['资产分类：', 'AssetCategoryTree', { AssetCategoryID: [203] }, { ids: [203], multipe: true }],
    ['供应商：', 'SupplierTree', {}, { ids: [], multipe: true }],
    ['存放位置：', 'LocationTree', { LocationID: [104, 105] }, { ids: [104, 105], multipe: true }],
    ['保管部门：', 'orgTree', { KAOID: [2] }, { ids: [2], multipe: true, type: 'KAOName' }],
    ['使用部门：', 'orgTree', {}, { ids: [], multipe: true, type: 'UAOName' }],
    ['保管人员：', 'Person', { KAEID: ['4'] }, { ids: ['4'], multipe: true, type: 'KAEName' }],
    ['使用人员：', 'Person', {}, { ids: [], multipe: true, type: 'UAEName' }],
    ['使用情况：', 'AssetFilterMore', { AssetUsage: ['1'] }, { ids: ['1'], type: 1 }],
    ['取得方式：', 'AssetFilterMore', {}, { ids: [], type: 2 }],
    ['资产性质：', 'AssetFilterMore', {}, { ids: [], type: 3 }],
  ] as const)('%s opens %s with its current IDs', (label, picker, fields, call) => {
    const field = pickerField(label)
    expect(field.picker).toBe(picker)
    expect(pickerCall(field, form(fields))).toEqual(call)
  })

  // Each picker field starts with an old choice, so emptying, replacing and leaving a field alone
  // give different results.
  const chosen = form({
    AssetCategoryName: '旧分类', AssetCategoryID: [1], locationName: '旧位置', LocationID: [2], SupplierNames: '旧供应商', SupplierID: [3],
    KaoName: '旧保管部门', KAOID: [4], UAOName: '旧使用部门', UAOID: [5], KAEName: '旧保管人', KAEID: ['6'], UAEName: '旧使用人', UAEID: ['7'],
    AssetUsageNames: '旧情况', AssetUsage: ['1'], AcquireWayNames: '旧方式', AcquireWayID: ['1'], AssetAttributeNames: '旧性质', AssetAttributeID: ['1'],
  })

  // An empty return clears a category, location or supplier field but leaves the department fields
  // as they were. A person return with only its tag clears the field named by the tag. The
  // enumeration type is compared as text, so '2' finds the field declared with 2. An unknown tag
  // such as CorpName, or a return from a route that is no picker, changes nothing.
  it.each([
    ['AssetCategoryTree', { AssetCategoryName: '计算机', AssetCategoryNameIds: [202] }, { AssetCategoryName: '计算机', AssetCategoryID: [202] }],
    ['AssetCategoryTree', { AssetCategoryName: '', AssetCategoryNameIds: [] }, { AssetCategoryName: '', AssetCategoryID: [] }],
    ['AssetCategoryTree', {}, { AssetCategoryName: '', AssetCategoryID: [] }],
    ['LocationTree', { LocationName: '前台,机房', LocationIds: [103, 104] }, { locationName: '前台,机房', LocationID: [103, 104] }],
    ['LocationTree', {}, { locationName: '', LocationID: [] }],
    ['SupplierTree', { SupplierName: '电脑供应商', SupplierNameIds: [302] }, { SupplierNames: '电脑供应商', SupplierID: [302] }],
    ['SupplierTree', {}, { SupplierNames: '', SupplierID: [] }],
    ['orgTree', { OrgName: '财务部', OrgIds: [3], type: 'KAOName', KAOCorpID: [1] }, { KaoName: '财务部', KAOID: [3] }],
    ['orgTree', { OrgName: '开发组,运维组', OrgIds: [5, 6], type: 'UAOName' }, { UAOName: '开发组,运维组', UAOID: [5, 6] }],
    ['orgTree', {}, {}],
    ['orgTree', { OrgName: '财务部', OrgIds: [3], type: 'CorpName' }, {}],
    ['Person', { NAEName: '张三', NAEIds: ['4'], type: 'UAEName' }, { UAEName: '张三', UAEID: ['4'] }],
    ['Person', { NAEName: '张伟,张三', NAEIds: ['2', '4'], type: 'KAEName' }, { KAEName: '张伟,张三', KAEID: ['2', '4'] }],
    ['Person', { ID: null, Name: null, type: 'UAEName', url: '', service: '' }, { UAEName: '', UAEID: [] }],
    ['Person', { ID: null, Name: null, type: 'KAEName', url: '', service: '' }, { KAEName: '', KAEID: [] }],
    ['AssetFilterMore', { ids: ['2', '3'], name: '超负荷使用,低效使用', type: 1 }, { AssetUsageNames: '超负荷使用,低效使用', AssetUsage: ['2', '3'] }],
    ['AssetFilterMore', { ids: ['5'], name: '租入', type: '2' }, { AcquireWayNames: '租入', AcquireWayID: ['5'] }],
    ['AssetFilterMore', { ids: [], name: '', type: 3 }, { AssetAttributeNames: '', AssetAttributeID: [] }],
    ['AssetFilterMore', {}, {}],
    ['AssetList', { OrgName: '财务部', OrgIds: [3], type: 'KAOName' }, {}],
  ])('a return from %s with %j changes %j', (from, query, changed) => {
    // The choice is written into the form passed in, so each case works on a copy. A shallow one
    // is enough because ID lists are replaced, not altered in place.
    const taken = { ...chosen }
    takePickerChoice(taken, readPickerReturn(from, query))
    // Comparing the whole form also catches a choice that lands in a second field.
    expect(taken).toEqual({ ...chosen, ...changed })
  })
})
