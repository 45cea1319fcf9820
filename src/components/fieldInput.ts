// What the kit's field does for its input, for the fields drawn without it: the page's scroll put
// back when the field loses the focus, typing through an input method taken as one change, Enter
// kept from the page, and a tap on the label that puts the focus in the input.

export const rootScrollTop = () => window.pageYOffset || document.documentElement.scrollTop || document.body.scrollTop || 0

export function setRootScrollTop(top: number): void {
  window.scrollTo(window.scrollX, top)
  document.body.scrollTop = top
}

// On iOS the page stays scrolled where the system keyboard pushed it; the kit scrolls it back on blur.
const isIOS = /ios|iphone|ipad|ipod/.test(navigator.userAgent.toLowerCase())

/** Called when a field loses the focus. */
export function resetScroll(): void {
  if (isIOS) setRootScrollTop(rootScrollTop())
}

/** The element while a composition (an input method's word) is under way. */
type Composing = EventTarget & { composing?: boolean }

export function startComposing(event: Event): void {
  ;(event.target as Composing).composing = true
}

/** The composed word arrives as one input event. */
export function endComposing(event: Event): void {
  const target = event.target as Composing
  if (!target.composing) return
  target.composing = false
  target.dispatchEvent(new Event('input'))
}

/** Whether an input event is a step of a composition still under way, which the field leaves out. */
export const composing = (event: Event) => Boolean((event.target as Composing).composing)

/** Enter in a one-line field submits nothing of the page's own. */
export function keepEnter(event: KeyboardEvent): void {
  if (event.key === 'Enter') event.preventDefault()
}

/** A tap on a field's label focuses the field's input. */
export function focusControl(event: MouseEvent): void {
  event.preventDefault()
  const field = (event.currentTarget as Element).closest('.van-field')
  field?.querySelector<HTMLInputElement | HTMLTextAreaElement>('.van-field__control')?.focus()
}
