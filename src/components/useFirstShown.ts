import { computed, nextTick, reactive, ref, watch } from 'vue'

/**
 * For a part of a kept-alive screen that the kit draws in full while it is closed (a number
 * keyboard, a popup, a dialog, a picture preview): `mounted` turns on when the part is first
 * opened and stays on, so the screen holds nothing of it until then. `shown` follows `opened`
 * once the part has been drawn closed: its first opening plays the same transition as every
 * later one. A part open from the start is drawn open at once, as it was before.
 */
export function useFirstShown(opened: () => boolean): { readonly mounted: boolean; readonly shown: boolean } {
  const openAtStart = opened()
  const mounted = ref(openAtStart)
  const drawn = ref(openAtStart)
  if (!openAtStart) {
    const stop = watch(opened, (open) => {
      if (!open) return
      stop()
      mounted.value = true
      void nextTick(() => {
        drawn.value = true
      })
    })
  }
  return reactive({ mounted, shown: computed(() => drawn.value && opened()) })
}
