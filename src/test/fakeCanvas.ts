import { vi } from 'vitest'
import type { PadContext, PadSurface } from '@/components/signatureCanvas'

export type CanvasCall =
  | ['fillRect', { fill: unknown; x: number; y: number; w: number; h: number }]
  | ['beginPath']
  | ['moveTo', number, number]
  | ['lineTo', number, number]
  | ['stroke', { colour: unknown; width: number; cap: CanvasLineCap; join: CanvasLineJoin }]

export const fakeDataUrl = 'data:image/jpeg;base64,/9j/c2lnbmVk'

/** A 2-D context that records its drawing calls, with the style in force at each fill and stroke. */
export function fakeContext(surface: PadSurface = { width: 300, height: 150, toDataURL: () => fakeDataUrl }) {
  const calls: CanvasCall[] = []
  const cxt: PadContext = {
    canvas: surface,
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    fillRect(x, y, w, h) {
      calls.push(['fillRect', { fill: this.fillStyle, x, y, w, h }])
    },
    beginPath() {
      calls.push(['beginPath'])
    },
    moveTo(x, y) {
      calls.push(['moveTo', x, y])
    },
    lineTo(x, y) {
      calls.push(['lineTo', x, y])
    },
    stroke() {
      calls.push(['stroke', { colour: this.strokeStyle, width: this.lineWidth, cap: this.lineCap, join: this.lineJoin }])
    },
  }
  /** Calls since the last look, so that a test can follow one step at a time. */
  function take(): CanvasCall[] {
    return calls.splice(0)
  }
  return { cxt, surface, calls, take }
}

/** Where a canvas shows on the page, its border included; jsdom lays nothing out. */
export interface CanvasLayout {
  left: number
  top: number
  width: number
  height: number
  border: number
}

/**
 * Gives every canvas a recording 2-D context, a JPEG export and the layout's box on the page;
 * call it before each test. `drawing.calls` holds the calls of the canvas made last.
 */
export function fakeCanvases(layout: CanvasLayout) {
  const drawing = { calls: [] as CanvasCall[] }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const fake = fakeContext(this)
    drawing.calls = fake.calls
    return fake.cxt as any
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(fakeDataUrl)
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: layout.left, top: layout.top, width: layout.width + 2 * layout.border, height: layout.height + 2 * layout.border }) as DOMRect,
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'clientLeft', 'get').mockImplementation(() => layout.border)
  vi.spyOn(HTMLCanvasElement.prototype, 'clientTop', 'get').mockImplementation(() => layout.border)
  vi.spyOn(HTMLCanvasElement.prototype, 'clientWidth', 'get').mockImplementation(() => layout.width)
  vi.spyOn(HTMLCanvasElement.prototype, 'clientHeight', 'get').mockImplementation(() => layout.height)
  return drawing
}

/** A pointer event on the canvas at a point given relative to its content corner. */
export function pointerAt(el: Element, layout: CanvasLayout, type: string, x: number, y: number, pointerId = 1): MouseEvent {
  const event = new MouseEvent(type, { clientX: layout.left + layout.border + x, clientY: layout.top + layout.border + y, bubbles: true, cancelable: true })
  Object.defineProperty(event, 'pointerId', { value: pointerId })
  el.dispatchEvent(event)
  return event
}
