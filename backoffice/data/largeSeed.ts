/**
 * The large seed: the register, a stock-taking task, a bill list and one person's loans at the
 * size of a big organisation, so that the lists can be tried and measured at thousands of rows.
 */
import type { DemoBill } from './bills'
import { fillCustody, ON_LOAN_LOCATION, type AssetSeedSources, type DemoAsset } from './assets'
import type { DemoInventoryTask, DemoTaskAsset } from './inventory'

/** `small` (the default) or `large`: the demo back office's seed, also from DEMO_SEED. */
export type SeedSize = 'small' | 'large'

export function seedSizeFrom(value: string | undefined): SeedSize {
  return value === 'large' ? 'large' : 'small'
}

export const LARGE = {
  assets: 5000,
  /** The task of `taskAssets` assets, none counted yet. */
  taskId: 7,
  taskAssets: 3000,
  /** Requisition bills beyond the seeded ones, in the requisition list. */
  drawBills: 2000,
  /** The demo account zhangsan's employee holds this many assets on loan. */
  borrowerId: 4,
  borrowed: 500,
} as const

const LENT = 3
/** The borrower's loans are these assets, past the ones the small seed describes. */
const FIRST_BORROWED = 4001

export function lendToOne(assets: DemoAsset[], sources: AssetSeedSources): void {
  const borrower = sources.employees.find((person) => person.ID === LARGE.borrowerId)!
  for (const asset of assets.slice(FIRST_BORROWED - 1, FIRST_BORROWED - 1 + LARGE.borrowed)) {
    asset.AssetStatus = LENT
    asset.UAEID = borrower.ID
    asset.UAOID = borrower.OrgID
    asset.LocationID = ON_LOAN_LOCATION
    asset.AssetUsage = []
    fillCustody(asset, sources)
  }
}

export function largeTask(): DemoInventoryTask {
  return {
    ID: LARGE.taskId,
    TaskType: 1,
    Title: '全公司资产年度盘点',
    Status: 2,
    BillerEmployeeName: '系统管理员',
    BillDatetime: '2026-03-10 09:00:00',
    Counters: [1, 4],
  }
}

export function largeTaskAssets(firstId: number): DemoTaskAsset[] {
  return Array.from({ length: LARGE.taskAssets }, (_, i) => ({
    ID: firstId + i,
    TaskId: LARGE.taskId,
    AssetID: i + 1,
    Qty: 1,
    ActualQty: 0,
    StockCheckStatus: 0,
    Remark: '',
    Name: '',
    Code: '',
    OriginalCode: '',
    Brand: '',
    Spec: '',
    Model: '',
    StockCheckDesc: '',
    Pictures: [],
  }))
}

/** Copies of a seeded requisition with IDs of their own, far above the seeded IDs. */
export function moreDrawBills(model: DemoBill): DemoBill[] {
  return Array.from({ length: LARGE.drawBills }, (_, i) => {
    const ID = 100_000 + i
    return {
      ...model,
      ID,
      BillCode: `LY2026${String(ID).padStart(7, '0')}`,
      fields: structuredClone(model.fields),
      flow: structuredClone(model.flow),
    }
  })
}
