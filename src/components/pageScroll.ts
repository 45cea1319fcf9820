// The page's scroll position as the kit's fields keep it: on iOS the page stays scrolled where the
// system keyboard pushed it, and a field scrolls it back when it loses the focus.

export const rootScrollTop = () => window.pageYOffset || document.documentElement.scrollTop || document.body.scrollTop || 0

export function setRootScrollTop(top: number): void {
  window.scrollTo(window.scrollX, top)
  document.body.scrollTop = top
}

const isIOS = /ios|iphone|ipad|ipod/.test(navigator.userAgent.toLowerCase())

/** Called when a field loses the focus. */
export function resetScroll(): void {
  if (isIOS) setRootScrollTop(rootScrollTop())
}
