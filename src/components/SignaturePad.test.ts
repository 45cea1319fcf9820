/*
 * Drives the signature pad with synthetic pointer and touch events and checks what it draws, when
 * it counts as drawn, how it sizes its canvas and which touches it cancels. fakeCanvases records
 * canvas calls into drawing, and mountPad returns helpers that send pointer events and take the
 * recorded calls. The shared layout object stands for the canvas's place on the page; tests change
 * it in place to imitate showing or resizing, and it is reset before each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeCanvases, fakeDataUrl, pointerAt, type CanvasCall, type CanvasLayout } from '@/test/fakeCanvas'
import SignaturePad from './SignaturePad.vue'

/** Where the canvas shows on the page; jsdom lays nothing out. */
const layout: CanvasLayout = { left: 15, top: 400, width: 345, height: 258, border: 0 }
let drawing: { calls: CanvasCall[] } = { calls: [] }

beforeEach(() => {
  Object.assign(layout, { left: 15, top: 400, width: 345, height: 258, border: 0 })
  drawing = fakeCanvases(layout)
})

afterEach(() => vi.unstubAllGlobals())

function mountPad(props: { cancelEveryMove?: boolean } = {}) {
  const wrapper = mount(SignaturePad, { props, attachTo: document.body })
  const el = wrapper.find('canvas').element
  // Page coordinates are given relative to the canvas's content corner.
  const pointer = (type: string, x: number, y: number, pointerId = 1) => pointerAt(el, layout, type, x, y, pointerId)
  // Splicing empties the record, so each check sees just the calls made since the previous take.
  const take = () => drawing.calls.splice(0)
  return { wrapper, el, pad: wrapper.vm, pointer, take }
}

const ink = (list: CanvasCall[]) => list.filter(([name]) => name === 'moveTo' || name === 'lineTo')
const grounds = (list: CanvasCall[]) => list.filter(([name]) => name === 'fillRect').map((call) => call[1])

describe('signature pad', () => {
  it('draws one stroke under the pointer, sets the drawn flag, and ignores hovering after the pointer lifts', () => {
    const { el, pad, pointer, take } = mountPad()
    expect(el).toMatchObject({ width: 345, height: 258 })
    expect(grounds(take())).toEqual([{ fill: '#f5f7fa', x: 0, y: 0, w: 345, h: 258 }])
    const down = pointer('pointerdown', 10, 20)
    expect(down.defaultPrevented).toBe(true)
    expect(pad.drawn).toBe(false)
    pointer('pointermove', 0, 20)
    pointer('pointermove', 345, 258)
    pointer('pointerup', 345, 258)
    pointer('pointermove', 100, 100)
    expect(pad.drawn).toBe(true)
    // One beginPath opens the stroke and each move strokes at once, so the line shows while it is
    // being drawn; the move after pointerup adds nothing.
    expect(take()).toEqual([
      ['beginPath'], ['moveTo', 10, 20],
      ['lineTo', 0, 20], ['stroke', { colour: '#000', width: 4, cap: 'butt', join: 'miter' }],
      ['lineTo', 345, 258], ['stroke', { colour: '#000', width: 4, cap: 'butt', join: 'miter' }],
    ])
  })

  it('a tap without moving leaves the pad undrawn, and "save" still exports a picture', () => {
    const { pad, pointer, take } = mountPad()
    pointer('pointerdown', 10, 10)
    pointer('pointerup', 10, 10)
    expect(pad.drawn).toBe(false)
    expect(take().some(([name]) => name === 'stroke')).toBe(false)
    expect(pad.save()).toBe(fakeDataUrl)
    expect(HTMLCanvasElement.prototype.toDataURL).toHaveBeenCalledWith('image/jpeg')
  })

  it('clear lays the ground again and resets the drawn flag; a signature drawn afterwards exports', () => {
    const { pad, pointer, take } = mountPad()
    pointer('pointerdown', 10, 10)
    pointer('pointermove', 20, 20)
    pointer('pointerup', 20, 20)
    // Drops the ground laid at mounting and the first stroke, so the single ground expected below
    // must come from clear.
    take()
    pad.clear()
    expect(pad.drawn).toBe(false)
    expect(grounds(take())).toEqual([{ fill: '#f5f7fa', x: 0, y: 0, w: 345, h: 258 }])
    pointer('pointerdown', 30, 30)
    pointer('pointermove', 40, 40)
    expect(pad.drawn).toBe(true)
    expect(pad.save()).toBe(fakeDataUrl)
  })

  it('follows only the first pointer down, so a second finger neither draws nor ends the stroke', () => {
    const { pointer, take } = mountPad()
    pointer('pointerdown', 10, 10, 1)
    pointer('pointerdown', 200, 200, 2)
    pointer('pointermove', 210, 210, 2)
    pointer('pointerup', 210, 210, 2)
    // Finger 2 lifting must leave finger 1's stroke open, so this move still adds a lineTo.
    pointer('pointermove', 20, 20, 1)
    expect(ink(take())).toEqual([['moveTo', 10, 10], ['lineTo', 20, 20]])
  })

  it('a canvas mounted hidden is sized on the first pointer down, and the ink lies under the pointer', () => {
    layout.width = 0
    layout.height = 0
    const { el, pointer, take } = mountPad()
    // 300 is an HTML canvas's default width, kept while there is no width to measure; the height
    // is 258 even though the layout gives 0.
    expect(el).toMatchObject({ width: 300, height: 258 })
    // Pointer positions count from the content corner, so with a 1 px border the ink must still
    // start at 0, 0 and end at 360, 258.
    Object.assign(layout, { width: 360, height: 258, border: 1 })
    take()
    pointer('pointerdown', 0, 0)
    pointer('pointermove', 360, 258)
    expect(el).toMatchObject({ width: 360, height: 258 })
    const drawing = take()
    expect(grounds(drawing)).toEqual([{ fill: '#f5f7fa', x: 0, y: 0, w: 360, h: 258 }])
    expect(ink(drawing)).toEqual([['moveTo', 0, 0], ['lineTo', 360, 258]])
  })

  it('a canvas that becomes visible is sized as soon as it is measured', () => {
    let measured: () => void = () => {}
    vi.stubGlobal('ResizeObserver', class {
      /**
       * Keeps the callback so the test can play the browser's size report by calling measured; the
       * sizing then needs no pointer event.
       */
      constructor(callback: () => void) { measured = callback }
      observe() {}
      disconnect() {}
    })
    layout.width = 0
    const { el } = mountPad()
    expect(el.width).toBe(300)
    layout.width = 375
    measured()
    expect(el).toMatchObject({ width: 375, height: 258 })
  })

  it('a resize after drawing keeps the drawing and still puts the ink under the pointer', () => {
    const { el, pointer, take } = mountPad()
    pointer('pointerdown', 10, 10)
    pointer('pointermove', 20, 20)
    pointer('pointerup', 20, 20)
    layout.width = 690
    window.dispatchEvent(new Event('resize'))
    // Changing a canvas's width erases it, so the drawn pad keeps 345 and positions are scaled
    // instead: shown at 690, a press at x 690 becomes 690 * 345 / 690 = 345, and x 345 becomes
    // 172.5. The height is unchanged, so 129 stays 129.
    expect(el.width).toBe(345)
    take()
    pointer('pointerdown', 690, 0)
    pointer('pointermove', 345, 129)
    expect(ink(take())).toEqual([['moveTo', 345, 0], ['lineTo', 172.5, 129]])
  })

  it.each([
    [false, { touchstart: true, touchmove: false, touchend: true }],
    [true, { touchstart: true, touchmove: true, touchend: true }],
  ])('with cancelEveryMove %s the page may not handle these touch events', (cancelEveryMove, cancelled) => {
    const { el } = mountPad({ cancelEveryMove })
    const outcome = Object.fromEntries(
      (['touchstart', 'touchmove', 'touchend'] as const).map((type) => {
        // Only a cancelable event can report defaultPrevented, so false for touchmove means the
        // pad let it through.
        const event = new TouchEvent(type, { bubbles: true, cancelable: true })
        el.dispatchEvent(event)
        return [type, event.defaultPrevented]
      }),
    )
    expect(outcome).toEqual(cancelled)
  })

  it('stops cancelling touches once it is gone', () => {
    const { el, wrapper } = mountPad({ cancelEveryMove: true })
    wrapper.unmount()
    const event = new TouchEvent('touchstart', { bubbles: true, cancelable: true })
    // A detached element still runs listeners left on it, so an uncancelled event here shows they
    // were removed.
    el.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
  })
})
