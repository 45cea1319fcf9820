/** The approval sheet lies above the screens; the person pickers (2078) lie above it. */
export const SHEET_LEVEL = 2060
/** The approver picker and the confirm dialog open over the sheet. */
export const SHEET_POPUP_LEVEL = 2061
