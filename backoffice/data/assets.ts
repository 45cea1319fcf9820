/** The asset register: cards of every status over the seeded company, some with pictures. */
import { AcquireWay, AssetAttribute, AssetPurpose, AssetStatuses, AssetUsage, optionText } from './assetOptions'
import type { DemoTreeRow, DemoUnitOfRight } from './basicData'
import { companyOf, withinOrg, type DemoEmployee, type DemoOrg } from './company'

export interface DemoAssetPic {
  ID: number
  FileName: string
  /** Below the picture root. */
  FileUrl: string
  FileSize: number
  /**
   * Optional, so a picture can exist without naming its asset; those made by picturesOf carry it.
   */
  AssetID?: number
}

export interface DemoAssetUsage {
  UsageID: number
  UsageText: string
}

/** An asset card with every member that the client reads; extension values sit beside them by property code. */
export interface DemoAsset {
  ID: number
  Code: string
  OriginalCode: string
  SN: string
  Name: string
  AssetCategoryID: number | null
  CategoryName: string
  CategoryNameCN: string
  CategoryNameEN: string
  Brand: string
  Spec: string
  Model: string
  Qty: number
  Unit: string
  OriginalAmount: number
  DateOfPurchase: string
  RegisterDatetime: string
  AssetAttributeID: number | null
  /**
   * Second spelling of AssetAttributeID. The seed gives both the same key, so code that changes
   * one should change the other.
   */
  AssertAttributeID: number | null
  AssetAttributeText: string
  AcquireWayID: number | null
  AcquireWayText: string
  AssetPurposeID: number | null
  AssetPurposeText: string
  PropertyRightCorpID: number | null
  PropertyRightCorpName: string
  IsRequiredStockChecking: boolean
  AssetDesc: string
  Remark: string
  IsSplit: boolean
  InvoiceNumber: string
  DateOfInvoice: string
  SupplierID: number | null
  SupplierName: string
  ExpiredDateOfMaintenance: string
  /** 1 idle, 2 in use, 3 lent, 4 under repair. */
  AssetStatus: number
  /**
   * Derived from AssetStatus by fillCustody, and stale after a status change until that runs
   * again.
   */
  AssetStatusText: string
  /** The company the asset belongs to (its custodian department's). */
  CorpID: number
  /**
   * Department of the custodian. The KAO names, KAOQSE and KAOCorpID are looked up from this ID by
   * fillCustody and are overwritten on each call.
   */
  KAOID: number | null
  KAOName: string
  KAONameCN: string
  KAONameEN: string
  KAOCorpID: number | null
  KAOQSE: string
  KAEID: number | null
  KAEName: string
  /**
   * Department of the user or borrower. The seed leaves it null on idle cards and those under
   * repair, and their UAO names are then empty.
   */
  UAOID: number | null
  UAOName: string
  UAONameCN: string
  UAONameEN: string
  UAOQSE: string
  UAEID: number | null
  UAEName: string
  LocationID: number | null
  LocationName: string
  LocationNameCN: string
  LocationNameEN: string
  IsPublicAsset: boolean
  AssetUsage: DemoAssetUsage[]
  /**
   * Empty text, not null, unless the seeded card is in use.
   */
  DatetimeOfUse: string
  ExpiredDateOfUsage: string
  AssetPics: DemoAssetPic[]
  /** Extension property values, by property code. */
  [extension: string]: unknown
}

/**
 * Built from the option list, so a status added there gets its text here without another edit.
 */
export const statusTexts: Record<number, string> = Object.fromEntries(AssetStatuses.map((s) => [s.Key, s.Value]))

/** What the seed draws on: the company, its people and its basic data. */
export interface AssetSeedSources {
  orgs: readonly DemoOrg[]
  employees: readonly DemoEmployee[]
  locations: readonly DemoTreeRow[]
  assetCategories: readonly DemoTreeRow[]
  supplierCategories: readonly DemoTreeRow[]
  unitsOfRight: readonly DemoUnitOfRight[]
}

interface Kind {
  Name: string
  category: number
  Brand: string
  Spec: string
  Model: string
  Unit: string
  /**
   * Base price; seedOne adds 0 to 400 to it, so that cards of one kind differ.
   */
  amount: number
  /**
   * ID of a row in supplierCategories. If no row has it, the card gets a null SupplierID and an
   * empty name.
   */
  supplier: number
}

/**
 * The list is as long as statusCycle, 16 entries, so a kind comes back with the same status: card
 * 17 repeats the pair of card 1. The ten holders turn at another pace, which puts the repeated
 * kind in another department.
 */
const kinds: Kind[] = [
  { Name: '笔记本电脑', category: 203, Brand: '联想', Spec: 'ThinkPad X1', Model: '2025款', Unit: '台', amount: 9800, supplier: 302 },
  { Name: '激光打印机', category: 206, Brand: '惠普', Spec: 'M404dn', Model: 'A4', Unit: '台', amount: 2600, supplier: 302 },
  { Name: '会议投影仪', category: 201, Brand: '爱普生', Spec: 'CB-X50', Model: 'X50', Unit: '台', amount: 4300, supplier: 301 },
  { Name: '服务器', category: 204, Brand: '戴尔', Spec: 'PowerEdge R750', Model: '2U', Unit: '台', amount: 56000, supplier: 302 },
  { Name: '办公桌椅', category: 208, Brand: '震旦', Spec: '1.4米', Model: 'ZD-14', Unit: '套', amount: 1800, supplier: 305 },
  { Name: '叉车', category: 210, Brand: '合力', Spec: '3吨', Model: 'CPCD30', Unit: '辆', amount: 86000, supplier: 301 },
  { Name: '台式电脑', category: 204, Brand: '戴尔', Spec: 'OptiPlex 7010', Model: 'MT', Unit: '台', amount: 5200, supplier: 302 },
  { Name: '交换机', category: 205, Brand: '华为', Spec: 'S5735-L48T4X', Model: '48口', Unit: '台', amount: 7600, supplier: 303 },
  { Name: '无线路由器', category: 205, Brand: '华为', Spec: 'AX3 Pro', Model: 'WS7200', Unit: '台', amount: 460, supplier: 303 },
  { Name: '人体工学椅', category: 209, Brand: '永艺', Spec: '网布', Model: 'XY-3', Unit: '把', amount: 1200, supplier: 305 },
  { Name: '彩色打印机', category: 206, Brand: '佳能', Spec: 'LBP664Cx', Model: 'A4彩色', Unit: '台', amount: 3900, supplier: 302 },
  { Name: '文件柜', category: 207, Brand: '震旦', Spec: '四门', Model: 'WJG-4', Unit: '个', amount: 900, supplier: 305 },
  { Name: '笔记本电脑', category: 203, Brand: '华为', Spec: 'MateBook 14', Model: '2024款', Unit: '台', amount: 6999, supplier: 302 },
  { Name: '面包车', category: 210, Brand: '五菱', Spec: '7座', Model: '宏光', Unit: '辆', amount: 52000, supplier: 301 },
  { Name: '会议桌', category: 208, Brand: '震旦', Spec: '3.6米', Model: 'HY-36', Unit: '张', amount: 4800, supplier: 305 },
  { Name: '防火墙', category: 205, Brand: '深信服', Spec: 'AF-1000', Model: 'B1350', Unit: '台', amount: 23000, supplier: 303 },
]

/** Status by position in the seed: mostly in use, some idle, a few lent or under repair. */
const statusCycle = [2, 2, 1, 2, 3, 4, 2, 1, 2, 2, 1, 3, 2, 1, 2, 4]

/** Departments that hold assets, with the locations their assets stand in. */
const holders: Array<[org: number, locations: number[]]> = [
  [4, [104, 105]],
  [2, [103, 106]],
  [3, [107]],
  [5, [105]],
  [6, [104]],
  [8, [109]],
  [9, [109, 110]],
  [10, [110]],
  [12, [108]],
  [13, [108]],
]

/** Assets in use by the demo account zhangsan (employee 4), by ID. */
const zhangsanAssetIds = [9, 17, 25, 33]

/** The location that lent assets stand in. */
export const ON_LOAN_LOCATION = 111
/**
 * Number of picture files that picturesOf cycles through, named asset1.jpg to asset6.jpg.
 */
const PICTURE_FILES = 6

/**
 * Only formats and does not roll over: a day of 30 in February would be written as it is. Callers
 * keep the day at 28 or below.
 */
function date(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 00:00:00`
}

/**
 * Takes null for an unset reference and gives undefined, the same as for an ID that no row has, so
 * callers handle both with one fallback.
 */
function byId<T extends { ID: number }>(rows: readonly T[], id: number | null): T | undefined {
  return id === null ? undefined : rows.find((row) => row.ID === id)
}

/** Pictures of an asset: one for every fourth asset, two for every eighth. */
function picturesOf(id: number): DemoAssetPic[] {
  if (id % 4 !== 1) return []
  // Cards 1, 9 and 17 get two pictures, cards 5, 13 and 21 get one.
  const count = id % 8 === 1 ? 2 : 1
  return Array.from({ length: count }, (_, i) => {
    // Wraps the file number into 1 to 6. Card 1 shows asset2.jpg and asset3.jpg, and card 5 shows
    // asset6.jpg.
    const file = ((id + i) % PICTURE_FILES) + 1
    // Ten IDs are set aside for each card, so card 1 has 10 and 11 and card 5 has 50, with no
    // clash between cards.
    return { ID: id * 10 + i, FileName: `asset${file}.jpg`, FileUrl: `/upload/asset/asset${file}.jpg`, FileSize: 24576, AssetID: id }
  })
}

/** Sets the custody members of a card from the IDs it holds. */
export function fillCustody(asset: DemoAsset, sources: Pick<AssetSeedSources, 'orgs' | 'employees' | 'locations'>): void {
  // Changes the card in place. Call it after setting any of KAOID, KAEID, UAOID, UAEID, LocationID
  // or AssetStatus, or the texts still describe the old values. An ID that is null or unknown
  // clears its names to empty text.
  const kao = byId(sources.orgs, asset.KAOID)
  asset.KAOName = kao?.Name ?? ''
  asset.KAONameCN = kao?.Name ?? ''
  asset.KAONameEN = kao?.NameEN ?? ''
  asset.KAOQSE = kao?.QSE ?? ''
  asset.KAOCorpID = kao ? (companyOf(sources.orgs, kao)?.ID ?? null) : null
  // Falls back to the CorpID already on the card when no custodian company is found, so the card
  // does not lose its company.
  asset.CorpID = asset.KAOCorpID ?? asset.CorpID
  const uao = byId(sources.orgs, asset.UAOID)
  asset.UAOName = uao?.Name ?? ''
  asset.UAONameCN = uao?.Name ?? ''
  asset.UAONameEN = uao?.NameEN ?? ''
  asset.UAOQSE = uao?.QSE ?? ''
  asset.KAEName = byId(sources.employees, asset.KAEID)?.Name ?? ''
  asset.UAEName = byId(sources.employees, asset.UAEID)?.Name ?? ''
  const location = byId(sources.locations, asset.LocationID)
  asset.LocationName = location?.Name ?? ''
  asset.LocationNameCN = location?.Name ?? ''
  asset.LocationNameEN = location?.NameEN ?? ''
  asset.AssetStatusText = statusTexts[asset.AssetStatus] ?? ''
}

/**
 * Derives a whole card from its number by remainders, with nothing random: the same sources and id
 * give the same card. Lists of different lengths turn at different paces, which mixes the values.
 */
function seedOne(sources: AssetSeedSources, id: number): DemoAsset {
  const index = id - 1
  const kind = kinds[index % kinds.length]
  const [org, locations] = holders[index % holders.length]
  const zhangsan = zhangsanAssetIds.includes(id)
  // The demo account's cards must be in use, whatever the cycle says, because only then does the
  // user chosen below reach UAEID.
  const AssetStatus = zhangsan ? 2 : statusCycle[index % statusCycle.length]
  const staff = sources.employees.filter((person) => person.OrgID === org)
  // With nobody directly in the department the index is 0 and custodian is undefined, which leaves
  // KAEID null.
  const custodian = staff[index % Math.max(1, staff.length)]
  // Employees 1 to 4 stand behind demo accounts; the others use the assets of their department
  // or of the groups below it.
  const holder = byId(sources.orgs, org)
  const users = sources.employees.filter((person) => {
    const qse = byId(sources.orgs, person.OrgID)?.QSE ?? ''
    return person.ID > 4 && holder !== undefined && withinOrg(holder.QSE, qse)
  })
  // Steps by three through the department's people, so cards that follow each other in one
  // department do not simply take neighbours. An empty list gives undefined, and the card then has
  // no user but keeps the holding department.
  const user = zhangsan ? byId(sources.employees, 4) : users[(index * 3) % Math.max(1, users.length)]
  const borrower = sources.employees[(index * 7) % sources.employees.length]
  // In use takes the user, lent takes the borrower from the whole staff, and any other status has
  // nobody. UAOID in the card below makes the same choice for the department.
  const UAEID = AssetStatus === 2 ? (user?.ID ?? null) : AssetStatus === 3 ? borrower.ID : null
  const category = byId(sources.assetCategories, kind.category)
  const supplier = byId(sources.supplierCategories, kind.supplier)
  // Reads the first three units without a fallback, so the sources must supply at least three.
  const unit = sources.unitsOfRight[index % 3]
  // Year, month and day stay within 2019 to 2025, 1 to 12 and 1 to 27. Card 64 has index 63, which
  // gives 2019-04-10. Later dates add days to this one and are capped at 28, so they exist in
  // every month.
  const year = 2019 + (index % 7)
  const month = (index % 12) + 1
  const day = (index % 27) + 1
  // Every fifth card, beginning with card 5, is a low-value consumable; the rest are fixed assets.
  const attribute = AssetAttribute[index % 5 === 4 ? 1 : 0]
  const way = AcquireWay[index % AcquireWay.length]
  const purpose = AssetPurpose[index % AssetPurpose.length]
  // Only cards in use list a usage; among them, those with index % 3 equal to 2 are marked as
  // overloaded.
  const usage = AssetStatus === 2 ? [AssetUsage[index % 3 === 2 ? 1 : 0]] : []
  // The custody names start empty and CorpID starts at 1, as placeholders for fillCustody. An
  // amount adds up as base plus step: card 5 costs 1800 + 4 * 100 = 2200.
  const asset: DemoAsset = {
    ID: id,
    Code: `ZC2026${String(id).padStart(4, '0')}`,
    OriginalCode: index % 3 === 0 ? `OLD-${String(1000 + id)}` : '',
    SN: `SN${kind.Brand.length}${String(880000 + id * 37)}`,
    Name: kind.Name,
    AssetCategoryID: kind.category,
    CategoryName: category?.Name ?? '',
    CategoryNameCN: category?.Name ?? '',
    CategoryNameEN: category?.NameEN ?? '',
    Brand: kind.Brand,
    Spec: kind.Spec,
    Model: kind.Model,
    Qty: 1,
    Unit: kind.Unit,
    OriginalAmount: kind.amount + (index % 5) * 100,
    DateOfPurchase: date(year, month, day),
    RegisterDatetime: date(year, month, Math.min(28, day + 1)),
    AssetAttributeID: attribute.Key,
    AssertAttributeID: attribute.Key,
    AssetAttributeText: attribute.Value,
    AcquireWayID: way.Key,
    AcquireWayText: optionText(AcquireWay, way.Key),
    AssetPurposeID: purpose.Key,
    AssetPurposeText: purpose.Value,
    PropertyRightCorpID: unit.ID,
    PropertyRightCorpName: unit.Name,
    IsRequiredStockChecking: index % 6 !== 5,
    AssetDesc: '',
    Remark: '',
    IsSplit: false,
    InvoiceNumber: `FP${year}${String(10000 + id)}`,
    DateOfInvoice: date(year, month, day),
    SupplierID: supplier?.ID ?? null,
    SupplierName: supplier?.Name ?? '',
    ExpiredDateOfMaintenance: date(year + 3, month, day),
    AssetStatus,
    AssetStatusText: '',
    CorpID: 1,
    KAOID: org,
    KAOName: '',
    KAONameCN: '',
    KAONameEN: '',
    KAOCorpID: null,
    KAOQSE: '',
    KAEID: custodian?.ID ?? null,
    KAEName: '',
    UAOID: AssetStatus === 2 ? (user?.OrgID ?? org) : AssetStatus === 3 ? borrower.OrgID : null,
    UAOName: '',
    UAONameCN: '',
    UAONameEN: '',
    UAOQSE: '',
    UAEID,
    UAEName: '',
    LocationID: AssetStatus === 3 ? ON_LOAN_LOCATION : locations[index % locations.length],
    LocationName: '',
    LocationNameCN: '',
    LocationNameEN: '',
    IsPublicAsset: index % 10 === 7,
    AssetUsage: usage.map((u) => ({ UsageID: u.Key, UsageText: u.Value })),
    DatetimeOfUse: AssetStatus === 2 ? date(year, month, Math.min(28, day + 3)) : '',
    ExpiredDateOfUsage: date(year + 6, month, day),
    AssetPics: picturesOf(id),
  }
  // Has to come after the IDs and the status are on the card, since it reads them to fill the
  // names, the company and the status text.
  fillCustody(asset, sources)
  return asset
}

const SEEDED_ASSETS = 64

/**
 * IDs run from 1 to count without gaps. A larger count only adds cards at the end, and the earlier
 * ones stay the same.
 */
export function seedAssets(sources: AssetSeedSources, count = SEEDED_ASSETS): DemoAsset[] {
  return Array.from({ length: count }, (_, i) => seedOne(sources, i + 1))
}

/** The row of an asset list: the card with the address of its first picture. */
export function assetRow(asset: DemoAsset): DemoAsset & { AssetPictureUrl: string } {
  // The pictures are copied one by one, so editing them on a row does not touch the register. The
  // spread is shallow, though: AssetUsage is still the card's own array. Without pictures the
  // address is empty text.
  return { ...asset, AssetPics: asset.AssetPics.map((pic) => ({ ...pic })), AssetPictureUrl: asset.AssetPics[0]?.FileUrl ?? '' }
}
