/*
 * Opens the flow trail through the app's router against a fake back office and checks which
 * requests leave, in what order and with what bodies, and what the page, the toasts and the shared
 * approval state hold afterwards. A test registers its replies before it opens the trail, because
 * loading starts on entry. The fake back office logs requests in `seen`, which a test empties just
 * before the step it wants to examine. `billApproval` lives outside the mounted app, so it
 * outlasts an unmount and is reset before each test. Going to the signer picker and back runs over
 * real routes, since the trail decides by the previous route whether to reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { flushPromises, goTo, mountAt } from '@/test/mountScreen'
import { returned } from '@/test/pickerRoutes'
import { screenPlace } from '@/test/toasts'
import { billApproval } from '@/app/rootState'
import { emptyBillApproval } from '@/app/approval/billApproval'
import { router } from '@/app/router'
import { toast } from '@/services/toast'
import { useShell } from '@/shell'
import { createFakeShell } from '@/test/fakeShell'

// Puts mock functions in place of the toast service, so the tests can read calls and arguments
// instead of looking for rendered toasts. Vitest hoists this call above the imports, so the app's
// modules get the mock too.
vi.mock('@/services/toast', () => import('@/test/toastMock'))

const backoffice = useBackoffice()

/**
 * Both are candidates for the next approval. Their IDs 4 and 6 differ from the signed-in user's 1,
 * and the chosen one goes back whole, all three fields, in `CandidateApprovers`.
 */
const wang = { EmployeeID: 4, EmployeeName: '王芳', OrgName: '行政部' }
const li = { EmployeeID: 6, EmployeeName: '李静', OrgName: '开发组' }
/**
 * The step that PrevApproval returns. Its non-empty candidate list is what makes the sheet insist
 * on an approver; with null there, the sheet asks for a confirmation instead. The activity fields
 * come back unchanged in the submitted decision.
 */
const step = {
  ActivityName: '部门审批', ActivityID: 101, ActivityType: 1, NextActivityName: '财务审批', NextActivityID: 102, NextActivityType: 1,
  IsFirstCountersign: false, IsEnabledAdditionalApproval: true, SupportedStrategies: [1, 2], NextActivityCandidaters: [wang, li],
  NextFlowEmployeeId: null,
}
const trail = {
  FlowName: '通用审批流程',
  FlowVersion: 'V1.0',
  ApprovalLog: [
    { FlowNodeName: '提交', OperaterEmployeeName: '陈杰', OperationType: '提交', OperationDatetime: '2026-12-01 09:30:00', ApprovalComment: '' },
    { FlowNodeName: '部门审批', OperaterEmployeeName: '王芳', OperationType: '同意', OperationDatetime: '2026-12-01 10:15:00', ApprovalComment: '同意' },
  ],
}

/**
 * Registers the four replies of a bill's whole course. `awaiting` becomes the bill's `IsApproval`,
 * which decides whether loading goes on to PrevApproval. The step's reply has its code as the
 * string '0' where the others have the number 0, and the loading cases expect both to count as
 * success.
 */
function answerBill(segment = 'RequestDraw', awaiting = true) {
  backoffice.answer('asset', `/Bill/${segment}/GetFlowTrail`, { Code: 0, Data: trail })
  backoffice.answer('asset', `/Bill/${segment}/GetByID`, { Code: 0, Data: { ID: 1001, FlowInfo: { IsApproval: awaiting } } })
  backoffice.answer('asset', `/Bill/${segment}/PrevApproval`, { Code: '0', Data: [step] })
  backoffice.answer('asset', `/Bill/${segment}/SubmitApproval`, { Code: 0, Message: '审批成功' })
}

/**
 * Without a `Status` the trail is not read-only, so loading goes past the trail to the bill. `url`
 * names the route that Back opens.
 */
const awaited = { ID: '1001', Name: 'RequestDraw', service: 'asset', url: 'Home' }
/**
 * Pairs the shortened path of a request with its body, in sending order:
 * '/Bill/RequestDraw/GetByID' becomes 'RequestDraw/GetByID'.
 */
const requests = () => backoffice.seen.map((seen) => [new URL(seen.url).pathname.replace('/Bill/', ''), seen.body])

let wrapper: VueWrapper
/**
 * Unmounts the trail opened before, so two trails opened through here are not mounted together.
 * `wrapper` is still unset on the first call, hence the `?.`.
 */
async function openTrail(query: Record<string, unknown>) {
  wrapper?.unmount()
  wrapper = (await mountAt('FlowPath', query)).wrapper
}
/** The texts of the fail toasts shown, whatever their level. */
const failTexts = () => vi.mocked(toast.fail).mock.calls.map((call) => call[0])
/**
 * Matches the whole label, not a part of it. The `!` is for the type checker alone: a missing
 * button gives undefined, which several tests use to show that no decision is offered.
 */
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const click = async (text: string) => {
  await button(text).trigger('click')
  await flushPromises()
}

// Clearing the mocks drops the toast calls of earlier tests, which the exact call counts below
// depend on. Employee 1 becomes the signed-in user, the one who may not be picked as additional
// signer.
beforeEach(() => {
  vi.clearAllMocks()
  billApproval.value = emptyBillApproval()
  localStorage.setItem('EmployeeID', '1')
})

describe('flow trail: loading', () => {
  // The request chain stops at three different points: after the trail when read-only, after the
  // bill when it does not await the user, otherwise after the step. The first row has an awaiting
  // bill on purpose: `Status` wins, because `load` returns before it ever asks for the bill.
  it.each([
    ['a read-only trail asks for the trail only', { ...awaited, Status: 'AlreadyDone' }, true, ['RequestDraw/GetFlowTrail'], false],
    ['a bill not awaiting the user asks for trail and bill', awaited, false, ['RequestDraw/GetFlowTrail', 'RequestDraw/GetByID'], false],
    [
      'a bill awaiting the user asks for its step too', awaited, true,
      ['RequestDraw/GetFlowTrail', 'RequestDraw/GetByID', 'RequestDraw/PrevApproval'], true,
    ],
  ])('%s', async (_label, query, awaiting, chain, deciding) => {
    answerBill('RequestDraw', awaiting)
    await openTrail(query)
    expect(requests().map(([path]) => path)).toEqual(chain)
    expect(backoffice.seen[0].body).toEqual({ data: { ID: '1001' } })
    if (chain[1]) expect(backoffice.seen[1].body).toEqual({ data: { ID: '1001' } })
    // The step request wraps the ID in `Data`, the two before it in `data`. In all three the ID
    // stays the text from the query, '1001', although the bill's own record has the number 1001.
    if (chain[2]) expect(backoffice.seen[2].body).toEqual({ Data: { ID: '1001' } })
    expect(wrapper.text()).toContain('[V1.0][通用审批流程]')
    expect(wrapper.text()).toContain('王芳(同意)')
    expect(wrapper.text()).toContain('2026-12-01 10:15:00')
    expect(Boolean(button('同意')) && Boolean(button('拒绝'))).toBe(deciding)
    expect(billApproval.value.options).toEqual(deciding ? [wang, li] : [])
    // One loading toast spans one, two or three requests and is cleared once at the end. When the
    // bill awaits the user, `load` itself does not clear it but leaves that to the step's loading.
    expect(toast.loading).toHaveBeenCalledTimes(1)
    expect(toast.clear).toHaveBeenCalledTimes(1)
  })

  // 'draw' is accepted because a name may match either the segment or the flow name of a bill
  // type, and `trailBillPath` hands it back as given. The replies are therefore registered under
  // 'draw', and a change to the type's own segment in the path would miss them.
  it('builds its requests from the segment as the opener gives it', async () => {
    answerBill('draw')
    await openTrail({ ...awaited, Name: 'draw' })
    expect(requests().map(([path]) => path)).toEqual(['draw/GetFlowTrail', 'draw/GetByID', 'draw/PrevApproval'])
  })

  // The first three rows fail in `trailBillPath`, which compares service and name as a pair and
  // the name as a whole, so a path cannot become part of an endpoint. The last row has a valid
  // path but no ID. `bill()` gives undefined in all four, and `load` stops before its first
  // request.
  it.each([
    ['a service of no bill', { service: 'system', Name: 'Draw' }],
    ['a segment of the other service', { service: 'consumables', Name: 'Draw' }],
    ['a path in place of a segment', { service: 'asset', Name: '../User/LogOut' }],
    ['no bill ID', { ID: undefined }],
  ])('refuses %s without a request', async (_label, changes) => {
    answerBill()
    await openTrail({ ...awaited, ...changes })
    // Messages raised through the screen's toast carry the screen's place as second argument.
    // Those the sheet raises itself, such as '选择审批人', are expected without one.
    expect(toast.fail).toHaveBeenCalledWith('该功能暂未开放', screenPlace())
    expect(backoffice.seen).toEqual([])
  })

  // `load` sets `IsApproval` before it asks for the step, so the buttons are there even when the
  // step is refused. It passes `showRefusal: false`, which keeps the refusal's message from the
  // user, and the sheet's state stays as the reset left it.
  it('a refused step shows nothing and leaves the buttons over an empty sheet', async () => {
    answerBill()
    // Answers a path that `answerBill` has just answered. The tests rely on the later answer
    // winning, so such overrides must follow it.
    backoffice.answer('asset', '/Bill/RequestDraw/PrevApproval', { Code: 1, Message: '当前用户不是该单据的审批人' })
    await openTrail(awaited)
    expect(toast.fail).not.toHaveBeenCalled()
    expect(button('同意')).toBeTruthy()
    expect(billApproval.value).toEqual(emptyBillApproval())
  })

  // The second bill's trail loads and its log is shown; its GetByID is then refused. The buttons
  // are gone because `load` resets `IsApproval` before its first request, not because of the
  // refusal.
  it('a failed load of another bill leaves no buttons of the bill shown before', async () => {
    answerBill()
    await openTrail(awaited)
    expect(button('同意')).toBeTruthy()
    backoffice.answer('asset', '/Bill/RequestDraw/GetByID', { Code: 1, Message: '单据不存在' })
    // The detour gives FlowPath a new activation, and activation is what starts `load`.
    await goTo('Home')
    await goTo('FlowPath', { ...awaited, ID: '1002' })
    expect(toast.fail).toHaveBeenCalledWith('单据不存在', screenPlace())
    expect(wrapper.text()).toContain('王芳(同意)')
    expect(button('同意')).toBeUndefined()
  })

  it('drops the replies for a bill it no longer shows', async () => {
    answerBill()
    // A handler given to `server.use` goes before those already registered, so it replaces the
    // trail's fixed reply and can name the flow after the ID asked for.
    backoffice.server.use(
      http.post(apiUrl('asset', '/Bill/RequestDraw/GetFlowTrail'), async ({ request }) => {
        const body = (await request.json()) as { data: { ID: string } }
        // Holds back the reply for bill 1001 so that it arrives after the one for 1002. In the
        // kept-alive trail the first load holds ticket 1; leaving raises the generation to 2 and
        // the second load to 3, so the late reply is no longer current and is dropped.
        if (body.data.ID === '1001') await delay(30)
        return HttpResponse.json({ Code: 0, Data: { ...trail, FlowName: `流程${body.data.ID}` } })
      }),
    )
    await openTrail({ ...awaited, Status: 'AlreadyDone' })
    await goTo('Home')
    await goTo('FlowPath', { ...awaited, ID: '1002', Status: 'AlreadyDone' })
    // Outlasts the 30 ms delay. Without this wait the test would pass before the overtaken reply
    // had a chance to overwrite the title.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(wrapper.text()).toContain('[流程1002]')
    expect(wrapper.text()).not.toContain('流程1001')
  })

  // A read-only trail calls `back()` and finds Home as it was, with an empty query. A deciding
  // trail opens the route named in `url` as a new navigation and passes the bill's ID along with
  // the fixed `type` and `billList`.
  it.each([
    ['a read-only trail goes back in the history', { ...awaited, Status: 'AlreadyDone' }, { name: 'Home', query: {} }],
    ['a deciding trail opens its opener with the bill', awaited, { name: 'Home', query: { ID: '1001', type: 'Agency', billList: 'List' } }],
  ])('Back: %s', async (_label, query, target) => {
    answerBill()
    // Puts Home into the history before the trail, so that going back has an entry to return to.
    await mountAt('Home')
    wrapper?.unmount()
    await openTrail(query)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
    expect(returned()).toEqual(target)
  })

  it('Back refuses an opener route that is not one of ours', async () => {
    answerBill()
    await openTrail({ ...awaited, url: 'Nowhere' })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // Comparing the whole list also proves that there was a single message.
    expect(failTexts()).toEqual(['该功能暂未开放'])
    expect(router.currentRoute.value.name).toBe('FlowPath')
  })
})

describe('flow trail: deciding through the sheet', () => {
  // Looks the sheet up anew at each call, since `wrapper` changes from test to test and the
  // sheet's content from step to step.
  const sheet = () => wrapper.find('.approval-sheet')

  it('approves with a chosen approver, closes the sheet and reloads the trail', async () => {
    answerBill()
    await openTrail(awaited)
    await click('同意')
    expect(sheet().text()).toContain('下个节点：')
    expect(sheet().text()).toContain('财务审批')
    // Confirms without an approver first: the sheet must stop here with a message. The picker is
    // then confirmed without moving it, which takes its first candidate, 王芳.
    await click('确定')
    expect(toast.fail).toHaveBeenCalledWith('选择审批人')
    await wrapper.find('.approval-sheet__approver').trigger('click')
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.approval-sheet__approver input').element).toHaveProperty('value', '王芳')
    // Empties the log in place. `requests` reads the same array, so index 0 below is the
    // submission.
    backoffice.seen.length = 0
    await click('确定')
    // The step supports strategies [1, 2], but the decision carries one, as text: '1' as long as
    // the user chooses nothing else. `IsPass` is the number that the sheet was opened with, 1 for
    // '同意' and 0 for '拒绝'.
    expect(requests()[0]).toEqual([
      'RequestDraw/SubmitApproval',
      {
        Data: {
          ID: '1001', IsPass: 1, Remark: '', SupportedStrategies: '1', IsAdditionalApproval: false, AdditionalApprovalEmployeeId: null,
          NextActivityName: '财务审批', NextActivityID: 102, NextActivityType: 1, ActivityName: '部门审批', ActivityID: 101, ActivityType: 1,
          CandidateApprovers: [wang],
        },
      },
    ])
    // An accepted decision runs `load` again as its `accepted` callback. The fake bill still
    // awaits the user, so the full chain of three follows.
    expect(requests().map(([path]) => path).slice(1)).toEqual(['RequestDraw/GetFlowTrail', 'RequestDraw/GetByID', 'RequestDraw/PrevApproval'])
    expect(billApproval.value.Nodeinfo).toBe(false)
  })

  it('rejecting asks for an opinion, then refuses with the chosen strategy; a refused decision keeps the sheet', async () => {
    answerBill()
    backoffice.answer('asset', '/Bill/RequestDraw/SubmitApproval', { Code: 1, Message: '单据已被处理' })
    await openTrail(awaited)
    await click('拒绝')
    expect(sheet().text()).toContain('处理方式：')
    expect(sheet().text()).toContain('*审批意见：')
    await click('确定')
    expect(toast.fail).toHaveBeenCalledWith('审批意见必填')
    await wrapper.find('.approval-sheet textarea').setValue('金额有误')
    // The radio for the strategy has the same label as the button that opened the sheet, so it is
    // looked up by its class.
    await wrapper.findAll('.van-radio').find((radio) => radio.text() === '拒绝')!.trigger('click')
    backoffice.seen.length = 0
    await click('确定')
    // The exact list shows that a refused decision does not reload the trail. The sheet stays open
    // with its opinion and strategy, ready for another try.
    expect(requests()).toEqual([
      ['RequestDraw/SubmitApproval', { Data: expect.objectContaining({ IsPass: 0, Remark: '金额有误', SupportedStrategies: '2' }) }],
    ])
    expect(toast.fail).toHaveBeenCalledWith('单据已被处理', screenPlace())
    expect(billApproval.value).toMatchObject({ Nodeinfo: true, BillApprovalOpinion: '金额有误', radio1: '2' })
  })

  it('"取消" keeps the choices; opening again clears only the opinion', async () => {
    answerBill()
    await openTrail(awaited)
    await click('拒绝')
    await wrapper.find('.approval-sheet textarea').setValue('再议')
    await wrapper.findAll('.van-radio').find((radio) => radio.text() === '拒绝')!.trigger('click')
    await click('取消')
    expect(billApproval.value.Nodeinfo).toBe(false)
    await click('同意')
    // Opening again sets the operation type to 1 and empties the opinion. The strategy '2' chosen
    // while rejecting and the candidates are still there, because opening the sheet does not load
    // the step again.
    expect(billApproval.value).toMatchObject({ Nodeinfo: true, operationType: 1, BillApprovalOpinion: '', radio1: '2', options: [wang, li] })
  })

  it('confirms a decision without a next approver before sending it', async () => {
    answerBill()
    backoffice.answer('asset', '/Bill/RequestDraw/PrevApproval', { Code: 0, Data: [{ ...step, NextActivityCandidaters: null }] })
    await openTrail(awaited)
    await click('同意')
    backoffice.seen.length = 0
    await click('确定')
    // The dialog is looked for in the whole document, since it need not be rendered inside the
    // mounted wrapper. Until it is confirmed nothing may have been sent.
    await vi.waitFor(() => expect(document.body.textContent).toContain('未选择审批人可能会造成单据异常, 是否继续?'))
    expect(backoffice.seen).toEqual([])
    await new Promise((resolve) => setTimeout(resolve, 20))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(requests()[0]?.[0]).toBe('RequestDraw/SubmitApproval')
  })
})

describe('flow trail: the additional signer', () => {
  const zhou = { ID: 9, Code: 'E0009', Name: '周杰', OrgID: 4, OrgName: '信息部', OrgNameCN: '信息部', OrgNameEN: 'IT' }

  async function openSigner() {
    answerBill()
    // The tree has one leaf at its root, asked for with a null `ParentId`; any other parent gets
    // no children.
    backoffice.answer('system', '/Organization/GetTree', (body: { Data: { ParentId: unknown } }) => ({
      Code: 0,
      Data: body.Data.ParentId === null ? [{ id: 4, label: '信息部', is_leaf: true, QSE: '1.4', CorpID: 1 }] : [],
    }))
    // The second person has ID 1, the signed-in user's, for the test that refuses them.
    backoffice.answer('system', '/Employee/List', { Code: 0, Data: { Items: [zhou, { ...zhou, ID: 1, Code: 'E0001', Name: '系统管理员' }] } })
    await openTrail(awaited)
    await click('同意')
    // Ticking the box switches the sheet from the next approver to an additional signer. The next
    // node disappears, and the decision can later be sent without choosing an approver.
    await wrapper.find('.approval-sheet .van-checkbox').trigger('click')
    expect(wrapper.find('.approval-sheet').text()).not.toContain('下个节点：')
  }

  async function pickThroughOrgPerson(code: string) {
    await wrapper.find('.approval-sheet__signer').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('OrgPerson'))
    await flushPromises()
    expect(returned()).toEqual({ name: 'OrgPerson', query: { ids: [null], multipe: false, BillApproval: 'BillApproval' } })
    await wrapper.findAll('.lazy-tree__label').find((label) => label.text() === '信息部')!.trigger('click')
    await flushPromises()
    // Cleared after the department's people have loaded and before the pick, so whatever is logged
    // afterwards comes from the pick and the return to the trail.
    backoffice.seen.length = 0
    await wrapper.findAll('.pick-list__entry').find((entry) => entry.text().startsWith(code))!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('FlowPath'))
    await flushPromises()
  }

  it('comes back from the picker to the open sheet without reloading the trail', async () => {
    await openSigner()
    await pickThroughOrgPerson('E0009')
    expect(returned()).toMatchObject({ name: 'FlowPath', query: { ID: '1001', Name: 'RequestDraw', service: 'asset', url: 'Home', NAEIds: [9] } })
    // `onActivated` skips `load` when the previous route is OrgPerson. A reload would reset the
    // buttons and fetch the step again underneath the open sheet.
    expect(backoffice.seen).toEqual([])
    expect(billApproval.value).toMatchObject({ Nodeinfo: true, checked: true, UAEName: '周杰', DrawAssetEmployeeIDs: 9 })
    expect(wrapper.find('.approval-sheet__signer input').element).toHaveProperty('value', '周杰')
    // Leaving for the picker has raised the generation, but `SubmitApproval` takes its ticket when
    // it is called, so the decision still counts as current. `ActivityID` 101 shows that the step
    // loaded before the detour is still in use.
    await click('确定')
    expect(requests()[0]).toEqual([
      'RequestDraw/SubmitApproval',
      { Data: expect.objectContaining({ ID: '1001', IsPass: 1, IsAdditionalApproval: true, AdditionalApprovalEmployeeId: [9], ActivityID: 101 }) },
    ])
  })

  it('refuses the signed-in user as their own signer', async () => {
    await openSigner()
    await pickThroughOrgPerson('E0001')
    expect(toast.fail).toHaveBeenCalledWith('加签人不可为当前用户')
    expect(billApproval.value).toMatchObject({ Nodeinfo: true, UAEName: '', DrawAssetEmployeeIDs: null })
  })

  // After the label, a row gives the scan result, the people the search finds, the signer
  // expected, the message, and the code expected in the search. An undefined code means that no
  // search may be sent: a scanned web address without '/#/' yields no code and clears the signer
  // at once.
  it.each<[string, (fake: ReturnType<typeof createFakeShell>) => void, unknown[], Record<string, unknown>, string | undefined, string | undefined]>([
    ['a scanned web address names the signer after "/#/"', (fake) => fake.scanReturns('https://host/m/#/E0009'), [zhou], { UAEName: '周杰', DrawAssetEmployeeIDs: 9 }, undefined, 'E0009'],
    ['a scanned code of the user is refused', (fake) => fake.scanReturns('E0001'), [{ ...zhou, ID: 1 }], { UAEName: '', DrawAssetEmployeeIDs: null }, '加签人不可为当前用户', 'E0001'],
    ['a code of nobody clears the signer', (fake) => fake.scanReturns('E9999'), [], { UAEName: '', DrawAssetEmployeeIDs: null }, '查无此人', 'E9999'],
    ['a web address without a code clears the signer', (fake) => fake.scanReturns('https://host/m?Code=E0009'), [], { UAEName: '', DrawAssetEmployeeIDs: null }, '查无此人', undefined],
    ['a failed scan changes nothing', (fake) => fake.scanFails(), [], { UAEName: '李静', DrawAssetEmployeeIDs: 6 }, '扫描失败，请稍后重试', undefined],
  ])('by scan: %s', async (_label, arrange, items, signer, message, code) => {
    // The camera permission is not held here, yet the scan is expected to run without checking it.
    const fake = createFakeShell({ held: { camera: false } })
    useShell(fake.shell)
    arrange(fake)
    await openSigner()
    // Starts from a signer already chosen. In the empty state, a row that clears the signer could
    // not be told from one that leaves it alone.
    billApproval.value.UAEName = '李静'
    billApproval.value.DrawAssetEmployeeIDs = 6
    // Must follow `openSigner`, which registers the two-person list for the same path.
    backoffice.answer('system', '/Employee/List', { Code: 0, Data: { Items: items } })
    backoffice.seen.length = 0
    await wrapper.find('[aria-label="扫码加签"]').trigger('click')
    await flushPromises()
    // The sheet's scanner relies on the camera permission asked at start.
    expect(fake.record.checked).toEqual([])
    expect(billApproval.value).toMatchObject(signer)
    expect(failTexts()).toEqual(message ? [message] : [])
    expect(backoffice.seen.map((seen) => seen.body)).toEqual(
      code === undefined
        ? []
        : [{ Data: { CorpID: null, IsContainSubordinateCompany: true, PageNO: 1, PageSize: 1, QSE: null, QST: code, SortDirection: 1 } }],
    )
  })
})
