/**
 * The pictures of the asset card form: the stored ones a card brings and the ones added on
 * the form, each uploaded as it is added; and what a save sends of them.
 */
import { ref } from 'vue'
import { idText } from '@/services/ids'
import { uploadPicture, type PictureType } from '@/services/pictureUpload'
import type { ToastPlace } from '@/services/toast'
import type { CardId } from './cardForm'

/** A picture the card already has. `url` is its full address for the thumbnail. */
export interface StoredPicture {
  key: number
  ID: CardId | null
  name: string
  url: string
  FileName: string
  FileUrl: string
  FileSize: unknown
}

/** A picture added on the form; the uploader shows `status` and `message` over it. */
export interface NewPicture {
  key: number
  /** The picture as a data URL. */
  content: string
  /** The picked file's type. */
  type: PictureType
  status: 'uploading' | 'done' | 'failed'
  message: string
  /** Both the stored file's address, once the upload has been accepted. */
  Url?: string
  FileUrl?: string
  /** The card's ID when the upload was accepted; empty for a new card. */
  AssetID?: CardId
}

export type PictureEntry = StoredPicture | NewPicture

export function isNewPicture(entry: PictureEntry): entry is NewPicture {
  return 'content' in entry
}

/** What a save sends of one picture. */
export type SentPicture =
  | Omit<StoredPicture, 'key'>
  | Omit<StoredPicture, 'key' | 'ID'>
  | Pick<NewPicture, 'content' | 'Url' | 'FileUrl' | 'AssetID'>

/**
 * The pictures a save sends, in the order shown. A picture without a stored address (its
 * upload failed or has not answered) is not sent; a copy is a new card, so its pictures go
 * without the IDs they are stored under on the copied card.
 */
export function sentPictures(entries: readonly PictureEntry[], copy: boolean): SentPicture[] {
  const sent: SentPicture[] = []
  for (const entry of entries) {
    if (isNewPicture(entry)) {
      if (entry.status !== 'done' || !entry.FileUrl) continue
      sent.push({ content: entry.content, Url: entry.Url, FileUrl: entry.FileUrl, AssetID: entry.AssetID })
    } else {
      const { key: _key, ID, ...picture } = entry
      sent.push(copy ? picture : { ID, ...picture })
    }
  }
  return sent
}

let nextKey = 0

/** The pictures of a loaded card (`Data.AssetPics`), in the reply's order. */
export function storedPictures(AssetPics: unknown, imgRoot: string): StoredPicture[] {
  if (!Array.isArray(AssetPics)) return []
  return AssetPics.filter((pic): pic is Record<string, unknown> => Boolean(pic) && typeof pic === 'object').map((pic) => ({
    key: ++nextKey,
    ID: typeof pic.ID === 'string' || typeof pic.ID === 'number' ? pic.ID : null,
    name: idText(pic.FileName),
    url: imgRoot + idText(pic.FileUrl),
    FileName: idText(pic.FileName),
    FileUrl: idText(pic.FileUrl),
    FileSize: pic.FileSize,
  }))
}

/**
 * The picture list: each added picture is uploaded at once, and each reply lands on the entry
 * of its own picture whatever the order of the replies and whatever was removed meanwhile.
 */
export function useCardPictures(cardId: () => CardId, place: ToastPlace = {}) {
  const entries = ref<PictureEntry[]>([])
  const uploads = new Map<number, Promise<void>>()

  function entryOf(key: number): NewPicture | undefined {
    const entry = entries.value.find((candidate) => candidate.key === key)
    return entry && isNewPicture(entry) ? entry : undefined
  }

  async function upload(key: number, content: string, type: PictureType): Promise<void> {
    const file = await uploadPicture(content, type, place)
    const entry = entryOf(key)
    if (!entry) return
    if (file) {
      entry.Url = file.FileUrl
      entry.FileUrl = file.FileUrl
      entry.AssetID = cardId()
      entry.status = 'done'
      entry.message = ''
    } else {
      entry.status = 'failed'
      entry.message = '上传失败'
    }
  }

  return {
    entries,
    /** A picked picture joins the end of the list and goes up at once. */
    add(content: string, type: PictureType): void {
      const key = ++nextKey
      entries.value.push({ key, content, type, status: 'uploading', message: '上传中...' })
      const running = upload(key, content, type).finally(() => uploads.delete(key))
      uploads.set(key, running)
    },
    remove(index: number): void {
      entries.value.splice(index, 1)
    },
    load(AssetPics: unknown, imgRoot: string): void {
      entries.value = storedPictures(AssetPics, imgRoot)
    },
    /** Empties the list; replies still on their way find no entry and are dropped, and no save waits for them. */
    reset(): void {
      entries.value = []
      uploads.clear()
    },
    uploading(): boolean {
      return uploads.size > 0
    },
    /** Waits until every upload under way has answered. */
    async settled(): Promise<void> {
      while (uploads.size > 0) await Promise.all([...uploads.values()])
    },
    /** The addresses the full-screen preview shows. */
    previewUrls(): string[] {
      return entries.value.map((entry) => (isNewPicture(entry) ? entry.content : entry.url))
    },
  }
}
