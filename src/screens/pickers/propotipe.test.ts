/*
 * Opens the unit picker through its route against a mocked backend, then reads the query that its
 * opener gets back. The list answers with the same two units in each test, so the ids passed on
 * opening decide what is ticked. The exit table runs a tap, completing and going back through one
 * test body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useBackoffice } from '@/test/msw'
import { flushPromises } from '@/test/mountScreen'
import { openPicker, returned } from '@/test/pickerRoutes'
import type { QueryRecord } from '@/app/query'

// Vitest hoists this call above the imports, so the picker's own modules get the mock too.
vi.mock('@/services/toast', () => import('@/test/toastMock'))

const backoffice = useBackoffice()
const units = [
  { ID: 401, Code: 'U001', Name: '星河资产' },
  { ID: 402, Code: 'U002', Name: '华东分公司' },
]

let wrapper: VueWrapper
// The Code is the text '0' and the list still fills, whereas a tree reply succeeds only with the
// number 0.
beforeEach(() => backoffice.answer('asset', '/UnitOfRight/List', { Code: '0', Data: { Items: units, PageNO: 1, TotalRecordQty: 2 } }))

const entry = (code: string) => wrapper.findAll('.pick-list__entry').find((e) => e.text().startsWith(code))!

describe('unit of property right picker', () => {
  it('asks for 50 units a page and shows code and name apart, the current one marked', async () => {
    wrapper = await openPicker('propotipe', { ids: [402] })
    expect(backoffice.seen.map((seen) => seen.body)).toEqual([{ Data: { PageNO: 1, PageSize: 50, QSE: null, QST: '' } }])
    expect(wrapper.text()).toContain('选择产权单位')
    expect(entry('U002').text()).toBe('U002\u2002\u2002华东分公司')
    expect(entry('U002').classes()).toContain('pick-list__entry--ticked')
    expect(entry('U001').classes()).not.toContain('pick-list__entry--ticked')
  })

  it.each<[string, unknown[], 'tap' | 'complete' | 'back', QueryRecord]>([
    ['a tap hands the unit back', [402], 'tap', { propotipeName: '星河资产', propotipeIds: ['401'] }],
    ['"完成" hands back the marked unit', [402], 'complete', { propotipeName: '华东分公司', propotipeIds: ['402'] }],
    ['"完成" with a unit not among the loaded ones hands back none', [999], 'complete', { propotipeName: '', propotipeIds: [] }],
    ['Back hands back no keys', [402], 'back', {}],
  ])('%s', async (_label, ids, exit, expected) => {
    wrapper = await openPicker('propotipe', { ids })
    if (exit === 'tap') await entry('U001').trigger('click')
    else await wrapper.find(exit === 'complete' ? '.van-nav-bar__right' : '.van-nav-bar__left').trigger('click')
    await flushPromises()
    // The unit 401 comes back as '401', because the list turns row IDs into texts before a tap
    // reads them.
    expect(returned()).toEqual({ name: 'PickerOpener', query: expected })
  })
})
