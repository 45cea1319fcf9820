import { billEndpoint, type BillType } from '@/bills/billTypes'
import { registry } from '@/services/registry'
import { isSuccess, post } from '@/services/http'
import { toast, type ToastPlace } from '@/services/toast'
import { uploadPicture } from '@/services/pictureUpload'

export type BillId = string | number

/** What the signature plate shows for a bill status. */
export type PlateShows =
  /** The pad without controls: no bill status known yet. */
  | 'pad'
  /** The pad with "清空" and "同意": the bill awaits confirmation. */
  | 'signing'
  /** The stored signature: the bill is in effect or cancelled. */
  | 'signature'
  | 'nothing'

export function plateOf(status: unknown): PlateShows {
  if (status === undefined || status === null || status === '') return 'pad'
  const value = Number(status)
  if (value === 0) return 'pad'
  if (value === 7) return 'signing'
  if (value === 8 || value === 9) return 'signature'
  return 'nothing'
}

/** The address of a stored signature: the `imgurl` root followed directly by the file address. */
export function signatureUrl(SignPictureUrl: unknown): string {
  if (typeof SignPictureUrl !== 'string' || SignPictureUrl === '') return ''
  return registry().getAPIUrl('imgurl', '') + SignPictureUrl
}

export interface Signing {
  type: Pick<BillType, 'service' | 'segment'>
  ID: BillId | undefined
  /** The drawn signature as a JPEG data URL. */
  image: string
  IsPass: boolean
}

/**
 * Uploads the signature, then confirms the bill with the stored picture's address, under one
 * masked loading toast. Nothing is confirmed unless the upload gave an address. Gives whether
 * the bill was confirmed; every outcome has been told to the user. Nothing goes on once the
 * screen that the place names has gone.
 */
export async function signAndConfirm({ type, ID, image, IsPass }: Signing, place: ToastPlace = {}): Promise<boolean> {
  toast.loading(place)
  const file = await uploadPicture(image, 'image/jpeg', place)
  if (!file) return false
  const reply = await post(billEndpoint(type, 'Confirm'), { Data: { ID, IsPass, SignPictureUrl: file.FileUrl } }, place.screen)
  if (!reply) return false
  if (!isSuccess(reply)) {
    toast.fail(reply.Message, place)
    return false
  }
  toast.success(reply.Message, place)
  return true
}
