import { showDialog } from 'vant'
import 'vant/es/dialog/style'

/** A modal alert with one text; completes when the user has dismissed it. */
export async function showAlert(message: string): Promise<void> {
  await showDialog({ message, confirmButtonColor: '#ff5402' })
}
