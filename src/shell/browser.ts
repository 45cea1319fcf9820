import { isWebAddress, type Scanner, type Shell } from './types'

/** The shell's scanner stands in as a dialog where the code is typed or pasted. */
const dialogScanner: Scanner = {
  async scan() {
    const { askForCode } = await import('./scannerDialog')
    return askForCode()
  },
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
