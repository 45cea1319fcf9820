import { ref } from 'vue'
import { toast, type ToastPlace } from '@/services/toast'
import {
  cardFields,
  checkFields,
  clearDate,
  confirmDate,
  confirmItem,
  extendProperties,
  keyedNumber,
  newCardFields,
  setSwitch,
  type DictItem,
  type ExtensionField,
  type SentField,
} from './extension'
import { fetchExtensionProperties } from './extensionRequest'

/**
 * The extension fields of the asset card form: loaded for a chosen category or for a loaded
 * card, edited one field at a time, checked and converted for the save. Only the latest load
 * counts, whatever the order in which the replies arrive.
 */
export function useExtensionFields(clock: () => Date = () => new Date(), place: ToastPlace = {}) {
  const fields = ref<ExtensionField[]>([])
  let asked = 0

  /**
   * A category was chosen: its fields replace the former ones with new-card values. When no
   * fields come, the former category's fields go too, so that none is saved under the new
   * category; a refusal shows its Message. Gives whether the new fields came.
   */
  async function ExtensionShow(AssetCategoryID: unknown): Promise<boolean> {
    const mine = ++asked
    const outcome = await fetchExtensionProperties(AssetCategoryID, 'Data', place)
    if (mine !== asked) return false
    if (outcome.kind === 'ok') {
      fields.value = newCardFields(outcome.properties, clock())
      return true
    }
    fields.value = []
    if (outcome.kind === 'refused') toast.fail(outcome.message, place)
    return false
  }

  /**
   * A card was loaded: the fields of its category, filled with its values. The reply ends the
   * card load's loading toast; a refusal shows its Message in its place and the card has no
   * fields. Gives whether the fields came.
   */
  async function loadCard(card: Record<string, unknown>): Promise<boolean> {
    const mine = ++asked
    fields.value = []
    const outcome = await fetchExtensionProperties(card.AssetCategoryID, 'Data', place)
    if (mine !== asked || outcome.kind === 'failed') return false
    if (outcome.kind === 'refused') {
      toast.fail(outcome.message, place)
      return false
    }
    toast.clear(place)
    if (outcome.kind === 'ok') fields.value = cardFields(outcome.properties, card, clock())
    return true
  }

  /** Empties the fields (a reset or the form's Back); a load still on its way is dropped. */
  function reset(): void {
    asked++
    fields.value = []
  }

  function at(index: number): ExtensionField | undefined {
    return fields.value[index]
  }

  return {
    fields,
    ExtensionShow,
    loadCard,
    reset,
    /** A text field's typed value. */
    setText(index: number, text: string): void {
      const field = at(index)
      if (field) field.ControlValue = text
    },
    /** A number field's value as its keyboard leaves it. */
    setNumber(index: number, text: string): void {
      const field = at(index)
      if (field) field.ControlValue = keyedNumber(field.ControlType, text)
    },
    setSwitch(index: number, on: boolean): void {
      const field = at(index)
      if (field) setSwitch(field, on)
    },
    /** Opens or closes a field's keyboard or popup. */
    setShown(index: number, shown: boolean): void {
      const field = at(index)
      if (field) field.show = shown
    },
    confirmdatapicked(picked: Date, index: number): void {
      confirmDate(fields.value, index, picked)
    },
    onConfirmChange(item: DictItem, index: number): void {
      confirmItem(fields.value, index, item)
    },
    clearShow(AssetPropertyID: string | number): void {
      clearDate(fields.value, AssetPropertyID)
    },
    /** The first failing check's message, in list order; undefined when the fields pass. */
    check(): string | undefined {
      return checkFields(fields.value)
    },
    /** `ExtendProperties` of the asset card save request. */
    ExtendProperties(): SentField[] {
      return extendProperties(fields.value)
    },
  }
}

export type ExtensionFields = ReturnType<typeof useExtensionFields>
