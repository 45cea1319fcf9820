import { billTypes, type BillType } from '../../src/bills/billTypes'
import { on } from '../registry'
import { fail, ok } from '../envelope'
import { statusNames } from '../data/bills'
import { storeFile, type StoredFile } from '../db'
import { findBill, now } from './bills'

/** The largest picture the upload takes, decoded. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024

/** The picture types the upload takes, with the bytes every such file begins with. */
const pictureTypes: Record<string, { extension: string; magic: number[] }> = {
  'image/jpeg': { extension: 'jpg', magic: [0xff, 0xd8, 0xff] },
  'image/png': { extension: 'png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
}

const dataUrl = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/

export interface Picture extends StoredFile {
  extension: string
}

/** Reads an uploaded data URL as a JPEG or PNG picture, or gives the reason it is refused. */
export function readPicture(ImgBaseCode: unknown, ImgType: unknown): Picture | string {
  if (typeof ImgBaseCode !== 'string') return '图片内容不能为空'
  // Checked before decoding, so that an oversized upload is never held twice.
  if (ImgBaseCode.length > Math.ceil(MAX_PICTURE_BYTES / 3) * 4 + 64) return '图片不能大于2MB'
  const match = dataUrl.exec(ImgBaseCode)
  const contentType = match?.[1].toLowerCase()
  const known = contentType ? pictureTypes[contentType] : undefined
  if (!match || !known) return '仅支持JPEG或PNG格式的图片'
  if (ImgType !== undefined && ImgType !== null && String(ImgType).toLowerCase() !== contentType) return '图片类型与内容不符'
  const data = Buffer.from(match[2], 'base64')
  if (data.length > MAX_PICTURE_BYTES) return '图片不能大于2MB'
  if (data.length < known.magic.length || known.magic.some((byte, index) => data[index] !== byte)) return '图片内容无法识别'
  return { contentType: contentType!, data, extension: known.extension }
}

on('asset', '/Attachment/SignImgUpload', ({ data, db }) => {
  const picture = readPicture(data.ImgBaseCode, data.ImgType)
  if (typeof picture === 'string') return fail(picture)
  const FileUrl = storeFile(db, '/upload/sign', picture.extension, { contentType: picture.contentType, data: picture.data })
  const FileName = FileUrl.slice(FileUrl.lastIndexOf('/') + 1)
  return ok({ UploadedFileInfo: { FileUrl, FileName, FileSize: picture.data.length, UploadDatetime: now() } }, '上传成功')
})

function registerConfirm(type: BillType): void {
  on(type.service, `/Bill/${type.segment}/Confirm`, ({ data, db }) => {
    const bill = findBill(db, type, data.ID)
    if (!bill) return fail('单据不存在')
    if (bill.Status !== 7) return fail(`单据${statusNames[bill.Status] ?? '状态未知'}，不能确认`)
    if (data.IsPass !== true) return fail('只能确认单据')
    const url = data.SignPictureUrl
    // Only a signature stored by the upload may stand on a bill.
    if (typeof url !== 'string' || !db.files.has(url)) return fail('签名图片不存在，请重新签字')
    bill.SignPictureUrl = url
    bill.Status = 8
    return ok(null, '确认成功')
  })
}

billTypes.forEach(registerConfirm)
