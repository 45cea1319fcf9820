// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findHandler, type ServiceName } from '../registry'
import { createDb, storeFile, type DemoDb } from '../db'
import { billTypes } from '../../src/bills/billTypes'
import { seededSignature } from '../data/bills'
import { MAX_PICTURE_BYTES, readPicture } from './signing'
import './index'

let db: DemoDb
// A new database also starts with an empty file store, which the exact file names and the size
// check below depend on.
beforeEach(() => {
  db = createDb()
})

/**
 * Calls the handler directly as the first seeded user; a path without a handler throws its own
 * name.
 */
async function call(service: ServiceName, path: string, data: Record<string, unknown>) {
  const registered = findHandler(service, path)
  if (!registered) throw new Error(`no handler for ${path}`)
  return registered.handler({ body: { Data: data }, data, user: db.users[0], token: 't', db, request: {} as never })
}

/**
 * Only the leading bytes matter to the upload check, so these few bytes pass as pictures without
 * being complete images.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46])
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00])
const url = (type: string, data: Buffer) => `data:${type};base64,${data.toString('base64')}`

describe('picture upload', () => {
  it.each([
    ['no picture', undefined, 'image/jpeg', '图片内容不能为空'],
    ['plain text', 'hello', 'image/jpeg', '仅支持JPEG或PNG格式的图片'],
    ['a GIF', url('image/gif', Buffer.from('GIF89a')), 'image/gif', '仅支持JPEG或PNG格式的图片'],
    ['markup', url('text/html', Buffer.from('<script>')), 'text/html', '仅支持JPEG或PNG格式的图片'],
    ['Base64 with foreign characters', 'data:image/jpeg;base64,/9j/<x>', 'image/jpeg', '仅支持JPEG或PNG格式的图片'],
    ['a JPEG sent as PNG', url('image/jpeg', jpeg), 'image/png', '图片类型与内容不符'],
    ['text dressed as a JPEG', url('image/jpeg', Buffer.from('not a picture')), 'image/jpeg', '图片内容无法识别'],
    ['an empty JPEG', 'data:image/jpeg;base64,', 'image/jpeg', '图片内容无法识别'],
    ['an oversized picture', url('image/jpeg', Buffer.concat([jpeg, Buffer.alloc(MAX_PICTURE_BYTES)])), 'image/jpeg', '图片不能大于2MB'],
  ])('refuses %s', async (_case, ImgBaseCode, ImgType, Message) => {
    // The oversized case has 8 bytes too many once decoded. Its text is 2,796,239 characters,
    // under the early limit of 2,796,268, so it is the check after decoding that refuses it.
    expect(await call('asset', '/Attachment/SignImgUpload', { ImgBaseCode, ImgType })).toMatchObject({ Code: 1, Message })
    // A refused upload must leave nothing behind in the store.
    expect(db.files.size).toBe(0)
  })

  it('stores JPEG and PNG pictures under the picture root and tells where', async () => {
    const first = await call('asset', '/Attachment/SignImgUpload', { ImgBaseCode: url('image/jpeg', jpeg), ImgType: 'image/jpeg' })
    // The path in lower case must reach the same handler, so the lookup has to ignore case.
    const second = await call('asset', '/attachment/signimgupload', { ImgBaseCode: url('image/png', png), ImgType: 'image/png' })
    expect(first).toMatchObject({
      Code: 0,
      Data: { UploadedFileInfo: { FileUrl: '/upload/sign/1.jpg', FileName: '1.jpg', FileSize: jpeg.length, UploadDatetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) } },
    })
    // The number goes on from the JPEG's 1 to 2, so both extensions share one counter.
    expect(second.Data).toMatchObject({ UploadedFileInfo: { FileUrl: '/upload/sign/2.png' } })
    expect(db.files.get('/upload/sign/1.jpg')).toEqual({ contentType: 'image/jpeg', data: jpeg })
    // The type in the data URL is matched whatever its case, and an absent ImgType skips the
    // comparison with it.
    expect(readPicture(url('IMAGE/PNG', png), undefined)).toMatchObject({ contentType: 'image/png', extension: 'png' })
  })

  it('drops the oldest pictures past the cap, keeps the newest even alone over it, and never gives a name twice', () => {
    const picture = (bytes: number) => ({ contentType: 'image/jpeg', data: Buffer.alloc(bytes) })
    // With a cap of 100, two pictures of 40 fit; the third would make 120, so the first is dropped
    // and 80 remain.
    for (const bytes of [40, 40, 40]) storeFile(db, '/upload/sign', 'jpg', picture(bytes), 100)
    expect([...db.files.keys()]).toEqual(['/upload/sign/2.jpg', '/upload/sign/3.jpg'])
    // A picture of 150 is over the cap by itself, so all the older ones go but it stays. Its name
    // is 4 although the store was emptied, because an address already given out must not come to
    // mean another picture.
    expect(storeFile(db, '/upload/sign', 'jpg', picture(150), 100)).toBe('/upload/sign/4.jpg')
    expect([...db.files.keys()]).toEqual(['/upload/sign/4.jpg'])
  })
})

describe('signature confirmation', () => {
  // Uploads a real picture and gives its address, since a confirmation accepts only an address
  // found in the store.
  async function signed(): Promise<string> {
    const reply = await call('asset', '/Attachment/SignImgUpload', { ImgBaseCode: url('image/jpeg', jpeg), ImgType: 'image/jpeg' })
    return (reply.Data as { UploadedFileInfo: { FileUrl: string } }).UploadedFileInfo.FileUrl
  }

  it.each(billTypes.map((type) => [type.signing.route, type]))('%s confirms its own bill that awaits confirmation', async (_route, type) => {
    // Status 7 is awaiting confirmation. The seed must hold such a bill for each type, or the test
    // fails on undefined.
    const bill = db.bills.find((b) => b.type === type && b.Status === 7)!
    const SignPictureUrl = await signed()
    const reply = await call(type.service, `/Bill/${type.segment}/Confirm`, { ID: String(bill.ID), IsPass: true, SignPictureUrl })
    expect(reply).toMatchObject({ Code: 0, Message: '确认成功' })
    // The bill is the stored object itself, so the handler's change to status 8 shows here without
    // fetching it again.
    expect([bill.Status, bill.SignPictureUrl]).toEqual([8, SignPictureUrl])
  })

  it.each([
    ['a bill in effect', 8, true, 'signed', '单据已生效，不能确认'],
    ['a bill under approval', 3, true, 'signed', '单据待审批，不能确认'],
    ['a refusal', 7, false, 'signed', '只能确认单据'],
    ['a picture the upload never stored', 7, true, '/upload/sign/elsewhere.jpg', '签名图片不存在，请重新签字'],
    ['no picture', 7, true, undefined, '签名图片不存在，请重新签字'],
  ])('refuses %s', async (_case, status, IsPass, picture, Message) => {
    const type = billTypes[2]
    const bill = db.bills.find((b) => b.type === type && b.Status === status)!
    // The word signed in a case stands for a fresh upload, which can only be made inside the test
    // because each test has its own store.
    const SignPictureUrl = picture === 'signed' ? await signed() : picture
    // Copies the two values, since the bill could be changed in place and would then be compared
    // with itself.
    const before = { Status: bill.Status, SignPictureUrl: bill.SignPictureUrl }
    const reply = await call(type.service, `/Bill/${type.segment}/Confirm`, { ID: bill.ID, IsPass, SignPictureUrl })
    // Status is checked first, then IsPass, then the picture, so each case is valid up to the
    // check that refuses it.
    expect(reply).toMatchObject({ Code: 1, Message })
    expect({ Status: bill.Status, SignPictureUrl: bill.SignPictureUrl }).toEqual(before)
  })

  it('refuses an unknown bill, and seeds the bills in effect with a signature', async () => {
    expect(await call('consumables', '/Bill/Allocate/Confirm', { ID: 1, IsPass: true, SignPictureUrl: await signed() })).toMatchObject({ Message: '单据不存在' })
    // A set with a single member shows that all bills in effect carry the same seeded signature;
    // it would also fail if there were no such bill.
    expect(new Set(db.bills.filter((b) => b.Status === 8).map((b) => b.SignPictureUrl))).toEqual(new Set([seededSignature]))
  })
})
