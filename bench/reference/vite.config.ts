import { fileURLToPath } from 'node:url'
import type { InlineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * Sign-in screens made the usual ways with the kit and versions the client uses, for the bench to
 * time the client against: the whole kit with its full style sheet, the kit's resolver with one lazy
 * route, and the floor (Vue and the router with one route, no kit). Plain Vite settings, as apps start.
 */
export const references = ['full', 'per-component', 'floor'] as const
export type Reference = (typeof references)[number]

/** One page shell for all three; its script names the reference being built. */
export function referenceConfig(reference: Reference, outDir: string): InlineConfig {
  return {
    configFile: false,
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: './',
    resolve: { alias: { 'reference-main': fileURLToPath(new URL(`./${reference}/main.ts`, import.meta.url)) } },
    // The floor is the least that Vue and the router cost: without the options API, as the client builds.
    define: reference === 'floor' ? { __VUE_OPTIONS_API__: 'false' } : {},
    logLevel: 'warn',
    plugins: [vue(), ...(reference === 'per-component' ? [Components({ resolvers: [VantResolver()], dts: false, dirs: [] })] : [])],
    build: { outDir, emptyOutDir: true },
  }
}
