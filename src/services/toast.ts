import type { ScreenPresence } from './presence'

type ToastKit = typeof import('./toastKit')

/**
 * One toast shows at a time: each call takes the place of the toast shown, and `clear`
 * removes whichever is shown. Screens over the approval sheet pass a higher stacking level.
 * A place that names its screen makes the toast that screen's: a screen no longer shown puts
 * up no mask, one that has gone shows nothing, and a screen's `clear` ends only its own toast,
 * never one that the screen shown since has put up.
 */
export interface ToastPlace {
  zIndex?: number
  screen?: ScreenPresence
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

/** The screen whose toast shows (none for a toast that names no screen), and whether it is a loading mask. */
let shownFor: ScreenPresence | undefined
let maskShown = false

/** Shows a toast unless its screen may not; it then is the toast shown, and its screen's. Says whether it showed. */
function show(place: ToastPlace, mask: boolean, action: (kit: ToastKit, level: { zIndex: number }) => void): boolean {
  const { screen, zIndex = TOAST_LEVEL } = place
  if (screen && !(mask ? screen.shown : screen.mounted)) return false
  shownFor = screen
  maskShown = mask
  withKit((kit) => action(kit, { zIndex }))
  return true
}

export const toast = {
  /** The masked loading toast of a user action; it stays until cleared. */
  loading(place: ToastPlace = {}): boolean {
    return show(place, true, (kit, level) => kit.showLoadingToast({ message: '加载中...', forbidClick: true, duration: 0, ...level }))
  },
  /** The masked loading toast that goes by itself after the kit's default time. */
  loadingBriefly(place: ToastPlace = {}): boolean {
    return show(place, true, (kit, level) => kit.showLoadingToast({ message: '加载中...', forbidClick: true, ...level }))
  },
  fail(message: string | undefined | null, place: ToastPlace = {}): boolean {
    return show(place, false, (kit, level) => kit.showFailToast({ message: message || '操作失败', ...level }))
  },
  success(message: string | undefined | null, place: ToastPlace = {}): boolean {
    return show(place, false, (kit, level) => kit.showSuccessToast({ message: message || '操作成功', ...level }))
  },
  /**
   * Removes the toast shown; with a screen, only when the toast shown is that screen's, and with
   * "mask" only when it is that screen's loading mask (a screen left leaves its messages to be
   * read). Says whether it did.
   */
  clear(place: ToastPlace = {}, what: 'any' | 'mask' = 'any'): boolean {
    if (place.screen && place.screen !== shownFor) return false
    if (what === 'mask' && !maskShown) return false
    shownFor = undefined
    maskShown = false
    // Before the first toast nothing is shown, and nothing needs the kit.
    if (kit || waiting.length) withKit((kit) => kit.closeToast())
    return true
  },
}
