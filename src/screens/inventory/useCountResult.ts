import { computed, onMounted, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { replace } from '@/app/navigate'
import { queryText } from '@/app/query'
import { isSuccess, post } from '@/services/http'
import { toast } from '@/services/toast'
import { checkCount, differs, initialCount, resultChoices, submitTaskAsset } from './countResult'
import { taskQueryOf } from './countEntry'
import { lookUpTaskAsset, type CountRecord } from './taskAsset'

export const SUBMIT_COUNT = 'asset:/PDA/Inventory/SubmitCheckAsset'

/** The count result of one asset of a task: load its record, take the count, send it. */
export function useCountResult() {
  const route = useRoute()
  const task = taskQueryOf(route)
  const code = queryText(route, 'Code') ?? ''
  const record = ref<CountRecord>()
  const form = reactive({ counted: '', book: 0 as number | string, note: '', choiceText: '', choice: '' })
  const keyboardShown = ref(false)
  const choiceShown = ref(false)
  const countDiffers = computed(() => record.value !== undefined && differs(form.counted, form.book))

  onMounted(async () => {
    const found = await lookUpTaskAsset(code, task.Id)
    if (found.kind !== 'found') return
    record.value = found.record
    form.counted = initialCount(found.record)
    form.book = found.record.Qty ?? 0
  })

  /** The keyboard opens whatever the count, so that a count stays correctable. */
  function openKeyboard(): void {
    if (record.value) keyboardShown.value = true
  }

  function closeKeyboard(): void {
    keyboardShown.value = false
  }

  function pickChoice(value: unknown): void {
    const choice = resultChoices.find((option) => option.value === value)
    if (choice) {
      form.choice = choice.value
      form.choiceText = choice.text
    }
    choiceShown.value = false
  }

  function backgo(): void {
    void replace('InputList', { Id: task.Id, type: task.type })
  }

  async function submit(): Promise<void> {
    const shown = record.value
    if (!shown) {
      toast.fail('暂无此资产')
      return
    }
    const check = checkCount(form.counted, form.book, form.choice)
    if (!check.ok) {
      toast.fail(check.message)
      return
    }
    toast.loading()
    const SubmitTaskAssetDTO = submitTaskAsset(shown, { counted: form.counted, note: form.note, status: check.status })
    const reply = await post(SUBMIT_COUNT, { data: { SubmitTaskAssetDTO } })
    if (!reply) return
    if (!isSuccess(reply)) {
      toast.fail(reply.Message)
      return
    }
    toast.success(reply.Message)
    backgo()
  }

  return { record, form, keyboardShown, choiceShown, countDiffers, openKeyboard, closeKeyboard, pickChoice, submit, backgo }
}
