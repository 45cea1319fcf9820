/** Ground, pen and height of every signature; the stored picture is drawn with these. */
export const padStyle = {
  ground: '#f5f7fa',
  pen: '#000',
  penWidth: 4,
  height: 258,
  /** The canvas's own default width, used until the canvas has been measured on screen. */
  unmeasuredWidth: 300,
} as const

/** The drawing surface behind a 2-D context: its pixel grid and its export. */
export interface PadSurface {
  width: number
  height: number
  toDataURL(type: string): string
}

/** What the pad uses of a canvas 2-D context, so that tests can hand it a fake. */
export type PadContext = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin' | 'fillRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke'
> & { readonly canvas: PadSurface }

export interface Point {
  x: number
  y: number
}

/** Where the canvas's content shows on the screen, in layout pixels. */
export interface ScreenBox {
  left: number
  top: number
  width: number
  height: number
}

/**
 * The surface point under a screen point. The surface may hold another number of pixels than the canvas
 * shows (a resize after drawing keeps the drawing), so the point is scaled and the ink stays under the finger.
 */
export function surfacePoint(clientX: number, clientY: number, box: ScreenBox, surface: Pick<PadSurface, 'width' | 'height'>): Point {
  const scaleX = box.width > 0 ? surface.width / box.width : 1
  const scaleY = box.height > 0 ? surface.height / box.height : 1
  return { x: (clientX - box.left) * scaleX, y: (clientY - box.top) * scaleY }
}

export interface SignatureCanvas {
  /** True once a stroke has moved since the pad was made or cleared. */
  readonly drawn: boolean
  readonly stroking: boolean
  /**
   * Sizes the surface to the canvas as shown. Only a blank pad between strokes is resized, because resizing
   * wipes the pixels; gives whether the surface now has that size.
   */
  fit(width: number, height: number): boolean
  begin(at: Point): void
  extend(to: Point): void
  end(): void
  clear(): void
  /** The whole surface as a JPEG data URL. */
  save(): string
}

export function createSignatureCanvas(
  cxt: PadContext,
  width: number = padStyle.unmeasuredWidth,
  height: number = padStyle.height,
): SignatureCanvas {
  const surface = cxt.canvas
  let drawn = false
  let stroking = false

  function layGround(): void {
    cxt.fillStyle = padStyle.ground
    cxt.fillRect(0, 0, surface.width, surface.height)
  }

  function resize(w: number, h: number): void {
    surface.width = w
    surface.height = h
    layGround()
  }

  resize(width, height)

  return {
    get drawn() {
      return drawn
    },
    get stroking() {
      return stroking
    },
    fit(w, h) {
      if (surface.width === w && surface.height === h) return true
      if (drawn || stroking || w <= 0 || h <= 0) return false
      resize(w, h)
      return true
    },
    begin(at) {
      // The pen is set at every stroke: sizing the surface resets the context's state.
      cxt.strokeStyle = padStyle.pen
      cxt.lineWidth = padStyle.penWidth
      cxt.lineCap = 'butt'
      cxt.lineJoin = 'miter'
      cxt.beginPath()
      cxt.moveTo(at.x, at.y)
      stroking = true
    },
    extend(to) {
      if (!stroking) return
      drawn = true
      cxt.lineTo(to.x, to.y)
      // The path holds this stroke only, so its segments join as one line.
      cxt.stroke()
    },
    end() {
      stroking = false
    },
    clear() {
      // Dropping the path keeps a stroke still under way from painting the wiped lines again.
      cxt.beginPath()
      stroking = false
      drawn = false
      layGround()
    },
    save() {
      return surface.toDataURL('image/jpeg')
    },
  }
}
