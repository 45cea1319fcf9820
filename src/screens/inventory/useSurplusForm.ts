import { reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { replace } from '@/app/navigate'
import { useScreenScope } from '@/components/useScreenScope'
import { isSuccess } from '@/services/http'
import { isPictureType, uploadPicture, WRONG_TYPE_MESSAGE } from '@/services/pictureUpload'
import { scanCode } from '@/services/scan'
import { sendGuard } from '@/services/sendGuard'
import { storage } from '@/services/storage'
import { taskQueryOf } from './countEntry'
import {
  assetPictures,
  emptySurplusForm,
  inventoryTaskAsset,
  isQuantity,
  storeUploaded,
  surplusProblem,
  type PictureEntry,
} from './surplus'

export const REGISTER_SURPLUS = 'asset:/PDA/Inventory/AssetRegister'

/** Registers a found asset that has no card with the task, as a surplus. */
export function useSurplusForm() {
  const task = taskQueryOf(useRoute())
  const screen = useScreenScope()
  const registering = sendGuard()
  const form = reactive(emptySurplusForm())
  const pictures = ref<PictureEntry[]>([])
  const preview = reactive({ start: 0 })
  // The screen contract's picture preview flag: the back key closes the preview while it is open.
  const ImgBlock = ref(false)

  /** Each picked file is tested on its own; the other ones of the same pick still go in. */
  function acceptPictures(picked: File | File[]): boolean | Promise<File | File[]> {
    const files = Array.isArray(picked) ? picked : [picked]
    const accepted = files.filter((file) => isPictureType(file.type))
    if (accepted.length < files.length) screen.toast.fail(WRONG_TYPE_MESSAGE)
    if (accepted.length === 0) return false
    return Array.isArray(picked) ? Promise.resolve(accepted) : true
  }

  async function uploadOne(entry: PictureEntry): Promise<void> {
    entry.status = 'uploading'
    entry.message = '上传中...'
    // acceptPictures lets only pictures in; an entry without its file goes as a jpeg.
    const type = entry.file?.type ?? 'image/jpeg'
    const info = await uploadPicture(entry.content ?? '', isPictureType(type) ? type : 'image/jpeg', screen.place)
    if (info) storeUploaded(entry, info)
    else {
      entry.status = 'failed'
      entry.message = '上传失败'
    }
  }

  /** Every accepted picture is uploaded at once, each with a request of its own. */
  function uploadPicked(added: PictureEntry | PictureEntry[]): void {
    for (const entry of Array.isArray(added) ? added : [added]) void uploadOne(entry)
  }

  function showPicture(_entry: PictureEntry, detail: { index: number }): void {
    preview.start = detail.index
    ImgBlock.value = true
  }

  function checkQuantity(): void {
    if (!isQuantity(form.Qty)) {
      screen.toast.fail('请输入正确的数值')
      form.Qty = ''
    }
  }

  async function scanOriginalCode(): Promise<void> {
    const code = await screen.wait(scanCode())
    if (code !== undefined) form.OriginalCode = code
  }

  function backgo(): void {
    void replace('InventoryDetail', { Id: task.Id, type: task.type })
  }

  async function send(): Promise<void> {
    screen.toast.loading()
    const problem = surplusProblem(form)
    if (problem) {
      screen.toast.fail(problem)
      return
    }
    const reply = await screen.post(REGISTER_SURPLUS, {
      data: {
        InventoryTaskAsset: inventoryTaskAsset(form, task.Id, storage.get('CorpID')),
        AssetPictures: assetPictures(pictures.value),
      },
    })
    if (!reply) return
    if (!isSuccess(reply)) {
      screen.toast.fail(reply.Message)
      return
    }
    screen.toast.success(reply.Message)
    screen.go(backgo)
  }

  /** "完成": one registration at a time. */
  const submit = () => registering.run(send)

  return { form, pictures, preview, ImgBlock, acceptPictures, uploadPicked, showPicture, checkQuantity, scanOriginalCode, submit, backgo }
}
