import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AtRule, Plugin } from 'postcss'

/**
 * The kit's component styles come with the chunks of the screens that draw them, and chunks
 * shared by several screens load in whatever order the user opens those screens: a cell's
 * styles loaded after a search field's would undo the search field's. Each kit style file is
 * put in a cascade layer by its depth (the base styles, then the components nothing else
 * builds on, then those built on them, and so on), and the entry's styles declare the layers'
 * order before any screen loads, so the order in which files arrive no longer matters. The
 * client's own styles stay outside the layers and so come after all of the kit's, but for the
 * layers named `below`, which the kit's styles override (the client's page-wide reset).
 */

const kitDir = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url))
const BASE = /\/vant\/es\/style\/base\.css$/
const COMPONENT = /\/vant\/es\/([\w-]+)\/index\.css$/

/**
 * Each component's depth: 1 above the deepest component whose styles its own style entry
 * imports first, so that a component always lies above what it builds on. The base styles are
 * depth 0.
 */
export function kitStyleDepths(dir: string = kitDir): Map<string, number> {
  const builtOn = new Map<string, string[]>()
  for (const name of readdirSync(dir).sort()) {
    const entry = join(dir, name, 'style', 'index.mjs')
    if (!existsSync(entry)) continue
    const imports = [...readFileSync(entry, 'utf8').matchAll(/["']\.\.\/\.\.\/([\w-]+)\/index\.css["']/g)].map((match) => match[1])
    builtOn.set(name, imports.filter((other) => other !== name))
  }
  const depths = new Map<string, number>()
  const visiting = new Set<string>()
  const depthOf = (name: string): number => {
    const known = depths.get(name)
    if (known !== undefined) return known
    // Two of the kit's components import each other's styles: the one reached second lies below.
    if (visiting.has(name)) return 0
    visiting.add(name)
    const depth = 1 + Math.max(0, ...(builtOn.get(name) ?? []).map(depthOf))
    depths.set(name, depth)
    return depth
  }
  for (const name of builtOn.keys()) depthOf(name)
  return depths
}

export const layerName = (depth: number) => `kit.d${depth}`

export interface KitLayerOptions {
  below?: readonly string[]
  depths?: Map<string, number>
}

export function kitLayers({ below = [], depths = kitStyleDepths() }: KitLayerOptions = {}): Plugin {
  const deepest = Math.max(0, ...depths.values())
  const order = [...below, ...Array.from({ length: deepest + 1 }, (_, depth) => layerName(depth))].join(',')
  return {
    postcssPlugin: 'kit-layers',
    Once(root, { AtRule: Rule }) {
      const file = root.source?.input.file?.replace(/\\/g, '/') ?? ''
      const component = COMPONENT.exec(file)?.[1]
      const depth = BASE.test(file) ? 0 : component === undefined ? undefined : depths.get(component)
      if (depth === undefined) return
      const layer: AtRule = new Rule({ name: 'layer', params: layerName(depth) })
      layer.append(root.nodes.slice())
      root.removeAll()
      // The base styles load with the entry, before any screen: they set the layers' order.
      if (depth === 0) root.append(new Rule({ name: 'layer', params: order }))
      root.append(layer)
    },
  }
}
