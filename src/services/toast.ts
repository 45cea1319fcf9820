type ToastKit = typeof import('./toastKit')

/**
 * One toast shows at a time: each call takes the place of the toast shown, and `clear`
 * removes whichever is shown. Screens over the approval sheet pass a higher stacking level.
 */
export interface ToastPlace {
  zIndex?: number
}

/**
 * Toasts lie above every layer that covers the screens (the approval sheet at 2060, the
 * person pickers at 2078), the request road's "网络错误" included, unless a caller names a level.
 */
export const TOAST_LEVEL = 2100

let kit: ToastKit | undefined
let waiting: Array<(kit: ToastKit) => void> = []
let loading: Promise<void> | undefined

/**
 * Loads the kit's toast, which stays out of the start-up code. Calls made before it has come
 * run in their order as soon as it has, so a `clear` never overtakes the toast it clears.
 */
export function loadToastKit(): Promise<void> {
  loading ??= import('./toastKit').then(
    (loaded) => {
      kit = loaded
      for (const action of waiting.splice(0)) action(loaded)
    },
    () => {
      // The client's own files did not load: nothing can be shown; the next toast tries again.
      loading = undefined
      waiting = []
    },
  )
  return loading
}

function withKit(action: (kit: ToastKit) => void): void {
  if (kit) action(kit)
  else {
    waiting.push(action)
    void loadToastKit()
  }
}

export const toast = {
  /** The masked loading toast of a user action; it stays until cleared. */
  loading(place: ToastPlace = {}): void {
    withKit((kit) => kit.showLoadingToast({ message: '加载中...', forbidClick: true, duration: 0, zIndex: TOAST_LEVEL, ...place }))
  },
  /** The masked loading toast that goes by itself after the kit's default time. */
  loadingBriefly(place: ToastPlace = {}): void {
    withKit((kit) => kit.showLoadingToast({ message: '加载中...', forbidClick: true, zIndex: TOAST_LEVEL, ...place }))
  },
  fail(message: string | undefined | null, place: ToastPlace = {}): void {
    withKit((kit) => kit.showFailToast({ message: message || '操作失败', zIndex: TOAST_LEVEL, ...place }))
  },
  success(message: string | undefined | null, place: ToastPlace = {}): void {
    withKit((kit) => kit.showSuccessToast({ message: message || '操作成功', zIndex: TOAST_LEVEL, ...place }))
  },
  clear(): void {
    // Before the first toast nothing is shown, and nothing needs the kit.
    if (kit || waiting.length) withKit((kit) => kit.closeToast())
  },
}
