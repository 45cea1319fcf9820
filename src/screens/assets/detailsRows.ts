import { dateText } from '@/services/dates'
import { idText } from '@/services/ids'
import { usageTexts, type Asset } from '@/assetCard/assetCard'

/** A line of the card, in asset details and the count result: its label and how its value is read from the asset. */
export interface CardLine {
  label: string
  value: (asset: Asset) => string
}

const text = (member: string) => (asset: Asset) => idText(asset[member])
const date = (member: string) => (asset: Asset) => dateText(asset[member])
const line = (label: string, value: (asset: Asset) => string): CardLine => ({ label, value })

export const basicLines: CardLine[] = [
  line('资产名称：', text('Name')),
  line('资产编码：', text('Code')),
  line('原编码：', text('OriginalCode')),
  line('序列号：', text('SN')),
  line('资产分类：', text('CategoryName')),
  line('资产品牌：', text('Brand')),
  line('资产规格：', text('Spec')),
  line('资产型号：', text('Model')),
  line('购置日期：', date('DateOfPurchase')),
  line('数量单位：', (asset) => text('Qty')(asset) + text('Unit')(asset)),
  line('资产性质：', text('AssetAttributeText')),
  line('取得方式：', text('AcquireWayText')),
  line('资产用途：', text('AssetPurposeText')),
  line('产权单位：', text('PropertyRightCorpName')),
]

export const financeLines: CardLine[] = [line('发票号码：', text('InvoiceNumber')), line('开票日期：', date('DateOfInvoice'))]

export const supplierLines: CardLine[] = [line('过保日期：', date('ExpiredDateOfMaintenance')), line('供应商：', text('SupplierName'))]

/** The use lines; details shows the day of 领用日期, the count result its text as given. */
export function useLinesWith(dateOfUse: (asset: Asset) => string): CardLine[] {
  return [
    line('资产状态：', text('AssetStatusText')),
    line('保管部门：', text('KAOName')),
    line('使用部门：', text('UAOName')),
    line('使用人员：', text('UAEName')),
    line('存放位置：', text('LocationName')),
    line('使用情况：', (asset) => usageTexts(asset) ?? text('AssetUsages')(asset)),
    line('领用日期：', dateOfUse),
    line('过保日期：', date('ExpiredDateOfMaintenance')),
    line('使用期至：', date('ExpiredDateOfUsage')),
  ]
}

export const useLines: CardLine[] = useLinesWith(date('DatetimeOfUse'))

/** The badge colour of each kind of change; other kinds show no background. */
const actionColours: Record<number, string> = {
  1: '#9c6', 2: '#ccc', 3: '#3c3', 4: '#f93', 5: '#9c3', 6: '#096', 7: '#9c9', 8: '#fc3', 9: '#393',
  10: '#f66', 11: '#f03', 12: '#ff5300', 13: '#f00', 14: '#c99', 15: '#960', 16: '#c93', 17: '#c60',
}

export function actionColour(action: unknown): string | undefined {
  return actionColours[Number(action)]
}

/** A repair record as the back office gives it; every member may be missing. */
export interface RepairRecord {
  Code?: string
  RepairedDate?: string
  FaultTypeTxt?: string
  RepairedDesc?: string
  RepairCorp?: string
  Repairer?: string
  RepairerTelephone?: string
  RepairedResultTxt?: string
  RepairedCost?: number | string
  AssetOriginalAmount?: number | string
  RepairedScali?: number | string | null
  [member: string]: unknown
}

export interface ChangeRecord {
  ChangeDatetime?: string
  Action?: number | string
  ActionTxt?: string
  RelatedCode?: string
  ChangeContent?: string
  [member: string]: unknown
}

/** The cost as a share of the value at acquisition: nothing when it is 0 or absent. */
export function scaleText(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return ''
  return `${idText(value)}%`
}

/** The lines of one repair record in full. */
export function repairLines(record: RepairRecord | undefined): Array<[label: string, value: string]> {
  const r = record ?? {}
  return [
    ['维修单号：', idText(r.Code)],
    ['维修日期：', dateText(r.RepairedDate)],
    ['故障类型：', idText(r.FaultTypeTxt)],
    ['维修说明：', idText(r.RepairedDesc)],
    ['维保方：', idText(r.RepairCorp)],
    ['维修人员：', idText(r.Repairer)],
    ['电话：', idText(r.RepairerTelephone)],
    ['维修结果：', idText(r.RepairedResultTxt)],
    ['维修费用：', idText(r.RepairedCost)],
    ['原值：', idText(r.AssetOriginalAmount)],
    ['费用/原值%：', scaleText(r.RepairedScali)],
  ]
}
