/*
 * Runs `checkPermision` against a fake shell whose held permissions and answers to requests are
 * set per case, then checks both the result and what was asked for. The shell is shared between
 * tests, so the browser shell is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useShell } from '@/shell'
import { browserShell } from '@/shell/browser'
import { createFakeShell } from '@/test/fakeShell'
import { checkPermision } from './permission'

afterEach(() => useShell(browserShell))

describe('checkPermision', () => {
  it('succeeds at once when the permission is held, without asking for storage', async () => {
    const fake = createFakeShell()
    useShell(fake.shell)
    expect(await checkPermision('camera')).toEqual({ ok: true })
    expect(fake.record.requested).toEqual([])
  })

  it.each([
    ['granted on request, storage too', { camera: true, storage: true }, { ok: true }],
    ['granted on request, storage refused', { camera: true, storage: false }, { ok: false, errMsg: '权限开启失败' }],
    ['refused on request', { camera: false }, { ok: false, errMsg: '权限开启失败' }],
  ])('missing camera, %s', async (_label, grants, expected) => {
    const fake = createFakeShell({ held: { camera: false }, grants })
    useShell(fake.shell)
    expect(await checkPermision('camera')).toEqual(expected)
    // Order matters: storage is requested only after the camera is granted, so a refused camera
    // ends the list at one entry.
    expect(fake.record.requested).toEqual(grants.camera ? ['camera', 'storage'] : ['camera'])
  })
})
