/*
 * Runs both password checks on the same pair of values and compares the two error texts, which may
 * differ within one row.
 */
import { describe, expect, it } from 'vitest'
import { checkConfirmation, checkNewPassword } from './passwordRules'

describe('password change checks', () => {
  // '  abcde  ' is nine characters long but trims to five, so it fails the minimum of six.
  it.each([
    ['', 'abcdef', '新密码必填', ''],
    ['', '', '新密码必填', '确认密码必填'],
    ['abcde', 'abcde', '长度不能小于6个字符', '长度不能小于6'],
    ['  abcde  ', '  abcde  ', '长度不能小于6个字符', '长度不能小于6'],
    ['      ', '      ', '长度不能小于6个字符', '长度不能小于6'],
    ['abcdef', 'abcdeg', '新密码与确认密码不一致', '新密码与确认密码不一致'],
    ['abcdef', '', '', '确认密码必填'],
    ['abcdef', 'abc', '新密码与确认密码不一致', '长度不能小于6'],
    ['abcdef', 'abcdef', '', ''],
    [' abcdef ', ' abcdef ', '', ''],
  ])('new %j, confirmation %j: %j / %j', (newpassword, pastPassword, newError, pastError) => {
    expect(checkNewPassword(newpassword, pastPassword)).toBe(newError)
    expect(checkConfirmation(newpassword, pastPassword)).toBe(pastError)
  })
})
