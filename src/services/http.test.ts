/*
 * Exercises the request layer from address to reply against a mocked back office: where a path is
 * sent, which headers and body go out, and how replies, refusals and failures come back. Each case
 * first runs `start`, which stores the service roots, builds the registry from them and registers
 * the session-end handler. The toast spies and that handler are shared by all cases and reset
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useBackoffice } from '@/test/msw'
import { publicRoots } from './defaultRoots'
import { initRegistry, $service } from './registry'
import { isSuccess, joinUrl, post, resolveUrl, setUpHttp } from './http'
import { storage } from './storage'

/**
 * vi.mock is moved above ordinary declarations, so its factory can use these spies only if they
 * are hoisted too.
 */
const failToast = vi.hoisted(() => vi.fn())
const clearToast = vi.hoisted(() => vi.fn())
vi.mock('./toast', () => ({ toast: { fail: failToast, clear: clearToast, loading: vi.fn(), success: vi.fn() } }))

const backoffice = useBackoffice()
const sessionEnd = vi.fn()

function start(services?: unknown) {
  // The roots must be stored before `initRegistry`, which reads them. A string is stored as it is,
  // so malformed text can be tried; undefined stores nothing and leaves the defaults in force.
  if (services !== undefined) storage.set('services', typeof services === 'string' ? services : JSON.stringify(services))
  initRegistry()
  setUpHttp(sessionEnd)
}

beforeEach(() => {
  sessionEnd.mockReset()
  failToast.mockReset()
  clearToast.mockReset()
})

describe('address of a request', () => {
  const roots = { ...publicRoots, asset: 'http://a.example//', system: 'http://s.example' }

  it.each([
    ['/Asset/List/Query', 'http://a.example/Asset/List/Query'],
    ['/Setting/SystemSetting/Get', 'http://a.example/Setting/SystemSetting/Get'],
    ['asset:Inventory/GetAssetByCode', 'http://a.example/Inventory/GetAssetByCode'],
    ['asset://Asset/GetOptions', 'http://a.example/Asset/GetOptions'],
    ['system:/User/Login', 'http://s.example/User/Login'],
    [':/odd', 'http://a.example/:/odd'],
    ['http://other.example/Attachment/SignImgUpload', 'http://other.example/Attachment/SignImgUpload'],
    ['https://other.example/x:y', 'https://other.example/x:y'],
  ])('%s goes to %s', (path, expected) => {
    // A path without a prefix goes to asset. A full http or https address is left whole, even with
    // a colon in its path, and an empty prefix as in ":/odd" is treated as part of the path.
    start(roots)
    expect(resolveUrl(path)).toBe(expected)
  })

  it('joins with exactly one slash whatever the sides carry', () => {
    expect(joinUrl('http://h:1', 'p')).toBe('http://h:1/p')
    expect(joinUrl('http://h:1/', '/p')).toBe('http://h:1/p')
    expect(joinUrl('http://h:1///', '//p')).toBe('http://h:1/p')
  })

  it('getAPIUrl joins root and path as they stand', () => {
    start({ ...publicRoots, imgurl: 'http://img.example/', asset: 'http://a.example' })
    // Unlike `joinUrl`, this adds and removes no slashes, so an empty path returns the root with
    // its closing slash.
    expect($service.getAPIUrl('imgurl', '')).toBe('http://img.example/')
    expect($service.getAPIUrl('asset', '/Attachment/SignImgUpload')).toBe('http://a.example/Attachment/SignImgUpload')
  })
})

describe('service registry', () => {
  it('uses the build defaults when nothing usable is stored', () => {
    for (const stored of [undefined, 'not json', '[1,2]', '"text"', 'null']) {
      // Removes the text stored by the previous round, which would otherwise remain for a round
      // that stores nothing.
      localStorage.clear()
      start(stored)
      expect($service.getServiceRoot('consumables')).toBe(publicRoots.consumables)
    }
  })

  it('answers for eight names, asset for an empty one, and not for fileServiceRoot', () => {
    start({ ...publicRoots, asset: 'http://a.example/' })
    expect($service.getServiceRoot('')).toBe('http://a.example/')
    expect($service.getServiceRoot()).toBe('http://a.example/')
    // The registry throws for a name it does not serve, although fileServiceRoot is a member of
    // the stored roots.
    expect(() => $service.getServiceRoot('fileServiceRoot')).toThrow()
    expect(() => $service.getServiceRoot('nope')).toThrow()
  })

  it('a stored object without consumables fails only consumables requests, after the diagnostic line', async () => {
    // Stored roots replace the defaults as a whole: a missing member is not filled in from
    // `publicRoots`.
    const { consumables: _dropped, ...withoutConsumables } = publicRoots
    start(withoutConsumables)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    backoffice.answer('myWork', '/Done', { Code: 0, Data: 1 })
    expect(await post('consumables:/Bill/Allocate/GetByID', { data: { ID: 1 } })).toBeUndefined()
    expect(log).toHaveBeenCalledWith('找不到服务名为:consumables的URL.')
    expect(failToast).toHaveBeenCalledWith('网络错误')
    expect((await post('myWork:/Done', {}))?.Data).toBe(1)
    // The consumables request must fail before it is sent, so the server sees only the other one.
    expect(backoffice.seen.map((request) => request.url)).toEqual([apiUrl('myWork', '/Done')])
  })
})

describe('requests and replies', () => {
  beforeEach(() => start())

  it('sends JSON with the content type and the stored token, read for each request', async () => {
    backoffice.answer('system', '/User/IsLogin', { Code: 0 })
    await post('system:/User/IsLogin', {})
    storage.set('token', 'abc')
    // The token changes without another `start`, so the header has to be read from storage at send
    // time. An empty token counts as none and sends no header.
    await post('system:/User/IsLogin', { Data: { a: 1 } })
    storage.set('token', '')
    await post('system:/User/IsLogin', {})
    const [first, second, third] = backoffice.seen
    expect(first.headers.get('content-type')).toBe('application/json;charset=UTF-8')
    expect(first.headers.has('x-token')).toBe(false)
    expect(first.body).toEqual({})
    expect(second.headers.get('x-token')).toBe('abc')
    expect(second.body).toEqual({ Data: { a: 1 } })
    expect(third.headers.has('x-token')).toBe(false)
  })

  it('sends no body when none is given', async () => {
    backoffice.answer('system', '/User/LogOut', { Code: 0 })
    await post('system:/User/LogOut')
    // No argument means no body at all, which differs from the empty object sent in the case
    // above.
    expect(backoffice.seen[0].body).toBeUndefined()
  })

  // -201 ends the session as number or text, but 202 only as a number.
  it.each([
    [-201, true],
    ['-201', true],
    [202, true],
    ['202', false],
    [1, false],
    [0, false],
  ])('Code %j ends the session: %s', async (Code, ends) => {
    storage.set('token', 't')
    storage.set('UserName', 'zhangwei')
    backoffice.answer('asset', '/Asset/GetOptions', { Code, Message: 'm' })
    const reply = await post('asset:/Asset/GetOptions', {})
    // The caller still receives the reply when the session ends, so it can finish its own work.
    expect(reply).toEqual({ Code, Message: 'm' })
    expect(storage.get('token')).toBe(ends ? null : 't')
    // Ending the session removes the token but keeps the user name.
    expect(storage.get('UserName')).toBe('zhangwei')
    expect(sessionEnd).toHaveBeenCalledTimes(ends ? 1 : 0)
  })

  it.each([
    ['a network error', () => HttpResponse.error()],
    ['an HTTP error status', () => HttpResponse.json({ Code: 0 }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a body that is not an object', () => HttpResponse.json([1, 2])],
    ['a body that is null', () => HttpResponse.json(null)],
  ])('%s completes as failed with "网络错误"', async (_label, reply) => {
    // This handler takes precedence over the standing ones. The status 500 row carries Code 0, so
    // the HTTP status must be judged before the body.
    backoffice.server.use(http.post(apiUrl('asset', '/x'), reply))
    expect(await post('/x', {})).toBeUndefined()
    // The loading toast is closed here as well; `pickAssets` and `lookupEmployee` return on a
    // missing reply without closing it themselves.
    expect(clearToast).toHaveBeenCalled()
    expect(failToast).toHaveBeenCalledWith('网络错误')
  })

  it.each([
    ['a short reply', 3],
    ['a long one, parsed in tasks of its own', 9000],
  ])('%s comes whole, with its Chinese texts', async (_label, count) => {
    // Chinese characters take several bytes in UTF-8, so a long body decoded in badly cut pieces
    // would no longer compare equal.
    const Data = Array.from({ length: count }, (_, i) => ({ ID: i, Code: `ZC${i}`, Name: `会议投影仪${i}` }))
    backoffice.answer('asset', '/Asset/List/QueryByBillType', { Code: 0, Data })
    expect(await post('/Asset/List/QueryByBillType', {})).toEqual({ Code: 0, Data })
  })

  it('an unknown service prefix is not sent and fails as a transport failure', async () => {
    // The failure comes back as undefined rather than as an exception, so callers need only one
    // check.
    expect(await post('nosuch:/User/Login', {})).toBeUndefined()
    expect(failToast).toHaveBeenCalledWith('网络错误')
    expect(backoffice.seen).toEqual([])
  })

  it('success is exactly 0 or "0"', () => {
    // Converting to a number would also accept "00", null, false and an empty text, so the
    // comparison has to be exact.
    expect([0, '0', '00', 1, null, undefined, false, ''].map((Code) => isSuccess({ Code: Code as never }))).toEqual([
      true, true, false, false, false, false, false, false,
    ])
  })
})
