import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { kitIconPaths, kitIcons } from './scripts/kitIcons'
import { kitComponents, startChunks, startCompileHints, startPreloads } from './scripts/startPath'
import { kitLayers } from './scripts/kitLayers'

// Kit components are imported one by one where templates use them, with their own styles.
export default defineConfig({
  base: './',
  // Every component uses the Composition API (the lint holds to it): Vue's options support stays out.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    Components({ resolvers: [kitComponents()], dts: 'src/components.d.ts', dirs: [] }),
    kitIcons(),
    kitIconPaths(),
    startPreloads(),
    startCompileHints(),
  ],
  // The kit's styles lie in cascade layers by what builds on what, whatever order their chunks load
  // in; the client's page-wide reset (src/app/base.css) lies under them.
  css: { postcss: { plugins: [kitLayers({ below: ['reset'] })] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.VITE_DEFAULT_ROOTS === 'lan' ? 'dist-lan' : 'dist',
    manifest: true,
    // Terser takes about 5% off what the faster default minifier leaves, the entry chunk included.
    minify: 'terser',
    terserOptions: { compress: { passes: 2 } },
    // The page has no preload links of its own: the polyfill would only fill in for the lazy
    // chunks' preloads, which the loader already falls back on without it.
    modulePreload: { polyfill: false },
    target: 'es2020',
    rollupOptions: {
      output: {
        // The sign-in screen in one file with its kit pieces, and the agreement dialog that a first start shows over it.
        manualChunks: startChunks(),
      },
    },
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'backoffice/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A file's first test also pays for importing its screens, which a busy machine makes slow.
    testTimeout: 15_000,
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
