// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MAX_BODY_BYTES, startBackoffice, safeJoin, type RunningBackoffice } from './server'

// A loopback address of its own, so that the tests never meet a running demo or each other.
const host = process.env.BACKOFFICE_TEST_HOST ?? `127.0.${(process.pid % 250) + 1}.9`
/**
 * Gathers the log lines of the whole run, so the logging test searches what the earlier tests
 * wrote as well as its own requests.
 */
const lines: string[] = []
let running: RunningBackoffice

beforeAll(async () => {
  const started = Date.now()
  running = await startBackoffice({ host, log: (line) => lines.push(line) })
  // The two seconds cover seeding the data and binding all eight service ports, which are opened
  // one after another.
  expect(Date.now() - started).toBeLessThan(2000)
})
afterAll(async () => {
  await running.close()
})

/**
 * The caller's headers are spread last, so a test adds its X-Token here, and one that passes none
 * posts without a session.
 */
const post = (port: number, path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`http://${host}:${port}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })

describe('demo back office', () => {
  it('serves the configuration file with the roots of its host', async () => {
    const text = await (await fetch(`http://${host}:8080/configure.jsonp`)).text()
    // With the callback name and the closing bracket cut off, what remains is plain JSON.
    const roots = JSON.parse(text.replace(/^jsonpCallback\(/, '').replace(/\)$/, ''))
    expect(roots).toMatchObject({ system: `http://${host}:8001`, imgurl: `http://${host}:8003`, myWork: `http://${host}:8006` })
  })

  it('answers CORS preflights and ends sessions without a valid token', async () => {
    const preflight = await fetch(`http://${host}:8001/User/IsLogin`, { method: 'OPTIONS' })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-headers')).toContain('X-Token')
    // No session holds this token. The refusal is read from the envelope's Code, not from the HTTP
    // status.
    const reply = await (await post(8001, '/User/IsLogin', {}, { 'X-Token': 'secret-token-value' })).json()
    expect(reply.Code).toBe(-201)
  })

  it('logs requests without tokens or bodies', async () => {
    // The password and the token are both distinctive strings, so finding either in the joined log
    // would prove a leak.
    await post(8001, '/User/IsLogin', { Data: { Password: 'hunter22' } }, { 'X-Token': 'secret-token-value' })
    expect(lines.some((line) => line.includes('/User/IsLogin'))).toBe(true)
    expect(lines.join('\n')).not.toMatch(/secret-token-value|hunter22/)
  })

  it('refuses unknown endpoints and paths that leave a folder', async () => {
    // An unknown endpoint is refused before the session is looked at, so this request needs no
    // token.
    expect((await post(8002, '/No/Such', {})).status).toBe(404)
    expect(safeJoin('/srv/static', '/../etc/passwd')).toBeUndefined()
    // `%2e%2e` decodes to `..`, which would lead to /srv/etc/passwd, outside the folder.
    expect(safeJoin('/srv/static', '/%2e%2e/etc/passwd')).toBeUndefined()
    expect(safeJoin('/srv/static', '/a/b.png')).toBe('/srv/static/a/b.png')
  })

  it('serves an uploaded signature and the seeded one under the picture root', async () => {
    const tenant = await (await post(8001, '/User/GetTenantIDByUser', { Data: { UserName: 'admin' } })).json()
    // Signing in takes the tenant from the reply before it, and the upload below takes the token
    // from this one.
    const login = await (await post(8001, '/User/Login', { Data: { UserName: 'admin', Password: '123456', TenantID: tenant.Data } })).json()
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
    const upload = await post(8002, '/Attachment/SignImgUpload', { Data: { ImgBaseCode: `data:image/jpeg;base64,${jpeg.toString('base64')}`, ImgType: 'image/jpeg' } }, { 'X-Token': login.Data.Token })
    const { FileUrl } = (await upload.json()).Data.UploadedFileInfo
    // The upload went to the asset port and is read back from the files port: both servers work on
    // the same in-memory store.
    const stored = await fetch(`http://${host}:8003${FileUrl}`)
    expect([stored.status, stored.headers.get('content-type'), Buffer.from(await stored.arrayBuffer())]).toEqual([200, 'image/jpeg', jpeg])
    // Stored uploads get numbered names, so this path is answered from the static folder and its
    // type comes from the extension.
    const seeded = await fetch(`http://${host}:8003/upload/sign/demo.jpg`)
    expect([seeded.status, seeded.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
  })

  it('refuses a body over the limit with 413 and says why, while a large picture still meets the upload\'s own check', async () => {
    // One byte over the limit is enough. The size is checked before the endpoint and the session,
    // so no token is sent.
    const refused = await fetch(`http://${host}:8002/Attachment/SignImgUpload`, { method: 'POST', body: 'x'.repeat(MAX_BODY_BYTES + 1) })
    expect([refused.status, (await refused.json()).Message]).toEqual([413, '请求内容过大，不能超过16MB'])

    const tenant = await (await post(8001, '/User/GetTenantIDByUser', { Data: { UserName: 'admin' } })).json()
    const login = await (await post(8001, '/User/Login', { Data: { UserName: 'admin', Password: '123456', TenantID: tenant.Data } })).json()
    // 6 MiB grows to 8 MiB as base64, which stays below the 16 MiB body limit and so reaches the
    // handler's own 2 MB check.
    const photo = Buffer.alloc(6 * 1024 * 1024, 0xff)
    const upload = await post(8002, '/Attachment/SignImgUpload', { Data: { ImgBaseCode: `data:image/jpeg;base64,${photo.toString('base64')}`, ImgType: 'image/jpeg' } }, { 'X-Token': login.Data.Token })
    expect([upload.status, (await upload.json()).Message]).toEqual([200, '图片不能大于2MB'])
  })
})
