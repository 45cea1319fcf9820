/*
 * Checks the endpoint and the body a save produces for a new card, a stored card in edit mode and
 * a copy. Cards are built over emptyCard or loaded through cardOfAsset, pictures come from
 * storedPictures or from a local helper, and all of them pass through cardSaveRequest. Bodies are
 * compared after a JSON round trip, so a null member is still there while an undefined one has
 * vanished. Nothing is uploaded: a picture entry simply carries the state a test gives it.
 */
import { describe, expect, it } from 'vitest'
import { cardOfAsset, emptyCard, emptyOptions, emptyPositions, type CardForm } from './cardForm'
import { storedPictures, type PictureEntry } from './cardPictures'
import { ADD_CARD, cardSaveRequest, EDIT_CARD, saveEndpoint, type SaveInput } from './cardSaveRequest'
import { newCardFields } from './extension'
import type { CardMode } from './entryMode'

/** The body as it goes over the wire: undefined members are left out. */
const sent = (input: SaveInput) => JSON.parse(JSON.stringify(cardSaveRequest(input))).Data

/**
 * Some members are chosen for the tests below: OriginalCode has blanks around it to be trimmed,
 * Remark is null and must go out as null, KAENameEN is absent so that it stays undefined, and
 * three usages leave one over after two are removed.
 */
const storedCard = {
  ID: 9,
  Code: 'ZC20260009',
  Name: '笔记本电脑',
  OriginalCode: ' OLD-1009 ',
  SN: 'SN2880333',
  AssetCategoryID: 203,
  CategoryName: '笔记本电脑',
  Qty: 1,
  OriginalAmount: 9800,
  DateOfPurchase: '2021-09-09 00:00:00',
  AssetAttributeID: 1,
  AssetStatus: 2,
  AssetStatusText: '在用',
  PropertyRightCorpID: 401,
  AssetDesc: '旧机',
  Remark: null,
  IsSplit: false,
  KAOCorpID: 1,
  KAOID: 2,
  KAOName: '行政部',
  KAONameEN: 'Administration',
  KAEID: 4,
  KAEName: '张三',
  UAOID: 2,
  UAOName: '行政部',
  UAONameEN: 'Administration',
  UAEID: 4,
  UAEName: '张三',
  LocationID: 104,
  LocationName: '机房',
  AssetUsage: [
    { UsageID: 1, UsageText: '正常使用' },
    { UsageID: 2, UsageText: '超负荷使用' },
    { UsageID: 4, UsageText: '待维修' },
  ],
}
/**
 * The image root and FileUrl are joined as they are, so the slash at the start of FileUrl is what
 * separates them in `url`.
 */
const storedPics = storedPictures([{ ID: 90, FileName: 'asset4.jpg', FileUrl: '/upload/asset/asset4.jpg', FileSize: 24576 }], 'http://img')

/**
 * The `content` member is what makes isNewPicture take the entry for an added picture. Without a
 * FileUrl the address members are missing altogether, as on an entry whose upload brought none.
 * The key can be 0 for each entry because sentPictures does not read it on added pictures.
 */
const uploaded = (content: string, FileUrl: string | undefined, status: 'done' | 'failed' | 'uploading'): PictureEntry => ({
  key: 0,
  content,
  type: 'image/png',
  status,
  message: '',
  ...(FileUrl ? { Url: FileUrl, FileUrl, AssetID: '' } : {}),
})

/**
 * The copy flag reaches only cardOfAsset. cardSaveRequest learns of a copy from `mode`, so a test
 * of a copy has to give both.
 */
function loaded(copy: boolean): CardForm {
  return cardOfAsset(storedCard, emptyOptions(), emptyPositions(), copy)
}

describe('asset card save request', () => {
  it('names the endpoint by mode: only a stored card in edit mode is changed', () => {
    // EDIT_CARD needs both an ID and edit mode. The last two rows each meet only one half of that,
    // edit mode with an empty ID and an ID in add mode, and must both fall back to ADD_CARD.
    const cases: Array<[string | number, CardMode, string]> = [
      ['', 'add', ADD_CARD],
      ['', 'copy', ADD_CARD],
      [9, 'edit', EDIT_CARD],
      ['', 'edit', ADD_CARD],
      [9, 'add', ADD_CARD],
    ]
    for (const [cardId, mode, endpoint] of cases) expect(saveEndpoint(cardId, mode)).toBe(endpoint)
  })

  it('sends a new card with trimmed codes, numbers, null for what was never chosen and nothing for what it has no field for', () => {
    const card: CardForm = {
      ...emptyCard(),
      Name: '投影仪',
      Code: ' ZC-9 ',
      OriginalCode: ' OLD ',
      Sn: ' SN1 ',
      AssetCategoryID: 201,
      OriginalAmount: '+12.5',
      Qty: '3',
      DateOfPurchase: '2026-03-05',
      AssertAttributeID: 1,
      AcquireWayID: 1,
      AssetPurposeID: 1,
      PropertyRightCorpID: 401,
      KAOID: 2,
      KAOName: '行政部',
      KAONameEN: 'Administration',
      KAOCorpID: 1,
      KAEID: '',
      KAEName: '',
      KAENameEN: '',
      LocationID: 104,
      LocationName: '机房',
      AssetUsage: [{ UsageID: 1, UsageText: '正常使用' }],
    }
    // The field is left untouched, so it holds an empty text, and a whole number field with an
    // empty text is sent as 0. That is the ControlValue expected under ExtendProperties.
    const extension = newCardFields([{ AssetPropertyID: 7, AssetPropertyCode: 'Ext_Lumen', FieldLabel: '亮度', ControlType: 2 }])
    const pictures = [uploaded('data:image/png;base64,AA', '/upload/sign/1.png', 'done'), uploaded('data:image/png;base64,BB', undefined, 'failed')]
    // The amount '+12.5' becomes 12.5 and the quantity '3' becomes 3 through Number. AssetUsage is
    // empty although the card has a usage, since usages are joined only for EDIT_CARD. AssetDesc,
    // Remark, IsSplit and UAONameEN are missing from the expected body because they are undefined
    // on a new card; a null there would fail the comparison.
    expect(sent({ card, cardId: '', mode: 'add', pictures, extension })).toEqual({
      Basic: {
        ID: '', Code: 'ZC-9', OriginalCode: 'OLD', Sn: 'SN1', Name: '投影仪', AssetCategoryID: 201, Brand: '', Spec: '', Model: '',
        Unit: '', Qty: 3, OriginalAmount: 12.5, DateOfPurchase: '2026-03-05', AssetPurposeID: 1, AcquireWayID: 1, AssetStatus: 1,
        SupplierID: null, SupplierName: '', SupplierNameCN: '', PropertyRightCorpID: 401, IsRequiredStockChecking: true,
        AssertAttributeID: 1,
      },
      UseInfo: {
        KAOCorpID: 1, KAOID: 2, KAONameCN: '行政部', KAONameEN: 'Administration', KAEID: '', KAEName: '', KAENameCN: '',
        KAENameEN: '', UAOID: null, UAONameCN: '', UAEID: null, UAEName: '', UAENameCN: '', LocationID: 104,
        LocationName: '机房', LocationNameCN: '机房', LocationNameEN: '机房', ExpiredDateOfMaintenance: '',
        ExpiredDateOfUsage: '', DatetimeOfUse: '', AssetUsage: '',
      },
      Finance: { InvoiceNumber: '', DateOfInvoice: '' },
      // The picture whose upload failed has no address and is not sent.
      AssetPics: [{ content: 'data:image/png;base64,AA', Url: '/upload/sign/1.png', FileUrl: '/upload/sign/1.png', AssetID: '' }],
      ExtendProperties: [expect.objectContaining({ AssetPropertyCode: 'Ext_Lumen', ControlValue: 0 })],
      Attachments: [],
    })
  })

  it('changes a stored card with its ID, what it was loaded with, its pictures and the usages still shown', () => {
    const card = loaded(false)
    // The usages are 1, 2 and 4. Removing index 1 drops usage 2, then removing index 0 drops usage
    // 1, so only 4 remains and is sent as '4,' with its trailing comma.
    card.AssetUsage.splice(1, 1)
    card.AssetUsage.splice(0, 1)
    const body = sent({ card, cardId: 9, mode: 'edit', pictures: storedPics, extension: [] })
    expect(body.Basic).toMatchObject({ ID: 9, Code: 'ZC20260009', OriginalCode: 'OLD-1009', AssetDesc: '旧机', Remark: null, IsSplit: false })
    expect(body.UseInfo).toMatchObject({ KAONameEN: 'Administration', UAONameEN: 'Administration', AssetUsage: '4,' })
    // The loaded card never had this member, so it must be absent from the body, not null like
    // Remark above.
    expect(body.UseInfo).not.toHaveProperty('KAENameEN')
    // The list key is gone, while the ID stays because this is not a copy.
    expect(body.AssetPics).toEqual([
      { ID: 90, name: 'asset4.jpg', url: 'http://img/upload/asset/asset4.jpg', FileName: 'asset4.jpg', FileUrl: '/upload/asset/asset4.jpg', FileSize: 24576 },
    ])
    card.AssetUsage.splice(0)
    // With no usage left the join yields an empty text, the same value a new card sends.
    expect(sent({ card, cardId: 9, mode: 'edit', pictures: [], extension: [] }).UseInfo.AssetUsage).toBe('')
  })

  it('adds a copy as a new card: no code, no ID of the copied card or of its stored pictures, no usages', () => {
    const body = sent({ card: loaded(true), cardId: '', mode: 'copy', pictures: storedPics, extension: [] })
    // cardSaveRequest only trims the code it is given, so the empty Code is the work of
    // cardOfAsset with its copy flag. The empty ID comes from the mode.
    expect(body.Basic).toMatchObject({ ID: '', Code: '', Name: '笔记本电脑', AssetDesc: '旧机' })
    expect(body.UseInfo.AssetUsage).toBe('')
    expect(body.AssetPics).toEqual([
      { name: 'asset4.jpg', url: 'http://img/upload/asset/asset4.jpg', FileName: 'asset4.jpg', FileUrl: '/upload/asset/asset4.jpg', FileSize: 24576 },
    ])
    // Even a card ID left over from another entry names nothing in a copy.
    expect(sent({ card: loaded(true), cardId: 9, mode: 'copy', pictures: [], extension: [] }).Basic.ID).toBe('')
  })
})
