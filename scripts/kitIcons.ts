import type { Font, PathCommand } from 'fontkit'
import type { Plugin } from 'vite'

/**
 * The kit draws its icons with a font that its icon styles carry inline (about 25 KB gzipped, on the
 * start path) with a fallback address on a font host of its own. In the built client the icons listed
 * here are drawn from inline SVG taken from that font's glyphs, and the font itself becomes a file of
 * the build, fetched only when the page first draws an icon that is not listed.
 */
export const drawnIcons = [
  // the screens' own icons
  'scan', 'cross', 'arrow', 'arrow-up', 'add', 'volume-o', 'home-o', 'user-o',
  // the kit's own: navigation bar, toasts, check boxes and radios, fields and search boxes
  'arrow-left', 'success', 'fail', 'clear', 'search',
] as const

/**
 * Icons that a screen draws as an inline SVG element of its own instead: the sign-in's, which stands
 * on the first screen, where a kit icon's SVG mask image and font faces cost its first layout most.
 */
export const inlineIcons = ['setting-o'] as const

const ICON_STYLES = /node_modules\/vant\/es\/icon\/index\.css$/
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/

/**
 * SVG path data of a glyph in whole font units, flipped so that y grows downwards from the top of a
 * 1em box; each command is relative to the point before it, which keeps the numbers short.
 */
function pathData(commands: PathCommand[], ascent: number): string {
  const letter = { moveTo: 'm', lineTo: 'l', quadraticCurveTo: 'q', bezierCurveTo: 'c', closePath: 'z' }
  let x = 0
  let y = 0
  let start = { x: 0, y: 0 }
  return commands
    .map(({ command, args }) => {
      const points: Array<{ x: number; y: number }> = []
      for (let i = 0; i < args.length; i += 2) points.push({ x: Math.round(args[i]), y: Math.round(ascent - args[i + 1]) })
      const numbers = points.flatMap((point) => [point.x - x, point.y - y])
      const end = points.at(-1) ?? start
      if (command === 'moveTo') start = end
      ;({ x, y } = end)
      return letter[command] + numbers.join(' ').replace(/ -/g, '-')
    })
    .join('')
}

function svgUrl(svg: string): string {
  return `url("data:image/svg+xml,${svg.replace(/"/g, "'").replace(/[<>#%]/g, encodeURIComponent)}")`
}

/** The kit's icon font, which its icon styles carry inline. */
function inlineFont(styles: string): { face: string; data: Buffer } | undefined {
  const face = FONT_FACE.exec(styles)?.[0]
  const inline = face && /url\(data:font\/woff2;[^,]*base64,([^)]+)\)/.exec(face)?.[1]
  return face && inline ? { face, data: Buffer.from(inline, 'base64') } : undefined
}

/** The SVG path of a kit icon in a 1024 box, from the glyph its font draws it with. */
function iconPath(font: Font, kitStyles: string, name: string): string {
  const size = font.unitsPerEm
  const code = new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"\\}`).exec(kitStyles)?.[1]
  const glyph = code === undefined ? undefined : font.glyphForCodePoint(parseInt(code, 16))
  if (!glyph || glyph.id === 0 || glyph.advanceWidth !== size) throw new Error(`the kit has no square icon named ${name}`)
  return pathData(glyph.path.commands, font.ascent)
}

/** The styles that draw the listed icons from SVG masks painted in the icon's own colour. */
export function svgIconStyles(font: Font, kitStyles: string, names: readonly string[]): string {
  const size = font.unitsPerEm
  const rules = names.map((name) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}"><path d="${iconPath(font, kitStyles, name)}"/></svg>`
    const url = svgUrl(svg)
    return `.van-icon-${name}:before{-webkit-mask-image:${url};mask-image:${url}}`
  })
  const selectors = names.map((name) => `.van-icon-${name}:before`).join(',')
  // Painted where the glyph was, 1em square from the ascent above the baseline down to the descent
  // below it; the negative margins leave the line box to the icon font's metrics, as the glyph did.
  const em = (units: number) => `${+(units / size).toFixed(4)}em`
  return (
    `${selectors}{content:"";width:1em;height:1em;margin:-${em(font.ascent)} 0 -${em(-font.descent)};background-color:currentColor;` +
    `-webkit-mask:0 0/100% 100% no-repeat;mask:0 0/100% 100% no-repeat}` +
    rules.join('')
  )
}

/**
 * An icon's box takes its height and baseline from the first face of its font that covers a space.
 * The icon font's face now covers only its own glyphs (so that drawing a listed icon never fetches
 * it); this face of a font already on the device, given the icon font's ascent and descent, keeps
 * every icon's box as the icon font gave it.
 */
function strutFace(font: Font): string {
  const percent = (value: number) => `${((Math.abs(value) / font.unitsPerEm) * 100).toFixed(2).replace(/\.?0+$/, '')}%`
  const local = ['Roboto', 'Helvetica', 'Arial', 'PingFang SC', 'DejaVu Sans', 'Liberation Sans', 'Noto Sans CJK SC']
  return (
    `@font-face{font-family:vant-icon;src:${local.map((name) => `local("${name}")`).join(',')};` +
    `ascent-override:${percent(font.ascent)};descent-override:${percent(font.descent)};line-gap-override:0%;unicode-range:U+0-DFFF}`
  )
}

const PATHS_ID = 'virtual:kit-icon-paths'

/**
 * `virtual:kit-icon-paths`: the path data of the inline icons by name, for an `<svg viewBox="0 0
 * 1024 1024">` that a screen draws itself.
 */
export function kitIconPaths(names: readonly string[] = inlineIcons): Plugin {
  return {
    name: 'kit-icon-paths',
    resolveId: (id) => (id === PATHS_ID ? `\0${PATHS_ID}` : undefined),
    async load(id) {
      if (id !== `\0${PATHS_ID}`) return undefined
      const { readFile } = await import('node:fs/promises')
      const { createRequire } = await import('node:module')
      const styles = await readFile(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
      const inline = inlineFont(styles)
      if (!inline) this.error('the kit icon styles no longer carry their font inline')
      const { create } = await import('fontkit')
      const font = create(inline.data)
      if (font.unitsPerEm !== 1024) this.error('the kit icon font is no longer drawn in a 1024 box')
      const paths = Object.fromEntries(names.map((name) => [name, iconPath(font, styles, name)]))
      return `export default ${JSON.stringify(paths)}`
    },
  }
}

export function kitIcons(names: readonly string[] = drawnIcons): Plugin {
  return {
    name: 'kit-icons',
    enforce: 'pre',
    apply: 'build',
    async transform(code, id) {
      if (!ICON_STYLES.test(id)) return undefined
      const inline = inlineFont(code)
      if (!inline) this.error('the kit icon styles no longer carry their font inline')
      const { face, data } = inline
      // Loaded here so that reading the config (dev server, unit tests) does not pay for the font library.
      const { create } = await import('fontkit')
      const font = create(data)
      const file = this.emitFile({ type: 'asset', name: 'kit-icons.woff2', source: data })
      const ownFace =
        `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(__VITE_ASSET__${file}__) format("woff2");unicode-range:U+E000-F8FF}` +
        strutFace(font)
      return { code: code.replace(face, ownFace) + svgIconStyles(font, code, names), map: null }
    },
  }
}
