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
