/** The shared pickers, each loaded with its first use. */
export const screens = {
  orgTree: () => import('./treePickers').then((m) => m.orgTree),
  LocationTree: () => import('./treePickers').then((m) => m.LocationTree),
  AssetCategoryTree: () => import('./treePickers').then((m) => m.AssetCategoryTree),
  SupplierTree: () => import('./treePickers').then((m) => m.SupplierTree),
  Person: () => import('./Person.vue'),
  OrgPerson: () => import('./OrgPerson.vue'),
  propotipe: () => import('./propotipe.vue'),
}
