import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { startScreens } from './startPath'

interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

const KB = 1024

/** Gzipped sizes that `npm test` holds the default build to. */
export const budgets = {
  /** The JS and CSS the sign-in screen loads. */
  signin: 80 * KB,
  /** The entry chunk, parsed before anything is drawn. */
  entry: 50 * KB,
  /** Each chunk loaded later: a screen's own chunk or a piece screens share. */
  lazyChunk: 30 * KB,
}

/** Screen families by the folder (and, for signing, the module) their screens come from. */
export const screenFamilies: ReadonlyArray<{ family: string; source: RegExp }> = [
  { family: 'signing', source: /^src\/screens\/(review|consumables)\/signing/ },
  { family: 'review', source: /^src\/screens\/(review|consumables)\// },
  { family: 'assets', source: /^src\/screens\/assets\// },
  { family: 'stock-taking', source: /^src\/screens\/inventory\// },
  { family: 'authoring', source: /^src\/screens\/authoring\// },
  { family: 'pickers', source: /^src\/screens\/pickers\// },
]

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
}

export function gzipSize(dist: string, file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
}

/** The files a chunk loads at once: itself, its static imports and their styles. */
function closure(manifest: Manifest, key: string, files: Set<string>): Set<string> {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const next of chunk.imports ?? []) closure(manifest, next, files)
  return files
}

function entryKey(manifest: Manifest): string | undefined {
  return Object.keys(manifest).find((key) => manifest[key].isEntry)
}

/** The chunk of a start screen: the module's own, or the start chunk of that name that holds it. */
function startChunkKey(manifest: Manifest, name: keyof typeof startScreens): string | undefined {
  return (
    Object.keys(manifest).find((key) => key.endsWith(startScreens[name])) ??
    Object.keys(manifest).find((key) => manifest[key].name === name && key.endsWith('.js'))
  )
}

/** The chunks the page shell asks for ahead of the entry's routing (its module preloads), by manifest key. */
export function pageShellPreloads(dist: string, manifest: Manifest): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = [...html.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /\brel="modulepreload"/.test(tag))
    .map((tag) => /\bhref="(?:\.?\/)?([^"]+)"/.exec(tag)?.[1])
  return Object.keys(manifest).filter((key) => files.includes(manifest[key].file))
}

/**
 * The JS and CSS that the sign-in screen loads, on a first start with the agreement dialog over it
 * as on any other: the entry, what the page shell asks for ahead and the start chunks, each with
 * what it imports.
 */
export function signinFiles(manifest: Manifest, { preloaded = [] as string[] } = {}): string[] {
  const files = new Set<string>()
  const chunks = Object.keys(startScreens) as Array<keyof typeof startScreens>
  for (const key of [entryKey(manifest), ...preloaded, ...chunks.map((name) => startChunkKey(manifest, name))]) {
    if (key) closure(manifest, key, files)
  }
  return [...files]
}

export interface ChunkSize {
  /** The module the chunk is named by in the manifest ("src/screens/..." or "_shared-x.js"). */
  source: string
  file: string
  gzip: number
}

export interface LargestOfFamily {
  family: string
  /** The family's largest route chunk, or undefined while the family has no screens. */
  chunk?: ChunkSize
  /** What opening that route loads beyond the entry: its chunk, the chunks it imports, their styles. */
  withImports?: number
}

export interface SignInSize {
  js: number
  css: number
  files: number
}

export interface SizeReport {
  /** With the agreement dialog, which a first start draws over the screen. */
  signin: SignInSize
  entry: ChunkSize
  /** Every JS chunk but the entry, largest first. */
  lazyChunks: ChunkSize[]
  families: LargestOfFamily[]
}

export function sizeReport(dist: string, manifest = readManifest(dist)): SizeReport {
  const size = (file: string) => gzipSize(dist, file)
  const sum = (list: string[]) => list.reduce((total, file) => total + size(file), 0)
  const signinSize = (files: string[]): SignInSize => ({
    js: sum(files.filter((file) => file.endsWith('.js'))),
    css: sum(files.filter((file) => file.endsWith('.css'))),
    files: files.length,
  })
  const entry = entryKey(manifest)
  if (!entry) throw new Error(`${dist} has no entry chunk in its manifest`)
  const preloaded = pageShellPreloads(dist, manifest)
  const entryFiles = closure(manifest, entry, new Set())
  const lazyChunks = Object.entries(manifest)
    .filter(([key, chunk]) => key !== entry && chunk.file.endsWith('.js'))
    .map(([key, chunk]) => ({ source: chunk.src ?? key, file: chunk.file, gzip: size(chunk.file) }))
    .sort((a, b) => b.gzip - a.gzip)
  const familyOf = (source: string) => screenFamilies.find((rule) => rule.source.test(source))?.family
  const families = screenFamilies.map(({ family }): LargestOfFamily => {
    const chunk = lazyChunks.find((candidate) => manifest[candidate.source]?.isDynamicEntry && familyOf(candidate.source) === family)
    if (!chunk) return { family }
    const loaded = [...closure(manifest, chunk.source, new Set())].filter((file) => !entryFiles.has(file))
    return { family, chunk, withImports: sum(loaded) }
  })
  return {
    signin: signinSize(signinFiles(manifest, { preloaded })),
    entry: { source: entry, file: manifest[entry].file, gzip: size(manifest[entry].file) },
    lazyChunks,
    families,
  }
}

export const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`

/** Each size budget with its figure; `passed` false where the figure is over. */
export function budgetChecks(report: SizeReport): Array<{ budget: string; figure: string; passed: boolean }> {
  const signin = report.signin.js + report.signin.css
  const largest = report.lazyChunks[0]
  return [
    { budget: `sign-in screen, with the agreement dialog, at most ${kb(budgets.signin)}`, figure: kb(signin), passed: signin <= budgets.signin },
    { budget: `entry chunk at most ${kb(budgets.entry)}`, figure: kb(report.entry.gzip), passed: report.entry.gzip <= budgets.entry },
    {
      budget: `every other chunk at most ${kb(budgets.lazyChunk)}`,
      figure: largest ? `largest ${largest.file} ${kb(largest.gzip)}` : 'none',
      passed: report.lazyChunks.every((chunk) => chunk.gzip <= budgets.lazyChunk),
    },
  ]
}
