/*
 * Checks how a sign-in reply becomes the stored session and what is left of it after logout.
 * `sessionRecordOf` turns the reply and a user name into a record of texts, `writeSession` stores
 * that record, and `endSessionByLogout` then changes only part of it.
 */
import { describe, expect, it } from 'vitest'
import { endSessionByLogout, isEmployeeAccount, sessionKeys, sessionRecordOf, writeSession, type SignInData } from './session'
import { storage } from './storage'

/**
 * Three roles and an empty position list cover both the joined text and the empty one.
 */
const admin: SignInData = {
  Token: 'tok-1',
  User: { isAdmin: true, Name: '系统管理员', ID: 1, EmployeeID: 7, UserType: 1, Corp: { ID: 3, Name: '星河' } },
  ShowOrgDept: '星河/行政部',
  Roles: [{ Name: 'A' }, { Name: 'B' }, { Name: 'C' }],
  Positions: [],
  AssetDicSettings: [{ Key: 'GenerationTypes', Value: '1' }],
  DateOfPurchaseUp: '2027-01-31',
}

describe('session record', () => {
  it('writes every member as text, roles joined in reply order', () => {
    // `toEqual` compares the whole record, so a member added to it must be added here too.
    // `UserName` comes from the second argument, `Name` from the reply.
    expect(sessionRecordOf(admin, 'admin')).toEqual({
      token: 'tok-1',
      isAdmin: 'true',
      Name: '系统管理员',
      UserName: 'admin',
      UserID: '1',
      CorpID: '3',
      EmployeeID: '7',
      companyName: '星河',
      ShowOrgDept: '星河/行政部',
      login_out: 'true',
      Roles: 'A,B,C',
      Positions: '',
      AssetDicSettings: '[{"Key":"GenerationTypes","Value":"1"}]',
      DateOfPurchaseUp: '2027-01-31',
    })
  })

  it('an administrator and another user differ only in isAdmin', () => {
    // The spreads copy the fixture, leaving `admin` unchanged for the comparison below and for
    // later tests.
    const other = sessionRecordOf({ ...admin, User: { ...admin.User, isAdmin: false } }, 'admin')
    const diff = sessionKeys.filter((key) => other[key] !== sessionRecordOf(admin, 'admin')[key])
    expect(diff).toEqual(['isAdmin'])
    expect(other.isAdmin).toBe('false')
  })

  // The `as never` casts let through shapes that the type forbids but a reply could still carry.
  it.each<[string, SignInData]>([
    ['an empty reply', {}],
    ['null members', { Token: null, User: { Name: null, Corp: null }, Roles: null, Positions: null, AssetDicSettings: null } as never],
    ['lists of other shapes', { Roles: 'A' as never, Positions: [{}, null] as never }],
  ])('%s stores the empty text, never "null" or "undefined"', (_label, data) => {
    const record = sessionRecordOf(data, 'zhangwei')
    // A null turned straight into text would be stored as the word "null", which is not empty and
    // so would pass for a real value.
    for (const key of sessionKeys) expect(record[key]).not.toMatch(/null|undefined/)
    expect(record).toMatchObject({ token: '', Name: '', Roles: '', Positions: '', AssetDicSettings: '', isAdmin: 'false' })
  })

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('user type %j is an employee account: %s', (UserType, refused) => {
    // The type counts as a number or as text, and a missing one is not an employee account.
    expect(isEmployeeAccount({ User: { UserType } })).toBe(refused)
  })

  it('logout removes only the token and stores "false" under login_out', () => {
    writeSession(sessionRecordOf(admin, 'admin'))
    // These three keys are not part of the session record, and logout must leave them alone.
    storage.set('Agreement', 'true')
    storage.set('services', '{}')
    storage.set('ListMenu', '[]')
    endSessionByLogout()
    expect(storage.get('token')).toBeNull()
    // The flag reads the opposite way to its name: "true" after sign-in, "false" after logout.
    expect(storage.get('login_out')).toBe('false')
    expect([storage.get('UserName'), storage.get('Name'), storage.get('Roles')]).toEqual(['admin', '系统管理员', 'A,B,C'])
    expect([storage.get('Agreement'), storage.get('services'), storage.get('ListMenu')]).toEqual(['true', '{}', '[]'])
  })
})
