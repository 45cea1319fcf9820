import { isSuccess, post } from './http'
import { toast, type ToastPlace } from './toast'

/** The picture upload of the whole system: signatures and asset photos alike, always on `asset`. */
export const PICTURE_UPLOAD = 'asset:/Attachment/SignImgUpload'

export type PictureType = 'image/jpeg' | 'image/png'

/** The file types that may be uploaded as pictures, and what a refused one shows. */
export const PICTURE_TYPES: readonly PictureType[] = ['image/jpeg', 'image/png']
export const WRONG_TYPE_MESSAGE = '请上传 jpg/png 格式图片'

export function isPictureType(type: string): type is PictureType {
  return (PICTURE_TYPES as readonly string[]).includes(type)
}

/** What the back office tells of a stored file; `FileUrl` is put behind the `imgurl` root. */
export interface UploadedFileInfo {
  FileUrl: string
  FileName?: string
  FileSize?: number | string
  UploadDatetime?: string
}

function fileInfoOf(data: unknown): UploadedFileInfo | undefined {
  const info = (data as { UploadedFileInfo?: unknown } | null | undefined)?.UploadedFileInfo
  if (!info || typeof info !== 'object') return undefined
  const file = info as Record<string, unknown>
  return typeof file.FileUrl === 'string' && file.FileUrl !== '' ? (file as unknown as UploadedFileInfo) : undefined
}

/**
 * Stores a picture given as a whole data URL. Gives the stored file, or undefined once the user
 * has been told why not: the reply's `Message`, or the network error that the HTTP client shows.
 * Nothing comes back once the screen that the place names has gone.
 */
export async function uploadPicture(ImgBaseCode: string, ImgType: PictureType, place: ToastPlace = {}): Promise<UploadedFileInfo | undefined> {
  const reply = await post(PICTURE_UPLOAD, { Data: { ImgBaseCode, ImgType } }, place.screen)
  if (!reply) return undefined
  if (!isSuccess(reply)) {
    toast.fail(reply.Message, place)
    return undefined
  }
  const file = fileInfoOf(reply.Data)
  // An accepted upload without an address stores nothing that a bill could point at.
  if (!file) toast.fail(undefined, place)
  return file
}
