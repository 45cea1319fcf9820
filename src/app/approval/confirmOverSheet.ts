import { showConfirmDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'
import { SHEET_POPUP_LEVEL } from './layers'

/** A confirm dialog above the approval sheet; gives whether the user confirmed. */
export function confirmOverSheet(message: string): Promise<boolean> {
  // The dialog takes the stacking level as its props do.
  const options: DialogOptions & { zIndex: number } = { message, zIndex: SHEET_POPUP_LEVEL }
  return showConfirmDialog(options).then(
    () => true,
    () => false,
  )
}
