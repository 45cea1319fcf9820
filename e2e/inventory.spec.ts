/*
 * Runs stocktaking tasks as 张三: counting by typed and scanned code, registering a found asset, and
 * viewing a finished task. `openTask` leads from sign-in to the task, and the counting tests then
 * check that assets move between the tabs and that the numbers in the tab labels follow. Those
 * numbers are written out, which works because the fixture reseeds the back office before each
 * test. One test holds back the submit request to see what a late reply does to a user who has
 * moved on.
 */
import type { Page } from '@playwright/test'
import { test, expect, scan, serviceRoot, signIn } from './fixtures'

// A 1×1 picture, enough for the upload to store it.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const title = (page: Page) => page.locator('.van-nav-bar__title')
/**
 * The label carries its count, as in 待盘（11）, so the pattern stops at the bracket and the locator
 * survives a change of the number.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}（`) })
const row = (page: Page, code: string) => page.locator('.task__row', { hasText: `资产编码：${code}` })

async function openTask(page: Page, subject: string): Promise<void> {
  await signIn(page, 'zhangsan')
  await page.locator('.van-grid-item', { hasText: '资产盘点' }).first().click()
  await expect(title(page)).toHaveText('盘点任务（5）')
  // The card is picked by its exact subject line, so a longer subject that contains this one does
  // not match.
  await page.locator('.tasks__card').filter({ has: page.getByText(`主题 ${subject}`, { exact: true }) }).click()
  await expect(title(page)).toHaveText(subject)
}

test('counting an asset typed in and a scanned one moves them to their tabs and changes the counts', async ({ page }) => {
  await openTask(page, '2026年第一季度公司资产盘点')
  await expect(tab(page, '待盘')).toHaveText('待盘（11）')
  await expect(tab(page, '已盘')).toHaveText('已盘（4）')
  await expect(tab(page, '盘盈')).toHaveText('盘盈（2）')
  await expect(row(page, 'ZC20260001')).toBeVisible()

  // Typed code: the book quantity of 1 is confirmed as counted.
  await page.getByText('手动输入编码').click()
  await expect(title(page)).toHaveText('手动输入编码')
  await page.getByPlaceholder('请输入资产编码').fill('ZC20260001')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(title(page)).toHaveText('盘点结果')
  await expect(page.getByText('资产编码：ZC20260001')).toBeVisible()
  await expect(page.getByPlaceholder('请输入盘点数量')).toHaveValue('1')
  await page.getByText('完成').click()
  await expect(page.getByText('盘点成功')).toBeVisible()
  await expect(title(page)).toHaveText('手动输入编码')
  await expect(page.getByPlaceholder('请输入资产编码')).toHaveValue('')

  await page.locator('.van-nav-bar__left').click()
  await expect(tab(page, '待盘')).toHaveText('待盘（10）')
  await expect(tab(page, '已盘')).toHaveText('已盘（5）')
  // Asked after the new counts have shown: `toBeHidden` also passes on a list that has not been
  // drawn yet.
  await expect(row(page, 'ZC20260001')).toBeHidden()

  // Scanned code of an asset booked as 4: counting 6 and choosing a surplus by transfer.
  await scan(page, 'http://example.com/a?Code=ZC20260021', { opener: page.getByText('扫码查资产'), awaitClose: false })
  // The code is taken from the address's Code parameter, so the result screen opens for
  // ZC20260021.
  await expect(title(page)).toHaveText('盘点结果')
  const count = page.getByPlaceholder('请输入盘点数量')
  await expect(count).toHaveValue('4')
  // With the count equal to the booked 4 there is no difference to explain; the field shows up
  // once the count is 6.
  await expect(page.getByPlaceholder('请选择实盘情况')).toBeHidden()
  await count.tap()
  const keyboard = page.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  // The booked 4 has to go first for the field to read 6.
  await keyboard.locator('.van-key--delete').tap()
  await keyboard.getByRole('button', { name: '6', exact: true }).tap()
  await expect(count).toHaveValue('6')
  // A tap on the screen's content, above the footer that stands on the keyboard.
  await page.locator('.count__body').getByText('基本信息').tap()
  await expect(keyboard).toBeHidden()
  await page.getByText('完成').click()
  await expect(page.getByText('请选择实盘情况', { exact: true }).last()).toBeVisible()
  // The first 完成 was refused because no situation was chosen; with one chosen, the same button
  // submits.
  await page.getByPlaceholder('请选择实盘情况').click()
  await page.locator('.van-picker-column__item', { hasText: '盘盈（转移）' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.getByPlaceholder('请选择实盘情况')).toHaveValue('盘盈（转移）')
  await page.getByText('完成').click()
  await expect(page.getByText('盘点成功')).toBeVisible()
  await expect(title(page)).toHaveText('手动输入编码')

  await page.locator('.van-nav-bar__left').click()
  // Two assets have left the waiting list, 11 to 9; the surplus tab goes from 2 to 3, and just the
  // typed asset is looked for under 已盘.
  await expect(tab(page, '待盘')).toHaveText('待盘（9）')
  await expect(tab(page, '盘盈')).toHaveText('盘盈（3）')
  await tab(page, '已盘').click()
  await expect(row(page, 'ZC20260001')).toContainText('正常')
  await tab(page, '盘盈').click()
  await expect(row(page, 'ZC20260021')).toContainText('盘盈（转移）')
})

test('a count sent once for two taps and answered late, after the back key and "我的", leaves the user where they went', async ({ page }) => {
  await openTask(page, '2026年第一季度公司资产盘点')
  await page.getByText('手动输入编码').click()
  await page.getByPlaceholder('请输入资产编码').fill('ZC20260001')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByPlaceholder('请输入盘点数量')).toHaveValue('1')
  // The count's reply is held back until the test lets it go, as on a slow network.
  let sent = 0
  // A promise's executor runs at once, so `release` is the real resolver before the test calls it;
  // the empty function just gives the variable a value to start with.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/PDA/Inventory/SubmitCheckAsset', async (route) => {
    // Counted before the wait, so a second request would show in `sent` even while both are held.
    sent++
    await held
    await route.continue()
  })
  await page.getByText('完成').click()
  // `force` skips the wait for the button to be clickable, which the mask over the screen would
  // keep up.
  await page.getByText('完成').click({ force: true })
  // The back key: the mask goes and the count result's Back runs.
  await page.keyboard.press('Escape')
  await expect(title(page)).toHaveText('手动输入编码')
  for (const screen of ['2026年第一季度公司资产盘点', '盘点任务（5）']) {
    await page.locator('.van-nav-bar__left').click()
    await expect(title(page)).toHaveText(screen)
  }
  await page.locator('.van-nav-bar__left').click()
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page.getByText('注销登录')).toBeVisible()
  // Listening starts before the release, or the reply could pass unseen.
  const answered = page.waitForResponse('**/PDA/Inventory/SubmitCheckAsset')
  release()
  await answered
  // The reply is handled in the page's next turns; a jump would come then.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
  expect(sent).toBe(1)
  await expect(page).toHaveURL(/#\/My$/)
  await expect(page.getByText('盘点成功')).toBeHidden()
})

test('a code outside the task is refused and the task stays in view', async ({ page }) => {
  await openTask(page, '张三名下资产盘点')
  await scan(page, 'ZC20260001', { opener: page.getByText('扫码查资产'), awaitClose: false })
  await expect(page.getByText('暂无此资产')).toBeVisible()
  await expect(title(page)).toHaveText('张三名下资产盘点')
})

test('a found asset registered with a photo is listed under the surplus tab', async ({ page }) => {
  await openTask(page, '2026年第一季度公司资产盘点')
  // The menu belongs to the surplus tab, so it has to be out of sight until that tab is opened.
  await expect(page.getByRole('button', { name: '盘点登记菜单' })).toBeHidden()
  await tab(page, '盘盈').click()
  await expect(tab(page, '盘盈')).toHaveText('盘盈（2）')
  await page.getByRole('button', { name: '盘点登记菜单' }).click()
  await page.getByRole('button', { name: '盘点登记', exact: true }).click()
  await expect(title(page)).toHaveText('盘点登记')

  // Set up before the file is chosen, since the choice starts the upload.
  const uploaded = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/Attachment/SignImgUpload'))
  await page.locator('.van-uploader__input').setInputFiles({ name: 'found.png', mimeType: 'image/png', buffer: png })
  const stored = (await (await uploaded).json()) as { Code: number; Data: { UploadedFileInfo: { FileUrl: string } } }
  expect(stored.Code).toBe(0)
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
  // The uploader's mask covers a picture that is uploading or has failed, so none means the upload
  // is done.
  await expect(page.locator('.van-uploader__mask')).toHaveCount(0)
  const served = await fetch(`${serviceRoot.files}${stored.Data.UploadedFileInfo.FileUrl}`)
  expect(served.headers.get('content-type')).toBe('image/png')

  await page.getByPlaceholder('请输入资产名称').fill('碎纸机')
  await page.getByPlaceholder('请输入数量').fill('2')
  await page.getByPlaceholder('请输入留言').fill('档案室发现')
  await page.getByText('完成').click()
  await expect(page.getByText('登记成功')).toBeVisible()

  await expect(title(page)).toHaveText('2026年第一季度公司资产盘点')
  await expect(tab(page, '盘盈')).toHaveText('盘盈（3）')
  await tab(page, '盘盈').click()
  const found = page.locator('.task__row', { hasText: '碎纸机' })
  await expect(found).toContainText('盘盈（资产登记）')
  await expect(found.getByRole('button', { name: '打开详情' })).toHaveCount(0)
})

test('a finished task is only viewed', async ({ page }) => {
  await openTask(page, '2025年度公司资产盘点')
  await expect(tab(page, '已盘')).toHaveText('已盘（4）')
  // The count check before this shows that the task has loaded; without it, a blank screen would
  // pass as having no such buttons.
  await expect(page.getByText('手动输入编码')).toBeHidden()
  await expect(page.getByText('扫码查资产')).toBeHidden()
})
