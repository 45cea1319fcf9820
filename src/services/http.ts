import type { KyInstance } from 'ky'
import { registry, UnknownServiceError } from './registry'
import { storage } from './storage'
import { startWith } from './text'
import { toast } from './toast'
import { dropped, type ScreenPresence } from './presence'

/** The response envelope of every back-office reply. */
export interface Reply<T = unknown> {
  Code: number | string
  Message?: string
  Data?: T
  [member: string]: unknown
}

/** A request completes with the reply (any `Code`), or with undefined when no usable reply came. */
export type Outcome<T> = Promise<Reply<T> | undefined>

export const REQUEST_TIMEOUT_MS = 30_000_000
const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8'

/** Success is the number 0 or the text "0". */
export function isSuccess(reply: Pick<Reply, 'Code'> | undefined): boolean {
  return reply !== undefined && (reply.Code === 0 || reply.Code === '0')
}

/** "-201" (text or number) and the number 202 end the session. */
export function endsSession(code: unknown): boolean {
  return code === -201 || code === '-201' || code === 202
}

/** Joins a root and a path with exactly one "/" between them. */
export function joinUrl(root: string, path: string): string {
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

class NoRootError extends Error {}

let defaultRoot: string | undefined
let onSessionEnd: () => void = () => {}

/** Reads the default root (the `asset` service's) once, when the client is set up. */
export function setUpHttp(sessionEnd: () => void): void {
  defaultRoot = registry().getServiceRoot()
  onSessionEnd = sessionEnd
}

/** The full address of a request path: a web address, "service:path" or a bare path. */
export function resolveUrl(path: string): string {
  if (startWith(path, 'http://') || startWith(path, 'https://')) return path
  const colon = path.indexOf(':')
  if (colon > 0) {
    const root = registry().getServiceRoot(path.substring(0, colon))
    if (root === undefined) throw new NoRootError()
    return joinUrl(root, path.substring(colon + 1))
  }
  if (defaultRoot === undefined) defaultRoot = registry().getServiceRoot()
  if (defaultRoot === undefined) throw new NoRootError()
  return joinUrl(defaultRoot, path)
}

let client: Promise<KyInstance> | undefined

/** The HTTP client, loaded with the first request: the start draws its first screen without it. */
function httpClient(): Promise<KyInstance> {
  if (client) return client
  client = import('ky').then(({ default: ky }) =>
    ky.create({
      method: 'post',
      timeout: REQUEST_TIMEOUT_MS,
      retry: 0,
      throwHttpErrors: true,
      // Set here, before the body gives the request a type of its own; no caller sets one.
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      hooks: {
        beforeRequest: [
          (request) => {
            const token = storage.get('token')
            if (token) request.headers.set('X-Token', token)
            else request.headers.delete('X-Token')
          },
        ],
      },
    }),
  )
  // A client that did not load is loaded again by the next request.
  client.catch(() => {
    client = undefined
  })
  return client
}

/** Loads the HTTP client ahead of the first request. */
export function preloadHttpClient(): void {
  void httpClient()
}

/** No usable reply: the caller's loading toast gives way to "网络错误", unless the caller's screen has gone. */
function transportFailure(screen: ScreenPresence | undefined): Promise<undefined> {
  if (screen && !screen.mounted) return dropped()
  // A screen no longer shown has no loading toast up; the toast shown is another screen's.
  toast.clear({ screen })
  toast.fail('网络错误')
  return Promise.resolve(undefined)
}

const LONG_REPLY_CHARS = 200_000

function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(null)
  })
}

function isEnvelope(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * POST with a JSON body; the only request operation screens use. A request that names its
 * screen completes only while that screen is mounted: once it has gone, the request never
 * completes, so nothing its caller would do with the reply runs.
 */
export async function post<T = unknown>(path: string, body?: unknown, screen?: ScreenPresence): Outcome<T> {
  let url: string
  try {
    url = resolveUrl(path)
  } catch (error) {
    if (error instanceof UnknownServiceError || error instanceof NoRootError) return transportFailure(screen)
    throw error
  }
  let reply: unknown
  try {
    const request = await httpClient()
    const response = await request(url, body === undefined ? {} : { body: JSON.stringify(body) })
    const text = new TextDecoder().decode(await response.arrayBuffer())
    // A long reply (a search of thousands of hits) is read, parsed and handed on in tasks of
    // their own, so that the page can draw in between instead of freezing for all three.
    const long = text.length > LONG_REPLY_CHARS
    if (long) await nextTask()
    reply = JSON.parse(text)
    if (long) await nextTask()
  } catch {
    return transportFailure(screen)
  }
  if (!isEnvelope(reply)) return transportFailure(screen)
  // The session ends whichever screen asked.
  if (endsSession(reply.Code)) {
    storage.remove('token')
    onSessionEnd()
  }
  if (screen && !screen.mounted) return dropped()
  return reply as Reply<T>
}

/** The `$http` member of every screen. */
export const $http = { post }
