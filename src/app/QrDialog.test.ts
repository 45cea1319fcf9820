/*
 * Checks the QR code dialog through `generateQRcode`: the request it posts, the image or error it
 * shows, how it closes and what happens when requests overlap. Each test mounts the login screen,
 * sets the mocked reply and reads the dialog from the document. The dialog's state lives in a
 * module shared by these tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { apiUrl, useBackoffice } from '@/test/msw'
import { flushPromises, mountAt } from '@/test/mountScreen'
import { generateQRcode } from './rootMembers'
import { qrDialog } from './rootState'

const backoffice = useBackoffice()

/**
 * Null means that the dialog, its image or the `src` is absent. `getAttribute` gives the literal
 * text, not a resolved address.
 */
const shownImage = () => document.querySelector<HTMLImageElement>('.qr-dialog img')?.getAttribute('src') ?? null
/**
 * The `!` hides that `find` gives undefined until the button is drawn, so wait for it before
 * clicking.
 */
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.qr-dialog button')].find((b) => b.textContent?.includes(text))!

afterEach(() => {
  qrDialog.QRcode = ''
  qrDialog.QRcodeShow = false
})

describe('QR dialog', () => {
  it('opens at once, posts the payload text under data and shows the image', async () => {
    await mountAt('login')
    backoffice.answer('system', '/QRcode/Generate', { Code: 0, Data: 'iVBORimage' })
    // Not awaited yet, so the dialog is looked for without first waiting for the call to finish.
    const done = generateQRcode(101, 57)
    // The dialog's code loads on first use.
    await vi.waitFor(() => expect(document.body.textContent).toContain('生成二维码'), { timeout: 5000 })
    await done
    await flushPromises()
    expect(backoffice.seen[0].body).toEqual({ data: '##T=101&V=57' })
    expect(shownImage()).toBe('data:image/png;base64,iVBORimage')
  })

  it.each([
    ['confirm', '确认'],
    ['cancel', '取消'],
  ])('closes by its %s button', async (_name, text) => {
    await mountAt('login')
    backoffice.answer('system', '/QRcode/Generate', { Code: '0', Data: 'img' })
    await generateQRcode(101, 1)
    await vi.waitFor(() => expect(dialogButton(text)).toBeDefined(), { timeout: 5000 })
    dialogButton(text).click()
    await flushPromises()
    expect(qrDialog.QRcodeShow).toBe(false)
  })

  it('shows the refusal and no image, and stays open', async () => {
    await mountAt('login')
    // An image left from before makes the null below prove that the call removed it.
    qrDialog.QRcode = 'old'
    backoffice.answer('system', '/QRcode/Generate', { Code: 1, Message: '单据不存在' })
    await generateQRcode(102, 9)
    await flushPromises()
    expect(shownImage()).toBeNull()
    expect(qrDialog.QRcodeShow).toBe(true)
    expect(document.body.textContent).toContain('单据不存在')
  })

  it('a failed transport leaves no image and shows the network error', async () => {
    await mountAt('login')
    qrDialog.QRcode = 'old'
    // The request itself fails here, with no status or body, unlike a refusal, which arrives as a
    // reply with a nonzero `Code`.
    backoffice.server.use(http.post(apiUrl('system', '/QRcode/Generate'), () => HttpResponse.error()))
    await generateQRcode(102, 9)
    await flushPromises()
    expect(shownImage()).toBeNull()
    expect(document.body.textContent).toContain('网络错误')
  })

  it('keeps the first image until the second bill reply replaces it, and drops a late older reply', async () => {
    await mountAt('login')
    backoffice.server.use(
      http.post(apiUrl('system', '/QRcode/Generate'), async ({ request }) => {
        const { data } = (await request.json()) as { data: string }
        // Bill 2 answers after 30 ms and bill 3 after 5 ms, so the older reply comes last. Each
        // reply echoes its payload, which shows in the image address whose reply is on screen.
        if (data.endsWith('V=2')) await delay(30)
        if (data.endsWith('V=3')) await delay(5)
        return HttpResponse.json({ Code: 0, Data: data })
      }),
    )
    await generateQRcode(101, 1)
    const second = generateQRcode(101, 2)
    await flushPromises()
    expect(shownImage()).toBe('data:image/png;base64,##T=101&V=1')
    const third = generateQRcode(101, 3)
    // Waiting for both gives the late reply of bill 2 its chance to overwrite the image of bill 3.
    await Promise.all([second, third])
    await flushPromises()
    expect(shownImage()).toBe('data:image/png;base64,##T=101&V=3')
  })
})
