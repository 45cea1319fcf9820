/*
 * Checks the two person pickers from the opener's call to the query handed back, with backoffice
 * answers and toasts replaced by test doubles. The first group tests the handed-through keys as a
 * plain function; the others mount a picker through a real call and act on its entries and
 * navigation bar. `wrapper` and the recorded requests are shared by the helpers, so a test sets
 * its answers first, then opens the picker, then acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useBackoffice } from '@/test/msw'
import { flushPromises } from '@/test/mountScreen'
import { openPicker, returned } from '@/test/pickerRoutes'
import { screenPlace } from '@/test/toasts'
import { toast } from '@/services/toast'
import type { QueryRecord } from '@/app/query'
import { handedThrough } from './personPicker'

// Vitest hoists this call above the imports, so the `toast` imported above is already the mock
// whose calls are asserted below.
vi.mock('@/services/toast', () => import('@/test/toastMock'))

const backoffice = useBackoffice()
/**
 * The same number as `personPickerLayer`, written out so that a changed layer fails the toast
 * assertions.
 */
const layer = { zIndex: 2078 }

const people = [
  { ID: 2, Code: 'E0002', Name: '张伟', OrgID: 4, OrgName: '信息部', OrgNameCN: '信息部', OrgNameEN: 'IT' },
  { ID: 5, Code: 'E0005', Name: '刘敏', OrgID: 5, OrgName: '开发组', OrgNameCN: '开发组', OrgNameEN: 'Dev' },
  { ID: 9, Code: 'E0009', Name: '周杰', OrgID: 4, OrgName: '信息部', OrgNameCN: '信息部', OrgNameEN: 'IT' },
]

/**
 * Page n is answered from `pages[n - 1]`, and a page past the end comes back empty. With the
 * default, page 1 holds the three people and page 2 nothing.
 */
function answerPeople(pages: unknown[][] = [people]) {
  backoffice.answer('system', '/Employee/List', (body: { Data: { PageNO: number } }) => ({
    Code: 0,
    Data: { Items: pages[body.Data.PageNO - 1] ?? [], PageNO: body.Data.PageNO, TotalRecordQty: 3 },
  }))
}

/**
 * A null parent gets the root, any other parent the single leaf. The leaf's QSE of 1.4 is what the
 * employee request must carry later.
 */
function answerOrgs() {
  backoffice.answer('system', '/Organization/GetTree', (body: { Data: { ParentId: unknown } }) => ({
    Code: 0,
    Data:
      body.Data.ParentId === null
        ? [{ id: 1, label: '总部', label_CN: '总部', label_EN: 'HQ', is_leaf: false, QSE: '1', CorpID: 1 }]
        : [{ id: 4, label: '信息部', label_CN: '信息部', label_EN: 'IT', is_leaf: true, QSE: '1.4', CorpID: 1 }],
  }))
}

let wrapper: VueWrapper
beforeEach(() => {
  // Clears the recorded calls, so that a toast from an earlier test cannot satisfy an assertion.
  vi.clearAllMocks()
  // The flow trail as an opener shows a bill that does not await the user.
  backoffice.answer('asset', '/Bill/Draw/GetFlowTrail', { Code: 0, Data: { FlowName: '', FlowVersion: '', ApprovalLog: [] } })
  backoffice.answer('asset', '/Bill/Draw/GetByID', { Code: 0, Data: { FlowInfo: { IsApproval: false } } })
})

/**
 * Entry text begins with the employee code, which makes the code enough to find one. A missing
 * entry gives undefined, and the test then fails on its first use.
 */
const entry = (code: string) => wrapper.findAll('.pick-list__entry').find((e) => e.text().startsWith(code))!
const navRight = async () => {
  await wrapper.find('.van-nav-bar__right').trigger('click')
  await flushPromises()
}
const navBack = async () => {
  await wrapper.find('.van-nav-bar__left').trigger('click')
  await flushPromises()
}
const pick = async (code: string) => {
  await entry(code).trigger('click')
  await flushPromises()
}
const tapOrg = async (label: string) => {
  await wrapper.findAll('.lazy-tree__label').find((l) => l.text() === label)!.trigger('click')
  await flushPromises()
}

/**
 * Request bodies in the order sent, so index 0 is the request made when the employee list first
 * loads.
 */
const employeeRequests = () => backoffice.seen.filter((s) => s.url.endsWith('/Employee/List')).map((s) => s.body)

describe('handed-through keys of the person pickers', () => {
  // An opener's ID survives in two cases only: the path is the flow trail, or the query type is
  // "Agency". The last row shows the rest: ID 3 from a plain opener comes back as null.
  it.each([
    ['a plain opener', '/Home', {}, 'KAEName', { ID: null, Name: null, type: 'KAEName', url: '', service: '' }],
    ['a bill from the to-do list', '/drawDetail', { ID: 42, type: 'Agency' }, 'UAEName', { ID: 42, Name: null, type: 'Agency', url: '', service: '' }],
    ['the flow trail', '/FlowPath', { ID: '7', Name: 'Draw', service: 'asset', url: 'Agency' }, undefined, { ID: '7', Name: 'Draw', type: '', url: 'Agency', service: 'asset' }],
    ['the approval sheet without a tag', '/Home', { ID: 3 }, undefined, { ID: null, Name: null, type: '', url: '', service: '' }],
  ])('from %s', (_label, path, query, tag, kept) => {
    expect(handedThrough({ path, query }, tag)).toEqual(kept)
  })
})

describe('person pickers: call and return', () => {
  const zhang = { NAEName: '张伟', OrgNameCN: '信息部', OrgNameEN: 'IT' }
  const flowTrail = { name: 'FlowPath', query: { ID: 7, Name: 'Draw', service: 'asset', url: 'Agency' } }
  // The trail's "Agency" sits in `url`, not in `type`, and stays there. The empty `type` holds
  // even where the call passes the tag KAEName.
  const fromTrail = { ID: 7, Name: 'Draw', type: '', url: 'Agency', service: 'asset' }
  const toDo = { name: 'drawDetail', query: { ID: 42, type: 'Agency' } }

  // Both pickers run through the same steps, and their results differ in two ways: `Person`
  // returns IDs as text (['2']) while `OrgPerson` returns them as sent ([2]) and adds `OrgID`. The
  // ids [''] and [null] both stand for a field without a choice. Rows that leave by Back expect
  // the handed-through keys alone, with no name or ID list.
  it.each<[string, string, { name: string; query?: QueryRecord }, QueryRecord, 'tap' | 'back', QueryRecord]>([
    [
      'Person, tap', 'Person', { name: 'PickerOpener' }, { ids: [''], multipe: false, type: 'KAEName', UAOQSE: '1.4' }, 'tap',
      { ...zhang, NAEIds: ['2'], ID: null, Name: null, type: 'KAEName', url: '', service: '' },
    ],
    [
      'Person from a to-do bill, tap', 'Person', toDo, { ids: [5], multipe: false, type: 'NewUAEName' }, 'tap',
      { ...zhang, NAEIds: ['2'], ID: 42, Name: null, type: 'Agency', url: '', service: '' },
    ],
    ['Person from the flow trail, Back', 'Person', flowTrail, { ids: [], multipe: false, type: 'KAEName' }, 'back', fromTrail],
    [
      'OrgPerson from a to-do bill for the additional signer, tap', 'OrgPerson', toDo,
      { ids: [null], multipe: false, BillApproval: 'BillApproval' }, 'tap',
      { ...zhang, NAEIds: [2], ID: 42, Name: null, type: 'Agency', url: '', service: '', BillApproval: 'BillApproval', OrgID: 4 },
    ],
    [
      'OrgPerson from the flow trail, tap', 'OrgPerson', flowTrail, { ids: [], multipe: false, BillApproval: 'BillApproval' }, 'tap',
      { ...zhang, NAEIds: [2], ...fromTrail, BillApproval: 'BillApproval', OrgID: 4 },
    ],
    ['OrgPerson from the flow trail, Back from the employees', 'OrgPerson', flowTrail, { ids: [], multipe: false }, 'back', fromTrail],
    [
      'OrgPerson for a borrower, Back', 'OrgPerson', { name: 'PickerOpener' }, { ids: [], multipe: false, type: 'UAEName' }, 'back',
      { ID: null, Name: null, type: 'UAEName', url: '', service: '' },
    ],
  ])('%s', async (_label, picker, opener, call, exit, expected) => {
    answerPeople()
    answerOrgs()
    wrapper = await openPicker(picker, call, opener)
    // `OrgPerson` asks for a department before it lists people, so the employee entries exist only
    // after this tap.
    if (picker === 'OrgPerson') {
      expect(wrapper.text()).toContain('选择公司部门')
      await tapOrg('信息部')
      expect(wrapper.text()).toContain('选择人员')
      expect(employeeRequests()[0]).toMatchObject({ Data: { QSE: '1.4' } })
    }
    if (exit === 'tap') await pick('E0002')
    else await navBack()
    // The whole query is compared, so a key that is added or lost on the way back fails the row.
    expect(returned()).toEqual({ name: opener.name, query: expected })
  })

  it('Person asks for the organisation\'s employees, 50 a page, and marks the current choice', async () => {
    answerPeople()
    // The call passes the number 5, whereas `Person` works with IDs as text; the mark shows that
    // both are matched as the same ID.
    wrapper = await openPicker('Person', { ids: [5], multipe: false, type: 'UAEName', UAOQSE: '1.4' })
    // Comparing the whole list also proves that opening the picker sends a single request.
    expect(employeeRequests()).toEqual([
      { Data: { IsContainSubordinateCompany: true, PageNO: 1, PageSize: 50, QSE: '1.4', QST: '', SortDirection: 1 } },
    ])
    expect(entry('E0005').text()).toBe('E0005 - 开发组 - 刘敏')
    expect(entry('E0005').classes()).toContain('pick-list__entry--ticked')
    expect(entry('E0002').classes()).not.toContain('pick-list__entry--ticked')
  })

  it('Person in multiple mode: "完成" names the loaded ticked entries in list order and keeps every ticked ID', async () => {
    answerPeople()
    wrapper = await openPicker('Person', { ids: ['77'], multipe: true, type: 'KAEName' })
    // ID 77 is ticked by the call but is not among the loaded people. With no loaded entry chosen
    // there is no name to return, so the picker refuses and stays open.
    await navRight()
    expect(toast.fail).toHaveBeenCalledWith('请选择人员', layer)
    expect(returned().name).toBe('Person')

    await entry('E0005').find('.van-checkbox').trigger('click')
    await entry('E0002').find('.van-checkbox').trigger('click')
    await navRight()
    // Names follow the list (2 before 5), while IDs follow the ticking: 77 from the call, then 5,
    // then 2. The organisation is that of the last chosen entry in list order, 刘敏, although 张伟 was
    // ticked last.
    expect(returned()).toEqual({
      name: 'PickerOpener',
      query: { NAEName: '张伟,刘敏', NAEIds: ['77', '5', '2'], OrgNameCN: '开发组', OrgNameEN: 'Dev', ID: null, Name: null, type: 'KAEName', url: '', service: '' },
    })
  })

  it('Person in single mode: "完成" hands back the marked entry, and refuses two', async () => {
    answerPeople()
    // Two IDs in a single-choice call are refused before the chosen entries are looked at. The
    // call has no `type`, which passes as no tag.
    wrapper = await openPicker('Person', { ids: [2, 9], multipe: false })
    await navRight()
    expect(toast.fail).toHaveBeenCalledWith('不可多选', layer)
    wrapper = await openPicker('Person', { ids: [9], multipe: false })
    await navRight()
    expect(returned().query).toMatchObject({ NAEName: '周杰', NAEIds: ['9'] })
  })

  it('refuses a field tag that the picker does not fill', async () => {
    answerPeople()
    wrapper = await openPicker('Person', { ids: [], multipe: false, type: 'token' })
    expect(toast.fail).toHaveBeenCalledWith('该功能暂未开放', layer)
    // The refused tag is not echoed: `type` comes back empty. The picker leaves on mounting
    // without starting its list, hence no employee request.
    expect(returned()).toEqual({ name: 'PickerOpener', query: { ID: null, Name: null, type: '', url: '', service: '' } })
    expect(employeeRequests()).toEqual([])
  })
})

describe('person pickers: the list', () => {
  // IDs 100 to 149 do not overlap those of `people`, so the 50 and the 3 entries add up to 53
  // distinct ones.
  const fifty = Array.from({ length: 50 }, (_, i) => ({ ...people[0], ID: 100 + i, Code: `E${100 + i}` }))
  const list = () => wrapper.findComponent({ name: 'van-list' })
  const nextPage = async () => {
    // Emits the list's own load event, so that the next page does not depend on scrolling.
    list().vm.$emit('load')
    await flushPromises()
  }
  // Puts the real `innerHeight` back, so the tall screen of the next test does not reach the later
  // ones.
  afterEach(() => vi.unstubAllGlobals())

  it('ends only on an empty page, and a search starts again from page 1 with its text', async () => {
    // A screen tall enough for the list to draw every entry.
    vi.stubGlobal('innerHeight', 4000)
    answerPeople([fifty, people, []])
    wrapper = await openPicker('Person', { ids: [], multipe: false })
    await nextPage()
    // Page 2 brought 3 entries where 50 were asked for, yet a short page does not end the list;
    // the empty page 3 does.
    expect(wrapper.text()).not.toContain('没有更多了')
    await nextPage()
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.findAll('.pick-list__entry')).toHaveLength(53)

    await wrapper.find('input[type="search"]').setValue('E0002')
    await wrapper.find('input[type="search"]').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // The last request returns to page 1 instead of going on to page 4, and the end notice goes
    // away with it.
    expect(employeeRequests().map((body: any) => [body.Data.PageNO, body.Data.QST])).toEqual([[1, ''], [2, ''], [3, ''], [1, 'E0002']])
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('pull to refresh waits 500 ms and keeps the search text', async () => {
    answerPeople([people])
    wrapper = await openPicker('Person', { ids: [], multipe: false })
    await wrapper.find('input[type="search"]').setValue('刘')
    // Only these two timers are faked, which is enough to step through the delay while promises
    // still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(499)
    // The one request so far is from opening the picker; at 499 ms the refresh has sent nothing,
    // and the next millisecond releases it.
    expect(employeeRequests()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // Real timers return before the flush, since a wait built on `setTimeout` would not end under
    // the fake clock.
    vi.useRealTimers()
    await flushPromises()
    // The text was typed without pressing Enter, yet the refresh sends it, as the field is read
    // when the page is fetched.
    expect(employeeRequests().map((body: any) => [body.Data.PageNO, body.Data.QST])).toEqual([[1, ''], [1, '刘']])
  })

  it('a refused page shows its Message above the sheet and keeps the entries', async () => {
    answerPeople([people])
    wrapper = await openPicker('Person', { ids: [], multipe: false })
    // Set only after the first page has loaded, so that the refusal meets a list that already
    // holds three entries.
    backoffice.answer('system', '/Employee/List', { Code: 1, Message: '查询失败' })
    await nextPage()
    expect(toast.fail).toHaveBeenCalledWith('查询失败', screenPlace(layer))
    expect(wrapper.findAll('.pick-list__entry')).toHaveLength(3)
    // The search field must remain usable after a refusal, so that the user can try again.
    expect(wrapper.find('input[type="search"]').attributes('disabled')).toBeUndefined()
  })
})
