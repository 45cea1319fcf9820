import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Addresses that the libraries carry as names rather than as places to fetch from: XML namespaces,
 * a reserved host that never resolves (a feature test), and the text of the framework's production warnings.
 */
const NAMES_NOT_FETCHED = [
  /^http:\/\/www\.w3\.org\/(2000\/svg|1999\/xlink|1999\/xhtml|1998\/Math\/MathML|XML\/1998\/namespace|2000\/xmlns\/)$/,
  /^https?:\/\/[^/]+\.invalid$/,
  /^https:\/\/vuejs\.org\/error-reference\//,
]

const ADDRESS = /https?:\/\/[a-z0-9.-]+[^\s"'`)\\]*/gi
/** A style may also name an address without its scheme: url(//host/...). */
const STYLE_ADDRESS = /url\(\s*["']?(\/\/[^)"'\s]+)/gi

export interface BuiltFile {
  name: string
  text: string
}

/** Every address in the files whose host is not one of the service roots' and that is not a mere name. */
export function outsideAddresses(files: BuiltFile[], allowedHosts: readonly string[]): string[] {
  const found = new Set<string>()
  for (const { name, text } of files) {
    const addresses = [...text.matchAll(ADDRESS)].map((match) => match[0])
    if (name.endsWith('.css')) addresses.push(...[...text.matchAll(STYLE_ADDRESS)].map((match) => `http:${match[1]}`))
    for (const address of addresses) {
      const host = /^\w+:\/\/([a-z0-9.-]+)/i.exec(address)?.[1].toLowerCase()
      if ((host && allowedHosts.includes(host)) || NAMES_NOT_FETCHED.some((pattern) => pattern.test(address))) continue
      found.add(`${name}: ${address}`)
    }
  }
  return [...found]
}

export function builtFiles(dist: string): BuiltFile[] {
  const list = (folder: string): string[] =>
    readdirSync(join(dist, folder), { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? list(join(folder, entry.name)) : /\.(js|css|html)$/.test(entry.name) ? [join(folder, entry.name)] : [],
    )
  return list('').map((name) => ({ name, text: readFileSync(join(dist, name), 'utf8') }))
}
