/*
 * Drives the entry of one asset's counted quantity within a task. The route query names the asset
 * and the task; on mount a lookup fills the record, and the form takes its first count from it.
 * Submitting passes a send guard, checks the count against the book quantity and the picked
 * choice, and posts it; a successful reply leads back to `InputList` with the same task.
 */
import { computed, onMounted, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { replace } from '@/app/navigate'
import { queryText } from '@/app/query'
import { useScreenScope } from '@/components/useScreenScope'
import { isSuccess } from '@/services/http'
import { sendGuard } from '@/services/sendGuard'
import { checkCount, differs, initialCount, resultChoices, submitTaskAsset } from './countResult'
import { taskQueryOf } from './countEntry'
import { lookUpTaskAsset, type CountRecord } from './taskAsset'

export const SUBMIT_COUNT = 'asset:/PDA/Inventory/SubmitCheckAsset'

/** The count result of one asset of a task: load its record, take the count, send it. */
export function useCountResult() {
  const route = useRoute()
  const screen = useScreenScope()
  const counting = sendGuard()
  const task = taskQueryOf(route)
  const code = queryText(route, 'Code') ?? ''
  const record = ref<CountRecord>()
  const form = reactive({ counted: '', note: '', choice: '' })
  /** The book quantity of the record; 0 until it loads. */
  const book = computed(() => record.value?.Qty ?? 0)
  const choiceText = computed(() => resultChoices.find((option) => option.value === form.choice)?.text ?? '')
  const keyboardShown = ref(false)
  const choiceShown = ref(false)
  // Until the record loads, `book` reads 0; testing the record first keeps that 0 from being
  // compared with the empty form.
  const countDiffers = computed(() => record.value !== undefined && differs(form.counted, book.value))

  onMounted(async () => {
    const found = await lookUpTaskAsset(code, task.Id, screen.place)
    // Without a record the form stays empty, `openKeyboard` does nothing and `send` stops at its
    // first check.
    if (found.kind !== 'found') return
    record.value = found.record
    form.counted = initialCount(found.record)
  })

  /** The keyboard opens whatever the count, so that a count stays correctable. */
  function openKeyboard(): void {
    if (record.value) keyboardShown.value = true
  }

  function closeKeyboard(): void {
    keyboardShown.value = false
  }

  function pickChoice(value: unknown): void {
    // The value arrives untyped, so it is stored only when `resultChoices` holds it. An unknown
    // value keeps the earlier choice, and the sheet closes either way.
    const choice = resultChoices.find((option) => option.value === value)
    if (choice) form.choice = choice.value
    choiceShown.value = false
  }

  function backgo(): void {
    void replace('InputList', { Id: task.Id, type: task.type })
  }

  async function send(): Promise<void> {
    const shown = record.value
    if (!shown) {
      screen.toast.fail('暂无此资产')
      return
    }
    // The check also yields the status that is posted, so it has to pass before the request body
    // is built.
    const check = checkCount(form.counted, book.value, form.choice)
    if (!check.ok) {
      screen.toast.fail(check.message)
      return
    }
    screen.toast.loading()
    const SubmitTaskAssetDTO = submitTaskAsset(shown, { counted: form.counted, note: form.note, status: check.status })
    const reply = await screen.post(SUBMIT_COUNT, { data: { SubmitTaskAssetDTO } })
    // Having no reply ends the send here without a message from this function. The form is left as
    // typed, so the count can be submitted again.
    if (!reply) return
    if (!isSuccess(reply)) {
      screen.toast.fail(reply.Message)
      return
    }
    screen.toast.success(reply.Message)
    screen.go(backgo)
  }

  /** "完成": one count at a time. */
  const submit = () => counting.run(send)

  return { record, form, choiceText, keyboardShown, choiceShown, countDiffers, openKeyboard, closeKeyboard, pickChoice, submit, backgo }
}
