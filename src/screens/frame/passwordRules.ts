/** The checks of the password change; each gives the error text, or '' when the value passes. */

const MIN_LENGTH = 6

function mismatch(newpassword: string, pastPassword: string): boolean {
  return newpassword !== '' && pastPassword !== '' && newpassword !== pastPassword
}

export function checkNewPassword(newpassword: string, pastPassword: string): string {
  if (newpassword === '') return '新密码必填'
  if (newpassword.trim().length < MIN_LENGTH) return '长度不能小于6个字符'
  if (mismatch(newpassword, pastPassword)) return '新密码与确认密码不一致'
  return ''
}

export function checkConfirmation(newpassword: string, pastPassword: string): string {
  if (pastPassword === '') return '确认密码必填'
  if (pastPassword.trim().length < MIN_LENGTH) return '长度不能小于6'
  if (mismatch(newpassword, pastPassword)) return '新密码与确认密码不一致'
  return ''
}
