import type { HeaderRow, PlaceFields } from './member'

/**
 * The header rows that several bills share, with their members: a person who brings an
 * organisation along (requisitioner, handler), and the custody, location and usage the
 * assets have after the bill. Each bill chooses the clear rules its rows have.
 */

/** The members of a person field that keeps the person's organisation, by the bill's prefix. */
export function personMembers(prefix: string): string[] {
  return [`${prefix}EmployeeID`, `${prefix}EmployeeName`, `${prefix}OrgID`, `${prefix}OrgNameCN`, `${prefix}OrgNameEN`]
}

/** A person from the picker by organisation (or a scan) who brings the organisation along. */
export function personWithOrgRow(prefix: string, label: string, placeholder: string): HeaderRow {
  return {
    kind: 'person',
    picker: 'OrgPerson',
    tag: `${prefix}EmployeeName`,
    label,
    required: true,
    placeholder,
    fields: {
      id: `${prefix}EmployeeID`,
      name: `${prefix}EmployeeName`,
      org: { id: `${prefix}OrgID`, cn: `${prefix}OrgNameCN`, en: `${prefix}OrgNameEN` },
    },
    scan: true,
  }
}

export const custodianDepartment: PlaceFields = { id: 'NewKAOID', name: 'NewKAOName', cn: 'NewKAONameCN', en: 'NewKAONameEN', qse: 'NewKAOQSE' }
export const usingDepartment: PlaceFields = { id: 'NewUAOID', name: 'NewUAOName', cn: 'NewUAONameCN', en: 'NewUAONameEN', qse: 'NewUAOQSE' }
export const newLocation: PlaceFields = { id: 'NewLocationID', name: 'NewLocationName', cn: 'NewLocationNameCN', en: 'NewLocationNameEN' }
export const custodian = { id: 'NewKAEID', name: 'NewKAEName' }
export const assetUser = { id: 'NewUAEID', name: 'NewUAEName' }

/** A place's members: ID, name shown, Chinese and English names (and query code), without the query code when asked. */
export function placeMembers(place: PlaceFields, withCode = true): string[] {
  return [place.id, place.name, place.cn, place.en, ...(withCode && place.qse ? [place.qse] : [])]
}

const custodianMembers = [custodian.id, custodian.name]
const userMembers = [assetUser.id, assetUser.name]

/** Which fields a department's clear icon empties: none (no icon), the department, or it and its person. */
type DepartmentClear = 'none' | 'department' | 'withPerson'

interface DepartmentOptions {
  clear: DepartmentClear
  /** A new department empties its person. */
  choiceEmptiesPerson: boolean
}

function departmentRow(
  place: PlaceFields,
  person: readonly string[],
  label: string,
  placeholder: string,
  options: DepartmentOptions,
): HeaderRow {
  const department = placeMembers(place, false)
  return {
    kind: 'org',
    tag: place.name,
    label,
    placeholder,
    fields: place,
    ...(options.choiceEmptiesPerson ? { choiceClears: person } : {}),
    ...(options.clear === 'none' ? {} : { clears: options.clear === 'withPerson' ? [...department, ...person] : department }),
  }
}

export function custodianDepartmentRow(options: DepartmentOptions): HeaderRow {
  return departmentRow(custodianDepartment, custodianMembers, '保管部门：', '请选择保管部门', options)
}

export function usingDepartmentRow(options: DepartmentOptions): HeaderRow {
  return departmentRow(usingDepartment, userMembers, '使用部门：', '请选择使用部门', options)
}

interface DepartmentPersonOptions {
  /** The scan, like the picker, waits for the department. */
  scanNeedsDepartment: boolean
  /** The header field sent as `CorpID` with a scan. */
  scanCorp?: string
  hiddenBy?: string
}

function departmentPersonRow(
  place: PlaceFields,
  person: { id: string; name: string },
  label: string,
  placeholder: string,
  refusal: string,
  options: DepartmentPersonOptions,
): HeaderRow {
  return {
    kind: 'person',
    picker: 'Person',
    tag: person.name,
    label,
    placeholder,
    fields: person,
    qse: place.qse,
    needs: { field: place.id, message: refusal, scan: options.scanNeedsDepartment },
    ...(options.scanCorp ? { scanCorp: options.scanCorp } : {}),
    scan: true,
    clears: [person.id, person.name],
    ...(options.hiddenBy ? { hiddenBy: options.hiddenBy } : {}),
  }
}

export function custodianRow(options: DepartmentPersonOptions): HeaderRow {
  return departmentPersonRow(custodianDepartment, custodian, '保管人员：', '请选择保管人员', '请先选择保管部门', options)
}

export function assetUserRow(options: DepartmentPersonOptions): HeaderRow {
  return departmentPersonRow(usingDepartment, assetUser, '使用人员：', '请选择使用人员', '请先选择使用部门', options)
}

export function locationRow(options: { clearable: boolean }): HeaderRow {
  return {
    kind: 'location',
    label: '存放位置：',
    placeholder: '请选择存放位置',
    fields: newLocation,
    ...(options.clearable ? { clears: placeMembers(newLocation) } : {}),
  }
}

/** The public-asset box: ticking it empties the asset user, whose row it hides. */
export function publicAssetRow(field: string): HeaderRow {
  return { kind: 'check', field, label: '是否是公共资产：', empties: userMembers }
}

/** The members of the values after a bill, by the parts the bill has. */
export function afterMembers(...parts: Array<'custodianDepartment' | 'custodian' | 'location' | 'usingDepartment' | 'assetUser'>): string[] {
  const members = {
    custodianDepartment: placeMembers(custodianDepartment),
    custodian: custodianMembers,
    location: placeMembers(newLocation),
    usingDepartment: placeMembers(usingDepartment),
    assetUser: userMembers,
  }
  return parts.flatMap((part) => members[part])
}
