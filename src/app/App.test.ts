/*
 * Mounts the root component with a fake shell and a mocked back office, then checks where the app
 * starts, when it asks whether the session still holds and what the back key does. `start` empties
 * the module cache, seeds localStorage and imports the app's modules dynamically, so each call
 * works with a router and root state of its own. What it returns lets a test navigate, press keys
 * and count the recorded session checks. Module state such as the toast has to be imported after
 * `start`, or the test would hold another instance than the mounted app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { createFakeShell, type FakeShellOptions } from '@/test/fakeShell'

const backoffice = useBackoffice()
let wrapper: VueWrapper | undefined

afterEach(() => {
  // `start` can throw before it mounts, so there may be nothing to unmount.
  wrapper?.unmount()
  wrapper = undefined
})

/** Starts the client afresh, as a page load does, with the fake shell in place. */
async function start(stored: Record<string, string> = {}, shellOptions: FakeShellOptions = {}) {
  // Must precede the imports below: a cached module would bring back the router and the connection
  // of the previous test. The static imports at the top keep their instances.
  vi.resetModules()
  window.location.hash = ''
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  // Screens shown on the way may load data of their own; only the session checks matter here.
  backoffice.server.use(http.post('*', () => HttpResponse.json({ Code: 0, Data: null })))
  backoffice.answer('system', '/User/IsLogin', { Code: 0, Data: true })
  const fake = createFakeShell(shellOptions)
  ;(await import('@/shell')).useShell(fake.shell)
  const { router, registerAllRoutes } = await import('@/app/router')
  ;(await import('@/app/appRouter')).connectRouter(router, registerAllRoutes)
  const { setUpHttp } = await import('@/services/http')
  // `replace` keeps the abandoned screen out of the history, so going back from login does not
  // return to it.
  setUpHttp(() => void router.replace({ name: 'login' }))
  const { installSharedMembers } = await import('@/app/shared')
  const App = (await import('@/app/App.vue')).default
  // Installing the router plugin starts the first navigation, which `isReady` then waits for.
  wrapper = mount(App, { attachTo: document.body, global: { plugins: [router, { install: installSharedMembers }] } })
  await router.isReady()
  // As the start-up does once the first screen is drawn.
  registerAllRoutes()
  await flushPromises()
  // Polls, because a redirect may settle several asynchronous steps after the call that caused it.
  const routeIs = (name: string) => vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name))
  // Filters the recorded requests anew on each call; call it again after waiting instead of
  // keeping an earlier result.
  const checks = () => backoffice.seen.filter((request) => request.url === apiUrl('system', '/User/IsLogin'))
  return { router, fake, routeIs, checks }
}

describe('root view start', () => {
  // Of these values just the bare text true survives. The quoted one is valid JSON but a string,
  // and it ends as 'false' like the text that is no JSON at all.
  it.each([
    [undefined, 'false'],
    ['false', 'false'],
    ['true', 'true'],
    ['"true"', 'false'],
    ['not json', 'false'],
  ])('a stored agreement flag %j becomes %j', async (flag, expected) => {
    await start(flag === undefined ? {} : { Agreement: flag })
    expect(localStorage.getItem('Agreement')).toBe(expected)
  })

  it('with a token goes to Home and checks the session with an empty body', async () => {
    const app = await start({ token: 'tok', Agreement: 'true' })
    await app.routeIs('Home')
    await vi.waitFor(() => expect(app.checks()).toHaveLength(1))
    // The wait above ends at the first check, so a second one is given time to arrive before the
    // count is taken again.
    await flushPromises()
    expect(app.checks()).toHaveLength(1)
    expect(app.checks()[0].body).toEqual({})
    expect(app.checks()[0].headers.get('x-token')).toBe('tok')
  })

  it('without a token replaces the route by login and checks nothing', async () => {
    const app = await start()
    await app.routeIs('login')
    await flushPromises()
    expect(app.checks()).toEqual([])
  })

  it('a check that finds the session ended brings the sign-in screen back', async () => {
    const app = await start({ token: 'stale', Agreement: 'true' })
    // Set after the start, whose own check still succeeded; the change to My is what meets the
    // -201.
    backoffice.answer('system', '/User/IsLogin', { Code: -201, Message: '登录已失效' })
    await app.router.push({ name: 'My' })
    await app.routeIs('login')
    expect(localStorage.getItem('token')).toBeNull()
  })
})

describe('session check on route changes', () => {
  it('skips login, setUrl and UserAgreement and checks every other change, a new query alone too', async () => {
    const app = await start()
    // The start already stands on login, so login comes last here to be a real change of route.
    for (const name of ['setUrl', 'UserAgreement', 'login']) await app.router.push({ name })
    await flushPromises()
    expect(app.checks()).toEqual([])
    await app.router.push({ name: 'about' })
    // The route name stays the same and only the query differs, yet this is the second of the
    // three checks counted below.
    await app.router.push({ name: 'about', query: { ID: '5' } })
    await app.router.push({ name: 'HelpCenter' })
    await vi.waitFor(() => expect(app.checks()).toHaveLength(3))
  })
})

describe('back key', () => {
  // A minimal screen that exposes the two members the back key looks for: the preview flag and
  // `backgo`.
  const Probe = defineComponent({
    name: 'probe',
    setup(_props, { expose }) {
      const ImgBlock = ref(false)
      const backgo = vi.fn()
      expose({ ImgBlock, backgo })
      return () => h('div', { class: 'probe' }, ImgBlock.value ? 'preview' : 'screen')
    },
  })

  async function startOnProbe() {
    // The camera is neither held nor granted, so the shell records both the check and the request.
    const app = await start({ Agreement: 'true' }, { held: { camera: false }, grants: { camera: false } })
    app.router.addRoute({ name: 'probe', path: '/probe', component: Probe })
    await app.router.push({ name: 'probe' })
    await flushPromises()
    const { billApproval } = await import('@/app/rootState')
    const { toast } = await import('@/services/toast')
    const clear = vi.spyOn(toast, 'clear')
    // `exposed` is the raw object given to `expose`, in which `ImgBlock` is still a ref and needs
    // `.value`; the public proxy would unwrap it.
    const probe = wrapper!.findComponent(Probe).vm.$.exposed as { ImgBlock: { value: boolean }; backgo: ReturnType<typeof vi.fn> }
    return { ...app, billApproval, clear, probe }
  }

  it('is handled only once the shell is ready, which also asks for the camera', async () => {
    const app = await startOnProbe()
    app.fake.pressBack()
    expect(app.probe.backgo).not.toHaveBeenCalled()
    app.fake.fireReady()
    await flushPromises()
    expect(app.fake.record.checked).toEqual(['camera'])
    expect(app.fake.record.requested).toEqual(['camera'])
    app.fake.pressBack()
    expect(app.probe.backgo).toHaveBeenCalledTimes(1)
  })

  it('closes the approval sheet, then the picture preview, then clears the toast and calls backgo', async () => {
    const app = await startOnProbe()
    app.fake.fireReady()
    app.billApproval.value.Nodeinfo = true
    app.probe.ImgBlock.value = true

    // Each press takes one step only: the first leaves the preview open, the second leaves the
    // toast alone, and the third does both remaining things at once.
    app.fake.pressBack()
    expect([app.billApproval.value.Nodeinfo, app.probe.ImgBlock.value, app.clear.mock.calls.length]).toEqual([false, true, 0])
    app.fake.pressBack()
    expect([app.probe.ImgBlock.value, app.clear.mock.calls.length, app.probe.backgo.mock.calls.length]).toEqual([false, 0, 0])
    app.fake.pressBack()
    expect([app.clear.mock.calls.length, app.probe.backgo.mock.calls.length]).toEqual([1, 1])
    expect(app.router.currentRoute.value.name).toBe('probe')
  })

  it('on a screen without backgo only clears the toast', async () => {
    const app = await start({ Agreement: 'true' })
    await app.routeIs('login')
    const { toast } = await import('@/services/toast')
    const clear = vi.spyOn(toast, 'clear')
    app.fake.fireReady()
    // Compared after the press to show that no history entry was added.
    const entries = window.history.length
    app.fake.pressBack()
    await flushPromises()
    expect(clear).toHaveBeenCalledTimes(1)
    expect(app.router.currentRoute.value.name).toBe('login')
    expect(window.history.length).toBe(entries)
  })
})
