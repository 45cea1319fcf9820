import type { ScreenToast } from '@/components/useScreenScope'

/**
 * The loading toast of a list page that a gesture on the screen asked for (a search, a tab or
 * a sort). The page loaded on entry shows none, so that the success toast of the screen the
 * user comes back from stays in view; a reply ends only the toast its own request showed.
 */
export function gestureLoading(toast: ScreenToast) {
  let asked = false
  return {
    ask(): void {
      asked = true
    },
    /** Called as the page request goes out; gives what the reply calls to end the toast. */
    start(pageNo: number): () => void {
      const shown = asked && pageNo === 1
      asked = false
      if (shown) toast.loading()
      return () => {
        if (shown) toast.clear()
      }
    },
  }
}
