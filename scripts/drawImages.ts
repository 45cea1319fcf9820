import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'

/**
 * Draws the client's icons and pictures under public/static/image/ (and the demo back
 * office's pictures) from this table. Run it after adding a row: npx tsx scripts/drawImages.ts
 */
interface Picture {
  file: string
  /** A glyph or short text drawn in the middle. */
  text: string
  width: number
  height: number
  background: string
  color?: string
  /** Corner radius in px; half the size gives a circle. */
  radius?: number
  fontSize?: number
}

const icon = (file: string, text: string, background: string): Picture => ({
  file: `public/static/image/${file}`, text, width: 96, height: 96, background, radius: 24, fontSize: 48,
})

export const pictures: Picture[] = [
  icon('Logo.png', 'K', '#ff5402'),
  icon('xgmm.png', '密', '#ff8a3d'),
  icon('wtjd.png', '?', '#1989fa'),
  icon('bzzx.png', '☎', '#07c160'),
]

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const picture of pictures) {
  const { width, height } = picture
  await page.setViewportSize({ width, height })
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">
    <div id="p" style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;
      background:${picture.background};color:${picture.color ?? '#fff'};border-radius:${picture.radius ?? 0}px;
      font:bold ${picture.fontSize ?? Math.round(height / 2)}px 'Noto Sans CJK SC',sans-serif">${picture.text}</div></body></html>`)
  const target = join(process.cwd(), picture.file)
  mkdirSync(dirname(target), { recursive: true })
  await page.locator('#p').screenshot({ path: target, omitBackground: true })
  console.log(`drew ${picture.file}`)
}
await browser.close()
