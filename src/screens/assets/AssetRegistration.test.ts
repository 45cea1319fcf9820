import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { router } from '@/app/router'
import { currentScreen } from '@/app/rootMembers'
import { storage } from '@/services/storage'
import { publicRoots } from '@/services/defaultRoots'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { latch } from '@/test/latch'
import { post } from '@/services/http'
import { flushPromises, goTo, mountAt } from '@/test/mountScreen'
import { useFakeShell } from '@/test/screenHelpers'
import { recordToasts } from '@/test/toasts'
import { isPictureType } from '@/services/pictureUpload'

/** The route the form is entered from, as the router would have it. */
const previous = vi.hoisted(() => ({ name: undefined as string | undefined }))
vi.mock('@/app/previousRoute', async (original) => ({
  ...(await original<typeof import('@/app/previousRoute')>()),
  previousRouteName: () => previous.name,
}))

const backoffice = useBackoffice()
const shell = useFakeShell()

// The pickers and the openers stand in for themselves: the form only replaces its route by theirs.
for (const name of ['Away', 'AssetDetails', 'orgTree', 'Person', 'AssetCategoryTree', 'LocationTree']) {
  router.addRoute({ name, path: `/${name}`, component: defineComponent({ name, render: () => h('div', `screen ${name}`) }) })
}

const opt = (Key: number, Value: string, Code: string, IsDefaultItem = false) => ({ Key, Value, Code, IsDefaultItem })
const AssetEnums = {
  AssetStatuses: [opt(1, '闲置', 'ST01', true), opt(2, '在用', 'ST02'), opt(3, '借用', 'ST03')],
  AssetAttribute: [opt(1, '固定资产', '01', true), opt(2, '低值易耗品', '02')],
  AcquireWay: [opt(1, '购入', 'AW01', true)],
  AssetPurpose: [opt(1, '办公', 'AP01', true)],
}

/** A stored card: 9 is in use, 17 idle. */
function storedCard(ID: number) {
  const inUse = ID === 9
  return {
    ID, Code: `ZC2026${String(ID).padStart(4, '0')}`, Name: '笔记本电脑', SN: 'SN1', AssetCategoryID: 203, CategoryName: '笔记本电脑',
    Qty: 1, OriginalAmount: 9800, DateOfPurchase: '2021-09-09 00:00:00', AssetAttributeID: 1, AssetAttributeText: '固定资产',
    AcquireWayID: 1, AssetPurposeID: 1, AssetPurposeText: '办公', AssetStatus: inUse ? 2 : 1, AssetStatusText: inUse ? '在用' : '闲置',
    IsRequiredStockChecking: true, PropertyRightCorpID: 401, PropertyRightCorpName: '星河资产管理有限公司',
    KAOCorpID: 1, KAOID: 2, KAOName: '行政部', KAONameEN: 'Administration', KAOQSE: '1.2', KAEID: 4, KAEName: '张三',
    UAOID: inUse ? 2 : null, UAOName: inUse ? '行政部' : '', UAEID: inUse ? 4 : null, UAEName: inUse ? '张三' : '',
    LocationID: 104, LocationName: '机房', AssetUsage: inUse ? [{ UsageID: 1, UsageText: '正常使用' }] : [], Ext_Memory: 16,
  }
}

const memory = { AssetPropertyID: 1, AssetPropertyCode: 'Ext_Memory', FieldLabel: '内存(GB)', ControlType: 2, IsRequired: true }
const plate = { AssetPropertyID: 2, AssetPropertyCode: 'Ext_Plate', FieldLabel: '车牌号', ControlType: 1 }

function answerBackoffice() {
  backoffice.answer('asset', '/Asset/GetOptions', { Code: 0, Data: { AssetEnums } })
  backoffice.answer('asset', '/Asset/GetByID', (body) => ({
    Code: 0,
    Data: { Asset: storedCard(Number(body.Data.ID)), AssetPics: [{ ID: 90, FileName: 'asset4.jpg', FileUrl: '/upload/asset/asset4.jpg', FileSize: 1 }] },
  }))
  backoffice.answer('asset', '/Asset/Property/Extension', (body) => ({
    Code: 0,
    Data: { Properties: body.Data.AssetCategoryID === 210 ? [plate] : [memory] },
  }))
  backoffice.answer('asset', '/Asset/Add', { Code: 0, Message: '新增成功', Data: { ID: 65 } })
  backoffice.answer('asset', '/Asset/Edit', { Code: 0, Message: '修改成功', Data: null })
}

/** Picture uploads held until the test releases them: the first is stored, the others refused. */
function answerUploadsLater(): () => void {
  const uploads = latch()
  let count = 0
  backoffice.server.use(
    http.post(apiUrl('asset', '/Attachment/SignImgUpload'), async () => {
      const first = ++count === 1
      await uploads.held
      return HttpResponse.json(first ? { Code: 0, Data: { UploadedFileInfo: { FileUrl: '/upload/sign/1.png' } } } : { Code: 1, Message: '图片内容无法识别' })
    }),
  )
  return uploads.release
}

const sent = (path: string) => backoffice.seen.filter((request) => request.url === apiUrl('asset', path)).map((request) => request.body as any)

async function enter(from: string, query: Record<string, unknown> = {}) {
  previous.name = from
  if (router.currentRoute.value.name === 'AssetRegistration') await goTo('Away')
  await goTo('AssetRegistration', query)
}

async function open(from: string, query: Record<string, unknown> = {}) {
  previous.name = from
  const mounted = await mountAt('AssetRegistration', query)
  await flushPromises()
  return mounted
}

const title = () => document.querySelector('.van-nav-bar__title')?.textContent
const cells = () => [...document.querySelectorAll<HTMLElement>('.card-form .van-cell')]
const cellOf = (label: string) => {
  const cell = cells().find((el) => el.querySelector('.van-cell__title, .van-field__label')?.textContent?.replace('*', '') === label)
  if (!cell) throw new Error(`no line ${label}`)
  return cell
}
const valueOf = (label: string) => {
  const cell = cellOf(label)
  return cell.querySelector('input')?.value ?? cell.querySelector('.van-cell__value')?.textContent ?? ''
}
const plainLines = () =>
  [...document.querySelectorAll('.card-field--plain .van-cell__title')].map((el) => el.textContent?.replace('*', ''))
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
async function type(label: string, text: string) {
  const input = cellOf(label).querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const finish = () => tap(document.querySelector('.van-nav-bar__right'))

/** Picks a file with the uploader, as the phone's file chooser hands it over. */
async function pick(name: string, mime: string) {
  const input = document.querySelector<HTMLInputElement>('.van-uploader__input')!
  const shown = document.querySelectorAll('.van-uploader__preview').length
  Object.defineProperty(input, 'files', { value: [new File([name], name, { type: mime })], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
  // The picture is read before it joins the list; a refused one never does.
  if (isPictureType(mime)) await vi.waitFor(() => expect(document.querySelectorAll('.van-uploader__preview').length).toBe(shown + 1))
}

beforeEach(() => {
  previous.name = undefined
  storage.set('AssetDicSettings', JSON.stringify([{ Key: 'GenerationTypes', Value: '1' }]))
})
afterEach(async () => {
  await router.replace('/login').catch(() => {})
})

describe('asset registration', () => {
  it.each<[string, string, Record<string, unknown>, string, string[], string | undefined]>([
    ['add from the home screen', 'Home', {}, '资产新增', [], undefined],
    ['edit of a card in use from its details', 'AssetDetails', { ID: 9 }, '资产编辑', ['原值：', '资产数量：', '资产状态：', '保管部门：', '保管人员：'], '/Asset/Edit'],
    ['edit of an idle card', 'AssetDetails', { ID: 17 }, '资产编辑', ['原值：', '资产数量：', '资产状态：', '保管部门：', '保管人员：', '使用部门：', '使用人员：'], '/Asset/Edit'],
    ['copy from the asset list', 'AssetList', { ID: 9, add: true }, '资产新增', [], '/Asset/Add'],
  ])('%s: title, plain lines and endpoint', async (_case, from, query, shown, plain, endpoint) => {
    answerBackoffice()
    // Copies come without a code: here the back office makes one.
    storage.set('AssetDicSettings', JSON.stringify([{ Key: 'GenerationTypes', Value: 2 }]))
    await open(from, query)
    expect(title()).toBe(shown)
    expect(plainLines()).toEqual(plain)
    await finish()
    if (!endpoint) {
      expect(document.body.textContent).toContain('请完整填写带有*标识的内容')
      expect([...sent('/Asset/Add'), ...sent('/Asset/Edit')]).toEqual([])
      return
    }
    const [body] = sent(endpoint)
    const copy = 'add' in query
    expect(body.Data.Basic).toMatchObject({ ID: copy ? '' : query.ID, Code: copy ? '' : `ZC2026${String(query.ID).padStart(4, '0')}` })
    expect(body.Data.AssetPics).toEqual([expect.objectContaining({ FileUrl: '/upload/asset/asset4.jpg' })])
    expect('ID' in body.Data.AssetPics[0]).toBe(!copy)
    expect(body.Data.ExtendProperties).toEqual([expect.objectContaining({ AssetPropertyCode: 'Ext_Memory', ControlValue: 16 })])
  })

  it('applies the card over the options of the same entry, whichever answers first', async () => {
    answerBackoffice()
    const options = latch()
    backoffice.server.use(
      http.post(apiUrl('asset', '/Asset/GetOptions'), async () => {
        await options.held
        return HttpResponse.json({ Code: 0, Data: { AssetEnums } })
      }),
    )
    await open('AssetDetails', { ID: 9 })
    await vi.waitFor(() => expect(sent('/Asset/GetByID')).toHaveLength(1))
    await flushPromises()
    // The card has come and waits for the options.
    expect(valueOf('资产编码：')).toBe('')
    options.release()
    await vi.waitFor(() => expect(valueOf('资产状态：')).toBe('在用'))
    await flushPromises()
    expect([valueOf('资产状态：'), valueOf('使用部门：'), valueOf('资产编码：')]).toEqual(['在用', '行政部', 'ZC20260009'])
    expect(document.querySelectorAll('.van-uploader__preview')).toHaveLength(1)
  })

  it('keeps the form across a picker, taking the choice of each and nothing from its Back', async () => {
    answerBackoffice()
    backoffice.answer('asset', '/BasicData/AssetCategory/GetByID', { Code: 0, Data: { DefaultUnit: '台', PlannedLifeDatetime: '2030-01-31 00:00:00' } })
    await open('Home')
    await type('资产名称：', '投影仪')
    await tap(cellOf('保管部门：'))
    expect(router.currentRoute.value).toMatchObject({ name: 'orgTree', query: { ids: [null], multipe: false, type: 'KAOName' } })
    await enter('orgTree', { OrgName: '开发组', OrgNameEN: 'Development', OrgIds: [5], type: 'KAOName', UAOQSE: '1.4.5', KAOCorpID: [1] })
    await enter('Person', { NAEName: '王敏', NAEIds: ['7'], ID: null, Name: null, type: 'KAEName', url: '', service: '' })
    await enter('Person', { ID: null, Name: null, type: 'KAEName', url: '', service: '' })
    await enter('AssetCategoryTree', { AssetCategoryName: '笔记本电脑', AssetCategoryNameIds: [203] })
    expect([valueOf('资产名称：'), valueOf('保管部门：'), valueOf('保管人员：'), valueOf('资产分类：')]).toEqual(['投影仪', '开发组', '王敏', '笔记本电脑'])
    expect([valueOf('计量单位：'), valueOf('使用期至：')]).toEqual(['台', '2030-01-31'])
    expect(document.querySelector('.extension-fields')?.textContent).toContain('内存(GB)')
    expect(sent('/BasicData/AssetCategory/GetByID')).toEqual([{ Data: { ID: 203 } }])
    expect(sent('/Asset/GetOptions')).toHaveLength(2)
  })

  it('drops the defaults of a category the user has since replaced', async () => {
    answerBackoffice()
    const laptops = latch()
    backoffice.server.use(
      http.post(apiUrl('asset', '/BasicData/AssetCategory/GetByID'), async ({ request }) => {
        const { Data } = (await request.json()) as { Data: { ID: number } }
        if (Data.ID === 203) await laptops.held
        return HttpResponse.json({ Code: 0, Data: Data.ID === 203 ? { DefaultUnit: '台', PlannedLifeDatetime: '2030-01-31' } : { DefaultUnit: '辆', PlannedLifeDatetime: null } })
      }),
    )
    await open('Home')
    await enter('AssetCategoryTree', { AssetCategoryName: '笔记本电脑', AssetCategoryNameIds: [203] })
    await enter('AssetCategoryTree', { AssetCategoryName: '运输设备', AssetCategoryNameIds: [210] })
    await vi.waitFor(() => expect(valueOf('计量单位：')).toBe('辆'))
    laptops.release()
    // Asked after the laptops' defaults, this one is answered after them: once it is in, so are they.
    await post('asset:/BasicData/AssetCategory/GetByID', { Data: { ID: 203 } })
    await flushPromises()
    expect([valueOf('资产分类：'), valueOf('计量单位：'), valueOf('使用期至：')]).toEqual(['运输设备', '辆', ''])
    expect(document.querySelector('.extension-fields')?.textContent).toContain('车牌号')
  })

  it('checks a field before its picker opens', async () => {
    answerBackoffice()
    const toasts = recordToasts()
    await open('Home')
    await tap(cellOf('使用部门：'))
    await tap(cellOf('保管人员：'))
    expect(toasts).toEqual(['fail 在用状态才可修改', 'fail 请先选择保管部门'])
    expect(router.currentRoute.value.name).toBe('AssetRegistration')
  })

  it('waits with "完成" for a picture still going up, sends only pictures that arrived, and saves once however often it is tapped', async () => {
    answerBackoffice()
    const uploaded = answerUploadsLater()
    await open('AssetDetails', { ID: 9 })
    await pick('a.png', 'image/png')
    await pick('b.jpg', 'image/jpeg')
    expect(document.querySelectorAll('.van-uploader__preview')).toHaveLength(3)
    await Promise.all([finish(), finish()])
    expect(sent('/Asset/Edit')).toEqual([])
    uploaded()
    await vi.waitFor(() => expect(sent('/Asset/Edit')).toHaveLength(1))
    expect(sent('/Asset/Edit')[0].Data.AssetPics.map((pic: { FileUrl: string }) => pic.FileUrl)).toEqual(['/upload/asset/asset4.jpg', '/upload/sign/1.png'])
    // The failed picture stays on the screen, marked.
    expect(document.querySelector('.van-uploader__mask')?.textContent).toContain('上传失败')
    await finish()
    expect(sent('/Asset/Edit')).toHaveLength(2)
  })

  it('a form started over waits for none of the uploads of the form before it', async () => {
    answerBackoffice()
    storage.set('historyBack', 'AssetDetails')
    const uploaded = answerUploadsLater()
    await open('AssetDetails', { ID: 9 })
    await pick('a.png', 'image/png')
    currentScreen()!.backgo!()
    await enter('AssetDetails', { ID: 9 })
    await vi.waitFor(() => expect(valueOf('资产编码：')).toBe('ZC20260009'))
    await finish()
    await vi.waitFor(() => expect(sent('/Asset/Edit')).toHaveLength(1))
    expect(sent('/Asset/Edit')[0].Data.AssetPics.map((pic: { FileUrl: string }) => pic.FileUrl)).toEqual(['/upload/asset/asset4.jpg'])
    uploaded()
  })

  it('refuses a picture that is neither JPEG nor PNG', async () => {
    answerBackoffice()
    const toasts = recordToasts()
    await open('Home')
    await pick('a.gif', 'image/gif')
    expect(toasts).toContain('fail 请上传 jpg/png 格式图片')
    expect(document.querySelectorAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('turns a saved copy into the edit form of the new card, whose next save changes it', async () => {
    answerBackoffice()
    storage.set('AssetDicSettings', JSON.stringify([{ Key: 'GenerationTypes', Value: '2' }]))
    const toasts = recordToasts()
    await open('AssetList', { ID: 9, add: true })
    expect(valueOf('资产编码：')).toBe('')
    await finish()
    await vi.waitFor(() => expect(sent('/Asset/GetByID')).toHaveLength(2))
    await flushPromises()
    // The new card's reload ends its loading toast before the save's message shows, which stays.
    expect(toasts.slice(-3)).toEqual(['loading', 'clear', 'success 新增成功'])
    expect(sent('/Asset/GetByID')[1]).toEqual({ Data: { ID: 65, Visibility: 1 } })
    expect([title(), valueOf('资产编码：')]).toEqual(['资产编辑', 'ZC20260065'])
    expect(plainLines()).toContain('保管部门：')
    await finish()
    expect(sent('/Asset/Edit')[0].Data.Basic.ID).toBe(65)
    expect(toasts).toContain('success 修改成功')
  })

  it('shows a refused save and keeps the form', async () => {
    answerBackoffice()
    backoffice.answer('asset', '/Asset/Edit', { Code: 1, Message: '资产编码ZC20260009已存在' })
    const toasts = recordToasts()
    await open('AssetDetails', { ID: 9 })
    await finish()
    expect(toasts.slice(-2)).toEqual(['clear', 'fail 资产编码ZC20260009已存在'])
    expect([title(), valueOf('资产名称：')]).toEqual(['资产编辑', '笔记本电脑'])
  })

  it('writes scans into the code fields, a web address by its Code parameter', async () => {
    answerBackoffice()
    await open('Home')
    shell.fake.scanReturns('HTTPS://example.com/a?Code=OLD-7&x=1')
    await tap(document.querySelector('[aria-label="扫描原编码"]'))
    shell.fake.scanReturns('SN-42')
    await tap(document.querySelector('[aria-label="扫描序列号"]'))
    await vi.waitFor(() => expect([valueOf('原编码：'), valueOf('序列号：')]).toEqual(['OLD-7', 'SN-42']))
    expect(shell.fake.record.scanOptions).toEqual([{ autoRotation: true }, { autoRotation: true }])
  })

  it('opens a picture full screen, which the back key closes before anything else', async () => {
    answerBackoffice()
    await open('AssetDetails', { ID: 9 })
    await tap(document.querySelector('.van-uploader__preview-image'))
    const screen = currentScreen()!
    expect(screen.ImgBlock).toBe(true)
    expect(document.querySelector<HTMLImageElement>('.van-image-preview img')?.src).toBe(`${publicRoots.imgurl}/upload/asset/asset4.jpg`)
    screen.ImgBlock = false
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.van-image-preview')?.style.display).toBe('none')
  })

  it('empties the form on Back and returns where its opener said', async () => {
    answerBackoffice()
    storage.set('historyBack', 'AssetDetails')
    storage.set('historyBackID', '9')
    await open('AssetDetails', { ID: 9 })
    currentScreen()!.backgo!()
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'AssetDetails', query: { ID: '9' } })
    storage.remove('historyBack')
    await enter('Away')
    expect([title(), valueOf('资产名称：'), valueOf('资产状态：')]).toEqual(['资产编辑', '', '闲置'])
    currentScreen()!.backgo!()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('AssetRegistration')
  })

  it('answers a Back to a stored screen name it does not know with a toast', async () => {
    answerBackoffice()
    storage.set('historyBack', 'NoSuchScreen')
    storage.set('historyBackName', 'My')
    const toasts = recordToasts()
    await open('AssetList', { ID: 9, add: true })
    currentScreen()!.backgo!()
    await flushPromises()
    expect(toasts).toContain('fail 该功能暂未开放')
  })
})
