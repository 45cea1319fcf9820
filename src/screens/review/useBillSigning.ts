import { computed, onMounted, shallowRef, type Ref } from 'vue'
import { billEndpoint, type BillType } from '@/bills/billTypes'
import { billRecordOf, type BillRecord } from '@/bills/layouts'
import { useScreenScope } from '@/components/useScreenScope'
import { isSuccess } from '@/services/http'
import { sendGuard } from '@/services/sendGuard'
import { plateOf, signAndConfirm, signatureUrl, type BillId } from './signature'

/** What the screen uses of its signature pad. */
export interface Pad {
  readonly drawn: boolean
  clear(): void
  save(): string
}

/**
 * One visit of a bill signing screen for one bill: loads it on entry and after a confirmation,
 * and while it awaits confirmation signs and confirms it with the drawing on the pad. Replies
 * that come after the screen has gone, or after a newer load, change nothing.
 */
export function useBillSigning(type: BillType, ID: BillId | undefined, pad: Readonly<Ref<Pad | null | undefined>>) {
  const screen = useScreenScope()
  const signing = sendGuard()
  const BillDetail = shallowRef<BillRecord>({})
  const plate = computed(() => plateOf(BillDetail.value.Status))
  const storedSignature = computed(() => (plate.value === 'signature' ? signatureUrl(BillDetail.value.SignPictureUrl) : ''))
  let latestLoad = 0

  async function GetByID(): Promise<void> {
    const load = ++latestLoad
    screen.toast.loading()
    const reply = await screen.post(billEndpoint(type, 'GetByID'), { data: { ID } })
    if (load !== latestLoad || !reply) return
    if (!isSuccess(reply)) {
      screen.toast.fail(reply.Message)
      return
    }
    screen.toast.clear()
    BillDetail.value = billRecordOf(reply.Data)
  }

  function clear(): void {
    pad.value?.clear()
  }

  /** Only a loaded bill that awaits confirmation is signed, and only once at a time, until it has reloaded. */
  function save(IsPass: boolean): Promise<void> {
    return signing.run(async () => {
      if (plate.value !== 'signing') return
      if (!pad.value?.drawn) {
        screen.toast.fail('请签字')
        return
      }
      const image = pad.value.save()
      if (await signAndConfirm({ type, ID, image, IsPass }, screen.place)) await GetByID()
    })
  }

  onMounted(() => void GetByID())

  return { BillDetail, plate, storedSignature, clear, save }
}
