/*
 * Drives the bill review screens through their routes against a mocked backend: load the bill, ask
 * for its approval step, post the decision. Screens and approval sheet meet in the shared
 * billApproval state, which the tests fill in place of the user before calling
 * rootMembers.ApprovalclickSure to submit. Requests are recorded and counted by operation, so a
 * reload shows up as a second GetByID. As router and sheet state outlive a test, hooks reset both
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { billTypes, billEndpoint, billTypeByReviewRoute } from '@/bills/billTypes'
import { billApproval } from '@/app/rootState'
import { rootMembers } from '@/app/rootMembers'
import { emptyBillApproval } from '@/app/approval/billApproval'
import { router } from '@/app/router'
import { toast } from '@/services/toast'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { goTo, mountAt, flushPromises } from '@/test/mountScreen'
import { screenPlace } from '@/test/toasts'

const { server, seen, answer, answerLater } = useBackoffice()

/** Stand-ins for the screens around the review screens, which live elsewhere. */
const neighbours = ['Agency', 'AlreadyDone', 'FlowPath', 'OrgPerson']
/**
 * Tests that navigate to one of these screens call this first, since going to a route name the
 * router does not know throws.
 */
function addNeighbours() {
  for (const name of neighbours) {
    router.addRoute({ name, path: `/${name}`, component: defineComponent({ name, render: () => h('div', name) }) })
  }
}
afterEach(() => {
  // Not every test adds the neighbours, hence the check. Removing them keeps the shared router the
  // same for the next test.
  for (const name of neighbours) if (router.hasRoute(name)) router.removeRoute(name)
  billApproval.value = emptyBillApproval()
})
beforeEach(async () => {
  // Starting away from the review routes makes the first visit of each test a real navigation,
  // even to the route the previous test ended on. A rejected navigation is ignored.
  await router.replace('/login').catch(() => {})
})

type Service = 'asset' | 'consumables'
/**
 * Cuts the leading service name and colon, so 'asset:/Bill/Draw/GetByID' would become
 * '/Bill/Draw/GetByID', the form in which the mock backend takes a path.
 */
const path = (route: string, operation: string) => billEndpoint(billTypeByReviewRoute(route)!, operation).replace(/^\w+:/, '')
const service = (route: string) => billTypeByReviewRoute(route)!.service as Service
/**
 * The slash makes the whole last segment count, so an operation does not match a longer name that
 * merely ends the same way.
 */
const requests = (operation: string) => seen.filter((request) => request.url.endsWith(`/${operation}`))

/**
 * The awaits flag becomes FlowInfo.IsApproval, which decides whether a bill gets a step request
 * and buttons. Fields in extra are spread last and so override the defaults.
 */
function record(id: unknown, awaits: boolean, extra: Record<string, unknown> = {}) {
  return { ID: id, BillCode: `NO-${String(id)}`, FlowInfo: { IsApproval: awaits, IsStart: true, IsEnabledFlow: true }, Details: [], ...extra }
}

/**
 * The step as PrevApproval returns it. Its two strategies, two candidates and separate current and
 * next activities let the tests tell which value ends up where in the sheet and in the submitted
 * body.
 */
const step = {
  ActivityName: '部门审批', ActivityID: 101, ActivityType: 1, NextActivityName: '财务审批', NextActivityID: 102,
  NextActivityType: 1, IsFirstCountersign: false, IsEnabledAdditionalApproval: true, SupportedStrategies: [2, 1],
  NextActivityCandidaters: [{ EmployeeID: 6, EmployeeName: '李娜', OrgName: '财务部' }, { EmployeeID: 7, EmployeeName: '王伟' }],
  NextFlowEmployeeId: null,
}

/** Answers a route's bill: awaiting the user unless told otherwise, with the step above. */
function answerBill(route: string, { awaits = true, prev = { Code: 0, Data: [step] } as object, submit = { Code: 0, Message: '审批成功' } as object } = {}) {
  // The reply repeats the requested ID in the record, so the bill code on screen tells which
  // request filled it.
  answer(service(route), path(route, 'GetByID'), (body) => ({ Code: 0, Data: record(body.data.ID, awaits) }))
  answer(service(route), path(route, 'PrevApproval'), prev)
  answer(service(route), path(route, 'SubmitApproval'), submit)
}

const buttons = (wrapper: Awaited<ReturnType<typeof mountAt>>['wrapper']) =>
  wrapper.findAll('.review-footer button').map((button) => button.text())

async function tap(wrapper: Awaited<ReturnType<typeof mountAt>>['wrapper'], text: string) {
  const target = wrapper.findAll('button, .van-nav-bar__right, .van-nav-bar__left').find((node) => node.text() === text)
  // Fails with the missing text at once; otherwise a later assertion would fail without saying
  // which control was absent.
  if (!target) throw new Error(`nothing to tap reads ${text}`)
  await target.trigger('click')
  await flushPromises()
}

describe('bill review screens', () => {
  // Runs once per entry of the bill type table, so a new type is covered as soon as it is listed
  // there.
  it.each(billTypes.map((type) => [type.review.route, type.review.title, type.service]))(
    '%s shows "%s", loads its bill and posts the decision to its own %s endpoints',
    async (route, title) => {
      answerBill(route)
      const { wrapper } = await mountAt(route, { ID: '7', type: 'Agency' })
      expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
      // The bill request spells its wrapper key data, while the step and submit requests use Data.
      // The comparison is exact, so the spelling matters.
      expect(requests('GetByID').map((r) => [r.url, r.body])).toEqual([[apiUrl(service(route), path(route, 'GetByID')), { data: { ID: '7' } }]])
      expect(requests('PrevApproval').map((r) => r.body)).toEqual([{ Data: { ID: '7' } }])
      expect(buttons(wrapper)).toEqual(['拒绝', '同意'])

      await tap(wrapper, '同意')
      // The approver chosen in the sheet's picker.
      billApproval.value.value = 6
      billApproval.value.CandidateApprovers = [step.NextActivityCandidaters[0]]
      // Called directly, in place of the sheet's confirm button, which is not part of the mounted
      // screen used here.
      rootMembers.ApprovalclickSure()
      await flushPromises()
      const [submitted] = requests('SubmitApproval')
      expect(submitted.url).toBe(apiUrl(service(route), path(route, 'SubmitApproval')))
      expect(submitted.body).toMatchObject({ Data: { ID: '7', IsPass: 1 } })
      // The second load is the refresh that follows an accepted decision.
      expect(requests('GetByID')).toHaveLength(2)
    },
  )

  it('posts the decision with the sheet\'s choices and the step\'s activity members, in order', async () => {
    answerBill('drawDetail')
    const { wrapper } = await mountAt('drawDetail', { ID: 42, type: 'Agency' })
    // The sheet starts with radio1 '2', the text form of the first entry in the step's
    // SupportedStrategies, [2, 1].
    expect(billApproval.value).toMatchObject({ NextActivityName: '财务审批', radio1: '2', options: step.NextActivityCandidaters })
    // Rejecting opens the sheet with operationType 0, which is sent as IsPass 0; approving uses 1
    // in both places.
    await tap(wrapper, '拒绝')
    expect(billApproval.value).toMatchObject({ Nodeinfo: true, operationType: 0, BillApprovalOpinion: '' })
    // Stands for the user's input. In the body below, radio1 '1' becomes SupportedStrategies '1',
    // checked becomes IsAdditionalApproval, and the single employee 9 is wrapped as [9].
    Object.assign(billApproval.value, { BillApprovalOpinion: '资料不全', radio1: '1', checked: false, DrawAssetEmployeeIDs: 9 })
    rootMembers.ApprovalclickSure()
    await flushPromises()
    const data = requests('SubmitApproval')[0].body as { Data: Record<string, unknown> }
    // Comparing entries instead of the object also fixes the order of the members, which toEqual
    // ignores for object keys.
    expect(Object.entries(data.Data)).toEqual([
      ['ID', 42], ['IsPass', 0], ['Remark', '资料不全'], ['SupportedStrategies', '1'], ['IsAdditionalApproval', false],
      ['AdditionalApprovalEmployeeId', [9]], ['NextActivityName', '财务审批'], ['NextActivityID', 102], ['NextActivityType', 1],
      ['ActivityName', '部门审批'], ['ActivityID', 101], ['ActivityType', 1], ['CandidateApprovers', []],
    ])
    // Accepted: the sheet closes, the bill and its next step load again, no success message.
    expect(billApproval.value.Nodeinfo).toBe(false)
    expect(requests('GetByID')).toHaveLength(2)
    expect(requests('PrevApproval')).toHaveLength(2)
  })

  it('opens a done bill read only: no step request and no buttons, even when it awaits the user', async () => {
    addNeighbours()
    // The bill awaits the user by default here, so only the AlreadyDone status in the query can be
    // what holds back the step request and the buttons.
    answerBill('ComAllocateDetail')
    const { wrapper } = await mountAt('ComAllocateDetail', { ID: '5', Status: 'AlreadyDone' })
    expect(requests('GetByID')).toHaveLength(1)
    expect(requests('PrevApproval')).toHaveLength(0)
    expect(buttons(wrapper)).toEqual([])

    await tap(wrapper, '流程轨迹')
    expect(router.currentRoute.value.name).toBe('FlowPath')
    // Entries again, so the order of the trail's query keys is part of the check.
    expect(Object.entries(router.currentRoute.value.query)).toEqual([
      ['ID', '5'], ['Name', 'Allocate'], ['service', 'consumables'], ['url', 'ComAllocateDetail'], ['Status', 'AlreadyDone'],
    ])
    // The trail replaced the bill on screen, so the test returns to it before trying the way back
    // to the list.
    await goTo('ComAllocateDetail', { ID: '5', Status: 'AlreadyDone' })
    await tap(wrapper, '')
    expect(router.currentRoute.value.name).toBe('AlreadyDone')
  })

  it('shows no buttons for a bill that does not await the user; back goes to the to-do list', async () => {
    addNeighbours()
    answerBill('transformDetail', { awaits: false })
    const { wrapper } = await mountAt('transformDetail', { ID: '8', type: 'Agency' })
    // A bill that does not await the user has no decision to prepare, so its step is never asked
    // for.
    expect(requests('PrevApproval')).toHaveLength(0)
    expect(buttons(wrapper)).toEqual([])
    await tap(wrapper, '流程轨迹')
    expect(router.currentRoute.value.query).toEqual({ ID: '8', Name: 'Transform', service: 'asset', url: 'transformDetail' })
    await goTo('transformDetail', { ID: '8', type: 'Agency', billList: 'List' })
    await tap(wrapper, '')
    expect(router.currentRoute.value.name).toBe('Agency')
  })

  it('gives the requisition bill\'s trail the lower-case name', async () => {
    addNeighbours()
    answerBill('drawDetail')
    const { wrapper } = await mountAt('drawDetail', { ID: '1', type: 'Agency' })
    await tap(wrapper, '流程轨迹')
    expect(router.currentRoute.value.query).toMatchObject({ Name: 'draw', url: 'drawDetail' })
  })

  describe('on entry', () => {
    it('keeps everything on the return from the additional-signer picker', async () => {
      addNeighbours()
      answerBill('drawDetail')
      const { wrapper } = await mountAt('drawDetail', { ID: '1', type: 'Agency' })
      await tap(wrapper, '同意')
      billApproval.value.BillApprovalOpinion = '同意采购'
      await goTo('OrgPerson', { ids: [], multipe: false, BillApproval: 'BillApproval' }, 'replace')
      // This return carries the BillApproval key, which the reloading entries of the next test
      // lack. The count of one GetByID below shows that nothing was loaded again.
      await goTo('drawDetail', { ID: '1', type: 'Agency', NAEIds: [9], NAEName: '周杰', BillApproval: 'BillApproval' }, 'replace')
      expect(requests('GetByID')).toHaveLength(1)
      expect(billApproval.value).toMatchObject({ Nodeinfo: true, operationType: 1, BillApprovalOpinion: '同意采购' })
      expect(buttons(wrapper)).toEqual(['拒绝', '同意'])
    })

    it('reloads the bill and its step on every other entry, resetting the sheet', async () => {
      addNeighbours()
      answerBill('drawDetail')
      const { wrapper } = await mountAt('drawDetail', { ID: '1', type: 'Agency' })
      await tap(wrapper, '同意')
      // Leaves a value in the sheet so that the reset on the next entry can be seen.
      billApproval.value.ApproverValue = '李娜'
      await tap(wrapper, '流程轨迹')
      await goTo('drawDetail', { ID: '1', type: 'Agency', billList: 'List' })
      expect(requests('GetByID')).toHaveLength(2)
      expect(requests('PrevApproval')).toHaveLength(2)
      expect(billApproval.value).toMatchObject({ Nodeinfo: false, ApproverValue: '', BillApprovalOpinion: '' })
    })

    it('loads another bill opened on the same route', async () => {
      answerBill('borrowBill', { awaits: false })
      const { wrapper } = await mountAt('borrowBill', { ID: '1', type: 'Agency' })
      // Only the query changes and the route stays the same, so the screen has to notice the new
      // ID without being left first.
      await goTo('borrowBill', { ID: '2', type: 'Agency' })
      expect(requests('GetByID').map((r) => r.body)).toEqual([{ data: { ID: '1' } }, { data: { ID: '2' } }])
      expect(wrapper.text()).toContain('NO-2')
    })
  })

  describe('failures', () => {
    it('keeps the sheet open with its entries when the decision is refused', async () => {
      // The spy records calls and still runs the real toast.
      const fail = vi.spyOn(toast, 'fail')
      answerBill('discardDetail', { submit: { Code: 1, Message: '单据已被处理' } })
      const { wrapper } = await mountAt('discardDetail', { ID: '3', type: 'Agency' })
      await tap(wrapper, '同意')
      Object.assign(billApproval.value, { BillApprovalOpinion: '好', value: 6, ApproverValue: '李娜' })
      rootMembers.ApprovalclickSure()
      await flushPromises()
      expect(fail).toHaveBeenLastCalledWith('单据已被处理', screenPlace())
      expect(billApproval.value).toMatchObject({ Nodeinfo: true, BillApprovalOpinion: '好', value: 6, ApproverValue: '李娜' })
      // A refused decision changes nothing on the server, so the bill is not loaded again and the
      // typed opinion and approver stay for another try.
      expect(requests('GetByID')).toHaveLength(1)
    })

    it('keeps the buttons over a reset sheet when the step is refused', async () => {
      const fail = vi.spyOn(toast, 'fail')
      answerBill('drawDetail', { prev: { Code: 1, Message: '流程已结束' } })
      // A leftover from an earlier sheet, placed before the screen opens; the comparison with the
      // empty state below fails if it survives.
      billApproval.value.UAEName = '周杰'
      const { wrapper } = await mountAt('drawDetail', { ID: '1', type: 'Agency' })
      expect(fail).toHaveBeenLastCalledWith('流程已结束', screenPlace())
      expect(buttons(wrapper)).toEqual(['拒绝', '同意'])
      expect(billApproval.value).toEqual({ ...emptyBillApproval() })
    })

    it('leaves "网络错误" in view when the step request fails in transport, over a reset sheet', async () => {
      answer('asset', path('drawDetail', 'GetByID'), { Code: 0, Data: record('1', true) })
      // Only the step request breaks; the bill itself loads, which is why the buttons still
      // appear.
      server.use(http.post(apiUrl('asset', path('drawDetail', 'PrevApproval')), () => HttpResponse.error()))
      billApproval.value.NextActivityName = '旧步骤'
      // Both mocks write to one list, so the order across clear and fail can be checked. A clear
      // after the failure would take the message out of view.
      const calls: string[] = []
      // push returns the new length, at least 1, so both mocks return true.
      vi.spyOn(toast, 'clear').mockImplementation(() => Boolean(calls.push('clear')))
      vi.spyOn(toast, 'fail').mockImplementation((message) => Boolean(calls.push(`fail ${message}`)))
      const { wrapper } = await mountAt('drawDetail', { ID: '1', type: 'Agency' })
      expect(calls.at(-1)).toBe('fail 网络错误')
      expect(billApproval.value.NextActivityName).toBe('')
      expect(buttons(wrapper)).toEqual(['拒绝', '同意'])
    })

    it('takes a step reply without a step as no step', async () => {
      // The reply succeeds but its list is empty, so there is no first step to fill the sheet
      // with.
      answerBill('drawDetail', { prev: { Code: 0, Data: [] } })
      const { wrapper } = await mountAt('drawDetail', { ID: '1', type: 'Agency' })
      expect(buttons(wrapper)).toEqual(['拒绝', '同意'])
      expect(billApproval.value.NextActivityName).toBe('')
      await tap(wrapper, '同意')
      rootMembers.ApprovalclickSure()
      await flushPromises()
      // The decision can still be submitted without a step; its activity fields then go out empty,
      // with ActivityID null.
      expect((requests('SubmitApproval')[0].body as { Data: object }).Data).toMatchObject({ ActivityID: null, NextActivityName: '' })
    })

    it('keeps the shown bill when its own reload is refused', async () => {
      addNeighbours()
      let refuse = false
      // The flag is read at each request, so one handler accepts the first load and refuses the
      // one after refuse is set.
      answer('asset', path('drawDetail', 'GetByID'), (body) => (refuse ? { Code: 1, Message: '服务繁忙' } : { Code: 0, Data: record(body.data.ID, true) }))
      answer('asset', path('drawDetail', 'PrevApproval'), { Code: 0, Data: [step] })
      const { wrapper } = await mountAt('drawDetail', { ID: '1', type: 'Agency' })
      refuse = true
      await goTo('Agency')
      await goTo('drawDetail', { ID: '1', type: 'Agency' })
      // The failed reload was for the bill already on screen, so its earlier content stays and can
      // still be decided.
      expect(wrapper.text()).toContain('NO-1')
      expect(buttons(wrapper)).toEqual(['拒绝', '同意'])
    })

    it('leaves no earlier bill to be decided when another bill fails to load', async () => {
      addNeighbours()
      answer('asset', path('drawDetail', 'GetByID'), (body) => (body.data.ID === '1' ? { Code: 0, Data: record('1', true) } : { Code: 1, Message: '单据不存在' }))
      answer('asset', path('drawDetail', 'PrevApproval'), { Code: 0, Data: [step] })
      // Submitting would succeed here, so a count of zero requests means that no decision was sent
      // at all.
      answer('asset', path('drawDetail', 'SubmitApproval'), { Code: 0 })
      const { wrapper } = await mountAt('drawDetail', { ID: '1', type: 'Agency' })
      await goTo('Agency')
      await goTo('drawDetail', { ID: '2', type: 'Agency' })
      expect(wrapper.text()).not.toContain('NO-1')
      expect(buttons(wrapper)).toEqual([])
      // With no buttons on screen, the root member is called directly to show that no handler for
      // bill 1 is left behind it.
      rootMembers.ApprovalclickSure()
      await flushPromises()
      expect(requests('SubmitApproval')).toHaveLength(0)
    })

    it('drops the reply for a bill the screen no longer shows', async () => {
      addNeighbours()
      // The placeholder lets the variable be called before TypeScript can see the assignment; the
      // promise runs its executor at once, so the real resolver is in place after the next
      // statement.
      let release: () => void = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      server.use(
        http.post(apiUrl('asset', path('drawDetail', 'GetByID')), async ({ request }) => {
          const { data } = (await request.json()) as { data: { ID: string } }
          // This handler is set on the server directly, so it records the request itself;
          // requests() reads nothing but this list.
          seen.push({ url: request.url, headers: request.headers, body: { data } })
          // Only bill 1 waits. Bill 2 answers first, and the reply for bill 1 arrives when the
          // screen has moved on.
          if (data.ID === '1') await held
          // Bill 1 awaits the user and bill 2 does not, so using the late reply would show up as
          // buttons and a step request.
          return HttpResponse.json({ Code: 0, Data: record(data.ID, data.ID === '1') })
        }),
      )
      answer('asset', path('drawDetail', 'PrevApproval'), { Code: 0, Data: [step] })
      const { wrapper } = await mountAt('drawDetail', { ID: '1', type: 'Agency' })
      await goTo('Agency')
      await goTo('drawDetail', { ID: '2', type: 'Agency' })
      expect(wrapper.text()).toContain('NO-2')
      release()
      // Real time for the released reply to pass through the mock server. Without the wait, the
      // checks below could pass before the reply had arrived.
      await new Promise((resolve) => setTimeout(resolve, 20))
      await flushPromises()
      expect(wrapper.text()).toContain('NO-2')
      expect(buttons(wrapper)).toEqual([])
      expect(requests('PrevApproval')).toHaveLength(0)
    })

    it('leaves the sheet of the screen shown alone when a step comes back after its screen was left', async () => {
      addNeighbours()
      answer('asset', path('drawDetail', 'GetByID'), (body) => ({ Code: 0, Data: record(body.data.ID, true) }))
      // Holds the step reply until release is called, so the screen can be left while its request
      // is still open.
      const release = answerLater('asset', path('drawDetail', 'PrevApproval'), { Code: 0, Data: [step] })
      await mountAt('drawDetail', { ID: '1', type: 'Agency' })
      await goTo('Agency')
      // The screen shown now has the sheet open with its own choice.
      billApproval.value.Nodeinfo = true
      billApproval.value.ApproverValue = '王伟'
      release()
      // Waits until the step request is on record, then flushes, so its reply has had a chance to
      // touch the sheet before the checks.
      await vi.waitFor(() => expect(requests('PrevApproval')).toHaveLength(1))
      await flushPromises()
      expect(billApproval.value.Nodeinfo).toBe(true)
      expect(billApproval.value.ApproverValue).toBe('王伟')
      // Together with the two checks above, this shows that the late step neither reset the sheet
      // nor wrote its own activity into it.
      expect(billApproval.value.NextActivityName).not.toBe(step.NextActivityName)
    })
  })
})
