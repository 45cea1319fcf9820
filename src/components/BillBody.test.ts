/*
 * Mounts the bill body component with the real layouts and checks the text it renders for the bill
 * types, so it covers the layout tables, the display rules and the component together. A large
 * table repeats, by hand, the labels and members each type is expected to use; the tests fill a
 * record from it and compare what appears. Because the table is independent of the layouts, a
 * change to a row there has to be made here as well. The depreciation change has blocks in place
 * of a line list and is tested on its own at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { billTypes, billTypeByReviewRoute } from '@/bills/billTypes'
import { layoutOf, type BillRecord } from '@/bills/layouts'
import BillBody from './BillBody.vue'

/**
 * Finds the layout through the review route, as the table below is keyed. An unknown route leaves
 * no bill type, and `layoutOf` then throws before anything is mounted.
 */
function body(route: string, bill: BillRecord | null) {
  return mount(BillBody, { props: { layout: layoutOf(billTypeByReviewRoute(route)!), bill } })
}

/**
 * Only `findAll` is required of the wrapper, so this serves for a whole body and for a single card
 * alike.
 */
const texts = (wrapper: Pick<ReturnType<typeof body>, 'findAll'>, selector: string) => wrapper.findAll(selector).map((node) => node.text())
/**
 * Gives label and value pairs in display order, so tests can check a value together with the label
 * it stands beside.
 */
const headerRows = (wrapper: ReturnType<typeof body>) =>
  wrapper.findAll('.bill-header-row').map((node) => [node.find('.bill-header-label').text(), node.find('.bill-header-value').text()])

/** A record (or line) in which each named member holds a value of its own. */
function filled(members: string): BillRecord {
  // `filled('Qty Price')` gives `{ Qty: 'v-Qty', Price: 'v-Price' }`. The "v-" start shows that a
  // value came from the record, and it survives the date rule, which keeps the first ten
  // characters.
  return Object.fromEntries(members.split(' ').map((member) => [member, `v-${member}`]))
}

// Per review route: header labels in order, the members the type's record carries, its line
// list, the line rows after the category, and the members its lines carry.
const layouts: Array<[string, string, string, string, string, string]> = [
  ['borrowBill', '借用单号： 制单人： 制单时间： 借用日期： 借用人员： 预计归还日期： 备注信息：',
    'BillCode BillDatetime BorrowDatetime BorrowerEmployeeName PlannedReturnDate', 'Details', '数量：', 'Name Code CategoryName Qty'],
  ['returnDetail', '归还单号： 制单人： 制单时间： 归还人员： 备注信息：',
    'BillCode BillDatetime ReturnerEmployeeName', 'Details', '数量：', 'Name Code CategoryName Qty'],
  ['drawDetail', '领用单号： 制单人： 制单时间： 领用人员： 领用日期： 备注信息：',
    'BillCode BillDatetime DrawAssetEmployeeName DrawAssetDate', 'Details',
    '领用后的保管部门： 是否公共资产： 领用后的使用部门： 领用后的使用人员： 领用后的存放位置：',
    'Name Code CategoryName NewKAOName IsPublicAsset NewUAOName NewUAEName NewLocationName'],
  ['RequestDrawDetail', '申领单号： 制单人： 制单时间： 申领人员： 申领日期： 申领原因： 备注信息：',
    'Code BillDatetime RequesterEmployeeName RequestDate RequestDrawReasonText', 'Details', '数量：', 'Name Code AssetCategoryName Qty'],
  ['drawBackDetail', '退库单号： 制单人： 制单时间： 经办日期： 经办人员： 退库日期： 备注信息： 退库后保管部门： 退库后存放位置：',
    'BillCode BillDatetime DrawBackDatetime DrawBackEmployeeName NewKAOName NewLocationName', 'Details',
    '数量： 保管部门： 存放位置： 使用部门： 使用人员：',
    'Name Code CategoryName Qty OriginalKAOName OriginalLocationName OriginalUAOName OriginalUAEName'],
  ['transformDetail', '转移单号： 制单人： 制单时间： 转移后保管部门： 转移后存放位置： 转移后使用部门： 转移后使用人员： 备注信息：',
    'BillCode BillDatetime NewKAOName NewLocationName NewUAOName NewUAEName', 'Details',
    '数量： 原保管部门： 原存放位置： 原使用部门： 原使用人员：',
    'Name Code CategoryName Qty OriginalKAOName OriginalLocationName OriginalUAOName OriginalUAEName'],
  ['discardDetail', '处置单号： 制单人： 制单时间： 经办人员： 处置成本： 处置收入： 处置日期： 备注信息：',
    'BillCode BillDatetime HandlerEmployeeName DiscardCost DiscardIncome DiscardDatetime', 'Details',
    '数量： 处置方式： 处置说明：', 'Name Code CategoryName Qty DiscardModeName DiscardDesc'],
  ['requestDiscardDetail', '报废单号： 制单人： 制单时间： 经办日期： 经办人员： 报废后存放位置： 报废后保管部门： 备注信息：',
    'BillCode BillDatetime RequestDiscardDatetime HandlerEmployeeName NewLocationName NewKAOName', 'Details',
    '数量： 报废原因： 报废说明：', 'Name Code CategoryName Qty DiscardReasonName RequestDesc'],
  ['PurchasingApplicationDetail', '申请单号： 制单人： 制单时间： 申请日期： 申请人员： 备注信息：',
    'BillCode BillDatetime ApplyDate ApplyEmployeeName', 'Details',
    '数量： 预估单价： 金额： 已购数量： 备注：', 'Name Code CategoryName Qty Price Amount OrderedQty DetailRemark'],
  ['PurchasingAcceptDurectAdd', '采购单号： 制单人： 制单时间： 采购部门： 采购人员： 订单日期： 供应商： 备注信息：',
    'BillCode BillDatetime BillerOrgName OrderEmployeeName OrderDate SupplierName', 'Details',
    '采购数量： 单价： 金额： 备注：', 'Name Code CategoryName Qty Price Amount Remark'],
  ['PurchasingAcceptDetail', '验收单号： 制单人： 制单时间： 验收部门： 验收人员： 验收日期： 供应商： 备注信息：',
    'BillCode BillDatetime AcceptOrgName AccepterEmployeeName AcceptDate SupplierName', 'AcceptDetails',
    '采购数量： 待验收数量： 本次合格数量： 备注：', 'Name Code CategoryName OrderQty WaitingAcceptQty QualifiedQty Remark'],
  ['PurchasingReturnListDetail', '退换货单号： 制单人： 制单时间： 经办部门： 经办人员： 经办日期： 供应商： 备注信息：',
    'BillCode BillDatetime HandlingOrgName HandlerEmployeeName HandlingDate SupplierName', 'ReturnDetails',
    '不合格数量： 换货数量： 退货数量： 备注：', 'Name Code CategoryName UnqualifiedQty CurrentExchangeQty CurrentReturnQty Remark'],
  ['AssetInWarehouseDetail', '入库单号： 制单人： 制单时间： 经办部门： 经办人： 入库日期： 备注信息：',
    'BillCode BillDatetime HandlingOrgName HandlerEmployeeName InWarehouseDate', 'Details',
    '入库数量： 单价： 金额： 备注：', 'Name Code CategoryName Qty Price Amount Remark'],
  ['ComInWarehouseDetail', '入库单号： 制单人： 制单时间： 仓库： 经办部门： 经办人： 入库日期： 供应商： 备注信息：',
    'BillCode BillDatetime WarehouseName HandlerOrgName HandlerEmployeeName InStockDate SupplierName', 'Details',
    '数量： 批次： 备注：', 'ConsumableName ConsumableCode CategoryName Qty Batch Remark'],
  ['OutWarehouseDetail', '出库单号： 制单人： 制单时间： 仓库： 出库日期： 领用人员： 备注信息：',
    'BillCode BillDatetime WarehouseName OutStockDate DrawEmployeeName', 'Details',
    '数量： 批次： 使用人： 备注：', 'ConsumableName ConsumableCode CategoryName Qty Batch DrawEmployeeName Remark'],
  ['ComDiscardDetail', '报废单号： 制单人： 制单时间： 仓库： 经办部门： 经办人： 报废日期： 备注信息：',
    'BillCode BillDatetime WarehouseName HandlerOrgName HandlerEmployeeName DiscardDate', 'Details',
    '调出数量： 批次： 备注：', 'ConsumableName ConsumableCode CategoryName Qty Batch Remark'],
  ['ComAllocateDetail', '调拨单号： 制单人： 制单时间： 调出仓库： 调入仓库： 经办部门： 经办人： 调拨日期： 备注信息：',
    'Code BillDate FromWarehouseName ToWarehouseName HandlerOrgName HandlerEmployeeName AllocateDate', 'Details',
    '调出数量： 批次： 备注：', 'ConsumableName ConsumableCode ConsumableCategoryName Qty Batch Remark'],
  ['ComPurchasingApplicationDetail', '申请单号： 制单人： 制单时间： 申请部门： 申请人： 申请日期： 备注信息：',
    'BillCode BillDatetime ApplyOrgName ApplyEmployeeName ApplyDate', 'Details',
    '申请数量： 预估单价： 预估金额： 备注：', 'Name Code CategoryName Qty Price Amount DetailRemark'],
  ['ComPurchasingAcceptDurectAdd', '订单单号： 制单人： 制单时间： 采购部门： 采购员： 订单日期： 供应商： 备注信息：',
    'BillCode BillDatetime OrderOrgName OrderEmployeeName OrderDate SupplierName', 'Details',
    '采购数量： 单价： 金额： 备注：', 'ConsumableName ConsumableCode CategoryName Qty Price Amount Remark'],
  ['ComPurchasingReturnDetail', '退货单号： 制单人： 制单时间： 退货部门： 退货人： 退货日期： 备注信息：',
    'BillCode BillDatetime ReturnOrgName ReturnEmployeeName ReturnDate', 'Details',
    '采购数量： 本次退货数量： 备注：', 'ConsumableName ConsumableCode CategoryName OrderQty Qty Remark'],
  ['ComRequestDrawDetail', '申领单号： 制单人： 制单时间： 申领人员： 申领日期： 申领原因： 备注信息：',
    'Code BillDatetime RequesterEmployeeName RequestDate RequestDrawReasonText', 'Details',
    '数量：', 'ConsumableName Code CategoryName Qty'],
]

describe('bill bodies', () => {
  it('has a body for every bill type', () => {
    for (const type of billTypes) expect(() => layoutOf(type)).not.toThrow()
    // Comparing sets makes the table complete in both directions: a new bill type without an entry
    // fails, and so does an entry whose route no longer exists. The depreciation change is added
    // by hand because it has no line list to describe in the table.
    expect(new Set([...layouts.map(([route]) => route), 'ChangeDepreciationDetail'])).toEqual(
      new Set(billTypes.map((type) => type.review.route)),
    )
  })

  // Each tuple is spread over the parameters in the order route, header labels, bill members, list
  // name, line labels, line members.
  it.each(layouts)('%s shows its header rows and line cards from the members its type carries', (route, labels, members, list, lineLabels, lineMembers) => {
    const line = { ...filled(lineMembers), Brand: 'B', Spec: 'S', Model: 'M' }
    // `Details` comes last and would overwrite the computed key when both are the same, so the two
    // lines are repeated for that case. For other lists it holds one empty line, so a body that
    // read `Details` by mistake would count 1 and not 2.
    const wrapper = body(route, { ...filled(`BillerEmployeeName Remark ${members}`), [list]: [line, line], Details: list === 'Details' ? [line, line] : [{}] })

    const header = headerRows(wrapper)
    // The joined string checks wording, number and order of the header rows at once.
    expect(header.map(([label]) => label).join(' ')).toBe(labels)
    // A layout that reads a member the record does not carry would give an empty text or "<无变化>",
    // and neither begins with "v-". The label is passed as the message to name the failing row.
    for (const [label, value] of header) expect(value, label).toMatch(/^v-/)

    // The title and the count are separate parts of the head; read as one text they run together.
    expect(wrapper.find('.bill-list-head').text()).toBe('资产列表数量统计：2')
    const cards = wrapper.findAll('.bill-card')
    expect(cards).toHaveLength(2)
    // The first two line members in the table must be the name and the code, in that order; the
    // members after them may stand in any order.
    const [name, code] = lineMembers.split(' ')
    expect(cards[0].find('.bill-card-name').text()).toBe(`v-${name}`)
    // The closing `$` pins the code member exactly, while the label may be any of the three
    // wordings.
    expect(cards[0].find('.bill-card-code').text()).toMatch(new RegExp(`^(资产|物料|易耗品)编码：v-${code}$`))
    const details = texts(cards[0], '.bill-card-detail')
    expect(details.slice(0, 2)).toEqual(['品牌：B', '规格/型号：S/M'])
    // Only the label's ending and the "v-" start are checked, since the category member differs
    // between types: `CategoryName`, `AssetCategoryName` or `ConsumableCategoryName`.
    expect(details[2]).toMatch(/^(资产|易耗品)分类：v-/)
    // The first three details are common to all line cards. Cutting each later row after its first
    // "：" leaves its label, so "数量：v-Qty" becomes "数量：".
    expect(details.slice(3).map((text) => text.replace(/：.*/, '：')).join(' ')).toBe(lineLabels)
    // "否" is allowed for `IsPublicAsset`: its filled value is the text "v-IsPublicAsset", not the
    // boolean true.
    for (const text of details.slice(3)) expect(text).toMatch(/：(v-|否$)/)
  })

  it.each(layouts.map(([route]) => route))('%s shows an empty record with empty values and no cards', (route) => {
    const wrapper = body(route, null)
    expect(wrapper.find('.bill-list-head').text()).toBe('资产列表数量统计：0')
    expect(wrapper.findAll('.bill-card')).toHaveLength(0)
    // In these headers the labels containing "后" are exactly the after-values under the `noChange`
    // rule; the other rows must be empty. A new header label with that character but another rule
    // would break this shortcut.
    for (const [label, value] of headerRows(wrapper)) expect(value, label).toBe(label.includes('后') ? '<无变化>' : '')
  })

  it('shows dates by their first ten characters but the creation time whole', () => {
    const time = '2026-03-05 08:30:00'
    // The same text goes into both members, so any difference between the rows comes from their
    // rules: the creation time has none, the borrowing date is cut. A null date must give an empty
    // text.
    const rows = headerRows(body('borrowBill', { BillDatetime: time, BorrowDatetime: time, PlannedReturnDate: null }))
    expect(rows).toContainEqual(['制单时间：', time])
    expect(rows).toContainEqual(['借用日期：', '2026-03-05'])
    expect(rows).toContainEqual(['预计归还日期：', ''])
  })

  it('shows "<无变化>" for after-values the bill does not change', () => {
    // Covers the three ways a value can be empty: "" for the keeping department, null for the
    // using department and no member at all for the using employee.
    const rows = headerRows(body('transformDetail', { NewLocationName: '二号库房', NewKAOName: '', NewUAOName: null }))
    // Rows 0 to 2 are the opening rows, so the four after-values stand at 3 to 6; the remark
    // follows at 7.
    expect(rows.slice(3, 7)).toEqual([
      ['转移后保管部门：', '<无变化>'], ['转移后存放位置：', '二号库房'], ['转移后使用部门：', '<无变化>'], ['转移后使用人员：', '<无变化>'],
    ])
  })

  it('shows the return-to-store date twice and the disposal cost unrounded', () => {
    const drawBack = headerRows(body('drawBackDetail', { DrawBackDatetime: '2026-04-01 10:00:00' }))
    // Filtering by value finds both rows fed by the one `DrawBackDatetime` member, in header
    // order.
    expect(drawBack.filter(([, value]) => value === '2026-04-01').map(([label]) => label)).toEqual(['经办日期：', '退库日期：'])
    expect(headerRows(body('discardDetail', { DiscardCost: 12.345 }))).toContainEqual(['处置成本：', '12.345'])
  })

  it.each([
    ['PurchasingAcceptDetail', 'AcceptDetails'],
    ['PurchasingReturnListDetail', 'ReturnDetails'],
  ])('%s lists and counts %s, not Details', (route, list) => {
    // The lists differ in length, so the count alone tells them apart: 1 for the type's own list,
    // 2 for `Details`.
    const wrapper = body(route, { [list]: [{ Name: '笔记本电脑' }], Details: [{ Name: 'x' }, { Name: 'y' }] })
    expect(wrapper.find('.bill-list-head').text()).toBe('资产列表数量统计：1')
    expect(texts(wrapper, '.bill-card-name')).toEqual(['笔记本电脑'])
  })

  it('shows the allocation number and time from Code and BillDate only', () => {
    // Both pairs of members are filled, so a header that fell back to `BillCode` or `BillDatetime`
    // would show "X" or "Y".
    const rows = headerRows(body('ComAllocateDetail', { Code: 'DB-1', BillCode: 'X', BillDate: '2026-01-02 03:04:05', BillDatetime: 'Y' }))
    expect(rows.slice(0, 3)).toEqual([['调拨单号：', 'DB-1'], ['制单人：', ''], ['制单时间：', '2026-01-02 03:04:05']])
  })

  it('lists lines in the order received, with "/" for a line without spec and model', () => {
    const wrapper = body('borrowBill', { Details: [{ Name: 'A', Qty: 3 }, { Name: 'B', Model: 'M1' }, { Name: 'C' }] })
    expect(texts(wrapper, '.bill-card-name')).toEqual(['A', 'B', 'C'])
    // The slash stays whether both parts are missing, as for A and C, or only the spec, as for B.
    expect(texts(wrapper, '.bill-card-detail').filter((text) => text.startsWith('规格'))).toEqual(['规格/型号：/', '规格/型号：/M1', '规格/型号：/'])
    expect(texts(wrapper, '.bill-card-detail')).toContain('数量：3')
  })

  describe('depreciation change', () => {
    // The remark is part of the shared record so that the first test can prove it stays hidden
    // along with the depreciation rows.
    const asset = { Code: 'BG-1', BillDate: '2026-05-06 07:08:09', AssetName: '服务器', AssetCode: 'ZC-9', Brand: 'H', AssetCategoryName: '电子设备', Remark: '调整年限' }

    it('shows the asset block and, without depreciation, neither figures nor remark', () => {
      // `PostMDA` is sent although depreciation is off, so its absence from the card shows that
      // the rows depend on `IsDepreciation` and not on whether figures exist.
      const wrapper = body('ChangeDepreciationDetail', { ...asset, IsDepreciation: false, PostMDA: 9 })
      expect(headerRows(wrapper)).toEqual([['变更单号：', 'BG-1'], ['制单人：', ''], ['制单时间：', '2026-05-06 07:08:09']])
      expect(texts(wrapper, '.bill-list-head')).toEqual(['资产信息', '折旧信息'])
      expect(texts(wrapper, '.bill-card-name')).toEqual(['资产名称：服务器', '是否折旧：否'])
      // A single code row is expected because the depreciation card has none.
      expect(texts(wrapper, '.bill-card-code')).toEqual(['资产编码：ZC-9'])
      expect(texts(wrapper, '.bill-card-detail')).toEqual(['品牌：H', '规格/型号：/', '资产分类：电子设备'])
    })

    it('shows the values after the change while it depreciates', () => {
      const wrapper = body('ChangeDepreciationDetail', {
        ...asset, IsDepreciation: true, PostOriginalAmountText: '10,000.00', PostDepreciationMethod: '2', PostStartDM: '2026-06',
        PostRemainderDMQ: 36, PostEndDM: '2029-05', PostENSRate: 5, PostENSAmountText: '500.00', PostNetValueText: '8,000.00',
        TotalMDA: 2000, DepreciatedDMQ: 12, PostMDA: 166.67,
      })
      // Reading the whole second card as one text pins the order of its twelve detail rows as well
      // as their values. The rules show within it: method "2" becomes "年数总和法", rate 5 becomes
      // "5%", and the number 2000 stays without separators while amounts sent as text keep theirs.
      expect(texts(wrapper, '.bill-card')[1]).toBe(
        '是否折旧：是原值：10,000.00折旧方法：年数总和法折旧起算月份：2026-06剩余折旧月数：36折旧终止月份：2029-05预计净残值率：5%' +
          '预计净残值：500.00净值：8,000.00累计折旧额：2000已折旧月数：12月折旧额：166.67备注：调整年限',
      )
    })

    it('shows an empty record as "/" and "否" without depreciation rows', () => {
      // With `IsDepreciation` missing the card behaves as for false, since only true turns the
      // rows on.
      const wrapper = body('ChangeDepreciationDetail', {})
      expect(texts(wrapper, '.bill-card-name')).toEqual(['资产名称：', '是否折旧：否'])
      expect(texts(wrapper, '.bill-card-detail')).toEqual(['品牌：', '规格/型号：/', '资产分类：'])
    })
  })
})
