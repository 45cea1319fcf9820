/*
 * Checks how modules are assigned to chunks and how kit components are resolved, without running a
 * build. A small import table stands in for the bundler's module graph, and the chunk function is
 * asked about one module at a time. The resolver is called directly with component names, and its
 * answers are compared with the expected import paths.
 */
import { describe, expect, it } from 'vitest'
import type { GetModuleInfo, ModuleInfo } from 'rollup'
import { kitComponents, startChunks } from './startPath'

/** A module graph by static imports; the first module is the entry. */
function graph(imports: Record<string, string[]>) {
  const ids = Object.keys(imports)
  // Key order matters: the first key becomes the entry. An id missing from the table gives null,
  // which the walk treats as having no imports.
  const info: GetModuleInfo = (id) => (id in imports ? ({ id, isEntry: id === ids[0], importedIds: imports[id] } as unknown as ModuleInfo) : null)
  // Made anew for each graph, because the function keeps the assignment it works out on its first
  // call.
  const chunk = startChunks()
  return (id: string) => chunk(id, { getModuleIds: () => ids.values(), getModuleInfo: info })
}

describe('start chunks', () => {
  it('puts what the start screen alone imports in its chunk (the dialog drawn over it too), leaves the entry its own, and the styles with the entry', () => {
    const chunkOf = graph({
      '/app/index.html': ['/app/src/main.ts'],
      '/app/src/main.ts': ['/kit/vue.js', '/app/src/storage.ts'],
      '/app/src/screens/frame/LoginScreen.vue': ['/kit/vue.js', '/kit/field.js', '/kit/field.css', '/app/src/session.ts', '/app/src/screens/frame/AgreementDialog.vue'],
      '/kit/field.js': ['/kit/utils.js', '/kit/vue.js'],
      '/app/src/screens/frame/AgreementDialog.vue': ['/kit/dialog.js', '/kit/utils.js', '/kit/dialog.css'],
      '/kit/dialog.js': ['/kit/utils.js'],
      '/app/src/screens/assets/AssetList.vue': ['/kit/field.js', '/kit/list.js'],
      '/kit/vue.js': [], '/app/src/storage.ts': [], '/kit/field.css': [], '/app/src/session.ts': [], '/kit/utils.js': [],
      '/kit/dialog.css': [], '/kit/list.js': [],
    })
    const chunks = Object.fromEntries(
      ['/kit/vue.js', '/app/src/screens/frame/LoginScreen.vue', '/kit/field.js', '/kit/utils.js', '/kit/field.css', '/kit/dialog.js', '/kit/dialog.css', '/kit/list.js'].map((id) => [id, chunkOf(id)]),
    )
    // utils.js is reached through field.js but not from main.ts, so it goes to signin; vue.js is
    // reached from both and stays in index. Only AssetList.vue imports list.js, so it gets no
    // name.
    expect(chunks).toEqual({
      '/kit/vue.js': 'index',
      '/app/src/screens/frame/LoginScreen.vue': 'signin',
      '/kit/field.js': 'signin',
      '/kit/utils.js': 'signin',
      '/kit/field.css': 'index',
      '/kit/dialog.js': 'signin',
      '/kit/dialog.css': 'index',
      '/kit/list.js': undefined,
    })
  })
})

describe('kit components', () => {
  it('imports each component from its own module, named as the kit names its folders', async () => {
    const { resolve } = kitComponents() as { resolve: (name: string) => Promise<unknown> }
    // The hyphen goes between a lowercase and an uppercase letter: CellGroup becomes cell-group,
    // appended to vant/es.
    expect(await resolve('VanCellGroup')).toEqual({ name: 'CellGroup', from: 'vant/es/cell-group', sideEffects: 'vant/es/cell-group/style/index' })
    expect(await resolve('VanField')).toMatchObject({ from: 'vant/es/field' })
    expect(await resolve('RouterView')).toBeUndefined()
  })
})
