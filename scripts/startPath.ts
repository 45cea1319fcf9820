import type { GetManualChunk, GetModuleInfo, OutputChunk } from 'rollup'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { VantResolver } from '@vant/auto-import-resolver'

// How the build lays out the way to the first screen: which chunk the sign-in comes in (with the
// agreement dialog that a first start draws over it), what the page shell asks for ahead, and which
// chunks the engine compiles ahead.

/** The chunks of the first screens, by the module each starts from (the build and its budgets read them). */
export const startScreens = {
  signin: 'src/screens/frame/LoginScreen.vue',
} as const

const isStyle = (id: string) => /\.css($|\?)/.test(id)

/** A module and every module it imports statically, to the last one. */
function staticClosure(id: string, info: GetModuleInfo, into: Set<string>): Set<string> {
  if (into.has(id)) return into
  into.add(id)
  for (const next of info(id)?.importedIds ?? []) staticClosure(next, info, into)
  return into
}

/**
 * One chunk per first screen instead of the dozen small pieces shared chunking makes of the kit:
 * every module the screen's module imports statically and the entry does not goes into its chunk;
 * a later screen leaves out what an earlier one holds. Their styles join the entry's style sheet,
 * which the page loads beside the entry: drawing the screen then waits for no sheet of its own.
 * Other screens import from these chunks what they share with them.
 */
export function startChunks(): GetManualChunk {
  let chunkOf: Map<string, string> | undefined
  return (id, { getModuleIds, getModuleInfo }) => {
    if (!chunkOf) {
      const ids = [...getModuleIds()]
      const entry = ids.find((candidate) => getModuleInfo(candidate)?.isEntry)
      if (!entry) throw new Error('the build has no entry')
      // Named too, or the bundler would draw what the entry shares with these chunks into them.
      const taken = staticClosure(entry, getModuleInfo, new Set())
      chunkOf = new Map([...taken].map((member) => [member, 'index']))
      for (const [name, module] of Object.entries(startScreens)) {
        const start = ids.find((candidate) => candidate.endsWith(`/${module}`))
        if (!start) throw new Error(`the build has no module ${module} for the chunk ${name}`)
        for (const member of staticClosure(start, getModuleInfo, new Set())) {
          if (taken.has(member)) continue
          taken.add(member)
          chunkOf.set(member, isStyle(member) ? 'index' : name)
        }
      }
    }
    return chunkOf.get(id)
  }
}

/**
 * The kit's resolver, with each component imported from its own module instead of the kit's index:
 * the index names every component, so only then does the module graph tell what a screen uses.
 */
export function kitComponents(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve: async (name) => {
      const found = await kit.resolve(name)
      if (!found || typeof found === 'string' || !found.name) return found
      return { ...found, from: `${found.from}/${found.name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()}` }
    },
  }
}

/**
 * The page shell asks for the start chunks beside the entry, rather than once the entry has run and
 * routed. Fetched ahead only, they run when a route loads them.
 */
export function startPreloads(): Plugin {
  let base = './'
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.keys(startScreens).map((name): HtmlTagDescriptor => {
          const chunk = Object.values(bundle ?? {}).find((output): output is OutputChunk => output.type === 'chunk' && output.name === name)
          if (!chunk) throw new Error(`the build has no chunk ${name}`)
          return { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + chunk.fileName }, injectTo: 'head' }
        })
      },
    },
  }
}

/**
 * The start chunks carry the engine's hint that every function in them runs while the page loads:
 * a Chromium web view then compiles them beside the download, off the page's thread, instead of
 * one by one on their first call while the first screen is being built. Other chunks are left to
 * compile as they are used.
 */
export function startCompileHints(): Plugin {
  return {
    name: 'start-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !(output.isEntry || output.name in startScreens)) continue
          output.code = `//# allFunctionsCalledOnLoad\n${output.code}`
          // A source map, where one is written, starts one line lower.
          const map = bundle[`${output.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
        }
      },
    },
  }
}
