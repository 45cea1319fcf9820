/*
 * Checks the count of one asset within a task, from the lookup at opening to the submitted result.
 * The booked quantity, the entered count and the chosen situation together decide the status that
 * is sent: '1' when count and book agree, otherwise a choice is required and leads to '4' or '6'.
 * open() registers both answers, mounts the screen and sets `wrapper`, on which the other helpers
 * rely. The last block covers a reply that arrives after the user has left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useBackoffice } from '@/test/msw'
import { flushPromises, mountAt } from '@/test/mountScreen'
import { recordToasts } from '@/test/toasts'
import { routeIs } from '@/test/screenHelpers'
import { router } from '@/app/router'
import { currentScreen } from '@/app/rootMembers'
import { toast } from '@/services/toast'
import { post } from '@/services/http'

const backoffice = useBackoffice()
let wrapper: VueWrapper | undefined

const LOOKUP = '/Inventory/GetAssetByCode'
const SUBMIT = '/PDA/Inventory/SubmitCheckAsset'

const card = {
  ID: 9,
  Name: '办公桌椅',
  Code: 'ZC9',
  OriginalCode: 'OLD-1009',
  SN: 'SN2880185',
  CategoryName: '办公桌',
  Qty: 5,
  Unit: '套',
  DateOfPurchase: '2023-05-05 00:00:00',
  ExpiredDateOfMaintenance: '2026-05-05 00:00:00',
  DatetimeOfUse: '2023-05-08 00:00:00',
  AssetUsage: [{ UsageID: 1, UsageText: '办公' }, { UsageID: 2, UsageText: '会议' }],
  UAOID: 4,
  UAONameCN: '行政部',
  UAONameEN: 'Admin',
  LocationID: 105,
  LocationNameCN: '大会议室',
  LocationNameEN: 'Meeting room',
}

/**
 * Without a second argument ActualQty is absent altogether, which means not counted yet: record(1)
 * opens with the booked 1, whereas record(5, 3) opens with the counted 3.
 */
function record(Qty: number, ActualQty?: number) {
  return { Code: 0, Data: { ID: 31, TaskId: 7, Qty, ...(ActualQty === undefined ? {} : { ActualQty }), Asset: card } }
}

type Sent = { data: { SubmitTaskAssetDTO: { Qty: string; StockStatus: string; Remark: string } } }
const submitted = () => backoffice.seen.filter((seen) => seen.url.endsWith(SUBMIT)).map((seen) => (seen.body as Sent).data.SubmitTaskAssetDTO)
const text = () => document.body.textContent ?? ''
const count = () => wrapper!.find<HTMLInputElement>('input[placeholder="请输入盘点数量"]')
const choiceField = () => wrapper!.find('input[placeholder="请选择实盘情况"]')
const keyboardShown = () => wrapper!.findComponent({ name: 'van-number-keyboard' }).props('show') as boolean

async function open(reply: unknown, submit: unknown = { Code: 0, Message: '盘点成功' }) {
  // Both answers are set before mounting because the screen sends its lookup while it opens.
  backoffice.answer('asset', LOOKUP, reply as never)
  backoffice.answer('asset', SUBMIT, submit as never)
  ;({ wrapper } = await mountAt('InventoryAssetDetail', { Id: 7, type: 1, Code: 'ZC9' }))
  await flushPromises()
}

async function openKeyboard() {
  await count().trigger('touchstart')
  await flushPromises()
}

/** Presses keys of the number keyboard as a finger does. */
async function press(...keys: string[]) {
  for (const key of keys) {
    // The delete key is found by its class, the digits by their text. A key that is not on the
    // keyboard makes the next step throw.
    const target = wrapper!
      .findAll('.van-key')
      .find((el) => (key === 'delete' ? el.classes('van-key--delete') : el.text() === key))!
    await target.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await target.trigger('touchend')
  }
  await flushPromises()
}

async function choose(text: string) {
  // The picker is drawn outside the wrapper's own elements, so after this click its items are
  // searched in the whole document.
  await choiceField().trigger('click')
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent === text)!.click()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

async function finish() {
  await wrapper!.find('.van-nav-bar__right').trigger('click')
  await flushPromises()
}

afterEach(async () => {
  await router.replace('/login')
})

describe('count result', () => {
  it('looks the asset up in the task and shows its sections', async () => {
    await open(record(5))
    expect(backoffice.seen[0].body).toEqual({ data: { PageNO: 1, PageSize: 10, Code: 'ZC9', TaskId: 7 } })
    // The purchase and warranty dates lose their time of day while the date of use keeps it;
    // quantity and unit are joined to 5套, and the usages by a comma.
    for (const line of ['基本信息', '资产名称：办公桌椅', '序列号：SN2880185', '购置日期：2023-05-05', '数量单位：5套', '扩展信息', '财务信息', '供应商信息', '过保日期：2026-05-05', '使用情况：办公,会议', '领用日期：2023-05-08 00:00:00']) {
      expect(text()).toContain(line)
    }
  })

  it('a record booked as 1 and not counted yet confirms 1 with status "1"', async () => {
    await open(record(1))
    expect(count().element.value).toBe('1')
    expect(choiceField().exists()).toBe(false)
    await finish()
    // Id is the task's record, 31, and AssetId the asset, 9. The card has no department or
    // location code, so both are sent as ''. Qty is text although the record holds a number.
    expect(submitted()).toEqual([
      {
        Id: 31, AssetId: 9, TaskId: 7, UAOId: 4, UAOCode: '', UAONameCN: '行政部', UAONameEN: 'Admin',
        LocationId: 105, LocationCode: '', LocationNameCN: '大会议室', LocationNameEN: 'Meeting room',
        Qty: '1', Remark: '', StockStatus: '1',
      },
    ])
    await routeIs('InputList')
    expect(router.currentRoute.value.query).toEqual({ Id: 7, type: 1 })
    expect(text()).toContain('盘点成功')
  })

  it('a count of 1 stays correctable: the keyboard opens and a lower count is sent', async () => {
    await open(record(1))
    await openKeyboard()
    expect(keyboardShown()).toBe(true)
    // Delete turns '1' into an empty field and the key then gives '0', so zero is a valid count
    // and differs from no count.
    await press('delete', '0')
    expect(count().element.value).toBe('0')
    await wrapper!.find('.count').trigger('click')
    expect(keyboardShown()).toBe(false)
    await choose('转移')
    await finish()
    expect(submitted().map((dto) => [dto.Qty, dto.StockStatus])).toEqual([['0', '6']])
  })

  it('a record of 5 counted as 3 opens with 3 and asks for a choice; any choice sends "6"', async () => {
    await open(record(5, 3))
    expect(count().element.value).toBe('3')
    expect(choiceField().exists()).toBe(true)
    const toasts = recordToasts()
    await finish()
    // No loading toast comes first: the missing choice is noticed before anything is sent.
    expect(toasts).toEqual(['fail 请选择实盘情况'])
    expect(submitted()).toEqual([])
    await choose('盘盈（资产登记）')
    await finish()
    // 3 is below the booked 5, so even a surplus choice is sent as '6'.
    expect(submitted().map((dto) => dto.StockStatus)).toEqual(['6'])
  })

  it('raising 5 to 7 with "盘盈（转移）" sends "4" and the count as typed, with the note', async () => {
    await open(record(5))
    await openKeyboard()
    await press('delete', '7')
    await wrapper!.find('input[placeholder="请输入盘点说明"]').setValue('另一台在仓库')
    await choose('盘盈（转移）')
    expect(choiceField().element).toHaveProperty('value', '盘盈（转移）')
    await finish()
    // 7 is above the booked 5, and there this choice is sent as '4'; the quantity is the full
    // count of 7, not the difference of 2.
    expect(submitted().map((dto) => [dto.Qty, dto.StockStatus, dto.Remark])).toEqual([['7', '4', '另一台在仓库']])
  })

  it('an emptied count is refused with a message instead of being sent empty', async () => {
    await open(record(5))
    await openKeyboard()
    await press('delete')
    // With a choice made, the empty count is the one thing left to refuse.
    await choose('转移')
    const toasts = recordToasts()
    await finish()
    expect(toasts).toEqual(['fail 请输入盘点数量'])
    expect(submitted()).toEqual([])
  })

  it('editing the count back to the book hides the choice and sends "1" although one was made', async () => {
    await open(record(5, 3))
    await choose('盘盈（转移）')
    await openKeyboard()
    await press('delete', '5')
    expect(choiceField().exists()).toBe(false)
    await finish()
    // The count equals the book again, so the choice made earlier is ignored rather than sent with
    // it.
    expect(submitted().map((dto) => [dto.Qty, dto.StockStatus])).toEqual([['5', '1']])
  })

  it('a refused count shows its message and keeps what was entered', async () => {
    await open(record(5, 3), { Code: 1, Message: '盘点任务已结束' })
    await choose('转移')
    await finish()
    expect(text()).toContain('盘点任务已结束')
    expect(router.currentRoute.value.name).toBe('InventoryAssetDetail')
    expect(count().element.value).toBe('3')
    expect(choiceField().element).toHaveProperty('value', '转移')
  })

  it('a code the task does not hold leaves the screen without an asset; the back key returns to the code entry', async () => {
    await open({ Code: 1, Message: '不在任务中' })
    expect(text()).toContain('暂无此资产')
    expect(text()).not.toContain('基本信息')
    // Without an asset there is nothing to count, so "完成" must not send a request.
    await finish()
    expect(submitted()).toEqual([])
    currentScreen()!.backgo!()
    await routeIs('InputList')
    expect(router.currentRoute.value.query).toEqual({ Id: 7, type: 1 })
  })
})

describe('count result, tapped twice and left', () => {
  it('sends one count for two taps, and its reply after the back key and "我的" changes nothing', async () => {
    await open(record(1))
    // Takes the place of the immediate answer set in open(); the reply is held until held() is
    // called.
    const held = backoffice.answerLater('asset', SUBMIT, { Code: 0, Message: '盘点成功' })
    await finish()
    await finish()
    await vi.waitFor(() => expect(submitted()).toHaveLength(1))
    // The back key as the root view handles it: the mask goes, the screen's Back runs.
    toast.clear()
    currentScreen()!.backgo!()
    await routeIs('InputList')
    // A successful count normally leads to InputList. Waiting on another route makes a late
    // navigation visible, which it would not be if the user already stood there.
    await router.replace({ name: 'My' })
    await routeIs('My')
    // Recording starts after the user has left, so any toast in it would come from the late reply.
    const toasts = recordToasts()
    held()
    // Asked after the count, this request is answered after it: once it is in, so is the count's reply.
    await post(`asset:${SUBMIT}`, { data: { SubmitTaskAssetDTO: {} } })
    await flushPromises()
    // One count from the two taps plus the request sent just above; a second count from the double
    // tap would make three.
    expect(submitted()).toHaveLength(2)
    expect(router.currentRoute.value.name).toBe('My')
    expect(toasts).toEqual([])
  })
})

