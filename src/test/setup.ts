import { afterEach, beforeEach } from 'vitest'
import { installTextMethods } from '@/services/text'

installTextMethods()

// The back office's own tests run in node, without a page.
const inPage = typeof document !== 'undefined'

beforeEach(() => {
  if (inPage) localStorage.clear()
})

afterEach(() => {
  if (inPage) document.body.innerHTML = ''
})
