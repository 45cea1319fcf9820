/*
 * Runs one HTTP server per service port, all in this process and all working on the same in-memory
 * database. A POST on a service port goes through the body limit, JSON parsing, the handler
 * registry and the session check before its handler answers with an envelope. A GET is answered
 * with the configuration script, a stored upload or a static file. Importing './areas' for its
 * side effects comes before any lookup in the registry. Starting seeds the database first and then
 * opens the ports.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { servicePorts, rootsFor, type PortName } from './ports'
import { findHandler, type ServiceName } from './registry'
import { fail, ok, sessionEnded, type Envelope } from './envelope'
import { db, resetDb } from './db'
import { seedSizeFrom, type SeedSize } from './data/largeSeed'
import './areas'

/**
 * Holds one subfolder per port name, so the same path can give different files on different ports.
 */
const staticRoot = fileURLToPath(new URL('./static/', import.meta.url))

/**
 * Keys are lower case with the dot, as the lookup lowercases the extension; an extension not
 * listed is sent as application/octet-stream.
 */
export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

/**
 * A port without an entry here, such as files, takes no POST and answers it with 405.
 */
const apiServices: Partial<Record<PortName, ServiceName>> = {
  system: 'system',
  asset: 'asset',
  consumables: 'consumables',
  myWork: 'myWork',
}

export interface BackofficeOptions {
  host?: string
  /** Write one line per request (never a token, a password or a body). */
  log?: (line: string) => void
  /** The seed to start with; DEMO_SEED=large chooses the large one, small by default. */
  seed?: SeedSize
}

export interface RunningBackoffice {
  host: string
  close(): Promise<void>
}

/**
 * Set before any branch is taken, so error replies carry these headers too and a browser client
 * can read them.
 */
function cors(response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*')
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Token')
  response.setHeader('Access-Control-Max-Age', '600')
}

/**
 * The largest request body taken. The client's largest requests carry a picture as a data URL; the
 * upload itself takes pictures of at most 2 MB (about 2.7 MB as a data URL) and tells the user so,
 * and this leaves room for a phone's photo of up to about 12 MB to reach that check and its message.
 */
export const MAX_BODY_BYTES = 16 * 1024 * 1024

/** The body as text, or undefined when it is larger than the limit: the rest is read and dropped. */
function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    request.on('data', (chunk: Buffer) => {
      // Counting goes on after the limit is passed, so that the end event can still tell an
      // oversized body from one that fits.
      size += chunk.length
      // Reading on to the end lets the client finish sending and see the answer.
      if (size <= limit) chunks.push(chunk)
      else chunks.length = 0
    })
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    request.on('end', () => resolve(size <= limit ? Buffer.concat(chunks).toString('utf8') : undefined))
    request.on('error', reject)
  })
}

function send(response: ServerResponse, status: number, type: string, body: string | Buffer): void {
  response.writeHead(status, { 'Content-Type': type })
  response.end(body)
}

/**
 * The status stays 200 by default: a refusal such as an ended session is told by the envelope's
 * Code.
 */
function sendEnvelope(response: ServerResponse, envelope: Envelope, status = 200): void {
  send(response, status, 'application/json; charset=utf-8', JSON.stringify(envelope))
}

/** A file below a folder, or undefined when the path would leave it. */
export function safeJoin(folder: string, path: string): string | undefined {
  // Decoding comes before normalizing, so that an encoded `..` is resolved like a plain one.
  const target = normalize(join(folder, decodeURIComponent(path)))
  // The separator belongs to the comparison: without it, /srv/static-old would pass as lying below
  // /srv/static.
  return target.startsWith(folder.endsWith(sep) ? folder : folder + sep) ? target : undefined
}

async function serveGet(port: PortName, host: string, path: string, response: ServerResponse): Promise<number> {
  if (port === 'webInternet' && path === '/configure.jsonp') {
    send(response, 200, 'text/javascript; charset=utf-8', `jsonpCallback(${JSON.stringify(rootsFor(host), null, 2)})`)
    return 200
  }
  // Uploads are looked up by the path as requested, undecoded, and win over a static file of the
  // same path.
  const stored = port === 'files' ? db().files.get(path) : undefined
  if (stored) {
    send(response, 200, stored.contentType, stored.data)
    return 200
  }
  const file = safeJoin(join(staticRoot, port), path)
  if (file) {
    try {
      const data = await readFile(file)
      send(response, 200, contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream', data)
      return 200
    } catch {
      // falls through to 404
    }
  }
  send(response, 404, 'text/plain; charset=utf-8', 'not found')
  return 404
}

async function servePost(service: ServiceName, request: IncomingMessage, path: string, response: ServerResponse): Promise<string> {
  const text = await readBody(request)
  if (text === undefined) {
    sendEnvelope(response, fail(`请求内容过大，不能超过${MAX_BODY_BYTES / 1024 / 1024}MB`, 413), 413)
    return '413'
  }
  // Stays empty for a blank body and for JSON that is not an object, such as `[1]` or `null`; only
  // malformed JSON is refused.
  let body: Record<string, unknown> = {}
  if (text.trim()) {
    try {
      const parsed = JSON.parse(text) as unknown
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>
    } catch {
      sendEnvelope(response, fail('请求格式错误', 400), 400)
      return '400'
    }
  }
  if (service === 'system' && path === '/__demo/reset') {
    // Seeds again at the size last used. The sessions are replaced too, so clients have to sign in
    // anew.
    resetDb()
    sendEnvelope(response, ok(null, '已重置'))
    return 'Code=0'
  }
  const registered = findHandler(service, path)
  if (!registered) {
    sendEnvelope(response, fail('接口不存在', 404), 404)
    return '404'
  }
  const token = typeof request.headers['x-token'] === 'string' ? request.headers['x-token'] : undefined
  const userId = token ? db().sessions.get(token) : undefined
  // Without a known token userId is undefined, which matches no user; public endpoints go on with
  // user undefined.
  const user = db().users.find((u) => u.ID === userId)
  if (!registered.options.public && !user) {
    sendEnvelope(response, sessionEnded())
    return 'Code=-201'
  }
  // `Data` wins when both are present; `data` counts only when `Data` is missing or null.
  const inner = (body.Data ?? body.data) as unknown
  const data = inner && typeof inner === 'object' && !Array.isArray(inner) ? (inner as Record<string, unknown>) : {}
  const envelope = await registered.handler({ body, data, user, token, db: db(), request })
  sendEnvelope(response, envelope)
  return `Code=${envelope.Code}`
}

function listener(port: PortName, host: string, log: (line: string) => void) {
  return (request: IncomingMessage, response: ServerResponse) => {
    cors(response)
    // The query string is cut off here, so it takes no part in routing and does not reach the log.
    const path = (request.url ?? '/').split('?')[0]
    const method = request.method ?? 'GET'
    const done = (outcome: string) => log(`${port} ${method} ${path} ${outcome}`)
    if (method === 'OPTIONS') {
      response.writeHead(204)
      response.end()
      // Preflights end here, without a log line.
      return
    }
    const service = apiServices[port]
    // Each branch gives a promise of a short outcome text, so logging and failures are handled in
    // one place below.
    const work =
      method === 'POST' && service
        ? servePost(service, request, path, response)
        : method === 'GET'
          ? serveGet(port, host, path, response).then(String)
          : Promise.resolve().then(() => {
              send(response, 405, 'text/plain; charset=utf-8', 'method not allowed')
              return '405'
            })
    work.then(done, (error: unknown) => {
      log(`${port} ${method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`)
      // Once the headers are out the status can't change, so the response is only ended.
      if (!response.headersSent) sendEnvelope(response, fail('服务器内部错误', 500), 500)
      else response.end()
    })
  }
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      // The listener matters only while the port is being opened, for instance when it is already
      // in use.
      server.off('error', reject)
      resolve()
    })
  })
}

/** Starts one server per service port on the host. */
export async function startBackoffice(options: BackofficeOptions = {}): Promise<RunningBackoffice> {
  const host = options.host ?? '127.0.0.1'
  const log = options.log ?? (() => {})
  resetDb(options.seed ?? seedSizeFrom(process.env.DEMO_SEED))
  const servers: Server[] = []
  try {
    for (const [name, port] of Object.entries(servicePorts) as Array<[PortName, number]>) {
      const server = createServer(listener(name, host, log))
      // Listed before it listens, so a failure on the third port closes the two open servers and
      // passes over the third.
      servers.push(server)
      await listen(server, port, host)
    }
  } catch (error) {
    await Promise.all(servers.map((server) => closeServer(server)))
    throw error
  }
  return {
    host,
    close: () => Promise.all(servers.map((server) => closeServer(server))).then(() => undefined),
  }
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // A server that never opened its port has nothing to wait for.
    if (!server.listening) return resolve()
    server.close(() => resolve())
    // Open connections would hold back the close callback, so they are cut.
    server.closeAllConnections()
  })
}
