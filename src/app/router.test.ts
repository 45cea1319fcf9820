/*
 * Checks the route records against the route table's rules, then checks that a start registers
 * only some routes and adds the others on demand. The first suite reads the statically imported
 * modules. The second loads them again for each start, because the router and its list of waiting
 * routes are made once, when the module is evaluated.
 */
import { describe, expect, it, vi } from 'vitest'
import { routeRecords } from './router'
import { keepAliveRoutes } from './routes'
import { mountAt } from '@/test/mountScreen'

describe('route table', () => {
  // One level of flattening is enough, as only `index` has children: it yields itself, `Home` and
  // `My`.
  const flat = routeRecords().flatMap((record) => [record, ...(record.children ?? [])])

  it('gives every route the path "/" + name, the tab shell "/" and its children full paths', () => {
    for (const record of flat) {
      expect(record.path).toBe(record.name === 'index' ? '/' : `/${String(record.name)}`)
    }
  })

  it('keeps alive exactly the routes of the keep-alive list', () => {
    // Giving `keepAlive` to a row or taking it away changes this count.
    expect(keepAliveRoutes).toHaveLength(33)
    for (const record of flat) {
      expect(Boolean(record.meta?.keepAlive)).toBe(keepAliveRoutes.includes(String(record.name)))
    }
  })

  it('shows the screen of a route inside the test root', async () => {
    const { wrapper } = await mountAt('login')
    expect(wrapper.text()).toContain('Hello!')
  })
})

describe('a start', () => {
  /** The router as a page load makes it, at the address given. */
  async function startAt(hash: string) {
    // Without the reset the import below would return the router already made. The hash must be
    // set before that import, since the router reads the address while its module is evaluated.
    vi.resetModules()
    window.location.hash = hash
    const started = { ...(await import('./router')), navigate: await import('./navigate') }
    ;(await import('./appRouter')).connectRouter(started.router, started.registerAllRoutes)
    return started
  }

  it('registers the routes it can show first and the one the address names, the rest when asked', async () => {
    // The address is cut to `drawDetail`: the leading "#/" goes, then everything from "?" on.
    const { router, registerAllRoutes } = await startAt('#/drawDetail?ID=3')
    // `Home` and `My` are not first routes themselves; they come in as children of `index`.
    expect(['login', 'setUrl', 'UserAgreement', 'index', 'Home', 'My', 'drawDetail'].every((name) => router.hasRoute(name))).toBe(true)
    expect(router.hasRoute('AssetList')).toBe(false)
    registerAllRoutes()
    expect(router.getRoutes()).toHaveLength(routeRecords().flatMap((record) => [record, ...(record.children ?? [])]).length)
  })

  it('registers the rest before a navigation, by name or by address, or a check by name needs it', async () => {
    const pushed = await startAt('')
    await pushed.navigate.push('about')
    expect(pushed.router.currentRoute.value.name).toBe('about')
    const checked = await startAt('')
    expect(checked.navigate.routeExists('AssetList')).toBe(true)
    expect(checked.navigate.routeExists('noSuchScreen')).toBe(false)
    // An address changed from outside the client's own navigation.
    const addressed = await startAt('')
    // Pushing on the router itself leaves the guard to do the work: nothing matches, so it
    // registers the rest and returns the full path, which is opened again with its query.
    await addressed.router.push('/AssetList?Name=My')
    expect(addressed.router.currentRoute.value).toMatchObject({ name: 'AssetList', query: { Name: 'My' } })
  })
})
