/*
 * Checks the signing logic without mounting a screen: which plate a bill status gives, which
 * address a stored signature gets, and how an upload followed by a confirmation ends. Replies are
 * set up on the mocked backoffice before signAndConfirm runs; afterwards its boolean, the recorded
 * requests and the recorded toasts are compared. Toast recording has to start before the call,
 * since the loading toast is the first thing signAndConfirm does.
 */
import { describe, expect, it } from 'vitest'
import { billTypeBySigningRoute } from '@/bills/billTypes'
import { publicRoots } from '@/services/defaultRoots'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { recordToasts } from '@/test/toasts'
import { plateOf, signAndConfirm, signatureUrl } from './signature'

const { server, seen, answer } = useBackoffice()

const image = 'data:image/jpeg;base64,/9j/c2lnbmVk'
const stored = (FileUrl: string) => ({ Code: 0, Data: { UploadedFileInfo: { FileUrl, FileName: 'x.jpg', FileSize: 9, UploadDatetime: '2026-12-01 10:00:00' } } })
const transform = billTypeBySigningRoute('transformSign')!
/**
 * Reads seen at the moment of the call, so it belongs after the awaited signing.
 */
const requested = () => seen.map((request) => [request.url, request.body])

describe('signature plate by bill status', () => {
  it.each([
    [undefined, 'pad'], [null, 'pad'], ['', 'pad'], [0, 'pad'], ['0', 'pad'],
    [7, 'signing'], ['7', 'signing'],
    [8, 'signature'], ['9', 'signature'],
    [1, 'nothing'], [6, 'nothing'], [10, 'nothing'], ['x', 'nothing'],
  ])('status %j shows %s', (status, shows) => {
    // Of the three empty values only undefined depends on the early return: Number(undefined) is
    // NaN and would give 'nothing', while null and '' convert to 0. 'x' becomes NaN too, matches
    // no status and ends at 'nothing'; '9' becomes 9 and gives 'signature'.
    expect(plateOf(status)).toBe(shows)
  })

  it.each([
    ['/upload/sign/3.jpg', `${publicRoots.imgurl}/upload/sign/3.jpg`],
    ['', ''],
    [null, ''],
    [12, ''],
  ])('the stored signature %j is shown from %j', (url, shown) => {
    expect(signatureUrl(url)).toBe(shown)
  })
})

describe('signing a bill', () => {
  it('uploads the picture on the asset service, then confirms the consumables bill with its address', async () => {
    const toasts = recordToasts()
    answer('asset', '/Attachment/SignImgUpload', stored('/upload/sign/1.jpg'))
    // Code is the string '0' here and the number 0 in the other accepted replies; both have to
    // count as success.
    answer('consumables', '/Bill/Allocate/Confirm', { Code: '0', Message: '确认成功' })
    const type = billTypeBySigningRoute('ComAllocateDetailSign')!
    expect(await signAndConfirm({ type, ID: '61', image, IsPass: true })).toBe(true)
    expect(requested()).toEqual([
      [apiUrl('asset', '/Attachment/SignImgUpload'), { Data: { ImgBaseCode: image, ImgType: 'image/jpeg' } }],
      [apiUrl('consumables', '/Bill/Allocate/Confirm'), { Data: { ID: '61', IsPass: true, SignPictureUrl: '/upload/sign/1.jpg' } }],
    ])
    // A successful upload adds no toast of its own: the loading one stays up until the
    // confirmation's message.
    expect(toasts).toEqual(['loading', 'success 确认成功'])
  })

  it.each([
    ['a refused upload', () => HttpResponse.json({ Code: 1, Message: '图片格式错误' }), 'fail 图片格式错误'],
    ['an upload that gives no address', () => HttpResponse.json({ Code: 0, Message: '上传成功', Data: { UploadedFileInfo: {} } }), 'fail undefined'],
    ['an upload without a reply', () => HttpResponse.error(), 'fail 网络错误'],
  ])('%s sends no confirmation', async (_case, reply, told) => {
    const toasts = recordToasts()
    server.use(http.post(apiUrl('asset', '/Attachment/SignImgUpload'), reply))
    answer('asset', '/Bill/Transform/Confirm', { Code: 0, Message: '确认成功' })
    expect(await signAndConfirm({ type: transform, ID: 5, image, IsPass: true })).toBe(false)
    // The upload handler was put in with server.use, which leaves no entry in seen, so an empty
    // list means that the confirm reply prepared above was not asked for.
    expect(seen).toEqual([])
    expect(toasts.at(-1)).toBe(told)
  })

  it('a refused confirmation is told, and a second try uploads anew and confirms with the new address', async () => {
    const toasts = recordToasts()
    let uploads = 0
    answer('asset', '/Attachment/SignImgUpload', () => stored(`/upload/sign/${++uploads}.jpg`))
    let confirms = 0
    answer('asset', '/Bill/Transform/Confirm', () => (++confirms === 1 ? { Code: 1, Message: '单据状态已变更' } : { Code: 0, Message: '确认成功' }))
    expect(await signAndConfirm({ type: transform, ID: 5, image, IsPass: true })).toBe(false)
    expect(toasts).toEqual(['loading', 'fail 单据状态已变更'])
    expect(await signAndConfirm({ type: transform, ID: 5, image, IsPass: true })).toBe(true)
    expect(seen.map((request) => request.body)).toEqual([
      { Data: { ImgBaseCode: image, ImgType: 'image/jpeg' } },
      { Data: { ID: 5, IsPass: true, SignPictureUrl: '/upload/sign/1.jpg' } },
      { Data: { ImgBaseCode: image, ImgType: 'image/jpeg' } },
      { Data: { ID: 5, IsPass: true, SignPictureUrl: '/upload/sign/2.jpg' } },
    ])
  })

  it('a confirmation without a reply leaves the network error standing', async () => {
    const toasts = recordToasts()
    answer('asset', '/Attachment/SignImgUpload', stored('/upload/sign/1.jpg'))
    server.use(http.post(apiUrl('asset', '/Bill/Transform/Confirm'), () => HttpResponse.error()))
    expect(await signAndConfirm({ type: transform, ID: 5, image, IsPass: true })).toBe(false)
    // The clear and the error come from within post; signAndConfirm just returns false on a
    // missing reply, so no second failure follows.
    expect(toasts).toEqual(['loading', 'clear', 'fail 网络错误'])
  })
})
