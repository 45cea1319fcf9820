import { closeToast, showFailToast, showLoadingToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style'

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

export const toast = {
  /** The masked loading toast of a user action; it stays until cleared. */
  loading(place: ToastPlace = {}): void {
    showLoadingToast({ message: '加载中...', forbidClick: true, duration: 0, zIndex: TOAST_LEVEL, ...place })
  },
  /** The masked loading toast that goes by itself after the kit's default time. */
  loadingBriefly(place: ToastPlace = {}): void {
    showLoadingToast({ message: '加载中...', forbidClick: true, zIndex: TOAST_LEVEL, ...place })
  },
  fail(message: string | undefined | null, place: ToastPlace = {}): void {
    showFailToast({ message: message || '操作失败', zIndex: TOAST_LEVEL, ...place })
  },
  success(message: string | undefined | null, place: ToastPlace = {}): void {
    showSuccessToast({ message: message || '操作成功', zIndex: TOAST_LEVEL, ...place })
  },
  clear(): void {
    closeToast()
  },
}
