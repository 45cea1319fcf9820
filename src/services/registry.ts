import { buildDefaultRoots, type ServiceRoots } from './defaultRoots'
import { storage } from './storage'
import { format } from './text'

/** The names the registry answers for (`fileServiceRoot` is carried but not among them). */
export const serviceNames = [
  'asset',
  'system',
  'imgurl',
  'consumables',
  'myWork',
  'systemInternet',
  'webInternet',
  'frameInternet',
] as const
export type ServiceName = (typeof serviceNames)[number]

export function isServiceName(name: string): name is ServiceName {
  return (serviceNames as readonly string[]).includes(name)
}

export class UnknownServiceError extends Error {
  constructor(readonly serviceName: string) {
    super(`unknown service ${serviceName}`)
    this.name = 'UnknownServiceError'
  }
}

export interface ServiceRegistry {
  /** The root of a service; an empty or missing name means `asset`. */
  getServiceRoot(name?: string | null): string | undefined
  /** The service's root followed directly by the path, joined as they stand. */
  getAPIUrl(name: string, path: string): string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored service roots object, or undefined when none is stored or it is not an object. */
export function readStoredRoots(): ServiceRoots | undefined {
  const stored = storage.getJSON('services')
  return isRecord(stored) ? (stored as ServiceRoots) : undefined
}

export function createRegistry(roots: ServiceRoots): ServiceRegistry {
  const table = new Map<ServiceName, string>()
  for (const name of serviceNames) {
    const root = (roots as Record<string, unknown>)[name]
    if (typeof root === 'string') table.set(name, root)
  }
  const getServiceRoot = (name?: string | null): string | undefined => {
    const wanted = name ? name : 'asset'
    if (!isServiceName(wanted)) throw new UnknownServiceError(wanted)
    const root = table.get(wanted)
    if (root === undefined) console.log(format('找不到服务名为:{0}的URL.', wanted))
    return root
  }
  return {
    getServiceRoot,
    getAPIUrl: (name, path) => `${getServiceRoot(name) ?? ''}${path}`,
  }
}

let current: ServiceRegistry | undefined

/** Builds the registry once from the stored roots or the build's defaults. */
export function initRegistry(): ServiceRegistry {
  current = createRegistry(readStoredRoots() ?? buildDefaultRoots())
  return current
}

export function registry(): ServiceRegistry {
  return current ?? initRegistry()
}

/** The `$service` member of every screen. */
export const $service: ServiceRegistry = {
  getServiceRoot: (name) => registry().getServiceRoot(name),
  getAPIUrl: (name, path) => registry().getAPIUrl(name, path),
}
