/*
 * Runs the icon path plugin's hooks by hand, without a Vite build, against the installed kit's
 * real styles and font.
 */
import { describe, expect, it } from 'vitest'
import { kitIconPaths } from './kitIcons'

async function load(names: readonly string[]): Promise<Record<string, string>> {
  const plugin = kitIconPaths(names)
  const resolve = plugin.resolveId as (id: string) => string | undefined
  const id = resolve('virtual:kit-icon-paths')
  const load = plugin.load as (this: { error(message: string): never }, id: string) => Promise<string | undefined>
  const code = await load.call({ error: (message) => { throw new Error(message) } }, id!)
  return JSON.parse(code!.replace(/^export default /, ''))
}

describe('inline kit icons', () => {
  it('gives the glyph of each named icon as path data in its 1024 box', async () => {
    const paths = await load(['setting-o', 'scan'])
    expect(Object.keys(paths)).toEqual(['setting-o', 'scan'])
    for (const path of Object.values(paths)) expect(path).toMatch(/^m[\d-].*z$/)
    expect(paths['setting-o']).not.toBe(paths.scan)
  })

  it('refuses an icon the kit does not have', async () => {
    // With no style rule for the name there is no code point to look up, and the async hook's
    // throw arrives as a rejection.
    await expect(load(['no-such-icon'])).rejects.toThrow('the kit has no square icon named no-such-icon')
  })
})
