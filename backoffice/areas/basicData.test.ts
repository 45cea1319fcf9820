// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findHandler, type ServiceName } from '../registry'
import { createDb } from '../db'
import './index'

/**
 * One database serves all the tests here, which works because these calls only read. A test that
 * changes data would need its own.
 */
const db = createDb()

/**
 * Calls the handler directly as the first user, with no HTTP involved. A path without a handler
 * throws, so a mistyped path is not taken for a refused request.
 */
async function call(service: ServiceName, path: string, data: Record<string, unknown>) {
  const registered = findHandler(service, path)
  if (!registered) throw new Error(`no handler for ${path}`)
  return registered.handler({ body: { Data: data }, data, user: db.users[0], token: 't', db, request: {} as never })
}

describe('demo basic data', () => {
  it('answers the organisation tree one level a call, with query codes and companies', async () => {
    const roots = (await call('system', '/Organization/GetTree', { Delay: true, ParentId: null })).Data as any[]
    // Exactly one root is expected. It is its own company, hence `CorpID` 1 on node 1.
    expect(roots).toEqual([expect.objectContaining({ id: 1, label: '星河资产管理有限公司', is_leaf: false, QSE: '1', CorpID: 1 })])
    // Node 7 is a company, so both departments below it report `CorpID` 7. Their query codes
    // extend the parent's "1.7" by their own ID.
    const below = (await call('system', '/Organization/GetTree', { Delay: true, ParentId: 7 })).Data as any[]
    expect(below.map((node) => [node.label, node.QSE, node.CorpID, node.is_leaf])).toEqual([
      ['销售部', '1.7.8', 7, true],
      ['仓储部', '1.7.9', 7, false],
    ])
  })

  it.each([
    ['/Location/GetTree', '总部大楼'],
    ['/BasicData/AssetCategory/GetTree', '电子设备'],
    ['/BasicData/SupplierCategory/GetTree', '设备供应商'],
  ])('answers %s with its levels under Data.Items', async (path, first) => {
    const roots = ((await call('asset', path, { ParentId: null })).Data as { Items: any[] }).Items
    expect(roots[0]).toMatchObject({ label: first, label_CN: first, is_leaf: false, Children: [] })
    // The second call passes on the ID from the first, as a client opening a node would.
    const children = ((await call('asset', path, { ParentId: roots[0].id })).Data as { Items: any[] }).Items
    expect(children.length).toBeGreaterThan(0)
  })

  it('lists the employees of an organisation and its sub-organisations, searched by code or name', async () => {
    // The defaults come first and `data` last, so a test can override a single member, as the one
    // for page 2 does.
    const list = async (data: Record<string, unknown>) =>
      ((await call('system', '/Employee/List', { IsContainSubordinateCompany: true, PageNO: 1, PageSize: 50, SortDirection: 1, ...data })).Data as any)
    // The code "1.4" has to bring in organisation 4 itself and the two below it, 5 and 6.
    const it4 = await list({ QSE: '1.4', QST: '' })
    expect(new Set(it4.Items.map((person: any) => person.OrgID))).toEqual(new Set([4, 5, 6]))
    // The search text is in lower case while the stored code is "E0002", so this also checks that
    // case is ignored.
    expect((await list({ QSE: null, QST: 'e0002' })).Items.map((person: any) => person.Name)).toEqual(['张伟'])
    expect((await list({ QSE: null, QST: '张伟' })).Items[0]).toEqual({
      ID: 2, Code: 'E0002', Name: '张伟', OrgID: 4, OrgName: '信息技术部', OrgNameCN: '信息技术部', OrgNameEN: 'IT',
    })
    // Ten rows on page 2 with 50 to a page means 60 employees in all; adding one to the demo data
    // changes this number.
    expect((await list({ QSE: null, QST: '', PageNO: 2 })).Items).toHaveLength(10)
    expect((await list({ QSE: null, QST: 'nobody' })).Items).toEqual([])
  })

  it('lists the units of property right, searched by code or name', async () => {
    const reply = (await call('asset', '/UnitOfRight/List', { PageNO: 1, PageSize: 50, QSE: null, QST: '分公司' })).Data as any
    expect(reply.Items).toEqual([{ ID: 402, Code: 'U002', Name: '星河资产华东分公司' }])
  })
})
