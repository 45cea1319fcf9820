/*
 * Measures the built client through its build manifest. One path gathers what the sign-in screen
 * loads by walking static imports from two manifest keys into one shared set; the other looks for
 * the heaviest script outside the entry. Both read the output folder, so a finished build has to
 * be there first.
 */
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  /**
   * The walk in closure does not follow these, so a chunk reached only by a dynamic import stays
   * uncounted.
   */
  dynamicImports?: string[]
  css?: string[]
}

export const SIGNIN_BUDGET_BYTES = 150 * 1024

export function readManifest(dist: string): Record<string, ManifestChunk> {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
}

export function gzipSize(dist: string, file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
}

/** The files a chunk loads at once: itself, its static imports and their styles. */
function closure(manifest: Record<string, ManifestChunk>, key: string, files: Set<string>): void {
  const chunk = manifest[key]
  // Stopping at a file already gathered ends import cycles; a key the manifest lacks adds nothing.
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const next of chunk.imports ?? []) closure(manifest, next, files)
}

/** The JS and CSS that the sign-in screen loads: the entry and the sign-in route's chunk. */
export function signinFiles(dist: string): string[] {
  const manifest = readManifest(dist)
  const files = new Set<string>()
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (entry) closure(manifest, entry, files)
  const login = Object.keys(manifest).find((key) => key.endsWith('screens/frame/LoginScreen.vue'))
  if (login) closure(manifest, login, files)
  return [...files]
}

export function largestRouteChunk(dist: string): { file: string; gzip: number } {
  const manifest = readManifest(dist)
  let largest = { file: '', gzip: 0 }
  for (const chunk of Object.values(manifest)) {
    if (!chunk.file.endsWith('.js') || chunk.isEntry) continue
    const size = gzipSize(dist, chunk.file)
    // Strictly greater, so the first of equal sizes stays; with no candidates the result keeps the
    // empty name and 0.
    if (size > largest.gzip) largest = { file: chunk.file, gzip: size }
  }
  return largest
}
