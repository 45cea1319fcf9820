/*
 * Checks the client's frame around the work screens: the agreement dialog, signing in and out, the
 * password change, the server address and the loss of a session. Tests that sign in through the
 * screen start from empty storage with `openFresh`, accept the agreement and then fill in the
 * form, in that order. The session test writes its record through `signIn` instead. Results are
 * read both from the screen and from local storage, where the client keeps its session.
 */
import type { Page } from '@playwright/test'
import { test, expect, openFresh, serviceRoot, signIn } from './fixtures'

/**
 * Gives null for a key that is not set, which the tests use to tell a removed value from an empty
 * one.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key)

async function signInThroughScreen(page: Page, userName: string, password: string) {
  await page.getByPlaceholder('请输入用户名').fill(userName)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
}

async function acceptAgreement(page: Page) {
  await expect(page.getByText('用户协议和隐私政策概要')).toBeVisible()
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.getByText('用户协议和隐私政策概要')).toBeHidden()
  expect(await stored(page, 'Agreement')).toBe('true')
}

test('a first start draws the agreement dialog with the sign-in screen, never the sign-in screen alone', async ({ page }) => {
  // Every change of the page is looked at: a sign-in button without the dialog's buttons could be tapped past it.
  await page.addInitScript(() => {
    const shown = (text: string) => Array.from(document.querySelectorAll('button')).some((button) => button.textContent?.trim() === text)
    const page = window as unknown as { signInAlone: boolean }
    // The script runs again at each page load, so the reload in `openFresh` resets the flag and
    // the final reading speaks for the last load, the one with empty storage.
    page.signInAlone = false
    new MutationObserver(() => {
      if (shown('登录') && !shown('同意')) page.signInAlone = true
    }).observe(document, { childList: true, subtree: true })
  })
  await openFresh(page, '#/login')
  // Waiting for the dialog's button first keeps the flag from being read on a page that has drawn
  // nothing yet.
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { signInAlone: boolean }).signInAlone)).toBe(false)
})

test('sign in, open "我的", change the password, log out and sign in with the new one', async ({ page }) => {
  await openFresh(page)
  await acceptAgreement(page)
  await signInThroughScreen(page, 'admin', '123456')
  await expect(page).toHaveURL(/#\/Home$/)
  await expect(page.locator('.van-tabbar')).toContainText('工作')

  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/#\/My$/)
  await expect(page.getByText('所属角色：系统管理员,资产管理员,审批人')).toBeVisible()

  await page.getByText('修改密码').click()
  await page.getByPlaceholder('请输入密码').nth(0).fill('654321')
  await page.getByPlaceholder('请输入密码').nth(1).fill('654321')
  await page.getByText('完成').click()
  await expect(page.locator('.van-toast')).toContainText('密码修改成功')
  await expect(page).toHaveURL(/#\/My$/)

  await page.getByText('注销登录').click()
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('admin')
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
  await expect(page.locator('.login h1')).toHaveText('Hello!\u2002系统管理员')
  // Logging out drops the token but keeps the user name, so just the password has to be typed
  // again.
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'login_out')).toBe('false')

  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('密码必填')).toBeVisible()
  await page.getByPlaceholder('请输入密码').fill('654321')
  await page.getByPlaceholder('请输入密码').press('Enter')
  await expect(page).toHaveURL(/#\/Home$/)
})

test('an employee account is refused and nothing is stored', async ({ page }) => {
  await openFresh(page)
  await acceptAgreement(page)
  await signInThroughScreen(page, 'lina', '123456')
  await expect(page.locator('.van-toast')).toContainText('员工账号不允许登陆App!')
  await expect(page).toHaveURL(/#\/login$/)
  // `openFresh` emptied the storage, so a null here means the refused sign-in left neither value
  // behind.
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'UserName')).toBeNull()
})

test('the server settings point the client at the demo back office and restart at sign-in', async ({ page, errors }) => {
  // Announced before the wrong address is tried, because the fixture tests a console message
  // against the patterns as it arrives.
  errors.allow(/Failed to load resource.*404/)
  await openFresh(page)
  await acceptAgreement(page)
  await page.getByRole('button', { name: '服务器设置' }).click()
  await expect(page).toHaveURL(/#\/setUrl$/)
  const field = page.getByPlaceholder('请输入服务器地址')
  await expect(field).toHaveValue(serviceRoot.webInternet)

  await field.fill(`${serviceRoot.webInternet}/nowhere`)
  await page.getByText('完成').click()
  await expect(page.locator('.van-dialog')).toContainText('服务地址错误')
  await page.getByRole('button', { name: '确认' }).click()
  expect(await stored(page, 'services')).toBeNull()

  await field.fill(serviceRoot.webInternet)
  await page.getByText('完成').click()
  await expect(page.locator('.van-dialog')).toContainText('设置成功')
  // The wait for the load starts before the click; started after it, it could miss a quick restart
  // and hang.
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: '确认' }).click()])
  await expect(page).toHaveURL(/#\/login$/)
  expect(JSON.parse((await stored(page, 'services')) ?? '{}')).toMatchObject({
    system: serviceRoot.system,
    asset: serviceRoot.asset,
    myWork: serviceRoot.myWork,
  })
  expect(await stored(page, 'src')).toBe(serviceRoot.webInternet)

  await signInThroughScreen(page, 'zhangwei', '123456')
  await expect(page).toHaveURL(/#\/Home$/)
})

test('a session the back office no longer knows brings the sign-in screen back', async ({ page }) => {
  await signIn(page, 'zhangwei')
  await expect(page).toHaveURL(/#\/Home$/)
  // Changing the hash moves to another screen without a page load, so the running client has to
  // learn from the back office that its token is unknown.
  await page.evaluate(() => {
    localStorage.setItem('token', 'bogus')
    location.hash = '#/My'
  })
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('zhangwei')
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'Name')).toBe('张伟')
})
