// The kit's toast with its styles, loaded by the toast module on the first toast.
import 'vant/es/toast/style'
import './toastKit.css'

export { closeToast, showFailToast, showLoadingToast, showSuccessToast } from 'vant'
