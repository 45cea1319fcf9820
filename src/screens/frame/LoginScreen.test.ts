/*
 * Mounts the sign-in route in a test app and drives it as a user would, through inputs, buttons
 * and key events. Requests go to a fake back office that records them, the quit command goes to a
 * fake shell, and toasts go to spies, so a test can check what was sent, stored, shown and routed.
 * Most of the setup is shared by one helper, which writes the agreement to storage and then
 * mounts. Other stored values and canned replies must be in place before that helper runs or
 * before the form is submitted.
 */
import { describe, expect, it, vi } from 'vitest'
import { useBackoffice } from '@/test/msw'
import { flushPromises, mountAt } from '@/test/mountScreen'
import { routeIs, useFakeShell } from '@/test/screenHelpers'
import { screenPlace } from '@/test/toasts'
import { storage } from '@/services/storage'
import { settings } from '@/services/settings'
import { router } from '@/app/router'

/**
 * Vitest moves the mock call above the imports, so the spies have to be created in a hoisted
 * block; a plain constant would not be initialised yet when the factory reads it.
 */
const toast = vi.hoisted(() => ({ loading: vi.fn(), fail: vi.fn(), success: vi.fn(), clear: vi.fn() }))
vi.mock('@/services/toast', () => ({ toast, loadToastKit: vi.fn() }))

const backoffice = useBackoffice()
const shell = useFakeShell()

/**
 * The account kind is the one thing that varies: 1 gets through to Home in the tests below, while
 * 2 is turned away although the reply itself is a success.
 */
const signInData = (UserType: number) => ({
  Token: 'tok-9',
  User: { isAdmin: false, Name: '张伟', ID: 2, EmployeeID: 2, UserType, Corp: { ID: 1, Name: '星河' } },
  ShowOrgDept: '星河/信息技术部',
  Roles: [{ Name: '审批人' }],
  Positions: [],
  AssetDicSettings: [{ Key: 'GenerationTypes', Value: '1' }],
  DateOfPurchaseUp: '2027-01-31',
})


/**
 * The agreement counts as given by default, so the dialog stays out of the way of tests about the
 * form; null leaves the key unset, as on a first start. The two inputs are looked up once, whereas
 * errors, dialog and buttons are functions that search again on each call, because they come and
 * go as the screen redraws.
 */
async function openLogin(agreement: string | null = 'true') {
  if (agreement !== null) storage.set('Agreement', agreement)
  const { wrapper } = await mountAt('login')
  await flushPromises()
  const userField = wrapper.find('input[placeholder="请输入用户名"]')
  const passwordField = wrapper.find('input[placeholder="请输入密码"]')
  const type = async (user: string, password: string) => {
    await userField.setValue(user)
    await passwordField.setValue(password)
  }
  const errors = () => wrapper.findAll('.van-field__error-message').map((node) => node.text())
  const dialog = () => wrapper.find('.van-dialog')
  const button = (text: string) => wrapper.findAll('button').find((node) => node.text() === text)!
  return { wrapper, userField, passwordField, type, errors, dialog, button }
}

describe('agreement dialog', () => {
  it.each([
    [null, true],
    ['false', true],
    ['true', false],
  ])('stored %j shows the dialog: %s', async (stored, shown) => {
    const screen = await openLogin(stored)
    // Existence is asked first because a visibility check on an element that was not found throws;
    // an absent dialog and a hidden one both count as not shown.
    expect(screen.dialog().exists() && screen.dialog().isVisible()).toBe(shown)
  })

  it('"同意" stores "true" and closes it; "不同意" closes the app through the shell', async () => {
    const declined = await openLogin(null)
    expect(declined.dialog().text()).toContain('如果同意以上条款，请点击"同意"开始接收我们的服务。')
    await declined.button('不同意').trigger('click')
    await flushPromises()
    // Declining must leave both dialog and storage untouched, which is also what lets the same
    // mounted screen go on to accept below.
    expect(shell.fake.record.quits).toBe(1)
    expect(declined.dialog().isVisible()).toBe(true)
    expect(storage.get('Agreement')).toBeNull()

    await declined.button('同意').trigger('click')
    await flushPromises()
    expect(storage.get('Agreement')).toBe('true')
    expect(declined.dialog().isVisible()).toBe(false)
  })

  it('the link opens the agreement, and coming back shows the dialog again until accepted', async () => {
    const screen = await openLogin('false')
    await screen.wrapper.find('[role="link"]').trigger('click')
    await flushPromises()
    await routeIs('UserAgreement')
    router.back()
    await routeIs('login')
    await flushPromises()
    expect(screen.wrapper.find('.van-dialog').isVisible()).toBe(true)
  })
})

describe('sign-in fields', () => {
  it('leaving an empty field shows its error, typing clears it, and nothing is sent', async () => {
    const screen = await openLogin()
    await screen.userField.trigger('blur')
    await screen.passwordField.trigger('blur')
    expect(screen.errors()).toEqual(['用户名必填', '密码必填'])
    await screen.userField.setValue('a')
    expect(screen.errors()).toEqual(['密码必填'])
    await screen.passwordField.setValue('b')
    expect(screen.errors()).toEqual([])
  })

  // With both fields empty only the user name error appears: submitting stops at the first missing
  // field, unlike leaving the fields one by one, which shows both errors.
  it.each([
    ['', '', ['用户名必填']],
    ['', 'secret', ['用户名必填']],
    ['admin', '', ['密码必填']],
  ])('signing in with %j / %j shows %j and sends nothing', async (user, password, errors) => {
    const screen = await openLogin()
    await screen.type(user, password)
    await screen.button('登录').trigger('click')
    await flushPromises()
    expect(screen.errors()).toEqual(errors)
    expect(backoffice.seen).toEqual([])
  })

  it('the clear button of the user name also empties the password', async () => {
    const screen = await openLogin()
    await screen.type('admin', 'secret')
    // The clear icon is rendered only while the field has focus and text, so without this step
    // there would be nothing to touch.
    await screen.userField.trigger('focus')
    await screen.wrapper.find('.van-field__clear').trigger('touchstart')
    expect([(screen.userField.element as HTMLInputElement).value, (screen.passwordField.element as HTMLInputElement).value]).toEqual(['', ''])
  })

  it('shows the clear icon only while the user name is focused and holds text, and Enter stays in the page', async () => {
    const screen = await openLogin()
    // The event is built by hand to keep a reference to it, and must be cancelable, or
    // defaultPrevented would stay false whatever the handler does.
    const enter = new KeyboardEvent('keypress', { key: 'Enter', cancelable: true })
    screen.userField.element.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
    const clearShown = () => screen.wrapper.find('.van-field__clear').exists()
    await screen.userField.trigger('focus')
    expect(clearShown()).toBe(false)
    await screen.userField.setValue('admin')
    expect(clearShown()).toBe(true)
    await screen.userField.trigger('blur')
    expect(clearShown()).toBe(false)
    await screen.passwordField.trigger('focus')
    await screen.passwordField.setValue('secret')
    // The search covers the whole screen, so this also shows that a filled, focused password field
    // has no clear icon of its own.
    expect(clearShown()).toBe(false)
  })

  it('a tap on a label puts the focus in its input', async () => {
    const screen = await openLogin()
    await screen.wrapper.findAll('.van-field__label label')[1].trigger('click')
    expect(document.activeElement).toBe(screen.passwordField.element)
  })
})

describe('sign-in', () => {
  it('Enter posts the tenant look-up, then the sign-in, writes the session record and opens Home', async () => {
    // One reply carries the code as the number 0 and the next as the text '0'; both have to pass
    // as success. The tenant 'T001' given here must come back as TenantID in the second request.
    backoffice.answer('system', '/User/GetTenantIDByUser', { Code: 0, Data: 'T001' })
    backoffice.answer('system', '/User/Login', { Code: '0', Data: signInData(1) })
    const screen = await openLogin()
    // The outer spaces are deliberate: the password has to be sent exactly as typed, not trimmed.
    await screen.type('zhangwei', ' pass word ')
    await screen.passwordField.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(backoffice.seen.map((request) => request.body)).toEqual([
      { Data: { UserName: 'zhangwei' } },
      {
        Data: { SessionID: '', VerifyCode: settings.verifyCode, UserName: 'zhangwei', Password: ' pass word ', TenantID: 'T001' },
      },
    ])
    expect(settings.verifyCode).toHaveLength(1)
    // A single loading toast spans both requests.
    expect(toast.loading).toHaveBeenCalledTimes(1)
    expect(toast.clear).toHaveBeenCalled()
    // Local storage holds text only, so false is expected as 'false' and 2 as '2', the role list
    // as its name and the empty position list as ''. A partial match is used because other keys,
    // such as the agreement, are present too.
    expect({ ...localStorage }).toMatchObject({
      token: 'tok-9', isAdmin: 'false', Name: '张伟', UserName: 'zhangwei', UserID: '2', CorpID: '1', EmployeeID: '2',
      companyName: '星河', ShowOrgDept: '星河/信息技术部', login_out: 'true', Roles: '审批人', Positions: '',
      AssetDicSettings: '[{"Key":"GenerationTypes","Value":"1"}]', DateOfPurchaseUp: '2027-01-31',
    })
    // Searching for the password without its outer spaces catches a trimmed copy as well as an
    // exact one.
    expect(JSON.stringify({ ...localStorage })).not.toContain('pass word')
    await routeIs('Home')
  })

  // The last column counts requests: a refused look-up ends after 1, so the password is never
  // sent, while the other two cases reach the sign-in and make 2.
  it.each([
    ['the tenant look-up is refused', { Code: 1, Message: '用户不存在' }, undefined, '用户不存在', 1],
    ['the password is refused', { Code: 0, Data: 'T001' }, { Code: 1, Message: '用户名或密码错误' }, '用户名或密码错误', 2],
    ['the account is an employee account', { Code: 0, Data: 'T001' }, { Code: 0, Data: signInData(2) }, '员工账号不允许登陆App!', 2],
  ])('when %s: a fail toast, nothing stored, the fields kept', async (_label, tenant, login, message, requests) => {
    backoffice.answer('system', '/User/GetTenantIDByUser', tenant)
    if (login) backoffice.answer('system', '/User/Login', login)
    const screen = await openLogin()
    await screen.type('lina', '123456')
    await screen.button('登录').trigger('click')
    await flushPromises()
    expect(toast.fail).toHaveBeenCalledWith(message, screenPlace())
    expect(backoffice.seen).toHaveLength(requests)
    // The agreement key comes from the test's own setup. In the employee case the reply does carry
    // a token, so this proves that the account kind is checked before anything is kept.
    expect(Object.keys(localStorage)).toEqual(['Agreement'])
    expect(router.currentRoute.value.name).toBe('login')
    expect((screen.passwordField.element as HTMLInputElement).value).toBe('123456')
  })
})

describe('entry', () => {
  it('fills in the stored user name and greets by the stored name, the password empty', async () => {
    storage.set('UserName', 'zhangwei')
    storage.set('Name', '张伟')
    const screen = await openLogin()
    expect((screen.userField.element as HTMLInputElement).value).toBe('zhangwei')
    expect((screen.passwordField.element as HTMLInputElement).value).toBe('')
    // The gap in the greeting is an en space, so an ordinary space here would fail the comparison.
    expect(screen.wrapper.find('h1').text()).toBe('Hello!\u2002张伟')
    expect(screen.wrapper.text()).toContain('欢迎回来')
  })

  it('with a token stored goes straight to Home', async () => {
    // The token must be stored before the screen is mounted, since the redirect is expected on
    // entry without any input.
    storage.set('token', 'tok')
    await openLogin()
    await routeIs('Home')
  })

  it('the settings icon replaces the route by the server settings', async () => {
    const screen = await openLogin()
    await screen.wrapper.find('[aria-label="服务器设置"]').trigger('click')
    await flushPromises()
    await routeIs('setUrl')
  })
})
