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

const banner = (file: string, text: string, background: string): Picture => ({
  file: `backoffice/static/webInternet/static/APPImage/${file}`, text, width: 750, height: 300, background, fontSize: 56,
})

export const pictures: Picture[] = [
  icon('Logo.png', 'K', '#ff5402'),
  icon('xgmm.png', '密', '#ff8a3d'),
  icon('wtjd.png', '?', '#1989fa'),
  icon('bzzx.png', '☎', '#07c160'),
  // home quick menu and function menu
  icon('clock.png', '待', '#ff8a3d'),
  icon('alldo.png', '已', '#3d9bff'),
  icon('mxzc.png', '我', '#35c07a'),
  icon('dengji.png', '增', '#5b8ff9'),
  icon('pandian.png', '盘', '#f6bd16'),
  icon('sys.png', '查', '#7262fd'),
  icon('baoxius.png', '修', '#e8684a'),
  icon('list.png', '列', '#5ad8a6'),
  icon('jieyongs.png', '借', '#269a99'),
  icon('return.png', '还', '#ff9d4d'),
  icon('lingyong.png', '领', '#6dc8ec'),
  icon('chuzhi.png', '处', '#9270ca'),
  icon('baofei.png', '废', '#ff6b6b'),
  icon('zhuanyi.png', '转', '#1e9493'),
  icon('tuiku.png', '退', '#d6a23c'),
  // asset, stock-taking and authoring screens
  icon('add.png', '+', '#ff5402'),
  icon('close.png', '×', '#969799'),
  icon('copy.png', '复', '#1989fa'),
  icon('delete.png', '删', '#ee0a24'),
  icon('detail.png', '详', '#7262fd'),
  icon('edit.png', '编', '#5b8ff9'),
  icon('filter.png', '筛', '#ff8a3d'),
  icon('more.png', '›', '#c8c9cc'),
  icon('scan.png', '扫', '#269a99'),
  icon('shuru.png', '输', '#35c07a'),
  { file: 'public/static/image/image.png', text: '无图', width: 160, height: 160, background: '#ebedf0', color: '#969799', fontSize: 40 },
  { file: 'public/static/image/zw.png', text: '暂无图片', width: 375, height: 240, background: '#f2f3f5', color: '#c8c9cc', fontSize: 40 },
  // the demo back office's asset pictures
  ...[
    ['asset1.jpg', '笔记本', '#5b8ff9'],
    ['asset2.jpg', '打印机', '#5ad8a6'],
    ['asset3.jpg', '投影仪', '#f6bd16'],
    ['asset4.jpg', '服务器', '#e8684a'],
    ['asset5.jpg', '桌椅', '#6dc8ec'],
    ['asset6.jpg', '车辆', '#9270ca'],
  ].map(([file, text, background]): Picture => ({
    file: `backoffice/static/files/upload/asset/${file}`, text, width: 480, height: 360, background, fontSize: 72,
  })),
  // home banner, served by the demo back office
  banner('app1.jpg', '资产管理 随时随地', 'linear-gradient(120deg,#ff5402,#ffb052)'),
  banner('app2.jpg', '扫码盘点 轻松高效', 'linear-gradient(120deg,#1989fa,#6dc8ec)'),
  banner('app3.jpg', '移动审批 一键签收', 'linear-gradient(120deg,#07c160,#5ad8a6)'),
  // the stored signature of the demo back office's confirmed bills
  { file: 'backoffice/static/files/upload/sign/demo.jpg', text: '李娜', width: 345, height: 258, background: '#f5f7fa', color: '#000', fontSize: 88 },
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
