/*
 * Serves a folder of built files over HTTP and runs it beside the demo back office. startDemo
 * starts the back office first and the client second, and its close stops them in the reverse
 * order. runDemo adds the settings, the printed accounts and the stop signals for use from the
 * command line.
 */
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startBackoffice, contentTypes, safeJoin, type RunningBackoffice } from '../backoffice/server'
import { seedUsers } from '../backoffice/data/company'
import type { SeedSize } from '../backoffice/data/largeSeed'

export interface DemoOptions {
  host: string
  appPort: number
  /** The built client to serve. */
  dist: string
  log?: (line: string) => void
  /** The back office's seed; DEMO_SEED decides when absent (small by default). */
  seed?: SeedSize
}

export function serveClient(dist: string, host: string, port: number): Promise<Server> {
  const server = createServer(async (request, response) => {
    // The query is cut off before the path is looked up, so /a.js?v=1 reads a.js.
    const path = (request.url ?? '/').split('?')[0]
    const file = safeJoin(dist, path === '/' ? '/index.html' : path)
    try {
      // An empty result from safeJoin goes to the same catch as a failed read, so both answer 404.
      if (!file) throw new Error('outside')
      const data = await readFile(file)
      response.writeHead(200, { 'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream' })
      response.end(data)
    } catch {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      response.end('not found')
    }
  })
  return new Promise((resolve, reject) => {
    // A port already in use arrives as an error event, which rejects the promise.
    server.once('error', reject)
    server.listen(port, host, () => resolve(server))
  })
}

/** The demo back office and the built client, side by side. */
export async function startDemo(options: DemoOptions): Promise<{ backoffice: RunningBackoffice; close(): Promise<void> }> {
  const backoffice = await startBackoffice({ host: options.host, log: options.log, seed: options.seed })
  // When the client cannot listen, the back office is already running; it is closed before the
  // error goes on, or its ports would stay taken.
  const client = await serveClient(options.dist, options.host, options.appPort).catch(async (error: unknown) => {
    await backoffice.close()
    throw error
  })
  return {
    backoffice,
    close: async () => {
      await new Promise<void>((resolve) => {
        client.close(() => resolve())
        // The close callback waits for open connections, and kept-alive ones would delay it.
        client.closeAllConnections()
      })
      await backoffice.close()
    },
  }
}

export function demoSettings() {
  return {
    host: process.env.VITE_LAN_HOST || '127.0.0.1',
    appPort: Number(process.env.APP_PORT || 5180),
    dist: fileURLToPath(new URL('../dist-lan/', import.meta.url)),
  }
}

export function demoAccounts(): string[] {
  return seedUsers().map(
    (user) =>
      `  ${user.UserName} / ${user.Password}` +
      (user.isAdmin ? '  (administrator)' : user.UserType === 2 ? '  (employee account: refused on the phone)' : ''),
  )
}

/** Serves the built client with the demo back office until stopped. */
export async function runDemo(): Promise<void> {
  const settings = demoSettings()
  const quiet = process.argv.includes('--quiet')
  const demo = await startDemo({ ...settings, log: quiet ? undefined : (line) => console.log(line) })
  console.log(`Client: http://${settings.host}:${settings.appPort}/`)
  console.log(`Demo back office on ${settings.host} (ports 8001-8081)`)
  console.log('Demo accounts:')
  for (const line of demoAccounts()) console.log(line)
  const stop = () => {
    void demo.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// True only when this module is the script being run, so importing startDemo starts nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runDemo()
