/*
 * Stands in for the device shell by answering from tables and queues in memory. A test passes the
 * shell to the code under test, lines up scan outcomes beforehand and fires the events by hand,
 * then reads the record of what was asked. Every call to createFakeShell starts with its own
 * queue, handlers and record.
 */
import type { PermissionAnswer, ScanOutcome, Shell } from '@/shell/types'

export interface FakeShellOptions {
  /** Permissions held before asking (default: all held). */
  held?: Record<string, boolean>
  /** Answers to requests (default: granted). */
  grants?: Record<string, boolean>
  version?: string
}

/** A shell for tests: permissions can be refused, scans are queued, calls are recorded. */
export function createFakeShell(options: FakeShellOptions = {}) {
  const scans: ScanOutcome[] = []
  const handlers = { ready: [] as Array<() => void>, resume: [] as Array<() => void>, back: [] as Array<() => void> }
  const record = {
    checked: [] as string[],
    requested: [] as string[],
    opened: [] as string[],
    dialled: [] as string[],
    scanOptions: [] as unknown[],
    quits: 0,
  }
  // Only an explicit false refuses: with { camera: false }, "camera" is refused and a name not in
  // the table is granted.
  const answer = (name: string, table: Record<string, boolean> | undefined): PermissionAnswer => ({
    name,
    granted: table?.[name] ?? true,
  })
  const fake: Shell = {
    onReady: (handler) => handlers.ready.push(handler),
    onResume: (handler) => handlers.resume.push(handler),
    onBackKey: (handler) => handlers.back.push(handler),
    async checkPermission(name) {
      record.checked.push(name)
      return answer(name, options.held)
    },
    // A grant here doesn't change what checkPermission answers, which still comes from the held
    // table.
    async requestPermission(name) {
      record.requested.push(name)
      return answer(name, options.grants)
    },
    requireModule() {
      return {
        async scan(scanOptions) {
          record.scanOptions.push(scanOptions)
          // Outcomes leave in the order queued; once the queue is empty, a scan resolves as failed
          // instead of waiting.
          return scans.shift() ?? { result: { event: 'fail' } }
        },
      }
    },
    openWindow(url) {
      // A refused address returns before the push, so it never shows in the opened list.
      if (!/^https?:\/\//i.test(url)) return false
      record.opened.push(url)
      return true
    },
    dial: (phoneNumber) => record.dialled.push(phoneNumber),
    appId: () => 'test.app',
    appVersion: () => options.version,
    quit: () => {
      record.quits++
    },
  }
  return {
    shell: fake,
    record,
    /** Queues the text of the next successful scan. */
    scanReturns(text: string) {
      scans.push({ result: { event: 'success', text } })
    },
    scanFails() {
      scans.push({ result: { event: 'fail' } })
    },
    scanErrors(message: string) {
      scans.push({ error: { message } })
    },
    fireReady: () => handlers.ready.forEach((handler) => handler()),
    fireResume: () => handlers.resume.forEach((handler) => handler()),
    pressBack: () => handlers.back.forEach((handler) => handler()),
  }
}
