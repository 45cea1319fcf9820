import { seedBills, type DemoBill } from './data/bills'
import {
  seedAssetCategories,
  seedLocations,
  seedSupplierCategories,
  seedUnitsOfRight,
  type DemoTreeRow,
  type DemoUnitOfRight,
} from './data/basicData'
import { seedAssets, type DemoAsset } from './data/assets'
import { seedChangeRecords, seedExtensionValues, seedRepairRecords, type DemoChangeRecord, type DemoRepairRecord } from './data/assetCard'
import { seedInventoryTasks, seedTaskAssets, type DemoInventoryTask, type DemoTaskAsset } from './data/inventory'
import { seedAssetDicSettings, type AssetDicSetting } from './data/assetSettings'
import { seedAuthoredBills } from './data/authoring'
import { corp, orgs, seedEmployees, seedUsers, type DemoEmployee, type DemoOrg, type DemoUser } from './data/company'
import type { DemoLoan } from './data/loans'
import { LARGE, largeTask, largeTaskAssets, lendToOne, moreDrawBills, seedSizeFrom, type SeedSize } from './data/largeSeed'

export type { DemoAsset, DemoBill, DemoEmployee, DemoOrg, DemoUser }

export interface StoredFile {
  contentType: string
  data: Buffer
}

/** Every record of the demo back office, in memory; seeded anew at start and on reset. */
export interface DemoDb {
  corp: typeof corp
  orgs: DemoOrg[]
  employees: DemoEmployee[]
  users: DemoUser[]
  /** Session token → user ID. */
  sessions: Map<string, number>
  /** Files served under the picture root, by path ("/upload/sign/1.jpg"), oldest first. */
  files: Map<string, StoredFile>
  /** How many files have been stored: each takes the next number, so that no name comes back. */
  filesStored: number
  bills: DemoBill[]
  locations: DemoTreeRow[]
  assetCategories: DemoTreeRow[]
  supplierCategories: DemoTreeRow[]
  unitsOfRight: DemoUnitOfRight[]
  assets: DemoAsset[]
  /** Assets out on a quick borrowing. */
  loans: DemoLoan[]
  /** The asset cards' change records and repair records, newest first. */
  assetChanges: DemoChangeRecord[]
  assetRepairs: DemoRepairRecord[]
  inventoryTasks: DemoInventoryTask[]
  taskAssets: DemoTaskAsset[]
  /** Handed out at sign-in; the card save makes codes when they say so. */
  assetDicSettings: AssetDicSetting[]
}

export function createDb(size: SeedSize = 'small'): DemoDb {
  const large = size === 'large'
  const basic = {
    orgs: orgs.map((org) => ({ ...org })),
    employees: seedEmployees(),
    locations: seedLocations(),
    assetCategories: seedAssetCategories(),
    supplierCategories: seedSupplierCategories(),
    unitsOfRight: seedUnitsOfRight(),
  }
  const assets = seedAssets(basic, large ? LARGE.assets : undefined)
  if (large) lendToOne(assets, basic)
  seedExtensionValues(assets, basic.assetCategories)
  const users = seedUsers()
  const bills = [...seedBills(), ...seedAuthoredBills({ assets, employees: basic.employees })]
  if (large) bills.push(...moreDrawBills(bills.find((bill) => bill.type.segment === 'Draw' && bill.Status === 2)!))
  // A bill's account is its maker's, when the maker has one.
  for (const bill of bills) {
    const maker = users.find((user) => user.EmployeeID === bill.BillerEmployeeID)
    if (maker) bill.BillerUserID = maker.ID
  }
  const taskAssets = seedTaskAssets()
  const inventoryTasks = seedInventoryTasks()
  if (large) {
    inventoryTasks.push(largeTask())
    taskAssets.push(...largeTaskAssets(taskAssets.length + 1))
  }
  return {
    corp: { ...corp },
    ...basic,
    users,
    sessions: new Map(),
    files: new Map(),
    filesStored: 0,
    assets,
    loans: [],
    assetChanges: seedChangeRecords(assets),
    assetRepairs: seedRepairRecords(assets),
    inventoryTasks,
    taskAssets,
    assetDicSettings: seedAssetDicSettings(),
    bills,
  }
}

/** The stored files hold at most this many bytes; past it the oldest go, however long the demo runs. */
export const MAX_STORED_FILE_BYTES = 64 * 1024 * 1024

/** Stores an uploaded file under a new name in the folder and gives its path; the oldest files make room. */
export function storeFile(db: DemoDb, folder: string, extension: string, file: StoredFile, cap = MAX_STORED_FILE_BYTES): string {
  db.filesStored += 1
  const path = `${folder}/${db.filesStored}.${extension}`
  db.files.set(path, file)
  let bytes = 0
  for (const stored of db.files.values()) bytes += stored.data.length
  for (const [oldest, stored] of db.files) {
    if (bytes <= cap || oldest === path) break
    db.files.delete(oldest)
    bytes -= stored.data.length
  }
  return path
}

let size: SeedSize = seedSizeFrom(process.env.DEMO_SEED)
let current = createDb(size)

export function db(): DemoDb {
  return current
}

/** Seeds anew, at the size given or at the size of the last seed. */
export function resetDb(seed: SeedSize = size): void {
  size = seed
  current = createDb(size)
}
