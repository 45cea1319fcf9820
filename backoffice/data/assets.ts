/** A few assets of the register, enough to find one by its code. */

export interface DemoAsset {
  ID: number
  Code: string
  Name: string
  /** 1 idle, 2 in use, 3 lent, 4 under repair. */
  AssetStatus: number
  AssetStatusText: string
  KAOName: string
  UAOName: string
  UAEID: number | null
  UAEName: string
  LocationName: string
  AssetPictureUrl: string
}

const statusTexts: Record<number, string> = { 1: '闲置', 2: '在用', 3: '借用', 4: '维修中' }

const rows: Array<[name: string, status: number, org: string, user: number | null, location: string]> = [
  ['笔记本电脑', 2, '信息技术部', 1, '总部三楼'],
  ['激光打印机', 2, '行政部', 4, '总部二楼'],
  ['会议投影仪', 1, '行政部', null, '总部一楼会议室'],
  ['服务器', 2, '信息技术部', 2, '机房'],
  ['办公桌椅', 3, '财务部', 5, '总部二楼'],
  ['叉车', 4, '仓储部', null, '一号仓库'],
]

export function seedAssets(names: (employeeId: number) => string): DemoAsset[] {
  return rows.map(([Name, AssetStatus, org, user, LocationName], index) => ({
    ID: index + 1,
    Code: `ZC2026${String(index + 1).padStart(4, '0')}`,
    Name,
    AssetStatus,
    AssetStatusText: statusTexts[AssetStatus] ?? '',
    KAOName: org,
    UAOName: org,
    UAEID: user,
    UAEName: user === null ? '' : names(user),
    LocationName,
    AssetPictureUrl: '',
  }))
}
