import { computed, onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue'
import { billEndpoint, type BillType } from '@/bills/billTypes'
import { billRecordOf, type BillRecord } from '@/bills/layouts'
import { isSuccess, post } from '@/services/http'
import { toast } from '@/services/toast'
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
  const BillDetail = shallowRef<BillRecord>({})
  const plate = computed(() => plateOf(BillDetail.value.Status))
  const storedSignature = computed(() => (plate.value === 'signature' ? signatureUrl(BillDetail.value.SignPictureUrl) : ''))
  let shown = true
  let latestLoad = 0
  let saving = false

  async function GetByID(): Promise<void> {
    const load = ++latestLoad
    toast.loading()
    const reply = await post(billEndpoint(type, 'GetByID'), { data: { ID } })
    if (!shown || load !== latestLoad || !reply) return
    if (!isSuccess(reply)) {
      toast.fail(reply.Message)
      return
    }
    toast.clear()
    BillDetail.value = billRecordOf(reply.Data)
  }

  function clear(): void {
    pad.value?.clear()
  }

  async function save(IsPass: boolean): Promise<void> {
    // Only a loaded bill that awaits confirmation is signed, and only once at a time.
    if (saving || plate.value !== 'signing') return
    if (!pad.value?.drawn) {
      toast.fail('请签字')
      return
    }
    const image = pad.value.save()
    saving = true
    let confirmed = false
    try {
      confirmed = await signAndConfirm({ type, ID, image, IsPass })
    } finally {
      saving = false
    }
    if (confirmed && shown) await GetByID()
  }

  onMounted(() => void GetByID())
  onBeforeUnmount(() => {
    shown = false
  })

  return { BillDetail, plate, storedSignature, GetByID, clear, save }
}
