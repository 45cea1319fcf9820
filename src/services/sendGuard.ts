import { readonly, ref } from 'vue'

/**
 * One send at a time for a control, or for controls that must not overlap: a tap while the
 * send is under way does nothing. The send lasts until what its reply causes is done too (the
 * reload that gives a saved bill its ID), so a second tap never sends the same thing again.
 * The loading mask is no guard: the back key clears it, and some sends show none.
 */
export function sendGuard() {
  const busy = ref(false)

  async function run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await send()
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
