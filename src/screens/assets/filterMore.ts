import type { AssetEnumName } from '@/assetCard/assetEnums'

/** The enumeration `AssetFilterMore` offers, by the `type` it is opened with (compared as text). */
export function enumChoiceOf(type: unknown): { list: AssetEnumName; title: string } {
  switch (String(type)) {
    case '1':
      return { list: 'AssetUsage', title: '使用情况筛选条件' }
    case '2':
      return { list: 'AcquireWay', title: '取得方式筛选条件' }
    default:
      return { list: 'AssetAttribute', title: '资产性质筛选条件' }
  }
}
