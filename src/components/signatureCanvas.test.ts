/*
 * Drives the signature pad through a fake drawing context and compares the recorded calls, in
 * order, with those expected. `take` hands back the calls made since it was last asked, so tests
 * also call it just to discard the setup's painting before the step they check. The last group
 * covers the separate conversion from a screen position to a point on the surface.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeContext, fakeDataUrl } from '@/test/fakeCanvas'
import { createSignatureCanvas, surfacePoint, type SignatureCanvas } from './signatureCanvas'

const ground = (w: number, h: number) => ['fillRect', { fill: '#f5f7fa', x: 0, y: 0, w, h }]
const pen = ['stroke', { colour: '#000', width: 4, cap: 'butt', join: 'miter' }]

/**
 * Sizes left out fall back to the pad's defaults, 300 by 258.
 */
function newPad(width?: number, height?: number) {
  const fake = fakeContext()
  const pad = createSignatureCanvas(fake.cxt, width, height)
  return { pad, ...fake }
}

describe('signature canvas', () => {
  it('a new pad lays the ground over the whole surface and is not drawn', () => {
    const { pad, surface, take } = newPad(360)
    expect(surface).toMatchObject({ width: 360, height: 258 })
    expect(take()).toEqual([ground(360, 258)])
    expect(pad.drawn).toBe(false)
  })

  it('a tap without moving paints nothing and leaves the pad undrawn', () => {
    const { pad, take } = newPad()
    take()
    pad.begin({ x: 10, y: 10 })
    pad.end()
    // Setting down the pen does start a path, so only the calls that leave ink are looked at.
    expect(take().filter(([name]) => name === 'lineTo' || name === 'stroke')).toEqual([])
    expect(pad.drawn).toBe(false)
  })

  it('a stroke is one connected path drawn with the pen, and the next stroke starts a path of its own', () => {
    const { pad, take } = newPad()
    take()
    pad.begin({ x: 1, y: 2 })
    expect(pad.drawn).toBe(false)
    pad.extend({ x: 3, y: 4 })
    // A point off the surface is passed on as it is, not clamped, so the line leaves and re-enters
    // at the right places.
    pad.extend({ x: -20, y: 300 })
    pad.extend({ x: 5, y: 6 })
    pad.end()
    // The stroke has ended, so this move must add nothing to the record below.
    pad.extend({ x: 99, y: 99 })
    expect(pad.drawn).toBe(true)
    expect(take()).toEqual([
      ['beginPath'], ['moveTo', 1, 2],
      ['lineTo', 3, 4], pen,
      ['lineTo', -20, 300], pen,
      ['lineTo', 5, 6], pen,
    ])
    pad.begin({ x: 7, y: 8 })
    expect(take()).toEqual([['beginPath'], ['moveTo', 7, 8]])
  })

  it('after hundreds of strokes each move still paints its one segment', () => {
    const { pad, take } = newPad()
    for (let i = 0; i < 300; i++) {
      pad.begin({ x: i, y: 0 })
      pad.extend({ x: i, y: 10 })
      pad.end()
    }
    // The path starts before the discard, so the record holds the move alone. A single segment
    // shows that earlier strokes are not replayed.
    pad.begin({ x: 0, y: 0 })
    take()
    pad.extend({ x: 50, y: 50 })
    expect(take()).toEqual([['lineTo', 50, 50], pen])
  })

  it('clearing lays the ground again, resets the drawn flag and stops a stroke under way', () => {
    const { pad, take } = newPad()
    pad.begin({ x: 1, y: 1 })
    pad.extend({ x: 2, y: 2 })
    take()
    pad.clear()
    expect(pad.drawn).toBe(false)
    // The empty path comes first and replaces the stroke's lines; the ground is then painted over
    // the old ink.
    expect(take()).toEqual([['beginPath'], ground(300, 258)])
    pad.extend({ x: 3, y: 3 })
    expect(take()).toEqual([])
    expect(pad.drawn).toBe(false)
  })

  it('exports the whole surface as a JPEG data URL, before and after drawing', () => {
    const { pad, surface } = newPad()
    const toDataURL = vi.spyOn(surface, 'toDataURL')
    expect(pad.save()).toBe(fakeDataUrl)
    pad.begin({ x: 1, y: 1 })
    pad.extend({ x: 2, y: 2 })
    expect(pad.save()).toBe(fakeDataUrl)
    expect(toDataURL.mock.calls).toEqual([['image/jpeg'], ['image/jpeg']])
    expect(pad.drawn).toBe(true)
  })

  const draw = (p: SignatureCanvas) => {
    p.begin({ x: 0, y: 0 })
    p.extend({ x: 1, y: 1 })
  }
  // A refused fit must leave both the width and the pixels alone, hence the empty record. The
  // mid-stroke case has drawn nothing yet and is still refused, because a resize would reset the
  // path and pen.
  it.each([
    ['a blank pad', () => {}, true, 400],
    ['a pad cleared after drawing', (p: SignatureCanvas) => { draw(p); p.clear() }, true, 400],
    ['a drawn pad, whose pixels a resize would wipe', draw, false, 300],
    ['a pad in the middle of a stroke', (p: SignatureCanvas) => p.begin({ x: 0, y: 0 }), false, 300],
  ])('fitting %s to the canvas as shown', (_, before, fits, width) => {
    const { pad, surface, take } = newPad()
    before(pad)
    take()
    expect(pad.fit(400, 258)).toBe(fits)
    expect(surface.width).toBe(width)
    expect(take()).toEqual(fits ? [ground(400, 258)] : [])
  })

  it('fitting leaves a surface alone when the canvas shows at its size or has no size yet', () => {
    const { pad, surface, take } = newPad(320)
    take()
    expect(pad.fit(320, 258)).toBe(true)
    // Taking a size of 0 by 0 would leave no surface to draw on.
    expect(pad.fit(0, 0)).toBe(false)
    expect(surface).toMatchObject({ width: 320, height: 258 })
    expect(take()).toEqual([])
  })
})

describe('surface point under the pointer', () => {
  const shownAtSize = { left: 15, top: 400, width: 300, height: 258 }
  // Shown at twice the width and half the height, so x scales by 0.5 and y by 2: (315 - 15) * 0.5
  // = 150 and (464.5 - 400) * 2 = 129.
  const shownWider = { left: 15, top: 400, width: 600, height: 129 }
  const surface = { width: 300, height: 258 }

  it.each([
    ['the top left corner', shownAtSize, 15, 400, { x: 0, y: 0 }],
    ['the right edge', shownAtSize, 315, 658, { x: 300, y: 258 }],
    ['a point inside', shownAtSize, 115, 500, { x: 100, y: 100 }],
    ['a point off the canvas', shownAtSize, 5, 390, { x: -10, y: -10 }],
    ['the middle of a canvas shown wider and lower than its surface', shownWider, 315, 464.5, { x: 150, y: 129 }],
    ['the right edge of a canvas shown wider', shownWider, 615, 529, { x: 300, y: 258 }],
    ['a canvas with no size yet', { left: 15, top: 400, width: 0, height: 0 }, 20, 410, { x: 5, y: 10 }],
  ])('%s', (_, box, clientX, clientY, expected) => {
    expect(surfacePoint(clientX, clientY, box, surface)).toEqual(expected)
  })
})
