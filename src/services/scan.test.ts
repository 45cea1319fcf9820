/*
 * Drives `scanText` with a fake shell that supplies the permission answers and the scan outcome,
 * while a mocked toast catches the messages. Each case checks the returned text together with what
 * the shell recorded, so a skipped or extra step shows up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useShell } from '@/shell'
import { browserShell } from '@/shell/browser'
import { createFakeShell } from '@/test/fakeShell'
import { scanText } from './scan'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses must be hoisted as well.
 */
const failToast = vi.hoisted(() => vi.fn())
vi.mock('./toast', () => ({ toast: { fail: failToast, clear: vi.fn(), loading: vi.fn(), success: vi.fn() } }))

afterEach(() => {
  useShell(browserShell)
  failToast.mockReset()
})

describe('scanText', () => {
  it('gives the scanned text after the camera check, opened with auto-rotation', async () => {
    const fake = createFakeShell()
    useShell(fake.shell)
    fake.scanReturns('A001')
    expect(await scanText({ frame: true })).toBe('A001')
    expect(fake.record.checked).toEqual(['camera'])
    expect(fake.record.scanOptions).toEqual([{ autoRotation: true, frame: true }])
  })

  it('a refused permission ends the scan without a message', async () => {
    const fake = createFakeShell({ held: { camera: false }, grants: { camera: false } })
    useShell(fake.shell)
    fake.scanReturns('A001')
    expect(await scanText()).toBeUndefined()
    // A scan result was ready, yet the scanner never opened: the refusal returns first.
    expect(fake.record.scanOptions).toEqual([])
    expect(failToast).not.toHaveBeenCalled()
  })

  it.each([
    ['fail', (fake: ReturnType<typeof createFakeShell>) => fake.scanFails(), '扫描失败，请稍后重试'],
    ['no result', (fake: ReturnType<typeof createFakeShell>) => fake.scanErrors('相机被占用'), '相机被占用'],
  ])('a scan that ends in %s shows its toast', async (_label, arrange, message) => {
    // The camera is not held, so reaching the scanner proves that `askPermission: false` skips the
    // check.
    const fake = createFakeShell({ held: { camera: false } })
    useShell(fake.shell)
    arrange(fake)
    expect(await scanText({ askPermission: false })).toBeUndefined()
    expect(fake.record.checked).toEqual([])
    expect(failToast).toHaveBeenCalledWith(message)
  })
})
