import type { Page } from '@playwright/test'
import { expect, signIn } from './fixtures'

/** Steps on the bill authoring screens and their lists, as a user takes them. */

export const footer = (page: Page) => page.locator('.authoring__footer')
export const sheet = (page: Page) => page.locator('.approval-sheet')
export const title = (page: Page) => page.locator('.van-nav-bar__title')
export const rightText = (page: Page) => page.locator('.van-nav-bar__right')

/** Signs 张三 in and opens a new bill from the home screen's entry of that name. */
export async function openFromHome(page: Page, entry: string): Promise<void> {
  await signIn(page, 'zhangsan')
  await page.locator('.van-grid-item', { hasText: entry }).first().click()
  await expect(title(page)).toHaveText(entry)
  await expect(page.getByText('自动生成')).toBeVisible()
}

export async function addAsset(page: Page, code: string): Promise<void> {
  await page.getByText('搜索添加').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '资产搜索' })
  await dialog.getByPlaceholder('输入资产编码搜索').fill(code)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.asset-line', { hasText: code })).toBeVisible()
}

export async function chooseStatus(page: Page, text: string): Promise<void> {
  await page.locator('.bill-list__filter').click()
  await page.locator('.van-picker-column__item:visible', { hasText: text }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.locator('.bill-list__filter')).toHaveText(text)
}

/** A person through the picker by organisation: the department, then the person's line. */
export async function pickOrgPerson(page: Page, placeholder: string, department: string, person: string): Promise<void> {
  await page.getByPlaceholder(placeholder).click()
  await expect(page.getByText('选择公司部门')).toBeVisible()
  await page.getByText(department, { exact: true }).click()
  await page.getByText(person).click()
  await expect(page.getByPlaceholder(placeholder)).toHaveValue(person.split(' - ').at(-1)!)
}

/** A person of the department the field's picker lists. */
export async function pickPerson(page: Page, placeholder: string, person: string): Promise<void> {
  await page.getByPlaceholder(placeholder).click()
  await expect(page.getByText('选择人员')).toBeVisible()
  await page.getByText(person).click()
  await expect(page.getByPlaceholder(placeholder)).toHaveValue(person.split(' - ').at(-1)!)
}

/** An organisation of the tree, found under the company that opens by itself. */
export async function pickOrg(page: Page, placeholder: string, name: string): Promise<void> {
  await page.getByPlaceholder(placeholder).click()
  await expect(page.getByText('选择公司部门')).toBeVisible()
  await page.getByText(name, { exact: true }).click()
  await expect(page.getByPlaceholder(placeholder)).toHaveValue(name)
}

export async function pickToday(page: Page, placeholder: string): Promise<void> {
  await page.getByPlaceholder(placeholder).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.getByPlaceholder(placeholder)).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
}

/** Saves a draft and gives the code the bill got. */
export async function saveDraft(page: Page): Promise<string> {
  await footer(page).getByRole('button', { name: '保存草稿' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const code = page.locator('.authoring__info span').nth(1)
  await expect(code).toHaveText(/^ZC/)
  await expect(footer(page).getByRole('button', { name: '删除' })).toBeVisible()
  return (await code.textContent()) ?? ''
}
