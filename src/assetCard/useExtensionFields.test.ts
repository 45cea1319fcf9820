/*
 * Runs the extension fields of the card form against a mocked back office, checking which reply
 * wins and what is left when none does. A handler answers by category ID and records the request
 * bodies, while the toast module is replaced so that its calls can be counted. The tests share
 * that server and those mocks, so the call records are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { latch } from '@/test/latch'
import { toast } from '@/services/toast'
import { useExtensionFields } from './useExtensionFields'

// Vitest hoists this call above the imports, so the composable under test receives the mock as
// well.
vi.mock('@/services/toast', () => import('@/test/toastMock'))

const backoffice = useBackoffice()
beforeEach(() => vi.clearAllMocks())

const memory = { AssetPropertyID: 1, AssetPropertyCode: 'Ext_Memory', FieldLabel: '内存(GB)', ControlType: 2, IsRequired: true }
const plate = { AssetPropertyID: 2, AssetPropertyCode: 'Ext_Plate', FieldLabel: '车牌号', ControlType: 1, IsRequired: true }
const properties: Record<string, unknown[]> = { 203: [memory], 210: [plate] }

/** Answers each category with its properties; held, the laptops' reply waits until the test releases it. */
function answerCategories(holdLaptops = false) {
  const laptops = latch()
  backoffice.server.use(
    http.post(apiUrl('asset', '/Asset/Property/Extension'), async ({ request }) => {
      const body = (await request.json()) as { Data: { AssetCategoryID: number } }
      // Recorded before the wait below, so a held request still appears in the order it was asked.
      backoffice.seen.push({ url: request.url, headers: request.headers, body })
      if (holdLaptops && body.Data.AssetCategoryID === 203) await laptops.held
      return HttpResponse.json({ Code: 0, Data: { Properties: properties[body.Data.AssetCategoryID] } })
    }),
  )
  return laptops.release
}

describe('extension fields of the card form', () => {
  it('keeps the fields of the category chosen last, whatever the order of the replies', async () => {
    const releaseLaptops = answerCategories(true)
    const form = useExtensionFields()
    const first = form.ExtensionShow(203)
    const second = form.ExtensionShow(210)
    // The second load is awaited while the first is held: it raises the counter to 2 and fills the
    // fields, so the first, still carrying 1, later gives false and changes nothing.
    expect(await second).toBe(true)
    releaseLaptops()
    expect(await first).toBe(false)
    expect(form.fields.value.map((f) => f.FieldLabel)).toEqual(['车牌号'])
    expect(backoffice.seen.map((seen) => seen.body)).toEqual([{ Data: { AssetCategoryID: 203 } }, { Data: { AssetCategoryID: 210 } }])
  })

  it.each([
    ['a refusal, telling why', { Code: 1, Message: '资产分类不存在' }, ['资产分类不存在']],
    ['an accepted reply without properties', { Code: 0, Data: {} }, []],
  ])('drops the former category\'s typed fields on %s', async (_label, reply, failures) => {
    answerCategories()
    const form = useExtensionFields()
    await form.ExtensionShow(203)
    form.setNumber(0, '16')
    backoffice.answer('asset', '/Asset/Property/Extension', reply)
    expect(await form.ExtensionShow(999)).toBe(false)
    expect(form.fields.value).toEqual([])
    expect(form.ExtendProperties()).toEqual([])
    // Just the message is compared, because the composable also passes the toast's place as a
    // second argument.
    expect(vi.mocked(toast.fail).mock.calls.map((call) => call[0])).toEqual(failures)
  })

  it('fills the fields of a loaded card and ends its loading toast, or shows the refusal in its place', async () => {
    answerCategories()
    const form = useExtensionFields(() => new Date(2026, 0, 1))
    expect(await form.loadCard({ AssetCategoryID: 203, Ext_Memory: '007' })).toBe(true)
    expect(form.check()).toBeUndefined()
    // "007" stays as text in the field and becomes 7 when converted for the save; a whole-number
    // field has no `Time` to send.
    expect(form.ExtendProperties()).toEqual([{ ...memory, ControlValue: 7, show: false }])
    expect(toast.clear).toHaveBeenCalledTimes(1)

    backoffice.answer('asset', '/Asset/Property/Extension', { Code: 1, Message: '服务异常' })
    expect(await form.loadCard({ AssetCategoryID: 203, Ext_Memory: 8 })).toBe(false)
    expect(form.fields.value).toEqual([])
    expect(toast.fail).toHaveBeenCalledWith('服务异常', {})
  })

  it('drops a load that a reset overtook', async () => {
    answerCategories()
    const form = useExtensionFields()
    const loading = form.ExtensionShow(203)
    // The load has already taken its number when it reaches its first await, so this reset makes
    // it stale before the reply arrives.
    form.reset()
    await loading
    expect(form.fields.value).toEqual([])
  })
})
