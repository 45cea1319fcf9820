import type { Server } from 'node:http'
import { resolve } from 'node:path'
import { build } from 'vite'
import type { Browser } from '@playwright/test'
import { referenceConfig, references, type Reference } from '../bench/reference/vite.config'
import { serveClient } from './serve'
import { budgets, gzipSize, kb } from './budgets'
import { CPU_SLOWDOWN, fetchedFiles, quietWatcher, slowPage, startUsable, type UsableTarget } from './benchPage'

// The start of the client timed against sign-in screens built the usual ways with the same kit: every
// page is opened once per round, in an order that turns by one each round, so that what else loads the
// machine meanwhile falls on all of them alike; the ratios to the per-component build are what count.
export const ROUNDS = 9
/** The client's sign-in, on either start, at most this share of the per-component build's time. */
export const RATIO_BUDGET = 0.9

const REFERENCE_OUT = resolve('dist-bench')

const signInButton: UsableTarget = { selector: 'button', texts: ['登录'] }
/** On a first start the agreement dialog stands over the screen: its "同意" takes the first tap. */
const agreementButtons: UsableTarget = { selector: 'button', texts: ['登录', '同意'] }

const referenceLabels: Record<Reference, string> = {
  full: 'full kit (whole kit and style sheet)',
  'per-component': "per component (kit's resolver, one lazy route)",
  floor: 'floor: Vue + router + one route',
}

interface StartPage {
  label: string
  url: string
  /** The folder the page's origin serves, for the sizes of the files it fetched. */
  dir: string
  storage?: Record<string, string>
  target: UsableTarget
  /** The client's own start, held to the ratio and byte budgets. */
  checked?: boolean
}

export interface StartRow {
  label: string
  gzip: number
  files: number
  usable: number
  /** To the per-component build's median. */
  ratio: number
  checked: boolean
}

export async function buildReferences(): Promise<void> {
  for (const reference of references) await build(referenceConfig(reference, resolve(REFERENCE_OUT, reference)))
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** The pages in round `round`'s order: each round starts one further along. */
export function roundOrder<T>(pages: readonly T[], round: number): T[] {
  const shift = round % pages.length
  return [...pages.slice(shift), ...pages.slice(0, shift)]
}

function clientPages(label: string, origin: string, dir: string, checked: boolean): StartPage[] {
  const page = { url: `${origin}#/login`, dir, checked }
  return [
    { ...page, label: `${label}, first start (agreement dialog)`, target: agreementButtons },
    { ...page, label: `${label}, agreement given`, storage: { Agreement: 'true' }, target: signInButton },
  ]
}

export interface StartOptions {
  host: string
  /** The client as the demo serves it. */
  client: { origin: string; dir: string }
  /** A free port for the references. */
  referencePort: number
  /** Another build of the client, served, timed in the same rounds as "before". */
  before?: { origin: string; dir: string }
}

/** Serves the references, times every page, and gives the rows. */
export async function benchStart(browser: Browser, options: StartOptions): Promise<StartRow[]> {
  const server = await serveClient(REFERENCE_OUT, options.host, options.referencePort)
  try {
    const referenceOrigin = `http://${options.host}:${options.referencePort}/`
    const pages: StartPage[] = [
      ...clientPages('this client', options.client.origin, options.client.dir, true),
      ...(options.before ? clientPages('before', options.before.origin, options.before.dir, false) : []),
      ...references.map((reference) => ({
        label: referenceLabels[reference],
        url: `${referenceOrigin}${reference}/index.html#/login`,
        dir: REFERENCE_OUT,
        target: signInButton,
      })),
    ]
    const runs = new Map(pages.map((page) => [page, [] as Array<{ usable: number; files: string[] }>]))
    for (let round = 0; round < ROUNDS; round++) {
      for (const page of roundOrder(pages, round)) runs.get(page)!.push(await openOnce(browser, page))
    }
    const rows = pages.map((page) => {
      const measured = runs.get(page)!
      const sizes = measured.map((run) => run.files.reduce((total, file) => total + gzipSize(page.dir, file.slice(1)), 0))
      return {
        label: page.label,
        gzip: median(sizes),
        files: median(measured.map((run) => run.files.length)),
        usable: median(measured.map((run) => run.usable)),
        ratio: 0,
        checked: page.checked ?? false,
      }
    })
    const perComponent = rows[pages.findIndex((page) => page.label === referenceLabels['per-component'])].usable
    return rows.map((row) => ({ ...row, ratio: row.usable / perComponent }))
  } finally {
    await closeServer(server)
  }
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done())
    server.closeAllConnections()
  })
}

async function openOnce(browser: Browser, start: StartPage): Promise<{ usable: number; files: string[] }> {
  const { context, page } = await slowPage(browser, { storage: start.storage, start: start.target })
  try {
    const settle = quietWatcher(page)
    const usableAt = startUsable(page)
    await page.goto(start.url, { waitUntil: 'commit' })
    const usable = await usableAt
    // What the start fetches by itself, also after the screen is usable.
    await settle()
    return { usable, files: await fetchedFiles(page) }
  } finally {
    await context.close()
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`

export function printStart(rows: StartRow[]): void {
  console.log(`\nStart: sign-in usable, in the page's own clock (${CPU_SLOWDOWN}x CPU slowdown, ${ROUNDS} interleaved rounds, medians)`)
  const width = Math.max(...rows.map((row) => row.label.length))
  console.log(`  ${'page'.padEnd(width)}  JS + CSS fetched (gzip)  files  usable    to per component`)
  for (const row of rows) {
    console.log(`  ${row.label.padEnd(width)}  ${kb(row.gzip).padStart(23)}  ${String(row.files).padStart(5)}  ${ms(row.usable).padStart(7)}   ${row.ratio.toFixed(2)}x`)
  }
}

/** The client's starts against the ratio and the sign-in byte budget. */
export function startChecks(rows: StartRow[]): Array<{ budget: string; figure: string; passed: boolean }> {
  return rows
    .filter((row) => row.checked)
    .flatMap((row) => [
      { budget: `${row.label}: usable at most ${RATIO_BUDGET}x the per-component build's time`, figure: `${row.ratio.toFixed(2)}x`, passed: row.ratio <= RATIO_BUDGET },
      { budget: `${row.label}: fetched at most ${kb(budgets.signin)}`, figure: kb(row.gzip), passed: row.gzip <= budgets.signin },
    ])
}
