import { reactive, ref } from 'vue'
import { emptyBillApproval, type BillApprovalRecord } from './approval/billApproval'

/** State that the root view owns and that outlives every screen. */
export const billApproval = ref<BillApprovalRecord>(emptyBillApproval())

export const qrDialog = reactive({
  /** Base64 PNG of the last generated QR image. */
  QRcode: '',
  QRcodeShow: false,
})
