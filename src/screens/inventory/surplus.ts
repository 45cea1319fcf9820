import type { UploadedFileInfo } from '@/services/pictureUpload'

/** What the user enters of a found asset that has no card. */
export interface SurplusForm {
  Code: string
  Name: string
  OriginalCode: string
  Brand: string
  Spec: string
  Model: string
  Qty: string
  StockCheckDesc: string
}

export function emptySurplusForm(): SurplusForm {
  return { Code: '', Name: '', OriginalCode: '', Brand: '', Spec: '', Model: '', Qty: '', StockCheckDesc: '' }
}

export const MAX_PICTURES = 4

/** A whole number from 1 up, written without leading zeros. */
export function isQuantity(text: string): boolean {
  return /^[1-9]\d*$/.test(text)
}

/** The first reason the form cannot be sent, in the order the user is told. */
export function surplusProblem(form: SurplusForm): string | undefined {
  if (form.Name.trim() === '') return '请输入资产名称'
  if (form.Qty.trim() === '' || Number(form.Qty) === 0) return '请输入数量'
  return undefined
}

/** A picture of the uploader: its data URL and, once its upload succeeded, the stored file. */
export interface PictureEntry {
  content?: string
  file?: File
  status?: '' | 'uploading' | 'done' | 'failed'
  message?: string
  Url?: string
  FileUrl?: string
  FileName?: string
  FileSize?: number | string
  UploadDatetime?: string
  AssetID?: null
}

/** Writes what the upload gave into the picture's entry. */
export function storeUploaded(entry: PictureEntry, info: UploadedFileInfo): void {
  Object.assign(entry, {
    Url: info.FileUrl,
    FileUrl: info.FileUrl,
    FileName: info.FileName,
    FileSize: info.FileSize,
    UploadDatetime: info.UploadDatetime,
    AssetID: null,
    status: 'done',
    message: '',
  })
}

/**
 * The pictures sent with the registration, in the order they were added: only those the
 * upload has stored, since one that failed or is still on its way has no address to point at.
 */
export function assetPictures(entries: readonly PictureEntry[]) {
  return entries
    .filter((entry) => Boolean(entry.FileUrl))
    .map((entry) => ({
      content: entry.content,
      Url: entry.Url,
      FileUrl: entry.FileUrl,
      FileName: entry.FileName,
      FileSize: entry.FileSize,
      UploadDatetime: entry.UploadDatetime,
      AssetID: null,
    }))
}

/** The registration request's `InventoryTaskAsset`. */
export function inventoryTaskAsset(form: SurplusForm, TaskId: unknown, CorpID: string | null) {
  return {
    CorpID,
    AssetId: null,
    TaskId,
    OriginalCode: form.OriginalCode,
    Name: form.Name,
    Code: form.Code,
    Brand: form.Brand,
    Spec: form.Spec,
    Model: form.Model,
    Qty: form.Qty,
    ActualQty: form.Qty,
    StockStatus: 5,
    StockCheckDesc: form.StockCheckDesc,
  }
}
