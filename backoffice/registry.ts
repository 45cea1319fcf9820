import type { IncomingMessage } from 'node:http'
import type { Envelope } from './envelope'
import type { DemoDb, DemoUser } from './db'

export type ServiceName = 'system' | 'asset' | 'consumables' | 'myWork'

export interface RequestContext {
  /** The parsed JSON body ({} when there is none). */
  body: Record<string, unknown>
  /** `Data` or `data` of the body, whichever the endpoint takes. */
  data: Record<string, unknown>
  user: DemoUser | undefined
  token: string | undefined
  db: DemoDb
  request: IncomingMessage
}

export interface HandlerOptions {
  /** Answers without a signed-in user (sign-in itself). */
  public?: boolean
}

export type Handler = (context: RequestContext) => Envelope | Promise<Envelope>

interface Registered {
  handler: Handler
  options: HandlerOptions
}

const handlers = new Map<string, Registered>()

function key(service: ServiceName, path: string): string {
  return `${service} ${path.replace(/\/+$/, '').toLowerCase()}`
}

/** Registers the handler of one endpoint: a service and a path such as "/User/Login". */
export function on(service: ServiceName, path: string, handler: Handler, options: HandlerOptions = {}): void {
  handlers.set(key(service, path), { handler, options })
}

export function findHandler(service: ServiceName, path: string): Registered | undefined {
  return handlers.get(key(service, path.replace(/\/{2,}/g, '/')))
}
