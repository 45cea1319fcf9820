import { isWebAddress, type Scanner, type Shell } from './types'

/** The shell's scanner stands in as a dialog where the code is typed or pasted. */
const dialogScanner: Scanner = {
  async scan() {
    const { askForCode } = await import('./scannerDialog')
    return askForCode()
  },
}

/**
 * The kit listens for touches only. Where the page has none (a desktop browser), the kit's touch
 * emulator turns mouse presses and drags into touches, so that keyboards, swipes and pulls work
 * with a mouse. It stays off the start: it loads once the first screen is drawn and the page is
 * idle, or at the first mouse press if that comes sooner.
 */
export function emulateTouch(firstScreen: Promise<unknown>, page: Window = window, load: () => Promise<unknown> = () => import('@vant/touch-emulator')): void {
  if ('ontouchstart' in page) return
  let started = false
  const start = () => {
    if (started) return
    started = true
    page.removeEventListener('pointerdown', start, true)
    void load()
  }
  page.addEventListener('pointerdown', start, true)
  const whenIdle = () => (page.requestIdleCallback ? page.requestIdleCallback(start, { timeout: 1000 }) : page.setTimeout(start, 200))
  void firstScreen.then(() => page.requestAnimationFrame(whenIdle))
}

function onEvent(target: EventTarget, type: string, filter: (event: Event) => boolean, handler: () => void) {
  target.addEventListener(type, (event) => {
    if (filter(event)) handler()
  })
}

export const browserShell: Shell = {
  onReady(handler) {
    queueMicrotask(handler)
  },
  onResume(handler) {
    onEvent(document, 'visibilitychange', () => document.visibilityState === 'visible', handler)
  },
  onBackKey(handler) {
    onEvent(window, 'keydown', (event) => (event as KeyboardEvent).key === 'Escape', handler)
  },
  async checkPermission(name) {
    return { name, granted: true }
  },
  async requestPermission(name) {
    return { name, granted: true }
  },
  requireModule(name) {
    return name === 'scanner' ? dialogScanner : undefined
  },
  openWindow(url) {
    if (!isWebAddress(url)) return false
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  },
  dial(phoneNumber) {
    window.location.href = `tel:${phoneNumber}`
  },
  appId() {
    return undefined
  },
  appVersion() {
    return undefined
  },
  quit() {
    window.close()
  },
}
