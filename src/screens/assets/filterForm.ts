import type { QueryRecord } from '@/app/query'
import { chosenIds, type PickerChoice } from '@/app/pickerReturn'
import { condition, ConditionOperator, type AssetPropertyCode, type ConditionValue, type QueryCondition } from '@/assetCard/assetQuery'

/** The record of the asset filter form: texts, dates, and for each picker field a shown name and its IDs or keys. */
export interface FilterForm {
  Name: string
  Code: string
  OriginalCode: string
  SN: string
  Brand: string
  Spec: string
  Model: string
  AssetCategoryName: string
  AssetCategoryID: ConditionValue[]
  AssetAttributeNames: string
  AssetAttributeID: ConditionValue[]
  SupplierNames: string
  SupplierID: ConditionValue[]
  AcquireWayNames: string
  AcquireWayID: ConditionValue[]
  DateOfPurchaseUp: string
  DateOfPurchaseEnd: string
  RegisterDatetimeUp: string
  RegisterDatetimeEnd: string
  KaoName: string
  KAOID: ConditionValue[]
  KAEName: string
  KAEID: ConditionValue[]
  UAOName: string
  UAOID: ConditionValue[]
  UAEName: string
  UAEID: ConditionValue[]
  locationName: string
  LocationID: ConditionValue[]
  AssetUsageNames: string
  AssetUsage: ConditionValue[]
}

type Members<V> = { [K in keyof FilterForm]: FilterForm[K] extends V ? K : never }[keyof FilterForm]
export type TextMember = Members<string>
export type IdsMember = Members<ConditionValue[]>

export function emptyFilterForm(): FilterForm {
  return {
    Name: '',
    Code: '',
    OriginalCode: '',
    SN: '',
    Brand: '',
    Spec: '',
    Model: '',
    AssetCategoryName: '',
    AssetCategoryID: [],
    AssetAttributeNames: '',
    AssetAttributeID: [],
    SupplierNames: '',
    SupplierID: [],
    AcquireWayNames: '',
    AcquireWayID: [],
    DateOfPurchaseUp: '',
    DateOfPurchaseEnd: '',
    RegisterDatetimeUp: '',
    RegisterDatetimeEnd: '',
    KaoName: '',
    KAOID: [],
    KAEName: '',
    KAEID: [],
    UAOName: '',
    UAOID: [],
    UAEName: '',
    UAEID: [],
    locationName: '',
    LocationID: [],
    AssetUsageNames: '',
    AssetUsage: [],
  }
}

/** The pickers a field opens; `AssetFilterMore` chooses options of one enumeration. */
export type FilterPicker = 'AssetCategoryTree' | 'SupplierTree' | 'LocationTree' | 'orgTree' | 'Person' | 'AssetFilterMore'

/** Enumerations of `AssetFilterMore`, by the `type` it is opened with. */
export const EnumType = { usage: 1, acquireWay: 2, attribute: 3 } as const

export type DateMember = 'DateOfPurchaseUp' | 'DateOfPurchaseEnd' | 'RegisterDatetimeUp' | 'RegisterDatetimeEnd'

export type FilterField =
  | { kind: 'text'; label: string; placeholder: string; member: TextMember; scan?: boolean }
  | { kind: 'date'; label: string; placeholder: string; member: DateMember }
  | {
      kind: 'picker'
      label: string
      placeholder: string
      nameMember: TextMember
      idsMember: IdsMember
      picker: FilterPicker
      /** The type tag of the field, or the enumeration of `AssetFilterMore`. */
      type?: string | number
    }

const text = (label: string, placeholder: string, member: TextMember, scan = false): FilterField => ({ kind: 'text', label, placeholder, member, scan })
const date = (label: string, placeholder: string, member: DateMember): FilterField => ({ kind: 'date', label, placeholder, member })
const picker = (
  label: string,
  placeholder: string,
  nameMember: TextMember,
  idsMember: IdsMember,
  opens: FilterPicker,
  type?: string | number,
): FilterField => ({ kind: 'picker', label, placeholder, nameMember, idsMember, picker: opens, type })

/** The form in screen order, by section. */
export const filterSections: ReadonlyArray<{ heading: string; fields: readonly FilterField[] }> = [
  {
    heading: '基本信息',
    fields: [
      text('资产名称：', '请输入资产名称', 'Name'),
      text('资产编码：', '请扫描/输入资产编码', 'Code', true),
      text('原编码：', '请扫描/输入原编码', 'OriginalCode', true),
      text('序列号：', '请扫描/输入序列号', 'SN', true),
      text('资产品牌：', '请输入资产品牌', 'Brand'),
      text('规格：', '请输入规格', 'Spec'),
      text('型号：', '请输入型号', 'Model'),
      picker('资产分类：', '请选择资产分类', 'AssetCategoryName', 'AssetCategoryID', 'AssetCategoryTree'),
      picker('资产性质：', '请选择资产性质', 'AssetAttributeNames', 'AssetAttributeID', 'AssetFilterMore', EnumType.attribute),
      picker('供应商：', '请选择供应商', 'SupplierNames', 'SupplierID', 'SupplierTree'),
      picker('取得方式：', '请选择取得方式', 'AcquireWayNames', 'AcquireWayID', 'AssetFilterMore', EnumType.acquireWay),
      date('购置日期(开始)：', '请选择购置日期', 'DateOfPurchaseUp'),
      date('购置日期(结束)：', '请选择购置日期', 'DateOfPurchaseEnd'),
      date('登记日期(开始)：', '请选择登记日期', 'RegisterDatetimeUp'),
      date('登记日期(结束)：', '请选择登记日期', 'RegisterDatetimeEnd'),
    ],
  },
  {
    heading: '使用信息',
    fields: [
      picker('保管部门：', '请选择保管部门', 'KaoName', 'KAOID', 'orgTree', 'KAOName'),
      picker('保管人员：', '请选择保管人员', 'KAEName', 'KAEID', 'Person', 'KAEName'),
      picker('使用部门：', '请选择使用部门', 'UAOName', 'UAOID', 'orgTree', 'UAOName'),
      picker('使用人员：', '请选择使用人员', 'UAEName', 'UAEID', 'Person', 'UAEName'),
      picker('存放位置：', '请选择存放位置', 'locationName', 'LocationID', 'LocationTree'),
      picker('使用情况：', '请选择使用情况', 'AssetUsageNames', 'AssetUsage', 'AssetFilterMore', EnumType.usage),
    ],
  },
]

/** The conditions of "完成", in the order the back office gets them. */
const conditionOrder: ReadonlyArray<[AssetPropertyCode, ConditionOperator, keyof FilterForm]> = [
  ['Code', ConditionOperator.match, 'Code'],
  ['OriginalCode', ConditionOperator.match, 'OriginalCode'],
  ['Name', ConditionOperator.match, 'Name'],
  ['Brand', ConditionOperator.match, 'Brand'],
  ['Spec', ConditionOperator.match, 'Spec'],
  ['Model', ConditionOperator.match, 'Model'],
  ['AssetCategoryID', ConditionOperator.match, 'AssetCategoryID'],
  ['AssetAttributeID', ConditionOperator.match, 'AssetAttributeID'],
  ['SupplierID', ConditionOperator.match, 'SupplierID'],
  ['AcquireWayID', ConditionOperator.match, 'AcquireWayID'],
  ['DateOfPurchase', ConditionOperator.from, 'DateOfPurchaseUp'],
  ['DateOfPurchase', ConditionOperator.until, 'DateOfPurchaseEnd'],
  ['RegisterDatetime', ConditionOperator.from, 'RegisterDatetimeUp'],
  ['RegisterDatetime', ConditionOperator.until, 'RegisterDatetimeEnd'],
  ['LocationID', ConditionOperator.match, 'LocationID'],
  ['KAOID', ConditionOperator.match, 'KAOID'],
  ['UAOID', ConditionOperator.match, 'UAOID'],
  ['UAEID', ConditionOperator.match, 'UAEID'],
  ['KAEID', ConditionOperator.match, 'KAEID'],
  ['AssetUsage', ConditionOperator.match, 'AssetUsage'],
  ['SN', ConditionOperator.match, 'SN'],
]

/** A text or date gives its text as it stands (not trimmed); a picker field one value per ID; empty fields none. */
export function filterConditions(form: FilterForm): QueryCondition[] {
  const conditions: QueryCondition[] = []
  for (const [code, operator, member] of conditionOrder) {
    const value = form[member]
    const values = typeof value === 'string' ? (value === '' ? [] : [value]) : value
    if (values.length > 0) conditions.push(condition(code, operator, values))
  }
  return conditions
}

/** The picker call query of a field: its current IDs, multiple mode for the trees and person pickers. */
export function pickerCall(field: Extract<FilterField, { kind: 'picker' }>, form: FilterForm): QueryRecord {
  const ids = [...form[field.idsMember]]
  if (field.picker === 'AssetFilterMore') return { ids, type: field.type }
  return field.type === undefined ? { ids, multipe: true } : { ids, multipe: true, type: field.type }
}

type PickerField = Extract<FilterField, { kind: 'picker' }>

/** Of the person fields, the one a choice takes whose tag names no other field. */
const untaggedPerson: TextMember = 'KAEName'

const pickerFields: readonly PickerField[] = filterSections.flatMap((section) => section.fields).filter((field) => field.kind === 'picker')

/** The field a choice is for: the field of its picker whose tag it carries. */
function fieldOf(choice: PickerChoice): PickerField | undefined {
  const fields = pickerFields.filter((field) => field.picker === choice.picker)
  return (
    fields.find((field) => field.type === undefined || String(field.type) === choice.tag) ??
    fields.find((field) => field.picker === 'Person' && field.nameMember === untaggedPerson)
  )
}

/** What a choice does to its field: fill it, empty it, or leave it. */
type Landing = 'fill' | 'empty' | 'keep'

/** How each picker's return lands, by the route of the picker. */
const landings: Record<FilterPicker, (choice: PickerChoice) => Landing> = {
  // A tree's choice fills its field; a return without a name empties it.
  AssetCategoryTree: (choice) => (choice.name ? 'fill' : 'empty'),
  LocationTree: (choice) => (choice.name ? 'fill' : 'empty'),
  SupplierTree: (choice) => (choice.name ? 'fill' : 'empty'),
  // The organisation tree's Back hands nothing back, and the field keeps its choice.
  orgTree: (choice) => (choice.name ? 'fill' : 'keep'),
  // The person picker's Back hands only its tag back: the field it was opened for is emptied.
  Person: (choice) => (choice.name === undefined || choice.ids === undefined ? 'empty' : 'fill'),
  AssetFilterMore: () => 'fill',
}

export function isFilterPicker(name: string | undefined): name is FilterPicker {
  return name !== undefined && Object.hasOwn(landings, name)
}

/** Takes a picker's choice into the form; a return from anywhere else changes nothing. */
export function takePickerChoice(form: FilterForm, choice: PickerChoice | undefined): void {
  if (!choice || !isFilterPicker(choice.picker)) return
  const field = fieldOf(choice)
  if (!field) return
  const landing = landings[choice.picker](choice)
  if (landing === 'keep') return
  form[field.nameMember] = landing === 'fill' ? (choice.name ?? '') : ''
  form[field.idsMember] = landing === 'fill' ? chosenIds(choice.ids) : []
}
