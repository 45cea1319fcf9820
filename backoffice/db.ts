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
import { seedDrafts } from './data/authoring'
import { corp, orgs, seedEmployees, seedUsers, type DemoEmployee, type DemoOrg, type DemoUser } from './data/company'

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
  /** Files served under the picture root, by path ("/upload/sign/1.jpg"). */
  files: Map<string, StoredFile>
  bills: DemoBill[]
  locations: DemoTreeRow[]
  assetCategories: DemoTreeRow[]
  supplierCategories: DemoTreeRow[]
  unitsOfRight: DemoUnitOfRight[]
  assets: DemoAsset[]
}

export function createDb(): DemoDb {
  const basic = {
    orgs: orgs.map((org) => ({ ...org })),
    employees: seedEmployees(),
    locations: seedLocations(),
    assetCategories: seedAssetCategories(),
    supplierCategories: seedSupplierCategories(),
    unitsOfRight: seedUnitsOfRight(),
  }
  const assets = seedAssets(basic)
  return {
    corp: { ...corp },
    ...basic,
    users: seedUsers(),
    sessions: new Map(),
    files: new Map(),
    bills: [...seedBills(), ...seedDrafts({ assets, employees: basic.employees })],
    assets,
  }
}

let current = createDb()

export function db(): DemoDb {
  return current
}

export function resetDb(): void {
  current = createDb()
}
