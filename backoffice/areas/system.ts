/*
 * Registers the account handlers of the 'system' area under their paths. The tenant lookup returns
 * the TenantID that login then matches together with the user name. A login puts a random token in
 * db.sessions with the user's ID as its value, and logout deletes that entry. Answers go out
 * through ok and fail.
 */
import { randomBytes } from 'node:crypto'
import { on } from '../registry'
import { fail, ok } from '../envelope'

on('system', '/User/IsLogin', () => ok(true))

on(
  'system',
  '/User/GetTenantIDByUser',
  ({ data, db }) => {
    const user = db.users.find((u) => u.UserName === data.UserName)
    return user ? ok(user.TenantID) : fail('用户不存在')
  },
  { public: true },
)

on(
  'system',
  '/User/Login',
  ({ data, db }) => {
    const user = db.users.find((u) => u.UserName === data.UserName && u.TenantID === data.TenantID)
    if (!user || user.Password !== data.Password) return fail('用户名或密码错误')
    // A user without a matching employee can still sign in; ShowOrgDept is then the company name
    // alone, with no department after the slash.
    const employee = db.employees.find((e) => e.ID === user.EmployeeID)
    const token = randomBytes(18).toString('hex')
    db.sessions.set(token, user.ID)
    return ok({
      Token: token,
      User: {
        ID: user.ID,
        Name: user.Name,
        EmployeeID: user.EmployeeID,
        UserType: user.UserType,
        isAdmin: user.isAdmin,
        Corp: { ID: db.corp.ID, Name: db.corp.Name },
      },
      ShowOrgDept: employee ? `${db.corp.Name}/${employee.OrgName}` : db.corp.Name,
      Roles: user.Roles.map((Name) => ({ Name })),
      Positions: user.Positions.map((Name) => ({ Name })),
      AssetDicSettings: db.assetDicSettings.map((setting) => ({ ...setting })),
      DateOfPurchaseUp: '2027-01-31',
    })
  },
  { public: true },
)

on('system', '/User/LogOut', ({ token, db }) => {
  if (token) db.sessions.delete(token)
  return ok(null, '注销成功')
})

on('system', '/User/ModifyPassword', ({ data, user, db }) => {
  // Compared as text, so ID 4 and "4" find the same user.
  const target = db.users.find((u) => String(u.ID) === String(data.ID))
  if (!target || !user || target.ID !== user.ID) return fail('只能修改自己的密码')
  if (typeof data.NewPassword !== 'string' || data.NewPassword !== data.ReNewPassword) return fail('两次输入的密码不一致')
  if (data.NewPassword.trim().length < 6) return fail('密码长度不能小于6位')
  target.Password = data.NewPassword
  return ok(null, '密码修改成功')
})
