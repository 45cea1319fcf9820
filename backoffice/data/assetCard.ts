/**
 * What the asset card shows beside its own members: the extension properties of each asset
 * category (with the values of the seeded cards), the change records and the repair records.
 */
import type { DemoTreeRow } from './basicData'
import type { DemoAsset } from './assets'

export interface DemoDictItem {
  ID: number
  ItemText: string
  IsDefaultItem: boolean
}

/**
 * One field of the card form, as buildProperties makes it from a Def. Callers get it through
 * extensionPropertiesOf, with the ID numbers that seedExtensionValues stores for choices.
 */
export interface DemoExtensionProperty {
  AssetPropertyID: number
  AssetPropertyCode: string
  FieldLabel: string
  ControlType: number
  IsRequired: boolean
  DictItems: DemoDictItem[]
  /**
   * Null in the definitions built here: a card's value sits on the asset itself, under the member
   * named by AssetPropertyCode.
   */
  ControlValue: null
  /**
   * Position in its own set, counted from 1, so it restarts for each category.
   */
  SortNo: number
}

/**
 * A line of a card's history. ActionTxt is worked out from Action by actionText when the record is
 * made, so a change to one needs the other changed too.
 */
export interface DemoChangeRecord {
  ID: number
  AssetID: number
  ChangeDatetime: string
  Action: number
  ActionTxt: string
  RelatedCode: string
  /** Markup, as the back office writes it. */
  ChangeContent: string
}

export interface DemoRepairRecord {
  ID: number
  AssetID: number
  Code: string
  RepairedDate: string
  FaultTypeTxt: string
  RepairedDesc: string
  RepairCorp: string
  Repairer: string
  RepairerTelephone: string
  RepairedResultTxt: string
  RepairedCost: number
  AssetOriginalAmount: number
  /**
   * RepairedCost as a percentage of AssetOriginalAmount, rounded to two decimals. A cost of 120 on
   * an amount of 9800 gives 122.449, rounded to 122, then 1.22. The amount must not be zero, since
   * it is the divisor.
   */
  RepairedScali: number
}

/**
 * Shorthand for one property: kind becomes ControlType and marked becomes IsDefaultItem. In the
 * table below, the properties of kind 6 are the ones that list items; for the others DictItems
 * comes out empty.
 */
type Def = [code: string, label: string, kind: number, required: boolean, items?: Array<[text: string, marked?: boolean]>]

/** Property sets by the category that defines them; a category without one takes its parent's. */
const propertySets: Record<number, Def[]> = {
  // electronic equipment
  201: [
    ['Ext_Lumen', '亮度(流明)', 2, false],
    ['Ext_LampDate', '灯泡更换日期', 4, false],
    ['Ext_Mount', '安装方式', 6, false, [['吊装'], ['桌面']]],
    ['Ext_Wireless', '是否无线投屏', 5, false],
  ],
  // computers
  202: [
    ['Ext_Cpu', 'CPU型号', 1, true],
    ['Ext_Memory', '内存(GB)', 2, true],
    ['Ext_Screen', '屏幕尺寸(英寸)', 3, false],
    ['Ext_Warranty', '保修到期日', 4, false],
    ['Ext_Secret', '是否涉密', 5, false],
    ['Ext_Os', '操作系统', 6, true, [['Windows 11', true], ['统信UOS'], ['银河麒麟'], ['macOS']]],
  ],
  // network equipment: two items marked, the later one is preselected
  205: [
    ['Ext_Ports', '端口数', 2, true],
    ['Ext_Ip', '管理IP', 1, false],
    ['Ext_Power', '功率(W)', 3, false],
    ['Ext_Racked', '上架日期', 4, true],
    ['Ext_Poe', '是否支持POE', 5, false],
    ['Ext_Layer', '网络层级', 6, false, [['核心', true], ['汇聚'], ['接入', true]]],
  ],
  // printers
  206: [
    ['Ext_Colour', '是否彩色', 5, true],
    ['Ext_Toner', '耗材型号', 1, false],
    ['Ext_Volume', '月打印量(页)', 2, false],
    ['Ext_PageCost', '单页成本(元)', 3, true],
    ['Ext_Serviced', '最近保养日期', 4, false],
    ['Ext_Paper', '最大幅面', 6, false, [['A4', true], ['A3']]],
  ],
  // office furniture
  207: [
    ['Ext_Material', '材质', 6, true, [['实木'], ['板材', true], ['金属'], ['网布']]],
    ['Ext_Finish', '颜色', 1, false],
    ['Ext_Adjustable', '是否可调节', 5, false],
    ['Ext_Size', '尺寸(米)', 3, false],
  ],
  // vehicles
  210: [
    ['Ext_Plate', '车牌号', 1, true],
    ['Ext_Seats', '座位数', 2, true],
    ['Ext_Displacement', '排量(L)', 3, false],
    ['Ext_Inspection', '年检到期日', 4, true],
    ['Ext_Fuel', '燃料类型', 6, true, [['汽油', true], ['柴油'], ['电动']]],
    ['Ext_Electric', '是否新能源', 5, false],
  ],
}

/**
 * Turns the shorthand table into full definitions and numbers them. Object.entries walks
 * integer-like keys in ascending order, so the numbering follows the category number and not the
 * place in the source.
 */
function buildProperties(): Map<number, DemoExtensionProperty[]> {
  const sets = new Map<number, DemoExtensionProperty[]>()
  // Raised before use, so the first property is 501. The count runs on across categories: 201
  // takes 501 to 504 and 202 takes 505 to 510. A property added to an early set shifts the IDs of
  // those after it.
  let propertyId = 500
  // Hides the function itemId inside this body. It also runs across sets: the two items of
  // Ext_Mount are 1 and 2, and those of Ext_Os are 3 to 6.
  let itemId = 0
  for (const [category, defs] of Object.entries(propertySets)) {
    sets.set(
      Number(category),
      defs.map(([AssetPropertyCode, FieldLabel, ControlType, IsRequired, items = []], index) => ({
        AssetPropertyID: ++propertyId,
        AssetPropertyCode,
        FieldLabel,
        ControlType,
        IsRequired,
        DictItems: items.map(([ItemText, marked]) => ({ ID: ++itemId, ItemText, IsDefaultItem: Boolean(marked) })),
        ControlValue: null,
        SortNo: index + 1,
      })),
    )
  }
  return sets
}

/**
 * Built once when the module loads, so lookups agree on the IDs. The map is shared;
 * extensionPropertiesOf hands out copies of its entries.
 */
const properties = buildProperties()

/** The extension properties of a category (its own set, else the nearest parent's), or undefined for no such category. */
export function extensionPropertiesOf(
  categories: readonly DemoTreeRow[],
  categoryId: unknown,
): DemoExtensionProperty[] | undefined {
  // Text comparison lets an ID from a request match whether it arrives as 203 or "203".
  let category = categories.find((row) => String(row.ID) === String(categoryId))
  if (!category) return undefined
  // Climbs from the category to its parents until one has a set. A root's null parent matches no
  // row, which ends the loop. It relies on the parent links having no cycle.
  while (category) {
    const set = properties.get(category.ID)
    // The items are copied as well, because spreading the property alone would leave DictItems
    // shared with the stored set.
    if (set) return set.map((property) => ({ ...property, DictItems: property.DictItems.map((item) => ({ ...item })) }))
    const parent: number | null = category.ParentID
    category = categories.find((row) => row.ID === parent)
  }
  // The category exists, but neither it nor a parent defines a set. The empty list keeps this case
  // apart from undefined, the answer for an unknown category.
  return []
}

/**
 * Finds the ID of a choice by its place in the item list, counted from 0, so the seed below need
 * not repeat generated numbers. The result is undefined when the card's category has no such
 * property or the list is shorter.
 */
function itemId(categories: readonly DemoTreeRow[], asset: DemoAsset, code: string, position: number): number | undefined {
  const property = extensionPropertiesOf(categories, asset.AssetCategoryID)?.find((p) => p.AssetPropertyCode === code)
  return property?.DictItems[position]?.ID
}

/**
 * Spreads the entries over the cards by remainder: pick(repairers, 4) takes index 4 % 3 = 1. The
 * list must not be empty and id must not be negative, or the result is undefined.
 */
function pick<T>(list: readonly T[], id: number): T {
  return list[id % list.length]
}

/**
 * Extension values on the seeded cards, stored the way a back office does: numbers as numbers
 * or texts, yes/no as flags, 0/1 or "0"/"false", choices by item ID as number or text, dates
 * with their time; some members are missing or null.
 */
export function seedExtensionValues(assets: DemoAsset[], categories: readonly DemoTreeRow[]): void {
  for (const asset of assets) {
    const id = asset.ID
    const item = (code: string, position: number) => itemId(categories, asset, code, position)
    // Works on the card's own category, while item climbs to the parent's set. A category without
    // a case, such as 207, leaves the card unchanged.
    switch (asset.AssetCategoryID) {
      case 203:
      case 204:
        // Ext_Os goes by id - 1 where the others go by id: card 1 takes index 0, the first item,
        // and card 7 takes index 6 % 4 = 2, the fourth item.
        Object.assign(asset, {
          Ext_Cpu: id % 2 ? 'Intel Core Ultra 7 155H' : 'AMD Ryzen 7 7840U',
          Ext_Memory: pick([16, 32, '8', 0], id),
          Ext_Screen: pick(['14.0', 15.6, null, '13.3'], id),
          Ext_Warranty: pick([null, '2028-06-30 00:00:00', '2027-12-31T00:00:00'], id),
          Ext_Secret: pick(['false', '0', true, 1, 0], id),
          Ext_Os: pick([item('Ext_Os', 0), String(item('Ext_Os', 1)), item('Ext_Os', 3), null], id - 1),
        })
        break
      case 205:
        // The remainders keep year and month to one digit, which the fixed zeros in Ext_Racked
        // need: card 8 gets 2022-09-15. Ext_Layer is the text 'null' on some cards, not a null.
        Object.assign(asset, {
          Ext_Ports: pick([48, '24', 8], id),
          Ext_Ip: `10.0.${id % 8}.${id}`,
          Ext_Power: pick(['65.5', 120, '0'], id),
          Ext_Racked: `202${id % 6}-0${(id % 9) + 1}-15 00:00:00`,
          Ext_Poe: pick([true, 'false', 1], id),
          Ext_Layer: pick([item('Ext_Layer', 0), item('Ext_Layer', 2), 'null'], id),
        })
        break
      case 206:
        Object.assign(asset, {
          Ext_Colour: asset.Name.includes('彩色'),
          Ext_Toner: pick(['CF276A', 'T-2309C'], id),
          Ext_Volume: pick([3000, '1500', null], id),
          Ext_PageCost: pick(['0.05', 0.12], id),
          Ext_Serviced: pick(['2025-11-03 00:00:00', ''], id),
          Ext_Paper: pick([item('Ext_Paper', 0), String(item('Ext_Paper', 1))], id),
        })
        break
      case 201:
        // 99 is the ID of no item, as the sets number theirs 1 to 18, so cards with an odd ID hold
        // a choice that matches nothing in the list.
        Object.assign(asset, {
          Ext_Lumen: pick([3600, '4200'], id),
          Ext_LampDate: pick([null, '2025-08-20 00:00:00'], id),
          Ext_Mount: pick([item('Ext_Mount', 0), 99], id),
          Ext_Wireless: pick(['1', 'false'], id),
        })
        break
      case 208:
      case 209:
        Object.assign(asset, {
          Ext_Material: pick([item('Ext_Material', 0), item('Ext_Material', 3), item('Ext_Material', 1)], id),
          Ext_Finish: pick(['胡桃木色', '黑色', ''], id),
          Ext_Adjustable: asset.AssetCategoryID === 209,
          Ext_Size: pick(['1.4', '3.6', null], id),
        })
        break
      case 210:
        // The name decides between the two vehicles: a forklift gets one seat, no displacement and
        // the second fuel item. Card 6 has the plate digits 10000 + 6 * 137 = 10822.
        Object.assign(asset, {
          Ext_Plate: `沪A·${String(10000 + id * 137).substring(0, 5)}`,
          Ext_Seats: asset.Name === '叉车' ? 1 : 7,
          Ext_Displacement: asset.Name === '叉车' ? null : '1.5',
          Ext_Inspection: `2026-0${(id % 9) + 1}-01 00:00:00`,
          Ext_Fuel: asset.Name === '叉车' ? item('Ext_Fuel', 1) : item('Ext_Fuel', 0),
          Ext_Electric: 0,
        })
        break
    }
  }
}

const ACTIONS: Record<number, string> = {
  1: '资产登记', 2: '资产变更', 3: '资产领用', 4: '资产退库', 5: '资产调拨', 6: '资产借用', 7: '资产归还', 8: '资产报修',
  9: '资产维修', 10: '资产报废', 11: '资产处置', 12: '资产拆分', 13: '资产删除', 14: '资产转移', 15: '信息变更',
  16: '资产盘点', 17: '资产入库',
}

export function actionText(action: number): string {
  // Codes outside the table get the general text; the record with action 99 on the first card
  // takes this way.
  return ACTIONS[action] ?? '其他变更'
}

/** The change records of the first card: every kind of change, the markup that is shown, and content an attacker could send. */
const firstCardChanges: Array<[action: number, when: string, code: string, content: string]> = [
  [2, '2026-02-18 10:12:40', 'BG20260218001', '资产名称由<b>笔记本</b>变更为<b>笔记本电脑</b>'],
  [15, '2026-02-01 09:00:00', 'BG20260201003', '存放位置由<b>前台</b>变更为<b>机房</b><script>alert("xss")</script>'],
  [16, '2026-01-15 15:20:00', 'PD20260115001', '盘点结果：<strong>相符</strong><img src="x" onerror="alert(1)">'],
  [14, '2025-12-20 11:00:00', 'ZY20251220002', '<a href="javascript:alert(1)">查看转移单</a> 保管人由<b>王芳</b>变更为<b>张伟</b>'],
  [9, '2025-11-08 16:45:00', 'WX20251108001', '<svg onload="alert(1)"><circle r="5"></circle></svg>维修完成，更换<em>键盘</em>'],
  [8, '2025-11-01 08:30:00', 'BX20251101001', '<p onclick="alert(1)" style="color:red">资产状态由<i>在用</i>变更为<u>维修中</u></p>'],
  [7, '2025-09-30 17:00:00', 'GH20250930001', '借用归还<iframe src="javascript:alert(1)"></iframe>'],
  [6, '2025-09-01 09:10:00', 'JY20250901004', '借用人：<b>陈杰</b><br>预计归还日期：2025-09-30'],
  [5, '2025-06-16 14:00:00', 'DB20250616001', '使用部门由<b>开发组</b>变更为<b>行政部</b>'],
  [4, '2025-03-02 10:00:00', 'TK20250302001', '退库入<b>华东仓库</b>'],
  [99, '2024-12-12 12:00:00', 'QT20241212001', '其他变更：<ul><li>标签重打</li><li>贴码位置调整</li></ul>'],
]

/**
 * Needs assets whose custody names are filled, since UAEName and UAOName go into the text. For one
 * card the records run from newest to oldest: the fixed history of card 1, then the start of use,
 * then the registration. IDs count up in that same order, so a higher ID on a card is not a later
 * change.
 */
export function seedChangeRecords(assets: readonly DemoAsset[]): DemoChangeRecord[] {
  const records: DemoChangeRecord[] = []
  let id = 0
  const add = (asset: DemoAsset, Action: number, ChangeDatetime: string, RelatedCode: string, ChangeContent: string) =>
    records.push({ ID: ++id, AssetID: asset.ID, ChangeDatetime, Action, ActionTxt: actionText(Action), RelatedCode, ChangeContent })
  for (const asset of assets) {
    if (asset.ID === 1) for (const [action, when, code, content] of firstCardChanges) add(asset, action, when, code, content)
    if (asset.AssetStatus === 2) {
      // Dropping the first two letters of the asset code gives the bill number: ZC20260001 becomes
      // LY20260001. Only cards in use come here, because DatetimeOfUse is empty on the others.
      add(asset, 3, asset.DatetimeOfUse, `LY${asset.Code.substring(2)}`, `使用人由<b>空</b>变更为<b>${asset.UAEName}</b><br>使用部门：${asset.UAOName}`)
    }
    add(asset, 1, asset.RegisterDatetime, `DJ${asset.Code.substring(2)}`, `新增资产<b>${asset.Name}</b>，编码 ${asset.Code}`)
  }
  return records
}

const faults = ['硬件故障', '软件故障', '人为损坏', '老化磨损']
const corps = ['星河设备维保中心', '联创技术服务有限公司', '原厂售后']
const repairers: Array<[string, string]> = [['刘强', '13800138001'], ['周敏', '13900139002'], ['吴磊', '13700137003']]
/**
 * Four entries, in step with the n % 4 test in repairOf: the repair that failed, index 3, is also
 * the one that costs nothing.
 */
const results = ['已修复', '已修复', '待观察', '无法修复']

/**
 * Builds the record at place n of a card's list, where 0 is the newest. The same n picks the
 * fault, the firm, the person and the result, so a given n and asset yield the same record on each
 * run.
 */
function repairOf(asset: DemoAsset, n: number, id: number): DemoRepairRecord {
  const cost = n % 4 === 3 ? 0 : 120 + n * 35
  const [Repairer, RepairerTelephone] = pick(repairers, n)
  // Goes back one month for each step: n = 0 is December 2025, n = 11 is January 2025, and n = 12
  // wraps to December 2024.
  const month = 12 - (n % 12)
  const year = 2025 - Math.floor(n / 12)
  return {
    ID: id,
    AssetID: asset.ID,
    Code: `WX${year}${String(month).padStart(2, '0')}${String(asset.ID).padStart(3, '0')}${n}`,
    RepairedDate: `${year}-${String(month).padStart(2, '0')}-${String((n % 27) + 1).padStart(2, '0')} 10:00:00`,
    FaultTypeTxt: pick(faults, n),
    RepairedDesc: pick(['更换电源适配器', '重装系统并升级驱动', '更换屏幕排线', '清洁散热模组', '保修期内免费更换主板'], n),
    RepairCorp: pick(corps, n),
    Repairer,
    RepairerTelephone,
    RepairedResultTxt: pick(results, n),
    RepairedCost: cost,
    AssetOriginalAmount: asset.OriginalAmount,
    RepairedScali: Math.round((cost / asset.OriginalAmount) * 10000) / 100,
  }
}

/** Repair records, newest first: thirteen for the first card, so that its list pages; a few for others. */
export function seedRepairRecords(assets: readonly DemoAsset[]): DemoRepairRecord[] {
  const records: DemoRepairRecord[] = []
  for (const asset of assets) {
    // The order of the tests matters: card 15 is divisible by both 5 and 3 and gets two records,
    // not one.
    const count = asset.ID === 1 ? 13 : asset.ID % 5 === 0 ? 2 : asset.ID % 3 === 0 ? 1 : 0
    // The ID is read from the length before the push, so IDs are consecutive from 1: the first
    // card has 1 to 13 and card 3 has 14.
    for (let n = 0; n < count; n++) records.push(repairOf(asset, n, records.length + 1))
  }
  return records
}
