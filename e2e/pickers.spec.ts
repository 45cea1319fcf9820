/*
 * Opens each picker by its route with a call query, makes a choice and compares the query that
 * comes back with the whole expected object. The call goes out through stringifyQuery and the
 * answer is read through parseQuery, so the tests also depend on value types surviving the trip
 * through the hash. In the single mode a tap ends the choice, while the multiple mode collects
 * ticks until "完成".
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'
import { parseQuery, stringifyQuery, type QueryRecord } from '../src/app/query'

/** Opens a picker from the home screen as an opener does: replacing its route with the call query. */
async function openPicker(page: Page, name: string, call: QueryRecord): Promise<void> {
  // The picker's route takes the place of Home, so the client must have arrived there first. A
  // redirect still under way could overwrite the new hash.
  await expect(page).toHaveURL(/#\/Home$/)
  const hash = `#/${name}?${stringifyQuery(call)}`
  await page.evaluate((target) => location.replace(target), hash)
}

/** The route the picker returned to and its query, read in the app's own query format. */
async function returned(page: Page): Promise<{ route: string; query: QueryRecord }> {
  // Waits until the picker has left the address, or the hash read next would still hold the call.
  // A new picker's route has to be added to this list.
  await expect(page).not.toHaveURL(/#\/(orgTree|LocationTree|AssetCategoryTree|SupplierTree|Person|OrgPerson|propotipe)\?/)
  const hash = await page.evaluate(() => location.hash)
  // The part before the "?" is the route and the rest is the query. Without a "?" the search falls
  // back to an empty string.
  const [path, search = ''] = hash.replace(/^#/, '').split('?')
  return { route: path, query: parseQuery(search) as QueryRecord }
}

/**
 * Finds the whole row by its exact label, so that the expand button or checkbox beside the label
 * can be reached.
 */
const row = (page: Page, label: string) => page.locator('.lazy-tree__row').filter({ has: page.getByText(label, { exact: true }) })

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('the organisation tree hands a tapped department back to the opener', async ({ page }) => {
  await openPicker(page, 'orgTree', { ids: [''], multipe: false, type: 'UAOName' })
  await expect(page.getByText('选择公司部门')).toBeVisible()
  // The first root node opens by itself.
  await row(page, '信息技术部').getByRole('button', { name: '展开' }).click()
  await page.getByText('开发组', { exact: true }).click()
  expect(await returned(page)).toEqual({
    route: '/Home',
    query: { OrgName: '开发组', OrgNameCN: '开发组', OrgNameEN: 'Development', OrgIds: [5], type: 'UAOName', UAOQSE: '1.4.5', KAOCorpID: [1] },
  })
})

test('the location tree hands the ticked locations back on "完成", in tree order', async ({ page }) => {
  await openPicker(page, 'LocationTree', { ids: [], multipe: true })
  await expect(page.getByText('选择存放位置')).toBeVisible()
  await row(page, '一层').getByRole('button', { name: '展开' }).click()
  // Ticked in the reverse of tree order: 前台 (103) comes first here, yet the answer must list 101
  // before 103.
  await row(page, '前台').getByRole('checkbox').click()
  await row(page, '总部大楼').getByRole('checkbox').click()
  await page.getByText('完成').click()
  expect(await returned(page)).toEqual({ route: '/Home', query: { LocationName: '总部大楼,前台', LocationIds: [101, 103] } })
})

test('the asset category tree hands back an empty choice when nothing is ticked', async ({ page }) => {
  // The call names 203, but nothing is ticked on the screen. The expected answer is empty, so ids
  // from the call must not be passed back by themselves.
  await openPicker(page, 'AssetCategoryTree', { ids: [203], multipe: true })
  // A node on the screen shows that the tree has loaded before the choice is finished.
  await expect(page.getByText('计算机')).toBeVisible()
  await page.getByText('完成').click()
  expect(await returned(page)).toEqual({ route: '/Home', query: { AssetCategoryName: '', AssetCategoryNameIds: [] } })
})

test('the supplier tree hands a tapped category back', async ({ page }) => {
  await openPicker(page, 'SupplierTree', { ids: [], multipe: false })
  await page.getByText('网络设备供应商').click()
  expect(await returned(page)).toEqual({ route: '/Home', query: { SupplierName: '网络设备供应商', SupplierNameIds: [303] } })
})

test('the person picker searches by code and hands the ticked people back', async ({ page }) => {
  await openPicker(page, 'Person', { ids: [], multipe: true, type: 'KAEName' })
  await expect(page.getByText('选择人员')).toBeVisible()
  // This tick is made before the search replaces the list, and it has to outlive it: NAEIds holds
  // both '1' and '2', while the name and organisation are those of 张伟, tapped last.
  await page.getByText('E0001 - 行政部 - 系统管理员').click()
  const search = page.getByPlaceholder('编码/名称')
  await search.fill('E0002')
  await search.press('Enter')
  await page.getByText('E0002 - 信息技术部 - 张伟').click()
  await page.getByText('完成').click()
  expect(await returned(page)).toEqual({
    route: '/Home',
    query: { NAEName: '张伟', NAEIds: ['1', '2'], OrgNameCN: '信息技术部', OrgNameEN: 'IT', ID: null, Name: null, type: 'KAEName', url: '', service: '' },
  })
})

test('the person-by-organisation picker lists the tapped organisation\'s people', async ({ page }) => {
  await openPicker(page, 'OrgPerson', { ids: [], multipe: false, type: 'UAEName' })
  await expect(page.getByText('选择公司部门')).toBeVisible()
  // The first tap does not end the picker: it leads on to the people of that organisation, and its
  // id comes back as OrgID 4 beside the chosen person.
  await page.getByText('信息技术部', { exact: true }).click()
  await expect(page.getByText('选择人员')).toBeVisible()
  await page.getByText('E0002 - 信息技术部 - 张伟').click()
  expect(await returned(page)).toEqual({
    route: '/Home',
    query: {
      NAEName: '张伟', NAEIds: [2], OrgNameCN: '信息技术部', OrgNameEN: 'IT',
      ID: null, Name: null, type: 'UAEName', url: '', service: '', OrgID: 4,
    },
  })
})

test('the unit picker hands a tapped unit back', async ({ page }) => {
  await openPicker(page, 'propotipe', { ids: [''] })
  await expect(page.getByText('选择产权单位')).toBeVisible()
  // The row shows code and name together, but only the name is handed back, with the id as the
  // string '403'.
  await page.getByText('U003\u2002\u2002星河物业服务有限公司').click()
  expect(await returned(page)).toEqual({ route: '/Home', query: { propotipeName: '星河物业服务有限公司', propotipeIds: ['403'] } })
})
