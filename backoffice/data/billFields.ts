/*
 * Builds the type-specific part of a seeded bill, which `billRecord` later spreads over the common
 * members. `billFields` finds the builder for the bill's layout and hands it a `Seed`, whose
 * helpers derive dates, people and lines from the bill's ID and date. Nothing is random, so the
 * same bill yields the same members on every run. Because the spread comes last, a member set here
 * replaces a common one of the same name, even when its value is undefined. Only the type of
 * `DemoBill` is imported from the bills module, which itself imports this one, so no runtime cycle
 * arises.
 */
import { seedEmployees } from './company'
import type { DemoBill } from './bills'

/**
 * The members of each bill type beyond those every bill has: its header members and its
 * lines, as GetByID returns them. Seeded bills differ by their place among the bills of
 * their type, so that the screens show several shapes of a bill.
 */

type Fields = Record<string, unknown>

/**
 * What a builder in `byLayout` receives. The helpers are closures over one bill, made afresh by
 * each `billFields` call, so builders need no ID arithmetic of their own.
 */
interface Seed {
  bill: DemoBill
  /** The bill's place among the bills of its type, from 0. */
  n: number
  /** The bill's day as "YYYY-MM-DD". */
  day: string
  /** A date-time text of the bill's day, as the back office sends dates. */
  date: (hour?: number) => string
  /**
   * Name of an employee chosen by bill and offset. Builders pass different offsets for different
   * roles, so the people on a bill vary; the same offset on the same bill names the same person.
   */
  person: (offset: number) => string
  /** The bill's lines: 1 to 3 of the catalogue, each with the given members added. */
  lines: (catalogue: readonly Fields[], extra: (line: Fields, index: number) => Fields) => Fields[]
}

/**
 * Loaded once with the module and shared by all bills; `person` only reads from it.
 */
const people = seedEmployees()
const departments = ['行政部', '财务部', '信息技术部', '开发组', '运维组', '销售部', '仓储部']
const locations = ['总部大楼3层301', '总部大楼5层机房', '华东分公司仓库', '一号仓库A区', '总部大楼2层前台']
const suppliers = ['联想（北京）有限公司', '得力集团有限公司', '晨光文具股份有限公司', '戴尔（中国）有限公司']
const warehouses = ['总部耗材库', '华东分公司耗材库', '一号仓库']

/**
 * Some entries leave Spec or Model empty on purpose of variety: a row counts as filled in the
 * tests when at least one line shows it, so the other entries must carry a value.
 */
const assets: readonly Fields[] = [
  { Name: '笔记本电脑', Code: 'ZC20260001', Brand: '联想', Spec: 'ThinkPad X1', Model: '2025款', CategoryName: '电子设备' },
  { Name: '激光打印机', Code: 'ZC20260002', Brand: '惠普', Spec: 'M404dn', Model: 'A4', CategoryName: '办公设备' },
  { Name: '人体工学椅', Code: 'ZC20260003', Brand: '永艺', Spec: '', Model: 'XY-3', CategoryName: '办公家具' },
  { Name: '投影仪', Code: 'ZC20260004', Brand: '爱普生', Spec: 'CB-X50', Model: '', CategoryName: '电子设备' },
]

const consumables: readonly Fields[] = [
  { ConsumableName: 'A4复印纸', ConsumableCode: 'HC0001', Brand: '得力', Spec: '70g', Model: '500张/包', CategoryName: '纸品' },
  { ConsumableName: '中性笔', ConsumableCode: 'HC0002', Brand: '晨光', Spec: '0.5mm', Model: '黑色', CategoryName: '书写工具' },
  { ConsumableName: '硒鼓', ConsumableCode: 'HC0003', Brand: '惠普', Spec: 'CF276A', Model: '', CategoryName: '打印耗材' },
]

/**
 * Wraps round the end of the list, so offsets may exceed its length: with four suppliers, index 5
 * gives the second one. The index must not be negative and the list not empty, since either would
 * return undefined.
 */
const pick = <T>(list: readonly T[], index: number): T => list[index % list.length]

/** Asset lines as they carry their names for the requisition request, materials by category. */
const materials = assets.map(({ CategoryName, ...line }) => ({ ...line, AssetCategoryName: CategoryName }))
/** Consumables lines named as the purchase request and the requisition name them. */
const namedConsumables = consumables.map(({ ConsumableName, ConsumableCode, ...line }) => ({ ...line, Name: ConsumableName, Code: ConsumableCode }))
/**
 * Renames the code alone and keeps `ConsumableName`, unlike `namedConsumables`, which renames
 * both. Destructuring takes the old key out, so a line never carries both spellings.
 */
const requestedConsumables = consumables.map(({ ConsumableCode, ...line }) => ({ ...line, Code: ConsumableCode }))
/**
 * Only the category key changes here; name and code keep their consumable spelling.
 */
const allocatedConsumables = consumables.map(({ CategoryName, ...line }) => ({ ...line, ConsumableCategoryName: CategoryName }))

const reasons = ['新员工入职', '设备老化更换', '项目需要']

/** The members of the bill types that carry their number as `Code` and creation time as `BillDate`. */
const numberAsCode = ({ bill }: Seed): Fields => ({ Code: bill.BillCode, BillCode: undefined })
/**
 * The explicit undefined matters: `billRecord` sets `BillDatetime` first and spreads these members
 * over it, so leaving the key out would let the common value through. JSON.stringify drops
 * undefined members, so the serialized record has `BillDate` alone.
 */
const timeAsBillDate = ({ bill }: Seed): Fields => ({ BillDate: bill.BillDatetime, BillDatetime: undefined })

/**
 * One builder per layout, keyed by the exact layout string. `Details: undefined` cancels the empty
 * list that `billRecord` supplies, for types whose lines go by another name or that have none.
 * Lists indexed directly by `s.n`, such as the discard costs, hold five values for the five bills
 * of a type, and a sixth bill would read undefined. Blanks set for `s.n === 1` make the second
 * bill one that leaves some members unchanged.
 */
const byLayout: Record<string, (seed: Seed) => Fields> = {
  'asset.Borrow': (s) => ({
    BorrowDatetime: s.date(), BorrowerEmployeeName: s.person(1), PlannedReturnDate: `2027-01-${String(10 + s.n).padStart(2, '0')} 00:00:00`,
    Details: s.lines(assets, () => ({ Qty: 1 })),
  }),
  'asset.Return': (s) => ({
    ReturnerEmployeeName: s.person(2),
    Details: s.lines(assets, () => ({ Qty: 1 })),
  }),
  'asset.Draw': (s) => ({
    DrawAssetEmployeeName: s.person(3), DrawAssetDate: s.date(),
    Details: s.lines(assets, (_line, i) => ({
      NewKAOName: pick(departments, s.n + i), IsPublicAsset: i % 2 === 1, NewUAOName: pick(departments, s.n + i + 2),
      NewUAEName: s.person(4 + i), NewLocationName: pick(locations, s.n + i),
    })),
  }),
  'asset.RequestDraw': (s) => ({
    ...numberAsCode(s),
    RequesterEmployeeName: s.person(5), RequestDate: s.date(), RequestDrawReasonText: pick(reasons, s.n),
    Summay: `<p>申领<b>${String(pick(assets, s.n).Name)}</b>，${pick(reasons, s.n)}</p>`, IsClosed: false,
    Details: s.lines(materials, (_line, i) => ({ Qty: 1 + i })),
  }),
  'asset.DrawBack': (s) => ({
    DrawBackDatetime: s.date(15), DrawBackEmployeeName: s.person(6),
    // The second bill changes the location alone.
    NewKAOName: s.n === 1 ? '' : pick(departments, s.n + 1), NewLocationName: pick(locations, s.n + 3),
    Details: s.lines(assets, (_line, i) => original(s, i)),
  }),
  'asset.Transform': (s) => ({
    CorpID: 1, CorpName: '星河资产管理有限公司', CorpNameCN: '星河资产管理有限公司', CorpNameEN: 'Xinghe Asset Co.', IsTransformToPublic: false,
    NewKAOName: s.n === 1 ? '' : pick(departments, s.n + 2), NewLocationName: pick(locations, s.n + 1),
    NewUAOName: s.n === 1 ? '' : pick(departments, s.n + 4), NewUAEName: s.n === 1 ? '' : s.person(7),
    Details: s.lines(assets, (_line, i) => original(s, i)),
  }),
  'asset.Discard': (s) => ({
    HandlerEmployeeName: s.person(8), DiscardCost: [120, 12.345, 0, 86.5, 300][s.n], DiscardIncome: [500, 30, 0, 1200.75, 80][s.n],
    DiscardDatetime: s.date(11),
    Details: s.lines(assets, (_line, i) => ({ Qty: 1, DiscardModeName: pick(['出售', '捐赠', '报废处理'], s.n + i), DiscardDesc: pick(['已无使用价值', '按残值出售', '捐赠希望小学'], i) })),
  }),
  'asset.RequestDiscard': (s) => ({
    RequestDiscardDatetime: s.date(9), HandlerEmployeeName: s.person(9),
    NewLocationName: s.n === 1 ? '' : '报废品暂存区', NewKAOName: pick(departments, s.n + 6),
    Details: s.lines(assets, (_line, i) => ({ Qty: 1, DiscardReasonName: pick(['损坏无法修复', '超过使用年限'], s.n + i), RequestDesc: pick(['主板损坏', '使用已满八年'], i) })),
  }),
  'asset.DepreciationAlteration': (s) => ({
    ...numberAsCode(s), ...timeAsBillDate(s), Details: undefined,
    AssetName: pick(assets, s.n).Name, AssetCode: pick(assets, s.n).Code, Brand: pick(assets, s.n).Brand,
    Spec: pick(assets, s.n).Spec, Model: pick(assets, s.n).Model, AssetCategoryName: pick(assets, s.n).CategoryName,
    // The third bill stops the depreciation of its asset.
    IsDepreciation: s.n !== 2, PostOriginalAmountText: '12,000.00', PostDepreciationMethod: 1 + (s.n % 2), PostStartDM: '2026-01',
    PostRemainderDMQ: 48 - s.n, PostEndDM: '2030-12', PostENSRate: 5, PostENSAmountText: '600.00', PostNetValueText: '9,150.00',
    TotalMDA: 2850, DepreciatedDMQ: 12 + s.n, PostMDA: 237.5,
  }),
  'asset.PurchasingApplication': (s) => ({
    ApplyDate: s.date(), ApplyEmployeeName: s.person(10),
    Details: s.lines(assets, (_line, i) => {
      // Indexed by the line's position, not by the asset picked for it, and without wrapping. This
      // relies on `lines` making at most three lines.
      const Price = [6999, 1899.5, 1280, 3500][i]
      // The second line has quantity 3 at 1899.5, hence an amount of 5698.5. `OrderedQty` equals
      // the position, so the first line has nothing ordered yet.
      return { Qty: 2 + i, Price, Amount: Price * (2 + i), OrderedQty: i, DetailRemark: i === 0 ? '优先采购' : '' }
    }),
  }),
  'asset.PurchasingOrder': (s) => ({
    BillerOrgName: pick(departments, s.n + 2), OrderEmployeeName: s.person(11), OrderDate: s.date(), SupplierName: pick(suppliers, s.n),
    Details: s.lines(assets, (_line, i) => priced(i)),
  }),
  'asset.PurchasingAccept': (s) => ({
    AcceptOrgName: pick(departments, s.n + 6), AccepterEmployeeName: s.person(12), AcceptDate: s.date(16), SupplierName: pick(suppliers, s.n + 1),
    Details: undefined,
    AcceptDetails: s.lines(assets, (_line, i) => ({ OrderQty: 5 + i, WaitingAcceptQty: 5 + i, QualifiedQty: 4 + i, Remark: i === 0 ? '一台外观划伤' : '' })),
  }),
  'asset.PurchasingReturn': (s) => ({
    HandlingOrgName: pick(departments, s.n + 6), HandlerEmployeeName: s.person(13), HandlingDate: s.date(), SupplierName: pick(suppliers, s.n + 2),
    Details: undefined,
    ReturnDetails: s.lines(assets, (_line, i) => ({ UnqualifiedQty: 1 + i, CurrentExchangeQty: i, CurrentReturnQty: 1, Remark: pick(['屏幕坏点', '包装破损'], i) })),
  }),
  'asset.AssetInWarehouse': (s) => ({
    HandlingOrgName: pick(departments, s.n + 6), HandlerEmployeeName: s.person(14), InWarehouseDate: s.date(),
    Details: s.lines(assets, (_line, i) => priced(i)),
  }),
  'consumables.InWarehouse': (s) => ({
    WarehouseName: pick(warehouses, s.n), HandlerOrgName: '仓储部', HandlerEmployeeName: s.person(15), InStockDate: s.date(), SupplierName: pick(suppliers, s.n + 1),
    Details: s.lines(consumables, (_line, i) => ({ Qty: 20 * (i + 1), Batch: `P${s.day.replace(/-/g, '')}0${i + 1}`, Remark: i === 1 ? '整箱入库' : '' })),
  }),
  'consumables.OutWarehouse': (s) => ({
    WarehouseName: pick(warehouses, s.n), OutStockDate: s.date(), DrawEmployeeName: s.person(16),
    Details: s.lines(consumables, (_line, i) => ({ Qty: 5 + i, Batch: `P2026110${i + 1}`, DrawEmployeeName: s.person(17 + i), Remark: i === 0 ? '部门日常领用' : '' })),
  }),
  'consumables.Discard': (s) => ({
    WarehouseName: pick(warehouses, s.n + 1), HandlerOrgName: '仓储部', HandlerEmployeeName: s.person(18), DiscardDate: s.date(),
    Details: s.lines(consumables, (_line, i) => ({ Qty: 2 + i, Batch: `P2026100${i + 1}`, Remark: '受潮' })),
  }),
  'consumables.Allocate': (s) => ({
    ...numberAsCode(s), ...timeAsBillDate(s),
    FromWarehouseName: pick(warehouses, s.n), ToWarehouseName: pick(warehouses, s.n + 1), HandlerOrgName: '仓储部',
    HandlerEmployeeName: s.person(19), AllocateDate: s.date(),
    Details: s.lines(allocatedConsumables, (_line, i) => ({ Qty: 10 * (i + 1), Batch: `P2026090${i + 1}`, Remark: i === 0 ? '补充分公司库存' : '' })),
  }),
  'consumables.PurchasingApplication': (s) => ({
    ApplyOrgName: pick(departments, s.n), ApplyEmployeeName: s.person(20), ApplyDate: s.date(),
    Details: s.lines(namedConsumables, (_line, i) => {
      // Exactly as many prices as a bill can have lines. Allowing a fourth line would make the
      // price undefined and the amount NaN.
      const Price = [25.8, 1.5, 468][i]
      // Multiplying by 100, rounding and dividing again keeps the amount to two decimals despite
      // floating-point error. The first line gives 25.8 × 10 = 258, the second 1.5 × 20 = 30.
      return { Qty: 10 * (i + 1), Price, Amount: Math.round(Price * 10 * (i + 1) * 100) / 100, DetailRemark: i === 2 ? '原装' : '' }
    }),
  }),
  'consumables.PurchasingOrder': (s) => ({
    OrderOrgName: '行政部', OrderEmployeeName: s.person(21), OrderDate: s.date(), SupplierName: pick(suppliers, s.n + 1),
    Details: s.lines(consumables, (_line, i) => {
      const Price = [24.5, 1.2, 450][i]
      // Rounded to two decimals like the purchase request: the second line is 1.2 × 20 = 24.
      return { Qty: 10 * (i + 1), Price, Amount: Math.round(Price * 10 * (i + 1) * 100) / 100, Remark: i === 0 ? '含税' : '' }
    }),
  }),
  'consumables.PurchasingReturn': (s) => ({
    ReturnOrgName: '仓储部', ReturnEmployeeName: s.person(22), ReturnDate: s.date(),
    Details: s.lines(consumables, (_line, i) => ({ OrderQty: 10 * (i + 1), Qty: 1 + i, Remark: '规格不符' })),
  }),
  'consumables.RequestDraw': (s) => ({
    ...numberAsCode(s),
    RequesterEmployeeName: s.person(23), RequestDate: s.date(), RequestDrawReasonText: pick(reasons, s.n + 1),
    Details: s.lines(requestedConsumables, (_line, i) => ({ Qty: 2 + i })),
  }),
}

/** The custody and location of a line before the bill. */
function original(s: Seed, i: number): Fields {
  // The different offsets keep the two departments of a line apart: `n + i` and `n + i + 3` never
  // meet in a list of seven. For the second bill's first line they pick 财务部 and 运维组, with 一号仓库A区
  // as location.
  return {
    Qty: 1, OriginalKAOName: pick(departments, s.n + i), OriginalLocationName: pick(locations, s.n + i + 2),
    OriginalUAOName: pick(departments, s.n + i + 3), OriginalUAEName: s.person(24 + i),
  }
}

/**
 * Quantity, price and amount of an asset line, shared by the purchase order and the warehouse
 * entry. Position 1 gives 3 × 1799 = 5397 and is the one with a remark. Positions beyond 3 have no
 * price.
 */
function priced(i: number): Fields {
  const Price = [6899, 1799, 1199.5, 3388][i]
  return { Qty: 2 + i, Price, Amount: Price * (2 + i), Remark: i === 1 ? '含三年保修' : '' }
}

/** The type's own members of a seeded bill. */
export function billFields(bill: DemoBill): Fields {
  // A bill type whose layout has no builder stops here with an error. As `seedBills` calls this
  // for every bill, a new type without an entry in `byLayout` makes the whole seeding fail at once
  // instead of showing an empty bill.
  const fill = byLayout[bill.type.layout]
  if (!fill) throw new Error(`no seeded members for ${bill.type.layout}`)
  // Reverses `billId`: 2003 is the third bill of the second type, so n is 2. An ID that is a
  // multiple of 1000 would give -1, which `pick` can't handle.
  const n = (bill.ID % 1000) - 1
  // Takes the first ten characters, so `BillDatetime` must start with the date as "YYYY-MM-DD".
  const day = bill.BillDatetime.substring(0, 10)
  return fill({
    bill,
    n,
    day,
    // Without an hour the time is midnight; `date(15)` on a bill of 2026-12-01 gives "2026-12-01
    // 15:00:00".
    date: (hour = 0) => `${day} ${String(hour).padStart(2, '0')}:00:00`,
    // Each offset moves seven places along the staff list, and the remainder keeps the index
    // inside it. Neighbouring bills start one place apart.
    person: (offset) => people[(bill.ID + offset * 7) % people.length].Name,
    // The count is 1 plus a remainder of 0 to 2. Bill 1001 has n = 0 and 1001 % 3 = 2, so it gets
    // three lines; bill 1002 has n = 1 and 1003 % 3 = 1, so two.
    lines: (catalogue, extra) =>
      Array.from({ length: 1 + ((n + bill.ID) % 3) }, (_, i) => {
        // Line IDs append the position as a digit, so bill 1001 has 10010, 10011 and 10012, unique
        // while a bill has at most ten lines. Catalogue entries start at n, so successive bills
        // open with different items.
        const line = { ID: bill.ID * 10 + i, BillID: bill.ID, ...pick(catalogue, n + i) }
        // The extra members are spread last and win over catalogue members of the same name. The
        // result is a new object, so the shared catalogues stay unchanged.
        return { ...line, ...extra(line, i) }
      }),
  })
}
