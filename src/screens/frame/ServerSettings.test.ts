/*
 * These tests open the server settings route, type an address, press the right side of the
 * navigation bar and check what is fetched, shown and stored. serveFile answers the configuration
 * request and records its URL in fetched, while the alert and the restart are replaced by mocks.
 * The central rule is the order on success: alert first, and storage and restart only once it is
 * dismissed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, useBackoffice } from '@/test/msw'
import { flushPromises, mountAt } from '@/test/mountScreen'
import { storage } from '@/services/storage'
import { restart } from '@/app/restart'
import { router } from '@/app/router'

/**
 * Resolves at once by default, as if the user dismissed the alert immediately; a test that needs
 * it to stay open overrides one call.
 */
const showAlert = vi.hoisted(() => vi.fn(async (_message: string) => {}))
vi.mock('@/services/alert', () => ({ showAlert }))

const backoffice = useBackoffice()
const roots = { asset: 'http://h.example:8002', system: 'http://h.example:8001', webInternet: 'http://h.example:8080' }
const fetched: string[] = []

/**
 * Catches every GET, whatever the host, because the address under test is typed by the test. The
 * reply is a function so that each request gets a new Response, whose body can be read only once.
 */
function serveFile(reply: () => Response) {
  backoffice.server.use(
    http.get('*', ({ request }) => {
      fetched.push(request.url)
      return reply()
    }),
  )
}

beforeEach(() => {
  // Emptied in place because the request handler pushes into this same array.
  fetched.length = 0
  // mockClear forgets the recorded calls but keeps the implementation that resolves at once.
  showAlert.mockClear()
  vi.spyOn(restart, 'atSignIn').mockImplementation(() => {})
})

async function openSettings() {
  const { wrapper } = await mountAt('setUrl')
  const field = wrapper.find('textarea')
  const done = async () => {
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
  }
  return { wrapper, field, done }
}

describe('server settings', () => {
  it('shows the stored address, or "http://" and the default webInternet host', async () => {
    expect((await openSettings()).field.element.value).toBe('http://www.kestrova.example')
    // The second openSettings mounts the screen anew, so it picks up the address stored in
    // between.
    storage.set('src', 'http://saved.example:8080')
    expect((await openSettings()).field.element.value).toBe('http://saved.example:8080')
  })

  it('a good file: "设置成功", then the roots and the address are stored and the client restarts at sign-in', async () => {
    serveFile(() => new HttpResponse(`jsonpCallback(${JSON.stringify(roots)})`))
    storage.set('services', '{"asset":"http://old.example"}')
    let dismiss = () => {}
    // Holds the alert open. The promise executor runs as soon as showAlert is called and puts the
    // real resolve into dismiss, so the test decides when the alert closes.
    showAlert.mockImplementationOnce(() => new Promise<void>((resolve) => (dismiss = resolve)))
    const screen = await openSettings()
    await screen.field.setValue('http://h.example:8080/')
    await screen.done()
    // The address is used exactly as typed: its closing slash plus '/configure.jsonp' gives the
    // double slash, and src below keeps the slash too.
    expect(fetched).toEqual(['http://h.example:8080//configure.jsonp'])
    expect(showAlert).toHaveBeenCalledWith('设置成功')
    // While the alert is still open the old roots remain and no restart has been asked for.
    expect(storage.get('services')).toBe('{"asset":"http://old.example"}')
    expect(restart.atSignIn).not.toHaveBeenCalled()
    dismiss()
    await flushPromises()
    expect(storage.getJSON('services')).toEqual(roots)
    expect(storage.get('src')).toBe('http://h.example:8080/')
    expect(restart.atSignIn).toHaveBeenCalledTimes(1)
  })

  // Three different failures end in the same message: an HTTP error status, a 200 reply whose
  // argument is an expression instead of JSON, and a network error that makes the request itself
  // fail.
  it.each([
    ['a missing file', () => new HttpResponse('not found', { status: 404 })],
    ['a file without a readable jsonpCallback object', () => new HttpResponse('jsonpCallback(location.href)')],
    ['an unreachable address', () => HttpResponse.error()],
  ])('%s: "服务地址错误", nothing stored, the screen stays', async (_label, reply) => {
    serveFile(reply)
    storage.set('services', '{"asset":"http://old.example"}')
    storage.set('src', 'http://old.example')
    const screen = await openSettings()
    await screen.field.setValue('http://bad.example')
    await screen.done()
    expect(showAlert).toHaveBeenCalledWith('服务地址错误')
    // Both keys are checked together, since the roots and the address they came from must not
    // drift apart.
    expect([storage.get('services'), storage.get('src')]).toEqual(['{"asset":"http://old.example"}', 'http://old.example'])
    expect(restart.atSignIn).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('setUrl')
  })

  it('takes 200 characters and no more, with a counter', async () => {
    const screen = await openSettings()
    await screen.field.setValue('h'.repeat(201))
    // The 201st character is dropped; the input is cut, not refused.
    expect(screen.field.element.value).toHaveLength(200)
    expect(screen.wrapper.find('.van-field__word-limit').text()).toBe('200/200')
  })

  it('the back arrow returns to sign-in and stores nothing', async () => {
    const screen = await openSettings()
    await screen.field.setValue('http://typed.example')
    await screen.wrapper.find('.van-nav-bar__left').trigger('click')
    // Polls because the navigation back may finish some time after the tap.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    expect(storage.get('src')).toBeNull()
  })
})
