/*
 * Puts the shared services on the Vue application's global properties, where templates and
 * component instances reach them without an import. The type declaration below takes its member
 * types from the very object that is installed.
 */
import type { App } from 'vue'
import { $http } from '@/services/http'
import { $service } from '@/services/registry'
import { $assist } from '@/services/assist'
import { $checkPermision } from '@/services/permission'
import { getFloat } from '@/services/numbers'
import { ruleShow } from '@/services/ruleShow'
import { global } from '@/services/global'

/** The shared services every screen reaches as its own members. */
export const sharedMembers = { global, $http, $service, $assist, $checkPermision, getFloat, ruleShow }

export function installSharedMembers(app: App): void {
  Object.assign(app.config.globalProperties, sharedMembers)
}

type Shared = typeof sharedMembers

declare module 'vue' {
  // A member added to `sharedMembers` needs its line here too, or components cannot use it under
  // type checking.
  interface ComponentCustomProperties {
    global: Shared['global']
    $http: Shared['$http']
    $service: Shared['$service']
    $assist: Shared['$assist']
    $checkPermision: Shared['$checkPermision']
    getFloat: Shared['getFloat']
    ruleShow: Shared['ruleShow']
  }
}
