import { afterEach, beforeEach } from 'vitest'
import { closeToast } from 'vant'
import { installTextMethods } from '@/services/text'

installTextMethods()

// The back office's own tests run in node, without a page.
const inPage = typeof document !== 'undefined'

beforeEach(() => {
  if (inPage) localStorage.clear()
})

afterEach(() => {
  if (!inPage) return
  // The toast singleton lives in the body; dropping it lets the next test's toasts show.
  closeToast(true)
  document.body.innerHTML = ''
})
