// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { findHandler, type ServiceName } from '../registry'
import { createDb, type DemoDb, type DemoUser } from '../db'
import './index'

/**
 * Set anew before each test, since the count and registration handlers write straight into these
 * records.
 */
let db: DemoDb
let zhangsan: DemoUser
let zhangwei: DemoUser

// A fresh database keeps one test's counts and registered entries out of the next, so the fixed
// totals below hold in whatever order the tests run.
beforeEach(() => {
  db = createDb()
  zhangsan = db.users.find((user) => user.UserName === 'zhangsan')!
  zhangwei = db.users.find((user) => user.UserName === 'zhangwei')!
})

/**
 * Runs the registered handler directly with a hand-built context, so no server is needed. The
 * default user is zhangsan; a path without a handler throws its own name instead of failing later
 * on undefined.
 */
async function call(path: string, data: Record<string, unknown>, user = zhangsan, service: ServiceName = 'asset') {
  const registered = findHandler(service, path)
  if (!registered) throw new Error(`no handler for ${path}`)
  return registered.handler({ body: { data }, data, user, token: 't', db, request: {} as never })
}

/**
 * Rows and counts are optional under two names each, because the task type decides which member
 * the reply fills.
 */
type Detail = { Items?: Array<{ Code: string; StockCheckStatus: number }>; Detail?: unknown[]; Summarys?: Record<string, number>; EmployeeSummary?: Record<string, number>; TotalRecordQty: number; InventoryTask: { Title: string; Status: number } }

/**
 * Reads one tab of a task: summary 2 is waiting, 3 counted, 4 surplus. It calls the type 1 path,
 * so ID must name a task of that type.
 */
async function tab(summary: number, ID = 1, sort: unknown = '0', PageNO = 1) {
  const reply = await call('/Inventory/CorpTask/Detail', { InventoryAssetSummary: summary, PageNO, SortPropertyID: sort, PageSize: 10, ID })
  return reply.Data as Detail
}

/**
 * Takes the code from the seeded register, so the tests depend on asset IDs and not on how codes
 * are written.
 */
const codeOf = (id: number) => db.assets.find((asset) => asset.ID === id)!.Code

describe('demo stock-taking tasks', () => {
  it('lists the tasks zhangsan counts in, three types and some finished, with their summaries', async () => {
    const reply = await call('/Inventory/List', { PageNO: 1, PageSize: 10, QST: '', Title: '', Type: 'phone' })
    const data = reply.Data as { Items: Array<{ ID: number; TaskType: number; Status: number; TaskSummarys: Record<string, number> }>; TotalRecordQty: number }
    expect(data.TotalRecordQty).toBe(5)
    expect(new Set(data.Items.map((task) => task.TaskType))).toEqual(new Set([1, 2, 3]))
    expect(data.Items.filter((task) => task.Status >= 4).length).toBeGreaterThan(0)
    // ActualQty counts entries whose status is not 0, here the 4 counted plus the 2 surplus. All
    // leaves out entries without an asset, which is how 11 + 4 + 2 can exceed 16.
    expect(data.Items.find((task) => task.ID === 1)!.TaskSummarys).toEqual({ All: 16, ActualQty: 6, WaitingCheck: 11, AlreadyCheck: 4, Profit: 2 })
    const searched = await call('/Inventory/List', { PageNO: 1, PageSize: 10, QST: '张三', Title: '张三', Type: 'phone' })
    expect((searched.Data as { TotalRecordQty: number }).TotalRecordQty).toBe(2)
  })

  it('answers each type with its own rows and counts members, in every count state', async () => {
    const employee = await call('/Inventory/EmployeeTask/Detail', { InventoryAssetSummary: 2, PageNO: 1, SortPropertyID: '0', PageSize: 10, ID: 2, EmployeeSummary: '' })
    // TotalRecordQty is the size of the requested tab, so it equals WaitingCheck here, while the
    // three counts cover the whole task.
    expect(employee.Data).toMatchObject({ EmployeeSummary: { WaitingCheck: 3, AlreadyCheck: 1, Profit: 0 }, TotalRecordQty: 3 })
    const group = await call('/Inventory/GroupTask/Detail', { InventoryAssetSummary: 4, PageNO: 1, SortPropertyID: '0', PageSize: 10, ID: 3, ShowMode: 2 })
    // A group task keeps its rows under Detail, where the other two types use Items.
    expect((group.Data as Detail).Detail).toHaveLength(2)
    const states = new Set<number>()
    // Collects the states from the first page of each tab; together they must show six different
    // ones.
    for (const summary of [2, 3, 4]) for (const row of (await tab(summary)).Items!) states.add(row.StockCheckStatus)
    expect(states).toEqual(new Set([0, 1, 3, 4, 5, 6]))
    // Task 1 is visible to zhangsan but is of type 1, so the group path refuses it for its type.
    expect(await call('/Inventory/GroupTask/Detail', { InventoryAssetSummary: 2, PageNO: 1, ID: 1 })).toMatchObject({ Code: 1 })
  })

  it('pages and sorts the rows of a tab', async () => {
    const first = await tab(2)
    expect(first.Items).toHaveLength(10)
    expect(first.TotalRecordQty).toBe(11)
    // Eleven rows at ten a page leave one for page 2.
    expect((await tab(2, 1, '0', 2)).Items).toHaveLength(1)
    // Sort value 2 means code descending. The expectation sorts a copy, because sort and reverse
    // change an array in place and would otherwise alter the value under test.
    const descending = (await tab(2, 1, 2)).Items!.map((row) => row.Code)
    expect(descending).toEqual([...descending].sort().reverse())
  })

  it('keeps tasks to the people who count in them', async () => {
    // A task the user does not count in gets the same message as one that does not exist.
    expect(await call('/Inventory/CorpTask/Detail', { InventoryAssetSummary: 2, PageNO: 1, ID: 6 })).toMatchObject({ Code: 1, Message: '盘点任务不存在' })
    expect(await call('/Inventory/GetAssetByCode', { Code: codeOf(7), TaskId: 6 })).toMatchObject({ Code: 1 })
    // The same request succeeds for zhangwei, which shows that the refusal above depends on the
    // user and not on the code.
    expect(await call('/Inventory/GetAssetByCode', { Code: codeOf(7), TaskId: 6 }, zhangwei)).toMatchObject({ Code: 0 })
  })
})

describe('demo count', () => {
  it('looks an asset of the task up by its code, and only there', async () => {
    const reply = await call('/Inventory/GetAssetByCode', { PageNO: 1, PageSize: 10, Code: codeOf(5), TaskId: 1 })
    expect(reply.Code).toBe(0)
    const record = reply.Data as { ID: number; TaskId: number; Qty: number; ActualQty: number; Asset: Record<string, unknown> }
    expect(record).toMatchObject({ TaskId: 1, Qty: 5, ActualQty: 3, Asset: { ID: 5, Code: codeOf(5) } })
    expect(record.Asset.AssetPics).toBeUndefined()
    // Asset 9 is on the register, or codeOf would throw, but task 1 has no entry for it.
    expect(await call('/Inventory/GetAssetByCode', { Code: codeOf(9), TaskId: 1 })).toMatchObject({ Code: 1, Message: '该资产不在此盘点任务中' })
  })

  it('a count moves the asset from the waiting tab to its own and changes the counts', async () => {
    // The submission needs the ID of the task's entry, not of the asset, and the lookup is where a
    // client gets it.
    const found = (await call('/Inventory/GetAssetByCode', { Code: codeOf(21), TaskId: 1 })).Data as { ID: number }
    const submit = (Qty: string, StockStatus: string) =>
      call('/PDA/Inventory/SubmitCheckAsset', { SubmitTaskAssetDTO: { Id: found.ID, AssetId: 21, TaskId: 1, Qty, Remark: '', StockStatus } })
    expect(await submit('', '6')).toMatchObject({ Code: 1 })
    // The book quantity of this entry is 4, so a count of 6 is a surplus and cannot go with status
    // 1, which means an exact match.
    expect(await submit('6', '1')).toMatchObject({ Code: 1, Message: '实盘情况与盘点数量不符' })
    expect(await submit('6', '4')).toMatchObject({ Code: 0, Message: '盘点成功' })
    const waiting = await tab(2)
    // One entry has moved: waiting falls from 11 to 10, surplus rises from 2 to 3, counted stays
    // at 4.
    expect(waiting.Summarys).toEqual({ WaitingCheck: 10, AlreadyCheck: 4, Profit: 3 })
    expect((await tab(4)).Items!.map((row) => row.Code)).toContain(codeOf(21))
    // A count stays correctable: counted again to the book, it moves to the counted tab.
    expect(await submit('4', '1')).toMatchObject({ Code: 0 })
    expect((await tab(3)).Items!.map((row) => row.Code)).toContain(codeOf(21))
  })

  it('a finished task takes no counts', async () => {
    // The lookup still answers for a finished task; only the submission checks the task's status.
    const found = (await call('/Inventory/GetAssetByCode', { Code: codeOf(1), TaskId: 4 })).Data as { ID: number }
    expect(await call('/PDA/Inventory/SubmitCheckAsset', { SubmitTaskAssetDTO: { Id: found.ID, TaskId: 4, Qty: '1', StockStatus: '1' } })).toMatchObject({
      Code: 1,
      Message: '盘点任务已结束',
    })
  })
})

describe('demo surplus registration', () => {
  // The case's own fields are spread last and so override the valid defaults, letting each test
  // spoil just one thing.
  const register = (found: Record<string, unknown>, AssetPictures: unknown[] = []) =>
    call('/PDA/Inventory/AssetRegister', { InventoryTaskAsset: { CorpID: '1', AssetId: null, TaskId: 1, Qty: '2', ActualQty: '2', StockStatus: 5, ...found }, AssetPictures })

  it('lists a registered asset under the surplus tab, with its stored picture', async () => {
    // Puts the file into the store directly, since registration only checks that the address is a
    // key there.
    db.files.set('/upload/sign/9.png', { contentType: 'image/png', data: Buffer.from('x') })
    expect(await register({ Name: '碎纸机' }, [{ FileUrl: '/upload/sign/9.png', FileName: '9.png', AssetID: null }])).toMatchObject({ Code: 0, Message: '登记成功' })
    const surplus = await tab(4)
    expect(surplus.Summarys!.Profit).toBe(3)
    expect(surplus.Items).toContainEqual(expect.objectContaining({ Name: '碎纸机', StockCheckStatus: 5, StockCheckStatusText: '盘盈（资产登记）', AssetID: null }))
    // Registration appends its entry, so the newest one is last.
    expect(db.taskAssets.at(-1)!.Pictures.map((picture) => picture.FileUrl)).toEqual(['/upload/sign/9.png'])
  })

  it.each([
    ['no name', { Name: ' ' }, [], '请输入资产名称'],
    ['no quantity', { Name: '碎纸机', Qty: '0' }, [], '请输入数量'],
    ['a picture the upload never stored', { Name: '碎纸机' }, [{ FileUrl: '/upload/sign/404.png' }], '图片不存在，请重新上传'],
    ['a picture without an address', { Name: '碎纸机' }, [{ FileName: 'a.png' }], '图片不存在，请重新上传'],
    ['a finished task', { Name: '碎纸机', TaskId: 5 }, [], '盘点任务已结束'],
  ])('refuses %s', async (_case, found, pictures, Message) => {
    // The handler checks task, name, quantity and pictures in that order, so each case is valid up
    // to the check it means to fail.
    expect(await register(found, pictures)).toMatchObject({ Code: 1, Message })
  })
})
