/*
 * Fills in the surplus registration as a user would and checks what reaches the mocked back
 * office. Pictures go out in upload requests of their own as soon as they are picked, and the
 * registration later carries the addresses those uploads returned. The helpers share `wrapper`,
 * set by open(), and read sent requests back from `backoffice.seen`. An upload answer has to be in
 * place before pick(), and open() before any helper that touches the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/services/storage'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { flushPromises, mountAt } from '@/test/mountScreen'
import { recordToasts } from '@/test/toasts'
import { routeIs, useFakeShell } from '@/test/screenHelpers'
import { router } from '@/app/router'
import { currentScreen } from '@/app/rootMembers'

const backoffice = useBackoffice()
const shell = useFakeShell()
let wrapper: VueWrapper | undefined

const UPLOAD = '/Attachment/SignImgUpload'
const REGISTER = '/PDA/Inventory/AssetRegister'

type Upload = { Data: { ImgBaseCode: string; ImgType: string } }
/**
 * The registration wraps its content in `data`, the upload in `Data`, so each has its own type and
 * reader.
 */
type Register = { data: { InventoryTaskAsset: Record<string, unknown>; AssetPictures: Array<Record<string, unknown>> } }
const uploads = () => backoffice.seen.filter((seen) => seen.url.endsWith(UPLOAD)).map((seen) => (seen.body as Upload).Data)
const registrations = () => backoffice.seen.filter((seen) => seen.url.endsWith(REGISTER)).map((seen) => (seen.body as Register).data)
const text = () => document.body.textContent ?? ''

/** Stores each upload under a name taken from the picture's own bytes. */
function storing() {
  backoffice.answer('asset', UPLOAD, (body: Upload) => {
    // The part after the comma of the data URL is the base64 content. picture('first') has the
    // bytes "first", so its upload is stored as /upload/first.png, and a mixed-up reply would show
    // in the address.
    const name = atob(body.Data.ImgBaseCode.split(',')[1])
    return { Code: 0, Data: { UploadedFileInfo: { FileUrl: `/upload/${name}.png`, FileName: `${name}.png`, FileSize: 8, UploadDatetime: '2026-03-09 10:00:00' } } }
  })
}

function picture(name: string, type = 'image/png'): File {
  return new File([name], `${name}.png`, { type })
}

async function pick(...files: File[]) {
  const shown = () => document.querySelectorAll('.van-uploader__preview').length
  // Counts the previews first, since a form may already hold some; a pick of which nothing is
  // accepted would time out in the wait below.
  const before = shown()
  const input = wrapper!.find<HTMLInputElement>('.van-uploader__input')
  // A file input takes no plain array through assignment, so the property is redefined on the
  // element. Without `configurable` a second pick on the same input would throw.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await vi.waitFor(() => expect(shown()).toBeGreaterThan(before))
  await flushPromises()
}

const field = (placeholder: string) => wrapper!.find<HTMLInputElement>(`[placeholder="${placeholder}"]`)

async function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await field(placeholder).setValue(value)
}

async function finish() {
  await wrapper!.find('.van-nav-bar__right').trigger('click')
  await flushPromises()
}

async function open() {
  ;({ wrapper } = await mountAt('InventoryAdd', { Id: 7, type: 3 }))
}

beforeEach(() => {
  // The registration takes its CorpID from storage, so the value has to be there before "完成" is
  // tapped.
  storage.set('CorpID', '11')
  // Both object URL functions are stubbed, so previews do not depend on the test DOM providing
  // them.
  URL.createObjectURL = vi.fn(() => 'blob:picture')
  URL.revokeObjectURL = vi.fn()
})

afterEach(async () => {
  await router.replace('/login')
})

describe('surplus registration', () => {
  it('sends every field, the company of the signed-in user, the quantity twice and status 5, then returns to the task', async () => {
    storing()
    backoffice.answer('asset', REGISTER, { Code: 0, Message: '登记成功' })
    // A successful registration returns to the task, and a task of type 3 loads its detail from
    // this endpoint.
    backoffice.answer('asset', '/Inventory/GroupTask/Detail', { Code: 0, Data: { Detail: [], Summarys: {} } })
    await open()
    await fill({
      请输入资产编码: 'ZC-NEW', 请输入资产名称: '碎纸机', '请扫描/输入原编码': 'OLD-7', 请输入资产品牌: '得力',
      请输入规格: '中型', 请输入型号: 'DL-9', 请输入数量: '2', 请输入留言: '档案室发现',
    })
    await finish()
    // Compared as JSON text, so the order of the members counts too, which toEqual would ignore.
    // The quantity stays the typed string '2' in both Qty and ActualQty.
    expect(JSON.stringify(registrations())).toBe(
      JSON.stringify([
        {
          InventoryTaskAsset: {
            CorpID: '11', AssetId: null, TaskId: 7, OriginalCode: 'OLD-7', Name: '碎纸机', Code: 'ZC-NEW', Brand: '得力',
            Spec: '中型', Model: 'DL-9', Qty: '2', ActualQty: '2', StockStatus: 5, StockCheckDesc: '档案室发现',
          },
          AssetPictures: [],
        },
      ]),
    )
    await routeIs('InventoryDetail')
    expect(router.currentRoute.value.query).toEqual({ Id: 7, type: 3 })
    expect(text()).toContain('登记成功')
  })

  it.each([
    ['no name, though pictures were added', { 请输入数量: '1' }, '请输入资产名称'],
    ['a blank name', { 请输入资产名称: '  ', 请输入数量: '1' }, '请输入资产名称'],
    ['no quantity', { 请输入资产名称: '碎纸机' }, '请输入数量'],
  ])('"完成" with %s is refused', async (_case, values, message) => {
    storing()
    await open()
    await pick(picture('a'))
    await fill(values)
    // Recording starts after the pick, so the list holds just the toasts of "完成": loading first,
    // then the refusal that replaces it.
    const toasts = recordToasts()
    await finish()
    expect(toasts).toEqual(['loading', `fail ${message}`])
    expect(registrations()).toEqual([])
  })

  // '05' is refused for its leading zero although it reads as 5, and leaving the field empty
  // brings the same message.
  it.each(['0', '05', ''])('a quantity of "%s" is emptied with "请输入正确的数值" when the field is left', async (typed) => {
    await open()
    await field('请输入数量').setValue(typed)
    await field('请输入数量').trigger('blur')
    expect(text()).toContain('请输入正确的数值')
    expect(field('请输入数量').element.value).toBe('')
  })

  it('two pictures picked together are uploaded apart and each entry keeps its own address, in order', async () => {
    storing()
    backoffice.answer('asset', REGISTER, { Code: 0, Message: '登记成功' })
    backoffice.answer('asset', '/Inventory/GroupTask/Detail', { Code: 0, Data: { Detail: [], Summarys: {} } })
    await open()
    await pick(picture('first'), picture('second'))
    // The uploads run on their own after the pick; finishing before both are answered would leave
    // a picture out of the registration.
    await vi.waitFor(() => expect(uploads()).toHaveLength(2))
    expect(uploads().map((upload) => [atob(upload.ImgBaseCode.split(',')[1]), upload.ImgType])).toEqual([
      ['first', 'image/png'],
      ['second', 'image/png'],
    ])
    await fill({ 请输入资产名称: '碎纸机', 请输入数量: '1' })
    await finish()
    // The base64 content of each entry belongs to the picture its address is named after, so
    // swapped replies would fail here. The address is sent twice, as Url and as FileUrl.
    expect(registrations()[0].AssetPictures).toEqual([
      { content: 'data:image/png;base64,Zmlyc3Q=', Url: '/upload/first.png', FileUrl: '/upload/first.png', FileName: 'first.png', FileSize: 8, UploadDatetime: '2026-03-09 10:00:00', AssetID: null },
      { content: 'data:image/png;base64,c2Vjb25k', Url: '/upload/second.png', FileUrl: '/upload/second.png', FileName: 'second.png', FileSize: 8, UploadDatetime: '2026-03-09 10:00:00', AssetID: null },
    ])
  })

  it('pictures whose upload failed or is still on its way are not sent', async () => {
    let release = () => {}
    // The executor runs at once, so `release` already settles the promise when the handler starts
    // to wait on it.
    const held = new Promise<void>((resolve) => (release = resolve))
    backoffice.server.use(
      http.post(apiUrl('asset', UPLOAD), async ({ request }) => {
        const body = (await request.json()) as Upload
        backoffice.seen.push({ url: request.url, headers: request.headers, body })
        const name = atob(body.Data.ImgBaseCode.split(',')[1])
        if (name === 'bad') return HttpResponse.json({ Code: 1, Message: '图片内容无法识别' })
        if (name === 'slow') await held
        return HttpResponse.json({ Code: 0, Data: { UploadedFileInfo: { FileUrl: `/upload/${name}.png`, FileName: `${name}.png` } } })
      }),
    )
    // The refusal keeps the screen open, which lets the case also check that the typed name
    // survives.
    backoffice.answer('asset', REGISTER, { Code: 1, Message: '任务已结束' })
    await open()
    await pick(picture('good'), picture('bad'), picture('slow'))
    await vi.waitFor(() => expect(text()).toContain('图片内容无法识别'))
    await fill({ 请输入资产名称: '碎纸机', 请输入数量: '1' })
    await finish()
    // Of the three pictures 'bad' was refused and 'slow' is still held, which leaves one entry.
    expect(registrations()[0].AssetPictures.map((entry) => entry.FileUrl)).toEqual(['/upload/good.png'])
    expect(text()).toContain('任务已结束')
    expect(field('请输入资产名称').element.value).toBe('碎纸机')
    // Lets the held upload finish, so that no handler stays waiting after the case.
    release()
  })

  it('a picture of another type is refused while the others of the same pick go in; a fifth cannot be added', async () => {
    storing()
    await open()
    // The gif is dropped from the pick by itself: three files give two previews and two uploads.
    await pick(picture('a'), picture('b', 'image/gif'), picture('c'))
    expect(text()).toContain('请上传 jpg/png 格式图片')
    await vi.waitFor(() => expect(uploads()).toHaveLength(2))
    expect(document.querySelectorAll('.van-uploader__preview')).toHaveLength(2)
    // Two pictures are in and three more are picked, which would make five; the limit of four lets
    // two of them in, hence four uploads in total. The add button is then hidden but still in the
    // DOM.
    await pick(picture('d'), picture('e'), picture('f'))
    expect(document.querySelectorAll('.van-uploader__preview')).toHaveLength(4)
    expect(wrapper!.find('.van-uploader__upload').isVisible()).toBe(false)
    await vi.waitFor(() => expect(uploads()).toHaveLength(4))
  })

  it('a tapped picture opens the preview and tells the root view, which closes it by the flag', async () => {
    storing()
    await open()
    await pick(picture('a'))
    const preview = () => wrapper!.findComponent({ name: 'van-image-preview' }).props('show')
    await wrapper!.find('.van-uploader__preview-image').trigger('click')
    await flushPromises()
    // The flag on the screen and the preview follow each other both ways: opening sets ImgBlock,
    // and clearing it from outside closes the preview.
    expect([currentScreen()!.ImgBlock, preview()]).toEqual([true, true])
    currentScreen()!.ImgBlock = false
    await flushPromises()
    expect(preview()).toBe(false)
  })

  it('the scan icon fills the original code with what a scanned address carries', async () => {
    await open()
    // Of the scanned address just the value of its Code parameter, OLD-9, reaches the field.
    shell.fake.scanReturns('http://example.com/x?Code=OLD-9')
    await wrapper!.find('[aria-label="扫描原编码"]').trigger('click')
    await flushPromises()
    expect(field('请扫描/输入原编码').element.value).toBe('OLD-9')
  })
})
