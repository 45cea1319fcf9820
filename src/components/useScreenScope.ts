import { onActivated, onDeactivated, onScopeDispose } from 'vue'
import { post, type Outcome } from '@/services/http'
import { dropped, type ScreenPresence } from '@/services/presence'
import { toast, type ToastPlace } from '@/services/toast'

/** The toasts of one screen: a mask only while it is shown, and a `clear` that ends only its own toast. */
export interface ScreenToast {
  loading(): void
  loadingBriefly(): void
  fail(message: string | undefined | null): void
  success(message: string | undefined | null): void
  clear(): void
}

export interface ScreenScope extends ScreenPresence {
  /** Where the screen's toasts go; helpers that show toasts for the screen take it. */
  readonly place: ToastPlace
  readonly toast: ScreenToast
  /** A request of the screen: once the screen has gone its reply goes nowhere. */
  post<T = unknown>(path: string, body?: unknown): Outcome<T>
  /** Any other wait of the screen (a helper's request, the scanner), dropped the same way. */
  wait<T>(work: Promise<T>): Promise<T>
  /** A navigation that a reply or a wait leads to: it goes nowhere unless the screen is still the one shown. */
  go<T>(navigate: () => T): T | undefined
}

/**
 * What a screen starts ends with it. Call it in the screen's setup: the scope knows whether
 * the screen is mounted and, when kept alive, shown; it drops the outcomes the screen no longer
 * wants and ends the screen's own loading mask when the screen is left.
 */
export function useScreenScope(layer: Omit<ToastPlace, 'screen'> = {}): ScreenScope {
  let mounted = true
  let shown = true
  const presence: ScreenPresence = {
    get mounted() {
      return mounted
    },
    get shown() {
      return shown
    },
  }
  const place: ToastPlace = { ...layer, screen: presence }

  function leave(): void {
    shown = false
    toast.clear(place, 'mask')
  }

  onActivated(() => {
    shown = true
  })
  onDeactivated(leave)
  onScopeDispose(() => {
    mounted = false
    leave()
  })

  // The scope is the screen's presence itself: its toasts and requests are known by it.
  return Object.assign(presence, {
    place,
    toast: {
      loading: () => toast.loading(place),
      loadingBriefly: () => toast.loadingBriefly(place),
      fail: (message: string | undefined | null) => toast.fail(message, place),
      success: (message: string | undefined | null) => toast.success(message, place),
      clear: () => toast.clear(place),
    },
    post: <T = unknown>(path: string, body?: unknown): Outcome<T> => post<T>(path, body, presence),
    wait<T>(work: Promise<T>): Promise<T> {
      return work.then(
        (value) => (mounted ? value : dropped()),
        (error: unknown) => (mounted ? Promise.reject(error) : dropped()),
      )
    },
    go<T>(navigate: () => T): T | undefined {
      return shown ? navigate() : undefined
    },
  })
}
