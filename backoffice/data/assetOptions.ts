/** The enumerations of the asset register, as "/Asset/GetOptions" hands them out. */

export interface DemoEnumOption {
  Key: number
  Value: string
  Code: string
  IsDefaultItem: boolean
  NameCN: string
  NameEN: string
}

type Row = [Key: number, Value: string, NameEN: string, IsDefaultItem?: boolean]

const options = (prefix: string, rows: Row[]): DemoEnumOption[] =>
  rows.map(([Key, Value, NameEN, IsDefaultItem = false]) => ({
    Key,
    Value,
    Code: `${prefix}${String(Key).padStart(2, '0')}`,
    IsDefaultItem,
    NameCN: Value,
    NameEN,
  }))

/** Listed by key 1, 2, 3, ... in order: the asset list takes a picker position for a key. */
export const AssetStatuses = options('ST', [
  [1, '闲置', 'Idle', true],
  [2, '在用', 'In use'],
  [3, '借用', 'Lent'],
  [4, '维修中', 'Under repair'],
])

export const AssetUsage = options('US', [
  [1, '正常使用', 'In normal use', true],
  [2, '超负荷使用', 'Overloaded'],
  [3, '低效使用', 'Under-used'],
  [4, '待维修', 'Awaiting repair'],
])

export const AcquireWay = options('AW', [
  [1, '购入', 'Purchased', true],
  [2, '自建', 'Self-built'],
  [3, '调入', 'Transferred in'],
  [4, '捐赠', 'Donated'],
  [5, '租入', 'Leased'],
])

/** The card form reads these codes: "01" is counted in stock-taking, "02" is not. */
export const AssetAttribute = options('', [
  [1, '固定资产', 'Fixed asset', true],
  [2, '低值易耗品', 'Low-value consumable'],
  [3, '无形资产', 'Intangible asset'],
])

export const AssetPurpose = options('AP', [
  [1, '办公', 'Office', true],
  [2, '生产', 'Production'],
  [3, '研发', 'Research'],
  [4, '后勤', 'Logistics'],
])

export function assetEnums() {
  return { AssetStatuses, AssetUsage, AcquireWay, AssetAttribute, AssetPurpose }
}

export function optionText(list: readonly DemoEnumOption[], key: unknown): string {
  return list.find((option) => String(option.Key) === String(key))?.Value ?? ''
}
