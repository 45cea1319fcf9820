/*
 * Takes the asset form through its life: filled and stored as a new card, changed as an existing
 * one, and refused when incomplete. Choosing from a tree or a list of people leaves the form for
 * another screen, so the tests rely on the form keeping its values and its tab until the choice
 * comes back. Results are checked twice, on the screen and in the card read from the backend,
 * because a shown value alone does not prove that it was stored.
 */
import type { Page } from '@playwright/test'
import { test, expect, api, signIn, storedAsset, tokenOf } from './fixtures'

/** A 1×1 PNG, as the phone's camera roll would hand over a picture. */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A line of the form by its label, a required one's "*" aside. */
const line = (page: Page, label: string) =>
  page
    .locator('.card-form .van-cell:visible')
    .filter({ has: page.locator('.van-field__label, .van-cell__title').getByText(new RegExp(`^\\*?${label}$`)) })

async function tab(page: Page, title: string) {
  await page.getByRole('tab', { name: title }).click()
  // The form helpers look at visible lines only, so the new tab must be selected before the next
  // line is sought.
  await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true')
}

/** Taps a node of the tree picker that opened; single mode hands it back at once. */
async function pickNode(page: Page, title: string, label: string) {
  // The trees share one row class, so the title is what tells that the right picker has opened.
  await expect(page.locator('.van-nav-bar__title')).toHaveText(title)
  await page.locator('.lazy-tree__row').getByText(label, { exact: true }).click()
  // The "?" marks a return with a choice in the query. A form opened from the home screen has
  // none.
  await expect(page).toHaveURL(/#\/AssetRegistration\?/)
}

async function keyIn(page: Page, label: string, keys: string) {
  await line(page, label).click()
  const keyboard = page.locator('.van-number-keyboard:visible')
  // The pattern is anchored to match a whole key, and the point is escaped, since a bare "." would
  // match any key of one character. For '4800.5' six keys are tapped in order.
  for (const key of keys) await keyboard.locator('.van-key', { hasText: new RegExp(`^${key.replace('.', '\\.')}$`) }).tap()
  // A tap outside closes it, as on the phone.
  await page.locator('.card-form__heading').first().tap()
  // An open keyboard could cover the next line, so the helper ends only when none is visible.
  await expect(keyboard).toHaveCount(0)
}

async function openRegistration(page: Page) {
  await page.locator('.van-grid-item').filter({ hasText: '资产新增' }).click()
  // The address must end at the route: a new form starts without a query.
  await expect(page).toHaveURL(/#\/AssetRegistration$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产新增')
}

test('a new asset from the home screen, filled with pickers, the keyboards, a date and a photo, is stored and then edited', async ({ page }) => {
  await signIn(page, 'zhangsan')
  await openRegistration(page)

  await line(page, '资产名称：').locator('input').fill('会议桌')
  await line(page, '资产编码：').locator('input').fill('HY-2026-01')
  await keyIn(page, '原值：', '4800.5')
  await keyIn(page, '资产数量：', '2')
  await line(page, '资产分类：').click()
  await pickNode(page, '选择资产分类', '办公家具')
  // The category brings its unit, its planned life and its extension fields.
  await expect(line(page, '计量单位：').locator('input')).toHaveValue('件')
  await line(page, '购置日期：').click()
  // The offered date is confirmed as it stands. It may differ from day to day, so only its format
  // is checked.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(line(page, '购置日期：').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  // An attribute that is not counted switches 是否盘点 off.
  await line(page, '资产性质：').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '低值易耗品' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(line(page, '是否盘点：')).toContainText('否')
  await line(page, '产权单位：').click()
  await page.getByText('U003\u2002\u2002星河物业服务有限公司').click()
  await expect(line(page, '产权单位：').locator('input')).toHaveValue('星河物业服务有限公司')
  // The file goes straight into the input element, without a system file dialog.
  await page.locator('.van-uploader__input').setInputFiles({ name: 'desk.png', mimeType: 'image/png', buffer: png })
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)

  await tab(page, '使用信息')
  await line(page, '保管部门：').click()
  await pickNode(page, '选择公司部门', '行政部')
  // The kept form comes back as it was left, on its tab.
  await expect(page.getByRole('tab', { name: '使用信息' })).toHaveAttribute('aria-selected', 'true')
  await line(page, '保管人员：').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('选择人员')
  await page.getByText('E0004 - 行政部 - 张三').click()
  await expect(line(page, '保管人员：').locator('input')).toHaveValue('张三')
  await line(page, '存放位置：').click()
  await pickNode(page, '选择存放位置', '总部大楼')
  // The test never types this date, so the form must have filled it in. As it may depend on the
  // current day, the pattern alone is checked.
  await expect(line(page, '使用期至：').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)

  await tab(page, '扩展信息')
  // Its required choice comes preset with the item the category marks.
  await expect(line(page, '材质：').locator('input')).toHaveValue('板材')

  await page.getByText('完成').click()
  // Saving stays on the same screen and turns the new form into an edit form, back on its first
  // tab.
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产编辑')
  await expect(line(page, '资产编码：').locator('input')).toHaveValue('HY-2026-01')
  await expect(page.getByRole('tab', { name: '资产信息' })).toHaveAttribute('aria-selected', 'true')

  const list = await api('asset', '/Asset/List/Query', {
    data: { PageNO: 1, PageSize: 1, Conditions: [{ AssetPropertyCode: 'Code', Operator: 1, Values: [{ Value: 'HY-2026-01' }] }] },
  }, await tokenOf(page))
  // The backend gives out the id, so the card is found again by the code typed above.
  const ID = list.Data.Items[0].ID
  const card = await storedAsset(page, ID)
  // Only the fields named here are compared. Keyed text must arrive as numbers, '4800.5' as 4800.5
  // and '2' as 2, and IsRequiredStockChecking must be false because of the chosen attribute.
  expect(card.Asset).toMatchObject({
    Name: '会议桌', Code: 'HY-2026-01', OriginalAmount: 4800.5, Qty: 2, CategoryName: '办公家具', Unit: '件',
    PropertyRightCorpName: '星河物业服务有限公司', KAOName: '行政部', KAEName: '张三', LocationName: '总部大楼',
    AssetStatusText: '闲置', AssetAttributeText: '低值易耗品', IsRequiredStockChecking: false, Ext_Material: expect.any(Number),
  })
  // Exactly one picture may be stored. It must carry the id of the new card, and its file name is
  // a number, not the uploaded 'desk.png'.
  expect(card.AssetPics).toEqual([expect.objectContaining({ FileUrl: expect.stringMatching(/^\/upload\/sign\/\d+\.png$/), AssetID: ID })])
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)

  // Now an edit form: the custody is plain text, the name can still change.
  await tab(page, '使用信息')
  // The line is still there but has no input, so the department can no longer be changed here.
  await expect(line(page, '保管部门：').locator('input')).toHaveCount(0)
  await tab(page, '资产信息')
  await line(page, '资产名称：').locator('input').fill('大会议桌')
  await page.getByText('完成').click()
  // The tap returns before the save has reached the backend, so the stored name is polled.
  await expect.poll(async () => (await storedAsset(page, ID)).Asset.Name).toBe('大会议桌')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产编辑')

  // The new card is in the asset list, and its details show it.
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/Home/)
  await page.locator('.van-grid-item').filter({ hasText: '资产列表' }).click()
  const search = page.getByPlaceholder('请输入编码/名称/原编码')
  await search.fill('HY-2026-01')
  await search.press('Enter')
  // A single row proves that the search has taken effect. Checking the name without it could read
  // a row of the unfiltered list.
  await expect(page.locator('.asset-row')).toHaveCount(1)
  await expect(page.locator('.asset-row__name')).toHaveText('大会议桌')
  await page.locator('.asset-row').getByRole('button', { name: '详情' }).click()
  await expect(page.locator('.details__line', { hasText: '资产编码：' }).first()).toHaveText('资产编码：HY-2026-01')
  await expect(page.locator('.details__line', { hasText: '资产名称：' }).first()).toHaveText('资产名称：大会议桌')
})

test('a card edited from its details shows the change there', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/AssetDetails?ID=3')
  // A locator is looked up anew at each use, so this one also serves after the way through the
  // edit form and back.
  const name = page.locator('.details__line', { hasText: '资产名称：' }).first()
  await expect(name).toHaveText('资产名称：会议投影仪')
  await page.getByRole('button', { name: '更多操作' }).click()
  await page.getByRole('button', { name: '资产编辑' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资产编辑')
  // Waits for the stored name to fill the form. Text typed earlier could be overwritten when the
  // card arrives.
  await expect(line(page, '资产名称：').locator('input')).toHaveValue('会议投影仪')
  await line(page, '资产名称：').locator('input').fill('便携投影仪')
  await page.getByText('完成').click()
  await expect(page.locator('.van-toast')).toBeVisible()
  // The change must be in the backend before going back, or the details could load the old name.
  await expect.poll(async () => (await storedAsset(page, 3)).Asset.Name).toBe('便携投影仪')
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/AssetDetails\?ID=3/)
  await expect(name).toHaveText('资产名称：便携投影仪')
})

test('a card with a required field left empty shows its message and sends nothing', async ({ page }) => {
  await signIn(page, 'zhangsan')
  await openRegistration(page)
  // Collected from before the first input, so a save sent at any moment of the test is noticed.
  const saves: string[] = []
  page.on('request', (request) => {
    if (/\/Asset\/(Add|Edit)$/.test(request.url())) saves.push(request.url())
  })
  await line(page, '资产名称：').locator('input').fill('会议桌')
  await page.getByText('完成').click()
  await expect(page.getByText('请完整填写带有*标识的内容')).toBeVisible()
  // The bytes are still those of the PNG; only name and type say gif. The refusal therefore rests
  // on what the file is declared to be.
  await page.locator('.van-uploader__input').setInputFiles({ name: 'desk.gif', mimeType: 'image/gif', buffer: png })
  await expect(page.getByText('请上传 jpg/png 格式图片')).toBeVisible()
  await expect(page.locator('.van-uploader__preview')).toHaveCount(0)
  // Checked after both messages have appeared, when a save started by the tap would have shown up.
  expect(saves).toEqual([])
  // Back returns to the home screen, which opened the form.
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/Home$/)
})
