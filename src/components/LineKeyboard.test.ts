/*
 * Checks that the keyboard component pads the page by its own height while open, scrolls a covered
 * line into view, and hides along with a kept-alive screen. layOut fakes the measurements the
 * component reads and has to run before mounting; keyboardOn mounts the component and collects the
 * heights it reports. Each test changes a prop or ref, waits for pending updates, then looks at
 * the body's padding, the scroll spy or the keyboard's display style.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import LineKeyboard from './LineKeyboard.vue'

const KEYBOARD_HEIGHT = 244
const SCREEN_HEIGHT = 844

/** jsdom lays nothing out: the open keyboard takes its height, the line stands where a test puts it. */
function layOut(lineBottom: number) {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('van-number-keyboard') && this.style.display !== 'none' ? KEYBOARD_HEIGHT : 0
  })
  vi.stubGlobal('innerHeight', SCREEN_HEIGHT)
  const line = document.createElement('div')
  line.getBoundingClientRect = () => ({ bottom: lineBottom }) as DOMRect
  return { line, scrolled: vi.spyOn(window, 'scrollBy').mockImplementation(() => {}) }
}

function keyboardOn(show: boolean, line?: Element) {
  const heights: number[] = []
  const wrapper = mount(LineKeyboard, {
    props: { show, line: () => line, onHeight: (px: number) => heights.push(px) },
    attachTo: document.body,
  })
  return { wrapper, heights }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('a number keyboard that keeps its line in view', () => {
  // The keyboard's top edge is at 844 - 244 = 600, so a line ending at 700 scrolls by 700 + 8 -
  // 600 = 108, while one ending at 300 is already clear.
  it.each([
    ['a line the keyboard would cover is scrolled above it', 700, [0, 700 + 8 - (SCREEN_HEIGHT - KEYBOARD_HEIGHT)]],
    ['a line above the keyboard stays where it is', 300, undefined],
  ])('%s', async (_case, lineBottom, scrolledBy) => {
    const { line, scrolled } = layOut(lineBottom)
    const { wrapper, heights } = keyboardOn(false, line)
    // Mounted hidden and then opened: heights holding just 244 afterwards shows that mounting
    // hidden reports nothing.
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(document.body.style.paddingBottom).toBe(`${KEYBOARD_HEIGHT}px`)
    expect(heights).toEqual([KEYBOARD_HEIGHT])
    if (scrolledBy) expect(scrolled).toHaveBeenCalledWith(...scrolledBy)
    else expect(scrolled).not.toHaveBeenCalled()

    await wrapper.setProps({ show: false })
    await flushPromises()
    expect(document.body.style.paddingBottom).toBe('')
    expect(heights).toEqual([KEYBOARD_HEIGHT, 0])
  })

  it('hides while its kept-alive screen is away, and comes back with it', async () => {
    layOut(300)
    const onScreen = ref(true)
    const Screen = defineComponent({ name: 'Screen', setup: () => () => h(LineKeyboard, { show: true, teleport: 'body' }) })
    const Other = defineComponent({ name: 'Other', setup: () => () => h('p', 'other') })
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [onScreen.value ? h(Screen) : h(Other)]) }), { attachTo: document.body })
    await flushPromises()
    const keyboard = () => document.querySelector<HTMLElement>('.van-number-keyboard')!
    expect(keyboard().style.display).toBe('')

    // KeepAlive deactivates Screen without unmounting it and show stays true, so the keyboard has
    // to hide itself and release the padding.
    onScreen.value = false
    await nextTick()
    await flushPromises()
    expect(keyboard().style.display).toBe('none')
    expect(document.body.style.paddingBottom).toBe('')

    onScreen.value = true
    await nextTick()
    await flushPromises()
    expect(keyboard().style.display).toBe('')
  })
})
