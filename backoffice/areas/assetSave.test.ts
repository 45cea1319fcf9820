// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findHandler } from '../registry'
import { createDb } from '../db'
import type { DemoAsset } from '../db'
import type { DemoExtensionProperty } from '../data/assetCard'
import './index'

type Db = ReturnType<typeof createDb>
type Part = Record<string, unknown>

/**
 * Takes the database as an argument because saving changes it: each test creates its own and
 * passes it to every call.
 */
async function call(db: Db, path: string, data: Record<string, unknown>) {
  const registered = findHandler('asset', path)
  if (!registered) throw new Error(`no handler for ${path}`)
  return registered.handler({ body: { Data: data }, data, user: db.users[0], token: 't', db, request: {} as never })
}

/** A save request for a new projector, in use by the development group, as the card form sends it. */
function projector(basic: Part = {}, use: Part = {}, rest: Part = {}) {
  // The overrides are spread last, so a case can spoil one member and leave the rest valid:
  // projector({ Qty: 0 }) differs from a good request in its quantity alone. The third argument
  // replaces whole parts, not members within them, and an undefined value in it also overrides,
  // which is how a case sends no list of pictures.
  return {
    Basic: {
      ID: '', Code: 'TY-001', OriginalCode: '', Sn: '', Name: '会议投影仪', AssetCategoryID: 201, Brand: '', Spec: '', Model: '',
      Unit: '台', Qty: 2, OriginalAmount: 4300.5, DateOfPurchase: '2026-03-05', AssetPurposeID: 1, AcquireWayID: 2,
      AssetStatus: 2, SupplierID: 301, SupplierName: '设备供应商', SupplierNameCN: '设备供应商', PropertyRightCorpID: 401,
      IsRequiredStockChecking: true, AssertAttributeID: 1, ...basic,
    },
    UseInfo: {
      KAOCorpID: 1, KAOID: 4, KAONameCN: '信息技术部', KAEID: 2, KAEName: '张伟', KAENameCN: '张伟', UAOID: 5,
      UAONameCN: '开发组', UAEID: 7, UAEName: '', UAENameCN: '', LocationID: 106, LocationName: '大会议室',
      LocationNameCN: '大会议室', LocationNameEN: '大会议室', ExpiredDateOfMaintenance: '', ExpiredDateOfUsage: '2032-03-05',
      DatetimeOfUse: '', AssetUsage: '', ...use,
    },
    Finance: { InvoiceNumber: '', DateOfInvoice: '' },
    AssetPics: [] as unknown[],
    ExtendProperties: [{ AssetPropertyCode: 'Ext_Lumen', ControlType: 2, ControlValue: 3600 }, { AssetPropertyCode: 'Ext_Wireless', ControlType: 5, ControlValue: 0 }],
    Attachments: [],
    ...rest,
  }
}

/**
 * Reads the card back through its handler and not from the array, so the tests see what a client
 * would get after a save.
 */
async function stored(db: Db, ID: unknown) {
  return (await call(db, '/Asset/GetByID', { ID })).Data as { Asset: DemoAsset; AssetPics: DemoAsset['AssetPics'] }
}

/** The change of a stored card as the card form sends it when nothing was changed on it. */
async function unchanged(db: Db, ID: number) {
  const { Asset: a, AssetPics } = await stored(db, ID)
  // Stored dates carry a time, such as 2026-03-05 00:00:00, while the form sends the day alone. An
  // empty date stays empty.
  const day = (value: string) => value.substring(0, 10)
  // The category decides which extension properties exist. Their values lie on the card itself
  // under the property code, so definitions and values are joined below, with null for a value the
  // card lacks.
  const properties = (await call(db, '/Asset/Property/Extension', { AssetCategoryID: a.AssetCategoryID })).Data as { Properties: DemoExtensionProperty[] }
  // Translates stored names into those of the request, where AssetAttributeID is sent as
  // AssertAttributeID. Usages go as one text with a comma after each ID, so usages 3 and 1 become
  // "3,1,". Members not listed here keep the values of the projector request.
  return projector(
    {
      ID, Code: a.Code, Name: a.Name, AssetCategoryID: a.AssetCategoryID, Qty: a.Qty, OriginalAmount: a.OriginalAmount,
      DateOfPurchase: day(a.DateOfPurchase), AssetStatus: a.AssetStatus, AcquireWayID: a.AcquireWayID, AssetPurposeID: a.AssetPurposeID,
      PropertyRightCorpID: a.PropertyRightCorpID, SupplierID: a.SupplierID, AssertAttributeID: a.AssetAttributeID,
    },
    {
      KAOID: a.KAOID, KAEID: a.KAEID, UAOID: a.UAOID, UAEID: a.UAEID, LocationID: a.LocationID, ExpiredDateOfUsage: day(a.ExpiredDateOfUsage),
      AssetUsage: a.AssetUsage.map((usage) => `${usage.UsageID},`).join(''),
    },
    {
      AssetPics: AssetPics.map((pic) => ({ ...pic })),
      ExtendProperties: properties.Properties.map((property) => ({ ...property, ControlValue: a[property.AssetPropertyCode] ?? null })),
    },
  )
}

describe('demo asset card save', () => {
  it('adds a card with the names of what it names, its extension values and its uploaded pictures', async () => {
    const db = createDb()
    // The file must be stored under its address before the card is saved, since a picture with an
    // address that was never stored is refused. Its three bytes are the FileSize of 3 expected
    // below.
    db.files.set('/upload/sign/1.png', { contentType: 'image/png', data: Buffer.from('png') })
    // The highest picture ID over all cards, because a new picture is expected to continue that
    // numbering and not to start again at 1 within its card.
    const lastPicture = Math.max(...db.assets.flatMap((asset) => asset.AssetPics.map((pic) => pic.ID)))
    const picture = { content: 'data:image/png;base64,cG5n', Url: '/upload/sign/1.png', FileUrl: '/upload/sign/1.png', AssetID: '' }
    // The blanks around the code are expected to be trimmed away, whereas a blank inside a code is
    // refused in the table further down.
    const reply = await call(db, '/Asset/Add', projector({ Code: ' TY-001 ' }, {}, { AssetPics: [picture] }))
    // The database starts with 64 assets, so the new card gets ID 65.
    expect(reply).toMatchObject({ Code: 0, Message: '新增成功', Data: { ID: 65 } })
    const { Asset, AssetPics } = await stored(db, 65)
    // Several of these texts were not in the request, such as CategoryName and the English name
    // IT, so they must be looked up from the IDs. Ext_LampDate was not sent and is expected as
    // null, while the 0 sent for Ext_Wireless must stay 0.
    expect(Asset).toMatchObject({
      Code: 'TY-001', Name: '会议投影仪', CategoryName: '电子设备', Qty: 2, OriginalAmount: 4300.5, DateOfPurchase: '2026-03-05 00:00:00',
      AssetAttributeText: '固定资产', AcquireWayText: '自建', AssetPurposeText: '办公', PropertyRightCorpName: '星河资产管理有限公司',
      SupplierName: '设备供应商', AssetStatusText: '在用', KAOName: '信息技术部', KAONameEN: 'IT', KAEName: '张伟', UAOName: '开发组',
      UAEID: 7, LocationName: '大会议室', ExpiredDateOfUsage: '2032-03-05 00:00:00', Ext_Lumen: 3600, Ext_LampDate: null, Ext_Wireless: 0,
    })
    expect(AssetPics).toEqual([{ ID: lastPicture + 1, FileName: '1.png', FileUrl: '/upload/sign/1.png', FileSize: 3, AssetID: 65 }])
    // Finding the card by its exact code shows that it also reached the register the list reads.
    const list = await call(db, '/Asset/List/Query', { PageNO: 1, PageSize: 1, Conditions: [{ AssetPropertyCode: 'Code', Operator: 1, Values: [{ Value: 'TY-001' }] }] })
    expect((list.Data as { Items: Array<{ ID: number }> }).Items.map((row) => row.ID)).toEqual([65])
  })

  it('refuses a code that another card has, for a new card and for a change', async () => {
    const db = createDb()
    expect(await call(db, '/Asset/Add', projector({ Code: 'ZC20260003' }))).toMatchObject({ Code: 1, Message: '资产编码ZC20260003已存在' })
    const edit = await unchanged(db, 9)
    // Spreading makes a new request and leaves edit as it was, so the next call can still send the
    // card with its own code.
    expect(await call(db, '/Asset/Edit', { ...edit, Basic: { ...edit.Basic, Code: 'ZC20260003' } })).toMatchObject({ Code: 1, Message: '资产编码ZC20260003已存在' })
    // A card saved under its own code must pass, so the check for duplicates has to leave out the
    // card being changed.
    expect(await call(db, '/Asset/Edit', edit)).toMatchObject({ Code: 0, Message: '修改成功' })
    expect(db.assets).toHaveLength(64)
  })

  it('makes the code of a card saved without one only while the settings say the back office makes codes', async () => {
    const db = createDb()
    expect(await call(db, '/Asset/Add', projector({ Code: '' }))).toMatchObject({ Code: 1, Message: '请填写资产编码' })
    // With this setting the same request that was just refused is accepted, and the code is made
    // for it.
    db.assetDicSettings = [{ Key: 'GenerationTypes', Value: '3' }]
    expect(await call(db, '/Asset/Add', projector({ Code: '' }))).toMatchObject({ Code: 0 })
    const code = (await stored(db, 65)).Asset.Code
    expect(code).toMatch(new RegExp(`^ZC${new Date().getFullYear()}\\d{4}$`))
    // Seeded codes such as ZC20260009 have the same form as a made one, so the pattern alone would
    // not show that the new code is free.
    expect(db.assets.filter((asset) => asset.Code === code)).toHaveLength(1)
    const login = findHandler('system', '/User/Login')!
    // Signing in happens without a user or token. The reply must carry the settings as they are
    // now, since a client learns from them whether it may leave the code blank.
    const signedIn = await login.handler({ body: {}, data: { UserName: 'admin', Password: '123456', TenantID: 'T001' }, user: undefined, token: undefined, db, request: {} as never })
    expect((signedIn.Data as { AssetDicSettings: unknown }).AssetDicSettings).toEqual([{ Key: 'GenerationTypes', Value: '3' }])
  })

  // Each row holds overrides for the basic part, the use part and the whole request, then the
  // message expected. A location that does not exist is answered like a required field left empty,
  // while an unknown custodian has a message of its own.
  it.each<[string, Part, Part, Part, string]>([
    ['no name', { Name: '' }, {}, {}, '请完整填写带有*标识的内容'],
    ['an unknown location', {}, { LocationID: 999 }, {}, '请完整填写带有*标识的内容'],
    ['a code with a blank inside', { Code: 'TY 1' }, {}, {}, '资产编码格式不正确'],
    ['a quantity of 0', { Qty: 0 }, {}, {}, '数量必须为大于等于1的整数'],
    ['an original value of 0', { OriginalAmount: 0 }, {}, {}, '原值必须大于0'],
    ['in use without a using department', {}, { UAOID: '' }, {}, '请选择使用部门'],
    ['an unknown custodian', {}, { KAEID: 999 }, {}, '保管人员不存在'],
    ['a date that is no date', {}, { DatetimeOfUse: '05/03/2026' }, {}, '日期格式不正确'],
    ['a picture it never stored', {}, {}, { AssetPics: [{ FileUrl: '/elsewhere/x.png' }] }, '图片不存在，请重新上传'],
    ['no list of pictures', {}, {}, { AssetPics: undefined }, '请求格式错误'],
    ['an unknown card to change', { ID: 999 }, {}, { edit: true }, '资产不存在'],
  ])('refuses a card with %s', async (_case, basic, use, rest, message) => {
    const db = createDb()
    // The edit flag is no part of a request. It picks the path to call and is taken out before the
    // request is built.
    const { edit, ...parts } = rest
    expect(await call(db, edit ? '/Asset/Edit' : '/Asset/Add', projector(basic, use, parts))).toMatchObject({ Code: 1, Message: message })
    // A refusal must come before anything is stored, so the count stays at the 64 seeded cards.
    expect(db.assets).toHaveLength(64)
  })

  it('changes a card: what the form sends, its usages, the pictures it keeps under their IDs, and no user out of use', async () => {
    const db = createDb()
    const edit = await unchanged(db, 9)
    // Makes sure the slice below really drops one picture and keeps one.
    expect(edit.AssetPics).toHaveLength(2)
    const kept = edit.AssetPics.slice(1) as Array<{ ID: number }>
    // find returns the object inside the request, so setting its ControlValue changes what is
    // sent.
    const ports = edit.ExtendProperties.find((field) => field.AssetPropertyCode === 'Ext_Ports')!
    ports.ControlValue = 16
    const changed = { ...edit, Basic: { ...edit.Basic, Name: '无线路由器(新)' }, UseInfo: { ...edit.UseInfo, AssetUsage: '3,1,' }, AssetPics: kept }
    expect(await call(db, '/Asset/Edit', changed)).toMatchObject({ Code: 0, Message: '修改成功' })
    const after = await stored(db, 9)
    expect(after.Asset).toMatchObject({ ID: 9, Name: '无线路由器(新)', Code: 'ZC20260009', Ext_Ports: 16 })
    // The usages come back in the order they were sent, 3 before 1, and not sorted by ID.
    expect(after.Asset.AssetUsage.map((usage) => usage.UsageText)).toEqual(['低效使用', '正常使用'])
    expect(after.AssetPics.map((pic) => pic.ID)).toEqual(kept.map((pic) => pic.ID))

    // The request still names a using department, a user and usages. Status 1 means idle, so all
    // of these are expected to be cleared although they were sent.
    expect(await call(db, '/Asset/Edit', { ...changed, Basic: { ...changed.Basic, AssetStatus: 1 } })).toMatchObject({ Code: 0 })
    expect((await stored(db, 9)).Asset).toMatchObject({ AssetStatusText: '闲置', UAOID: null, UAOName: '', UAEID: null, AssetUsage: [] })
  })

  it('refuses a required extension property without a value', async () => {
    const db = createDb()
    const edit = await unchanged(db, 9)
    // A port count of 0 counts as not filled in, and the message gives the property's label and
    // not its code.
    edit.ExtendProperties.find((field) => field.AssetPropertyCode === 'Ext_Ports')!.ControlValue = 0
    expect(await call(db, '/Asset/Edit', edit)).toMatchObject({ Code: 1, Message: '扩展属性:【端口数】必须填写' })
  })

  it('gives a category with the unit and the end of use it presets, or none', async () => {
    const db = createDb()
    const laptops = await call(db, '/BasicData/AssetCategory/GetByID', { ID: '203' })
    // The end of use is expected four years from the current year. Month and day depend on the day
    // the test runs, so the pattern checks just their form.
    const year = new Date().getFullYear() + 4
    expect(laptops).toMatchObject({ Code: 0, Data: { ID: 203, Name: '笔记本电脑', DefaultUnit: '台', PlannedLifeDatetime: expect.stringMatching(new RegExp(`^${year}-\\d{2}-\\d{2} 00:00:00$`)) } })
    // A category without presets answers null for both members, so the reply keeps the same shape.
    expect(await call(db, '/BasicData/AssetCategory/GetByID', { ID: 201 })).toMatchObject({ Data: { DefaultUnit: null, PlannedLifeDatetime: null } })
    expect(await call(db, '/BasicData/AssetCategory/GetByID', { ID: 999 })).toMatchObject({ Code: 1, Message: '资产分类不存在' })
  })
})
