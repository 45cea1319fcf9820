/*
 * Mounts the account screens by route name and drives them through the DOM: the tab bar, the
 * profile with its hotline and logout, the password change, and the about, help and agreement
 * texts. The back office and the shell are fakes set up once for the file; a test sets its reply
 * before the action that sends the request, then reads what went out from `backoffice.seen` or
 * `shell.fake.record`. Toasts are mocks, so messages are checked as calls, not as page text.
 * Storage and the router are the client's own, and several tests check what a step leaves in them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useBackoffice } from '@/test/msw'
import { flushPromises, goTo, mountAt } from '@/test/mountScreen'
import { routeIs, useFakeShell } from '@/test/screenHelpers'
import { screenPlace } from '@/test/toasts'
import { useShell } from '@/shell'
import { createFakeShell } from '@/test/fakeShell'
import { storage } from '@/services/storage'
import { settings } from '@/services/settings'
import { router } from '@/app/router'
import { agreementClauses } from './agreementText'

/**
 * `vi.mock` is moved above the imports, so its factory cannot use an ordinary constant of this
 * module; `vi.hoisted` lifts this object along with it, and the tests assert on the very functions
 * the screens call.
 */
const toast = vi.hoisted(() => ({ loading: vi.fn(), fail: vi.fn(), success: vi.fn(), clear: vi.fn() }))
vi.mock('@/services/toast', () => ({ toast, loadToastKit: vi.fn() }))

const backoffice = useBackoffice()
const shell = useFakeShell()

/**
 * First match by partial text, in document order. A miss gives undefined despite the `!`, so a
 * changed label shows up as a TypeError on the next call, not as a failed expectation.
 */
const byText = (wrapper: VueWrapper, selector: string, text: string) =>
  wrapper.findAll(selector).find((node) => node.text().includes(text))!

describe('tab shell', () => {
  it('shows "工作" and "我的" in the theme colour, and a tap replaces the route', async () => {
    const { wrapper } = await mountAt('Home')
    const tabs = wrapper.findAll('.van-tabbar-item')
    expect(tabs.map((tab) => tab.text())).toEqual(['工作', '我的'])
    expect(tabs[0].classes()).toContain('van-tabbar-item--active')
    expect(tabs[0].attributes('style')).toContain('rgb(255, 84, 2)')
    // Taken before the tap: a push would make the history one entry longer, a replace leaves its
    // length as it was.
    const entries = window.history.length
    await tabs[1].trigger('click')
    await routeIs('My')
    await flushPromises()
    expect(wrapper.findAll('.van-tabbar-item')[1].classes()).toContain('van-tabbar-item--active')
    expect(window.history.length).toBe(entries)
  })
})

describe('"my" screen', () => {
  it.each([
    [{}, ['(空)', '(空)', '(空)', '所属角色：(空)']],
    [
      { Name: '张伟', ShowOrgDept: '星河/信息技术部', Positions: '工程师,组长', Roles: '审批人' },
      ['张伟', '星河/信息技术部', '工程师,组长', '所属角色：审批人'],
    ],
  ])('shows the stored profile %j', async (stored, lines) => {
    // `Object.entries` widens the keys to plain strings, and the cast gets them past the key type
    // of `storage.set`. Stored before the mount, so the screen finds them when it first renders.
    for (const [key, value] of Object.entries(stored)) storage.set(key as never, value)
    const { wrapper } = await mountAt('My')
    expect(wrapper.findAll('.my__profile p').map((line) => line.text())).toEqual(lines)
  })

  it.each([
    ['修改密码', 'ChangePassword'],
    ['帮助中心', 'HelpCenter'],
    ['关于Kestrova', 'about'],
  ])('"%s" opens %s', async (label, target) => {
    const { wrapper } = await mountAt('My')
    await byText(wrapper, '.van-cell', label).trigger('click')
    await routeIs(target)
  })

  it('the hotline entry names the number and dials it through the shell', async () => {
    const { wrapper } = await mountAt('My')
    await byText(wrapper, '.van-cell', '服务热线').trigger('click')
    expect(byText(wrapper, '.van-cell', '服务热线').text()).toContain(settings.supportHotline)
    expect(shell.fake.record.dialled).toEqual([settings.supportHotline])
  })

  it('logout sends no body, removes only the token, stores "false" under login_out and returns to sign-in', async () => {
    backoffice.answer('system', '/User/LogOut', { Code: 0, Message: '注销成功' })
    for (const [key, value] of Object.entries({ token: 't', UserName: 'admin', Name: '系统管理员', Agreement: 'true', ListMenu: '[]' })) {
      storage.set(key as never, value)
    }
    const { wrapper } = await mountAt('My')
    await byText(wrapper, '.van-cell', '注销登录').trigger('click')
    await routeIs('login')
    expect(backoffice.seen[0].body).toBeUndefined()
    // Shows that the token was still stored when the request was built; removing it any earlier
    // would send the logout without it.
    expect(backoffice.seen[0].headers.get('x-token')).toBe('t')
    // The spread copies every stored key, so this fails on a key too many as well as on one
    // missing: the token is gone, the four others are untouched and login_out holds the text
    // "false".
    expect({ ...localStorage }).toEqual({ UserName: 'admin', Name: '系统管理员', Agreement: 'true', ListMenu: '[]', login_out: 'false' })
    expect(toast.loading).toHaveBeenCalled()
  })

  it('a refused logout shows its Message and keeps the token and the screen', async () => {
    backoffice.answer('system', '/User/LogOut', { Code: 1, Message: '注销失败' })
    storage.set('token', 't')
    const { wrapper } = await mountAt('My')
    await byText(wrapper, '.van-cell', '注销登录').trigger('click')
    await flushPromises()
    expect(toast.fail).toHaveBeenCalledWith('注销失败', screenPlace())
    expect(storage.get('token')).toBe('t')
    expect(router.currentRoute.value.name).toBe('My')
  })
})

describe('password change', () => {
  // Opens the form from the "my" screen, so that a step back has somewhere to land, and first
  // stores the UserID that the request sends as `ID`. The two password inputs are told apart by
  // their order alone: the new password, then its confirmation.
  async function openChange() {
    storage.set('UserID', '2')
    const { wrapper } = await mountAt('My')
    await goTo('ChangePassword')
    const [newField, pastField] = wrapper.findAll('input[type="password"]')
    // One text per field in screen order, empty where a field shows no error, so a comparison says
    // which field complains as well as what it says.
    const fieldErrors = () =>
      wrapper.findAll('.van-field').map((field) => {
        const error = field.find('.van-field__error-message')
        return error.exists() ? error.text() : ''
      })
    const submit = async () => {
      await wrapper.find('.van-nav-bar__right').trigger('click')
      await flushPromises()
    }
    return { wrapper, newField, pastField, fieldErrors, submit }
  }

  // One rule reports at a time, under one field. An empty new password is reported as missing,
  // though the two values also differ; 'abcde' equals its confirmation but has 5 characters where
  // 6 are needed; an empty confirmation counts as missing, under the second field, not as a
  // mismatch.
  it.each([
    ['', 'abcdef', ['新密码必填', '']],
    ['abcdef', 'abcdeg', ['新密码与确认密码不一致', '']],
    ['abcde', 'abcde', ['长度不能小于6个字符', '']],
    ['abcdef', '', ['', '确认密码必填']],
  ])('submit with %j / %j shows %j and sends nothing', async (newpassword, pastPassword, errors) => {
    const screen = await openChange()
    await screen.newField.setValue(newpassword)
    await screen.pastField.setValue(pastPassword)
    await screen.submit()
    expect(screen.fieldErrors()).toEqual(errors)
    expect(backoffice.seen).toEqual([])
  })

  it('leaving the confirmation checks it, and typing clears both errors', async () => {
    const screen = await openChange()
    await screen.newField.setValue('abcdef')
    await screen.pastField.setValue('abcdeg')
    // Both fields are filled before either loses focus. Once both have, the mismatch stands under
    // both, unlike on submit, where only the first field shows it.
    await screen.newField.trigger('blur')
    await screen.pastField.trigger('blur')
    expect(screen.fieldErrors()).toEqual(['新密码与确认密码不一致', '新密码与确认密码不一致'])
    // The value now matches, but no blur or submit follows: the input itself has to clear both
    // messages.
    await screen.pastField.setValue('abcdef')
    expect(screen.fieldErrors()).toEqual(['', ''])
  })

  it('sends the passwords as typed, shows the Message, empties the fields and goes back', async () => {
    backoffice.answer('system', '/User/ModifyPassword', { Code: 0, Message: '密码修改成功' })
    const screen = await openChange()
    // The outer blanks are there to be kept: each value must arrive with all 8 characters, since a
    // trimmed password would not be the one typed.
    await screen.newField.setValue(' abcdef ')
    await screen.pastField.setValue(' abcdef ')
    await screen.submit()
    expect(backoffice.seen.map((request) => request.body)).toEqual([
      { data: { ID: '2', NewPassword: ' abcdef ', ReNewPassword: ' abcdef ' } },
    ])
    expect(toast.success).toHaveBeenCalledWith('密码修改成功', screenPlace())
    expect([(screen.newField.element as HTMLInputElement).value, (screen.pastField.element as HTMLInputElement).value]).toEqual(['', ''])
    await routeIs('My')
  })

  it('a refused change shows its Message and keeps the fields', async () => {
    backoffice.answer('system', '/User/ModifyPassword', { Code: 1, Message: '只能修改自己的密码' })
    const screen = await openChange()
    await screen.newField.setValue('abcdef')
    await screen.pastField.setValue('abcdef')
    await screen.submit()
    expect(toast.fail).toHaveBeenCalledWith('只能修改自己的密码', screenPlace())
    expect((screen.newField.element as HTMLInputElement).value).toBe('abcdef')
    expect(router.currentRoute.value.name).toBe('ChangePassword')
  })
})

describe('about, help and agreement', () => {
  it.each([
    [undefined, '版本：0.0.0'],
    ['2.3.1', '版本：2.3.1'],
  ])('the about screen with shell version %j shows %j, the e-mail and the agreement link', async (version, line) => {
    // Replaces the shell of `useFakeShell` for this case and comes before the mount, so the screen
    // sees this version. Without one it falls back to 0.0.0.
    useShell(createFakeShell({ version }).shell)
    const { wrapper } = await mountAt('about')
    expect(wrapper.text()).toContain(line)
    expect(wrapper.text()).toContain(`技术支持邮箱：${settings.supportEmail}`)
    await wrapper.find('[role="link"]').trigger('click')
    await routeIs('UserAgreement')
  })

  it('the agreement has fifteen clauses numbered 一、 to 十五、', async () => {
    const numbers = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五']
    // Cuts each clause at its first 、, so a clause opening with "十一、" gives "十一". One without the
    // mark gives an empty text (the index is -1), and a missing, extra or misplaced clause breaks
    // the comparison too.
    expect(agreementClauses.map((clause) => clause.substring(0, clause.indexOf('、')))).toEqual(numbers)
    const { wrapper } = await mountAt('UserAgreement')
    expect(wrapper.text()).toContain('用户协议/隐私政策')
    expect(wrapper.text()).toContain('KestrovaAPP')
  })

  it('help lists its three sections in order', async () => {
    const { wrapper } = await mountAt('HelpCenter')
    expect(wrapper.findAll('h2').map((title) => title.text())).toEqual(['固定资产', '低值易耗', '其他'])
    // All nine entries carry the same text, so this checks how many there are in total, not which
    // section holds them.
    expect(wrapper.findAll('.help-center__section p').map((entry) => entry.text())).toEqual(Array(9).fill('1:基础数据'))
  })

  it.each(['ChangePassword', 'HelpCenter', 'about', 'UserAgreement'])('the back arrow of %s goes one step back', async (name) => {
    const { wrapper } = await mountAt('My')
    await goTo(name)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await routeIs('My')
  })
})
