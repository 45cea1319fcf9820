/* global Element, MutationObserver, MessageChannel, performance, requestAnimationFrame */
// Runs in the page before the page's own scripts (the bench adds it as an init script) and tells, by
// the page's own clock, when a screen can take a tap: the elements it waits for are in the page with
// a box of their own, no style sheet is still loading, and the frame that shows them has been drawn.
// It watches the page's changes instead of polling, so it costs the page nearly nothing while it loads.
;(() => {
  /** Times in ms since the page began: one per watch by its name, and "tap:<text>" per button tapped. */
  const marks = {}
  const watches = []
  const textOf = (element) => (element.textContent ?? '').trim()
  // Texts first: asking for a box makes the page lay itself out, which is left for when all are there.
  const present = ({ selector, texts }) => {
    const found = texts.map((text) => [...document.querySelectorAll(selector)].filter((element) => textOf(element) === text))
    return found.every((elements) => elements.length > 0) && found.every((elements) => elements.some((element) => element.getClientRects().length > 0))
  }
  const stylesLoaded = () => [...document.querySelectorAll('link[rel="stylesheet"]')].every((link) => link.sheet)
  const observer = new MutationObserver(() => check())
  function check() {
    for (const watch of watches.filter((candidate) => !candidate.seen)) {
      if (!present(watch.target) || !stylesLoaded()) continue
      watch.seen = true
      // A task queued from the animation frame runs once that frame has been drawn.
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          marks[watch.name] = performance.now()
          watch.resolve(marks[watch.name])
          // Told by a console line: asking the page while it loads would add work of its own.
          console.debug(`usable ${watch.name} ${marks[watch.name]}`)
        }
        channel.port2.postMessage(null)
      })
    }
    if (watches.every((watch) => watch.seen)) observer.disconnect()
  }
  function watch(name, target) {
    return new Promise((resolve) => {
      watches.push({ name, target, resolve, seen: false })
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
      check()
    })
  }
  // A style sheet that finishes loading changes nothing the observer sees.
  document.addEventListener('load', check, true)
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null
      if (button) marks[`tap:${textOf(button)}`] = performance.now()
    },
    true,
  )
  const start = window.__usableStart
  window.__usable = { marks, watch, start: start ? watch('start', start) : undefined }
})()
