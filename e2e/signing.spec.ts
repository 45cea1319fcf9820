/*
 * Drives the signing screens as a user would and checks the outcome twice, on the page and in the
 * bill that the service returns. A scanned code opens the bill's route, `sign` draws on the
 * canvas, the confirm button sends it, and `billStatus` reads the bill back. The two successful
 * cases come from one table, so another bill type needs just another row there. The last test
 * covers refusal and a bill that is already signed. Each test works on bill IDs of its own.
 */
import type { Page } from '@playwright/test'
import { test, expect, api, scan, serviceRoot, signIn, tokenOf } from './fixtures'

/** Signs with the mouse across the pad: one stroke of a few segments. */
async function sign(page: Page): Promise<void> {
  // Mouse positions count from the viewport, so the pad's corner is added to each point of the
  // stroke.
  const box = (await page.locator('canvas#canvas').boundingBox())!
  await page.mouse.move(box.x + 30, box.y + 60)
  await page.mouse.down()
  // `steps: 4` sends four move events per leg, sixteen in all, so the pad receives a drawn line
  // and not four jumps.
  for (const [x, y] of [[90, 150], [160, 80], [240, 170], [300, 100]]) await page.mouse.move(box.x + x, box.y + y, { steps: 4 })
  await page.mouse.up()
}

/**
 * Reads with the page's own token, so the page must be signed in first. The reply is cut to two
 * fields for an exact `toEqual`.
 */
async function billStatus(page: Page, service: 'asset' | 'consumables', segment: string, ID: number) {
  const token = await tokenOf(page)
  const reply = await api(service, `/Bill/${segment}/GetByID`, { data: { ID } }, token)
  return { Status: reply.Data.Status, SignPictureUrl: reply.Data.SignPictureUrl }
}

for (const bill of [
  { code: 101, ID: 2004, route: 'drawDetailSign', title: '资产领用单', service: 'asset', segment: 'Draw' },
  { code: 201, ID: 16004, route: 'OutWarehouseSign', title: '易耗品出库单', service: 'consumables', segment: 'OutWarehouse' },
] as const) {
  test(`a scanned ${bill.route} bill is signed on the pad, confirmed and then shows its stored signature`, async ({ page }) => {
    await signIn(page)
    await scan(page, `##T=${bill.code}&V=${bill.ID}`)
    await expect(page).toHaveURL(new RegExp(`#/${bill.route}\\?ID=${bill.ID}$`))
    await expect(page.locator('.van-nav-bar__title')).toHaveText(bill.title)
    await expect(page.getByRole('button', { name: '清空' })).toBeVisible()

    await sign(page)
    await page.getByRole('button', { name: '同意' }).click()

    const stored = page.locator('.signing-plate img')
    await expect(stored).toBeVisible()
    await expect(page.locator('canvas#canvas')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '同意' })).toHaveCount(0)
    const after = await billStatus(page, bill.service, bill.segment, bill.ID)
    expect(after).toEqual({ Status: 8, SignPictureUrl: expect.stringMatching(/^\/upload\/sign\/\d+\.jpg$/) })
    await expect(stored).toHaveAttribute('src', `${serviceRoot.files}${after.SignPictureUrl}`)
    // The picture is the pad as wide as it shows, 258 high, with the strokes on it.
    const picture = await stored.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }))
    // The 375 is the viewport width in playwright.config.ts: 375 - 30 - 2 gives 343.
    const pad = { width: 375 - 2 * 15 - 2, height: 258 }
    expect(picture).toEqual(pad)
  })
}

test('confirming without a signature asks for one; a bill in effect shows the signature it holds', async ({ page }) => {
  await signIn(page)
  await scan(page, '##T=103&V=4004')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产转移')
  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('请签字')).toBeVisible()
  // The first message must be gone, or the later check for the same text could pass on it.
  await expect(page.getByText('请签字')).toBeHidden()
  await sign(page)
  await page.getByRole('button', { name: '清空' }).click()
  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('请签字')).toBeVisible()
  expect(await billStatus(page, 'asset', 'Transform', 4004)).toEqual({ Status: 7, SignPictureUrl: '' })

  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/Home$/)
  await scan(page, '##T=103&V=4005')
  const stored = page.locator('.signing-plate img')
  await expect(stored).toHaveAttribute('src', `${serviceRoot.files}/upload/sign/demo.jpg`)
  // `naturalWidth` stays 0 until the picture has loaded, so this proves that the file is served.
  await expect.poll(() => stored.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})
