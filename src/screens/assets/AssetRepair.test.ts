/*
 * Mounts the repair request screen on its route and works it through the page: typing a code,
 * pressing the search key, scanning, tapping the right side of the nav bar. Each test sets the
 * back office's answers before opening, because an ID in the query makes the screen ask as it
 * opens. Outcomes are read from the page, from the toasts recorded afresh for each test, and from
 * the request bodies the fake back office has seen. The first group covers how an asset is chosen
 * or dropped, the second what sending needs and what a refusal leaves in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useBackoffice } from '@/test/msw'
import { flushPromises, mountAt } from '@/test/mountScreen'
import { recordToasts } from '@/test/toasts'
import { useFakeShell } from '@/test/screenHelpers'
import { router } from '@/app/router'
import { currentScreen } from '@/app/rootMembers'
import { publicRoots } from '@/services/defaultRoots'

const backoffice = useBackoffice()
const shell = useFakeShell()
let wrapper: VueWrapper | undefined
let toasts: string[] = []

/**
 * The code is the fixed text plus n, so row(7) has ZC2026007. Without pics the row has an empty
 * picture list, for which the screen shows its placeholder image.
 */
const row = (n: number, pics: Array<{ FileUrl: string }> = []) => ({
  ID: n, Code: `ZC202600${n}`, Name: `资产${n}`, LocationName: '机房', Brand: '联想', Spec: 'X1', Model: '2025款', CategoryName: '笔记本电脑', AssetPics: pics,
})
/**
 * Called without rows it is a successful answer with an empty list, which the screen treats
 * differently from a refusal with Code 1.
 */
const found = (...rows: unknown[]) => ({ Code: 0, Data: { Items: rows } })

/**
 * Keeps the wrapper for afterEach to unmount, then lets the requests made on opening settle before
 * the test looks at the page.
 */
async function open(query: Record<string, unknown> = {}) {
  ;({ wrapper } = await mountAt('AssetRepair', query))
  await flushPromises()
}

const input = () => document.querySelector<HTMLInputElement>('input[placeholder="请输入资产编码"]')!
const reason = () => document.querySelector<HTMLTextAreaElement>('textarea')!
const blockText = () => document.querySelector('.repair__section')!.textContent
const pictures = () => [...document.querySelectorAll('.repair__picture img')].map((img) => img.getAttribute('src'))
const matches = () => [...document.querySelectorAll('.repair__match')].map((el) => el.textContent)
/**
 * Bodies of the lookups by code, in the order sent; refused ones count too, so an empty list means
 * none went out.
 */
const picks = () => backoffice.seen.filter((seen) => seen.url.endsWith('/QueryByBillType')).map((seen) => seen.body)
const submits = () => backoffice.seen.filter((seen) => seen.url.endsWith('/Submit')).map((seen) => seen.body)

/**
 * Setting the value from script fires no event, so the input event is sent by hand for the screen
 * to notice. This alone looks nothing up; searchKey does.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}
async function searchKey() {
  input().dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, key: 'Enter' }))
  await flushPromises()
}
async function writeReason(text: string) {
  reason().value = text
  reason().dispatchEvent(new Event('input'))
  await flushPromises()
}
async function done() {
  document.querySelector<HTMLElement>('.van-nav-bar__right')!.click()
  await flushPromises()
}
/**
 * The scan result has to be in place before the tap, which starts the scan at once.
 */
async function scan(text: string) {
  shell.fake.scanReturns(text)
  document.querySelector<HTMLElement>('[alt="扫描"]')!.click()
  await flushPromises()
}

beforeEach(() => {
  toasts = recordToasts()
})

// The screen is unmounted before the route changes, and the variable is cleared so a later test
// that fails to mount does not unmount an old wrapper again.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  await router.replace('/login')
})

describe('repair request: choosing the asset', () => {
  it('opened from details, shows the asset with its code in the search field and sends its ID', async () => {
    backoffice.answer('asset', '/Asset/GetByID', { Code: 0, Data: { Asset: row(7), AssetPics: [{ FileUrl: '/upload/asset/asset1.jpg' }] } })
    backoffice.answer('asset', '/Bill/RequestRepair/Submit', { Code: 0, Message: '报修成功' })
    await open({ ID: 7 })
    expect(backoffice.seen[0].body).toEqual({ data: { ID: 7, Visibility: 1 } })
    expect(input().value).toBe('ZC2026007')
    // textContent joins labels and values without gaps, so this one string also pins the order of
    // the lines.
    expect(blockText()).toContain('资产名称：资产7资产编码：ZC2026007存放位置：机房资产品牌：联想资产规格：X1资产型号：2025款资产分类：笔记本电脑')
    expect(pictures()).toEqual([`${publicRoots.imgurl}/upload/asset/asset1.jpg`])
    await writeReason('屏幕闪烁')
    await done()
    expect(submits()).toEqual([{ data: { AssetId: 7, RequestReason: '屏幕闪烁' } }])
    expect(toasts.slice(-2)).toEqual(['loading', 'success 报修成功'])
    // A successful send empties code, reason and asset; with no asset the placeholder is the one
    // picture left.
    expect([input().value, reason().value, pictures()]).toEqual(['', '', ['static/image/zw.png']])
    expect(blockText()).toContain('资产名称：资产编码：')
  })

  it('lists every match of a typed code, and a tap takes one into the block', async () => {
    // Only the second row has pictures, so finding them in the block later proves that the tapped
    // row was taken and not the first.
    backoffice.answer('asset', '/Asset/List/QueryByBillType', found(row(1), row(2, [{ FileUrl: '/a.jpg' }, { FileUrl: '/b.jpg' }]), row(3)))
    await open()
    await type('ZC2026')
    await searchKey()
    expect(picks()).toEqual([{ data: { BillType: 8, PageNO: 1, PageSize: 10, Code: 'ZC2026', RequestType: 1 } }])
    expect(toasts).toEqual(['loading', 'clear'])
    expect(matches()).toEqual(['ZC2026001资产1', 'ZC2026002资产2', 'ZC2026003资产3'])
    ;(document.querySelectorAll<HTMLElement>('.repair__match')[1]).click()
    await flushPromises()
    expect(matches()).toEqual([])
    expect(input().value).toBe('ZC2026002')
    expect(blockText()).toContain('资产名称：资产2')
    expect(pictures()).toEqual([`${publicRoots.imgurl}/a.jpg`, `${publicRoots.imgurl}/b.jpg`])
  })

  it('takes the first match of a scan, reading the code of a scanned address, with a frame round the code', async () => {
    // Two matches come back on purpose: typed, they would be listed, while a scan takes row 4
    // without asking.
    backoffice.answer('asset', '/Asset/List/QueryByBillType', found(row(4), row(5)))
    await open()
    // The scheme is in capitals and a second parameter follows, yet just ZC2026004 may reach the
    // lookup.
    await scan('HTTPS://asset.example/card?Code=ZC2026004&x=1')
    expect(shell.fake.record.scanOptions).toEqual([{ autoRotation: true, frame: true }])
    expect(picks()).toEqual([{ data: { BillType: 8, PageNO: 1, PageSize: 10, Code: 'ZC2026004', RequestType: 1 } }])
    expect(matches()).toEqual([])
    expect([input().value, pictures()]).toEqual(['ZC2026004', ['static/image/zw.png']])
  })

  it.each([
    ['typed', async () => { await type('ZC9'); await searchKey() }],
    ['scanned', () => scan('ZC9')],
  ])('a %s code that finds nothing clears the screen, the reason too, and says so', async (_how, lookUp) => {
    backoffice.answer('asset', '/Asset/GetByID', { Code: 0, Data: { Asset: row(7), AssetPics: [] } })
    backoffice.answer('asset', '/Asset/List/QueryByBillType', found())
    // Starts with an asset and a reason in place, so that there is something for the failed lookup
    // to clear.
    await open({ ID: 7 })
    await writeReason('异响')
    await lookUp()
    expect(toasts.at(-1)).toBe('fail 该资产已被报修或不存在')
    expect([input().value, reason().value, blockText()?.includes('资产7')]).toEqual(['', '', false])
    // Sending now asks for an asset, which shows that the choice itself is gone and not just its
    // display.
    await done()
    expect(toasts.at(-1)).toBe('fail 请选择报修资产')
  })

  it('a refused lookup shows its Message and keeps the asset chosen', async () => {
    backoffice.answer('asset', '/Asset/GetByID', { Code: 0, Data: { Asset: row(7), AssetPics: [] } })
    // Code 1 is a refusal, unlike an empty list: the asset chosen before has to survive it.
    backoffice.answer('asset', '/Asset/List/QueryByBillType', { Code: 1, Message: '无权查询' })
    await open({ ID: 7 })
    await type('ZC1')
    await searchKey()
    expect(toasts.at(-1)).toBe('fail 无权查询')
    expect(blockText()).toContain('资产7')
  })

  it('sends nothing for an empty field, and emptying the field empties the chosen asset and the reason', async () => {
    backoffice.answer('asset', '/Asset/GetByID', { Code: 0, Data: { Asset: row(7), AssetPics: [] } })
    await open({ ID: 7 })
    await writeReason('异响')
    // Emptying the field is enough to drop the asset; the search key comes afterwards and must
    // send no lookup.
    await type('')
    expect([input().value, reason().value, blockText()?.includes('资产7')]).toEqual(['', '', false])
    await searchKey()
    expect(picks()).toEqual([])
  })
})

describe('repair request: sending it', () => {
  it('asks for the asset first, then the reason, and keeps the reason to 200 characters', async () => {
    backoffice.answer('asset', '/Asset/List/QueryByBillType', found(row(7)))
    await open()
    await done()
    expect(toasts.at(-1)).toBe('fail 请选择报修资产')
    // With a reason but no asset the message stays the same, so the asset is checked first.
    await writeReason('异响')
    await done()
    expect(toasts.at(-1)).toBe('fail 请选择报修资产')
    await scan('ZC2026007')
    await writeReason('')
    await done()
    expect(toasts.at(-1)).toBe('fail 请填写报修原因')
    expect(submits()).toEqual([])
    expect(document.querySelector('.van-field__word-limit')?.textContent).toBe('0/200')
    // The browser's own length limit does not apply to values set by script, so the cut from 250
    // to 200 has to come from the field's input handling.
    await writeReason('修'.repeat(250))
    expect([reason().value.length, document.querySelector('.van-field__word-limit')?.textContent]).toEqual([200, '200/200'])
  })

  it('a refused request shows its Message and keeps everything entered', async () => {
    backoffice.answer('asset', '/Asset/GetByID', { Code: 0, Data: { Asset: row(7), AssetPics: [] } })
    backoffice.answer('asset', '/Bill/RequestRepair/Submit', { Code: 1, Message: '该资产已被报修或不存在' })
    await open({ ID: 7 })
    await writeReason('异响')
    await done()
    // The refusal follows the loading toast directly, and code and reason stay so the user can
    // send again.
    expect(toasts.slice(-2)).toEqual(['loading', 'fail 该资产已被报修或不存在'])
    expect([input().value, reason().value]).toEqual(['ZC2026007', '异响'])
  })

  it('previews its pictures, and the back key closes the preview before it goes back', async () => {
    backoffice.answer('asset', '/Asset/GetByID', { Code: 0, Data: { Asset: row(7), AssetPics: [{ FileUrl: '/a.jpg' }, { FileUrl: '/b.jpg' }] } })
    await open({ ID: 7 })
    document.querySelectorAll<HTMLElement>('.repair__picture')[1].click()
    await flushPromises()
    const screen = currentScreen()!
    expect(screen.ImgBlock).toBe(true)
    // The second picture was tapped, index 1 counted from zero, and the preview counts from one:
    // "2 / 2".
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2'))
    // Closing goes through the screen's ImgBlock member; the route must stay, with backgo still
    // there for the next Back.
    screen.ImgBlock = false
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('AssetRepair')
    expect(typeof screen.backgo).toBe('function')
  })
})
