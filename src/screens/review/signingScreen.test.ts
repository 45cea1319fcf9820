/*
 * Drives the signing screens through the application's router against a mocked backoffice, from
 * loading a bill to the stored signature that replaces the pad. A test prepares replies, opens a
 * route with an ID, draws and taps on the plate, then compares requests, toasts and the DOM. The
 * bill object is the shared state: answerBill serves it and answerSigning changes it on an
 * accepted confirmation, so the reload sees the new status. The last group checks that scanned
 * payload codes lead to these same routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { billEndpoint, billTypeBySigningRoute, billTypes } from '@/bills/billTypes'
import { billQrPayload, readBillPayload } from '@/bills/qrPayload'
import { router } from '@/app/router'
import { keepAliveRoutes } from '@/app/routes'
import { currentScreen } from '@/app/rootMembers'
import { publicRoots } from '@/services/defaultRoots'
import { fakeCanvases, fakeDataUrl, pointerAt, type CanvasLayout } from '@/test/fakeCanvas'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { flushPromises, goTo, mountAt } from '@/test/mountScreen'
import { recordToasts } from '@/test/toasts'
import { routeIs } from '@/test/screenHelpers'

const { server, seen, answer } = useBackoffice()

/**
 * The same layout goes to fakeCanvases and to pointerAt, so the canvas and the pointer events
 * agree on where the pad lies.
 */
const layout: CanvasLayout = { left: 15, top: 420, width: 345, height: 258, border: 1 }
beforeEach(async () => {
  fakeCanvases(layout)
  // The router is shared by all tests here, so each one starts from the login route instead of the
  // previous test's screen. A rejected navigation is swallowed so that it can't fail the setup.
  await router.replace('/login').catch(() => {})
})

/** A screen that opens a signing screen, standing in for the home screen and the authoring screens. */
const opener = 'SignOpener'
beforeEach(() => {
  router.addRoute({ name: opener, path: `/${opener}`, component: defineComponent({ name: opener, render: () => h('div', opener) }) })
})
// Taken out again because the router outlives the test and beforeEach adds the route anew.
afterEach(() => router.removeRoute(opener))

const typeOf = (route: string) => billTypeBySigningRoute(route)!
/**
 * Cuts the leading service name off the endpoint: "asset:/Bill/Transform/Confirm" would become
 * "/Bill/Transform/Confirm", the form that answer and apiUrl take beside a separate service
 * argument.
 */
const pathOf = (route: string, operation: string) => billEndpoint(typeOf(route), operation).replace(/^\w+:/, '')
const UPLOAD = '/Attachment/SignImgUpload'

/** Answers the route's bill: status 7 until confirmed, then in effect with the stored signature. */
function answerBill(route: string, record: Record<string, unknown> = { Status: 7 }) {
  // A copy, so that a confirmation changes neither the caller's record nor a later test's data.
  // The copy is returned for answerSigning to work on.
  const bill = { ...record }
  // The bill is spread when the request arrives, not when the reply is set up, so changes made to
  // it after this call show in the next load. Being spread last, its fields win over the ID and
  // codes made here.
  answer(typeOf(route).service, pathOf(route, 'GetByID'), (body) => ({ Code: 0, Data: { ID: body.data.ID, BillCode: `NO-${body.data.ID}`, Code: `NO-${body.data.ID}`, ...bill } }))
  return bill
}

/**
 * Prepares both steps of a signing. The bill has to be the object that answerBill returned if the
 * reload is to show the signature. Uploads are numbered from 1 in each call, so the address in a
 * confirmation tells which upload it used.
 */
function answerSigning(route: string, bill: Record<string, unknown>, confirm: (body: any) => object = () => ({ Code: 0, Message: '确认成功' })) {
  let uploads = 0
  answer('asset', UPLOAD, () => ({ Code: 0, Data: { UploadedFileInfo: { FileUrl: `/upload/sign/${++uploads}.jpg` } } }))
  answer(typeOf(route).service, pathOf(route, 'Confirm'), (body) => {
    const reply = confirm(body) as { Code: unknown }
    // Only the number 0 counts as accepted here. A refusal leaves the bill at its old status, as
    // the retry test needs.
    if (reply.Code === 0) Object.assign(bill, { Status: 8, SignPictureUrl: body.Data.SignPictureUrl })
    return reply
  })
}

const canvas = () => document.querySelector<HTMLCanvasElement>('.signing-plate canvas#canvas')
const controls = () => [...document.querySelectorAll('.signing-plate [role="button"], .signing-plate button')].map((node) => node.textContent?.trim())
const signature = () => document.querySelector<HTMLImageElement>('.signing-plate img')
/**
 * Matches on the end of the address, so '/GetByID' finds loads of whatever service. Requests
 * handled through server.use aren't in seen; tests that use it for uploads count them themselves.
 */
const requests = (path: string) => seen.filter((request) => request.url.endsWith(path))

function draw(): void {
  const el = canvas()!
  pointerAt(el, layout, 'pointerdown', 10, 10)
  // The move is what makes this a stroke: pressing and lifting at one point leaves the pad empty
  // for the "请签字" check.
  pointerAt(el, layout, 'pointermove', 60, 40)
  pointerAt(el, layout, 'pointerup', 60, 40)
}

async function tap(text: string): Promise<void> {
  const target = [...document.querySelectorAll<HTMLElement>('.signing-plate [role="button"], .signing-plate button')].find((node) => node.textContent?.trim() === text)
  // Throws on a missing control, so a test can't pass merely because there was nothing to tap.
  if (!target) throw new Error(`nothing to tap reads ${text}`)
  target.click()
  await flushPromises()
}

describe('bill signing screens', () => {
  // Status alone chooses the plate, whatever address is stored: 3 shows nothing although a
  // signature exists, and 8 with an empty address shows neither pad nor picture. '7' as text works
  // like the number 7.
  it.each([
    // route, bill status, stored signature, pad shown, controls, stored signature shown
    ['drawDetailSign', 7, '', true, ['清空', '同意'], undefined],
    ['OutWarehouseSign', '7', '', true, ['清空', '同意'], undefined],
    ['ChangeDepreciationDetailSign', 8, '/upload/sign/9.jpg', false, [], `${publicRoots.imgurl}/upload/sign/9.jpg`],
    ['ComRequestDrawSign', 9, '/upload/sign/9.jpg', false, [], `${publicRoots.imgurl}/upload/sign/9.jpg`],
    ['returnSign', 8, '', false, [], undefined],
    ['PurchasingReturnListSign', 3, '/upload/sign/9.jpg', false, [], undefined],
    ['ComDiscardDetailSign', 1, '', false, [], undefined],
    ['transformSign', undefined, '', true, [], undefined],
    ['discardSign', 0, '', true, [], undefined],
  ])('%s, bill status %j, stored signature %j', async (route, Status, SignPictureUrl, pad, shownControls, image) => {
    answerBill(route, { Status, SignPictureUrl })
    const { wrapper } = await mountAt(route, { ID: '7' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(typeOf(route).signing.title)
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    expect(wrapper.text()).toContain('NO-7')
    // Opening a screen sends exactly one request, the load; nothing is uploaded or confirmed
    // before a tap.
    expect(seen.map((request) => [request.url, request.body])).toEqual([
      [apiUrl(typeOf(route).service, pathOf(route, 'GetByID')), { data: { ID: '7' } }],
    ])
    expect(Boolean(canvas())).toBe(pad)
    expect(controls()).toEqual(shownControls)
    // Without an img element the optional chaining gives undefined, the value in the table. An img
    // lacking its src would give null and fail.
    expect(signature()?.getAttribute('src')).toBe(image)
  })

  it('sends the ID as the opener gave it', async () => {
    answerBill('borrowBillSign')
    await mountAt('borrowBillSign', { ID: 57 })
    // The number 57 stays a number on its way through the route; it isn't turned into '57'.
    expect(seen[0].body).toEqual({ data: { ID: 57 } })
  })

  it('answers "请签字" and sends nothing while the pad holds no stroke', async () => {
    answerBill('drawBackSign')
    await mountAt('drawBackSign', { ID: '3' })
    // Recording starts after the mount, which keeps the load's own toasts out of the list.
    const toasts = recordToasts()
    await tap('同意')
    const el = canvas()!
    // Three empty pads are tried: untouched, pressed and lifted on one spot, and drawn on but then
    // cleared.
    pointerAt(el, layout, 'pointerdown', 10, 10)
    pointerAt(el, layout, 'pointerup', 10, 10)
    await tap('同意')
    draw()
    await tap('清空')
    await tap('同意')
    expect(toasts).toEqual(['fail 请签字', 'fail 请签字', 'fail 请签字'])
    expect(requests(UPLOAD)).toEqual([])
  })

  it.each(['requestDiscardSign', 'ComPurchasingReturnDetailSign'])(
    '%s uploads the drawing, confirms the bill, and shows the stored signature after the reload',
    async (route) => {
      const bill = answerBill(route)
      answerSigning(route, bill)
      await mountAt(route, { ID: '12' })
      const toasts = recordToasts()
      draw()
      await tap('同意')
      expect(seen.map((request) => [request.url, request.body])).toEqual([
        [apiUrl(typeOf(route).service, pathOf(route, 'GetByID')), { data: { ID: '12' } }],
        [apiUrl('asset', UPLOAD), { Data: { ImgBaseCode: fakeDataUrl, ImgType: 'image/jpeg' } }],
        [apiUrl(typeOf(route).service, pathOf(route, 'Confirm')), { Data: { ID: '12', IsPass: true, SignPictureUrl: '/upload/sign/1.jpg' } }],
        [apiUrl(typeOf(route).service, pathOf(route, 'GetByID')), { data: { ID: '12' } }],
      ])
      // The first pair belongs to the signing, the second to the reload that follows it.
      expect(toasts).toEqual(['loading', 'success 确认成功', 'loading', 'clear'])
      expect(canvas()).toBeNull()
      expect(controls()).toEqual([])
      expect(signature()?.getAttribute('src')).toBe(`${publicRoots.imgurl}/upload/sign/1.jpg`)
    },
  )

  it('after a refused confirmation keeps the drawing, reloads nothing, and signs again with a new upload', async () => {
    const bill = answerBill('PurchasingListSign')
    let confirms = 0
    answerSigning('PurchasingListSign', bill, () => (++confirms === 1 ? { Code: 1, Message: '单据已被修改' } : { Code: 0, Message: '确认成功' }))
    await mountAt('PurchasingListSign', { ID: '4' })
    const toasts = recordToasts()
    draw()
    await tap('同意')
    expect(toasts).toEqual(['loading', 'fail 单据已被修改'])
    // The one load is that of opening the screen; a reload would have made it two.
    expect(requests('/GetByID')).toHaveLength(1)
    expect(canvas()).not.toBeNull()
    // Nothing is drawn again before this tap, so it gets through only if the first drawing is
    // still on the pad.
    await tap('同意')
    expect(requests('/Confirm').map((request) => request.body)).toEqual([
      { Data: { ID: '4', IsPass: true, SignPictureUrl: '/upload/sign/1.jpg' } },
      { Data: { ID: '4', IsPass: true, SignPictureUrl: '/upload/sign/2.jpg' } },
    ])
    expect(signature()).not.toBeNull()
  })

  it('takes no second "同意" while a signature is on its way, and sends no confirmation after a failed upload', async () => {
    answerBill('AssetInWarehouseDetailSign')
    let release: () => void = () => {}
    let uploads = 0
    server.use(
      http.post(apiUrl('asset', UPLOAD), async () => {
        uploads++
        // Holds the reply until the test calls release, which keeps the signing under way during
        // the second tap. The handler sets release only once the request has arrived.
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ Code: 1, Message: '图片过大' })
      }),
    )
    // Prepared although no confirmation is expected, so that a stray one would be recorded in
    // seen.
    answer('asset', pathOf('AssetInWarehouseDetailSign', 'Confirm'), { Code: 0, Message: '确认成功' })
    await mountAt('AssetInWarehouseDetailSign', { ID: '2' })
    const toasts = recordToasts()
    draw()
    await tap('同意')
    await tap('同意')
    expect(uploads).toBe(1)
    release()
    await flushPromises()
    expect(toasts).toEqual(['loading', 'fail 图片过大'])
    expect(requests('/Confirm')).toEqual([])
    await tap('同意')
    // The failed upload has ended the block on "同意": this tap starts a second upload.
    expect(uploads).toBe(2)
  })

  it('keeps strokes drawn while the bill loads, once it turns out to await confirmation', async () => {
    let release: () => void = () => {}
    server.use(
      http.post(apiUrl('asset', pathOf('returnSign', 'GetByID')), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ Code: 0, Data: { Status: 7 } })
      }),
    )
    // The empty object is a throwaway: the load has its own fixed handler here, so the status set
    // by the confirmation is read by nobody.
    answerSigning('returnSign', {})
    await mountAt('returnSign', { ID: '6' })
    // Until the reply comes the status is unknown, which gives the pad without controls. The
    // stroke goes onto that pad, and the later change to 'signing' must keep the same canvas for
    // the tap to find it.
    expect(controls()).toEqual([])
    draw()
    release()
    await flushPromises()
    await tap('同意')
    expect(requests(UPLOAD)).toHaveLength(1)
    expect(requests('/Confirm').map((request) => request.body)).toEqual([{ Data: { ID: '6', IsPass: true, SignPictureUrl: '/upload/sign/1.jpg' } }])
  })

  it.each([
    ['OutWarehouseSign', true],
    ['ComInWarehouseDetailSign', false],
  ])('%s keeps the page from handling finger movements on the pad: %s', async (route, cancelled) => {
    answerBill(route)
    await mountAt(route, { ID: '1' })
    // Must be cancelable: on other events preventDefault has no effect and defaultPrevented would
    // stay false for both routes.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
    canvas()!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(cancelled)
  })

  it('after a refused load shows its message and a pad without controls', async () => {
    answer('consumables', pathOf('ComAllocateDetailSign', 'GetByID'), { Code: 1, Message: '单据不存在' })
    // Recording starts before the mount here, because the load's toasts are what is checked.
    const toasts = recordToasts()
    await mountAt('ComAllocateDetailSign', { ID: '99' })
    expect(toasts).toEqual(['loading', 'fail 单据不存在'])
    draw()
    expect(canvas()).not.toBeNull()
    expect(controls()).toEqual([])
  })

  it('drops the reply of a bill it no longer shows', async () => {
    const gates: Array<() => void> = []
    server.use(
      http.post(apiUrl('asset', pathOf('PurchasingAcceptSign', 'GetByID')), async ({ request }) => {
        const { data } = (await request.json()) as { data: { ID: string } }
        // Only bill 1 is held back, so bill 2 is already on show when the older reply arrives.
        if (data.ID === '1') await new Promise<void>((resolve) => gates.push(resolve))
        return HttpResponse.json({ Code: 0, Data: { BillCode: `NO-${data.ID}`, Status: 7 } })
      }),
    )
    const { wrapper } = await mountAt('PurchasingAcceptSign', { ID: '1' })
    const first = canvas()
    await goTo('PurchasingAcceptSign', { ID: '2' })
    gates.forEach((release) => release())
    await flushPromises()
    expect(wrapper.text()).toContain('NO-2')
    expect(wrapper.text()).not.toContain('NO-1')
    // The full path is the key of the inner screen, so another ID on the same route builds a new
    // canvas and strokes can't pass from one bill to the next.
    expect(canvas()).not.toBe(first)

    // Left while loading: the late reply shows nothing on the next screen.
    server.use(
      http.post(apiUrl('asset', pathOf('PurchasingAcceptSign', 'GetByID')), async () => {
        await new Promise<void>((resolve) => gates.push(resolve))
        return HttpResponse.json({ Code: 1, Message: '单据不存在' })
      }),
    )
    await goTo('PurchasingAcceptSign', { ID: '3' })
    await goTo(opener)
    const toasts = recordToasts()
    // This also calls the gate of bill 1 again, which does nothing, as a promise settles once. The
    // refusal for bill 3 would show a failure toast if the screen left behind still handled it.
    gates.forEach((release) => release())
    await flushPromises()
    expect(toasts).toEqual([])
  })

  it('goes one step back, on the arrow and on the back key, and makes a new pad on every entry', async () => {
    answerBill('PurchasingApplicationSign')
    // Starting on the opener gives the history an entry for the step back to land on.
    await mountAt(opener)
    await goTo('PurchasingApplicationSign', { ID: '8' })
    draw()
    document.querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await routeIs(opener)
    await goTo('PurchasingApplicationSign', { ID: '8' })
    const toasts = recordToasts()
    await tap('同意')
    // The stroke from the first visit is gone; a kept pad would have started an upload instead.
    expect(toasts).toEqual(['fail 请签字'])
    // Calls the member that the screen exposes, the way of the back key, where the first visit
    // used the arrow.
    currentScreen()!.backgo!()
    await routeIs(opener)
  })

  it('are not kept alive', () => {
    // A kept screen would come back with its old strokes and bill status.
    expect(billTypes.filter((type) => keepAliveRoutes.includes(type.signing.route))).toEqual([])
  })
})

describe('a scanned bill QR payload opens', () => {
  it.each([
    [100, 'RequestDrawSign'], [101, 'drawDetailSign'], [102, 'drawBackSign'], [103, 'transformSign'], [104, 'borrowBillSign'],
    [105, 'returnSign'], [106, 'requestDiscardSign'], [107, 'discardSign'], [108, 'PurchasingApplicationSign'],
    [109, 'PurchasingListSign'], [110, 'PurchasingAcceptSign'], [111, 'PurchasingReturnListSign'], [112, 'AssetInWarehouseDetailSign'],
    [200, 'ComInWarehouseDetailSign'], [201, 'OutWarehouseSign'], [202, 'ComDiscardDetailSign'], [203, 'ComAllocateDetailSign'],
    [204, 'ComPurchasingApplicationDetailSign'], [205, 'ComPurchasingAcceptDurectAddDetailSign'], [206, 'ComPurchasingReturnDetailSign'],
    [207, 'ComRequestDrawSign'],
  ])('code %i in the screen %s', async (code, route) => {
    // The ID goes in as the number 31 and comes out as the text '31'.
    expect(readBillPayload(billQrPayload(code, 31))).toEqual({ kind: 'open', code, route, ID: '31' })
    // A lazy route holds its loader until its first visit, then the screen itself.
    const component = router.getRoutes().find((record) => record.name === route)!.components!.default
    const screen = (typeof component === 'function' ? await (component as () => Promise<unknown>)() : component) as { name: string }
    // The name has to equal the route name, which shows that the code reaches its own member of
    // the family and not merely some signing screen.
    expect(screen.name).toBe(route)
  })

  it('no code for the depreciation change, whose screen only its route reaches', async () => {
    // With no code there can be no QR payload for this type, so the table above leaves it out; the
    // route itself must still exist.
    expect(typeOf('ChangeDepreciationDetailSign').code).toBeUndefined()
    expect(router.hasRoute('ChangeDepreciationDetailSign')).toBe(true)
  })
})
