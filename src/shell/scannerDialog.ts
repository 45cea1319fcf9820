/*
 * Asks for a scan code in a dialog that runs as its own small Vue app on a temporary host element.
 * Every way out only sets `show` to false, after recording a success if there is one; the dialog's
 * closed event then cleans up and settles the promise. It never rejects on a cancel, which is an
 * ordinary fail outcome.
 */
import { createApp, h, ref } from 'vue'
import { Dialog, Field } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import type { ScanOutcome } from './types'

/**
 * Above the toasts, whose default level is 2100.
 */
const STACKING = 3000

/** Opens the dialog "扫码"; "确定" succeeds with the typed text, "取消" fails. */
export function askForCode(): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const text = ref('')
    const show = ref(true)
    // Fail is the starting value, so cancel and the back key need only close the dialog.
    let outcome: ScanOutcome = { result: { event: 'fail' } }
    // The back key (Escape in a browser) cancels the scan, as it does the shell's scanner, and goes
    // no further: the screen under the dialog stays where it is.
    const onBackKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return
      event.stopImmediatePropagation()
      show.value = false
    }
    // Capturing on the window runs ahead of bubbling listeners such as the browser shell's back
    // key handler. Removal must pass the same function and `true`, or the listener would stay and
    // go on swallowing Escape.
    window.addEventListener('keydown', onBackKey, true)
    const app = createApp({
      setup() {
        return () =>
          h(
            Dialog,
            {
              show: show.value,
              title: '扫码',
              showCancelButton: true,
              confirmButtonText: '确定',
              cancelButtonText: '取消',
              zIndex: STACKING,
              teleport: 'body',
              className: 'scanner-dialog',
              onConfirm: () => {
                outcome = { result: { event: 'success', text: text.value } }
                show.value = false
              },
              onCancel: () => {
                show.value = false
              },
              // Waits for the end of closing, so Escape is still held back until then. The
              // listener goes before the promise resolves, giving the caller its back key again.
              onClosed: () => {
                window.removeEventListener('keydown', onBackKey, true)
                app.unmount()
                host.remove()
                resolve(outcome)
              },
            },
            () =>
              h(Field, {
                modelValue: text.value,
                'onUpdate:modelValue': (value: string) => (text.value = value),
                placeholder: '请输入或粘贴条码内容',
                autofocus: true,
                clearable: true,
                onKeyup: (event: KeyboardEvent) => {
                  // Enter in the field does the same as the confirm button.
                  if (event.key === 'Enter') {
                    outcome = { result: { event: 'success', text: text.value } }
                    show.value = false
                  }
                },
              }),
          )
      },
    })
    app.mount(host)
  })
}
