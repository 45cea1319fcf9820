import { afterAll, afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { closeToast } from 'vant'
import { installTextMethods } from '@/services/text'
import { loadToastKit } from '@/services/toast'

installTextMethods()

// The back office's own tests run in node, without a page.
const inPage = typeof document !== 'undefined'

// The client loads the kit's toast and the HTTP client on first use, and registers most routes once
// its first screen is drawn; tests have them at hand, and the router handed to navigation as at start-up.
async function startRouter(): Promise<void> {
  const [{ router, registerAllRoutes }, { connectRouter }] = await Promise.all([import('@/app/router'), import('@/app/appRouter')])
  connectRouter(router, registerAllRoutes)
  registerAllRoutes()
}

if (inPage) await Promise.all([loadToastKit(), import('ky'), startRouter()])

// Every mounted screen goes after its test, so that no screen outlives it.
if (inPage) enableAutoUnmount(afterEach)

beforeEach(() => {
  if (inPage) localStorage.clear()
})

afterEach(() => {
  if (!inPage) return
  // The toast singleton lives in the body; dropping it lets the next test's toasts show.
  closeToast(true)
  document.body.innerHTML = ''
})

// The kit measures fixed bars with the safe area again 100, 200 and 300 ms after they mount;
// the page must outlive those timers, or they find no window.
afterAll(async () => {
  if (inPage) await new Promise((resolve) => setTimeout(resolve, 350))
})
