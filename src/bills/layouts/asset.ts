/*
 * Declares, as plain data, the labelled rows that each asset bill shows in its header, on its line
 * cards or in its blocks. The index module prefixes the keys with `asset.`, and `layoutOf` throws
 * for a key it can't find, so a renamed key must change together with the bill type that names it.
 * A row holds a label, a member name and perhaps a display rule; `shownValue` reads the record
 * only at display time. A misspelt member therefore still compiles and shows its rule's empty
 * form, such as "<无变化>" under `noChange`. `lineCard` puts brand, 规格/型号 and category before the
 * rows given here, and array order is display order.
 */
import { lineCard, lineRemark, opening, pricedRows, remark, row, supplier, type BillLayout } from './layout'

/**
 * One row object shared by several cards below, so a change to its label or member reaches all of
 * them; a bill that needs another wording builds its own row, as `pricedRows('采购数量：')` does over
 * the same `Qty` member. It must stand above the table, because the table is built when the module
 * loads and would otherwise read the constant before it is set. The row has no display rule: a
 * `Qty` of 3 shows "数量：3", 0 still shows "数量：0", and a missing or null quantity leaves the label
 * with nothing after it.
 */
const qty = row('数量：', 'Qty')

/** The bodies of the asset bills, by bill type segment. */
export const assetLayouts: Readonly<Record<string, BillLayout>> = {
  Borrow: {
    header: [
      ...opening('借用单号：'),
      row('借用日期：', 'BorrowDatetime', 'date'),
      row('借用人员：', 'BorrowerEmployeeName'),
      row('预计归还日期：', 'PlannedReturnDate', 'date'),
      remark,
    ],
    lines: { list: 'Details', card: lineCard({}, [qty]) },
  },
  Return: {
    header: [...opening('归还单号：'), row('归还人员：', 'ReturnerEmployeeName'), remark],
    lines: { list: 'Details', card: lineCard({}, [qty]) },
  },
  Draw: {
    header: [
      ...opening('领用单号：'),
      row('领用人员：', 'DrawAssetEmployeeName'),
      row('领用日期：', 'DrawAssetDate', 'date'),
      remark,
    ],
    lines: {
      list: 'Details',
      card: lineCard({}, [
        row('领用后的保管部门：', 'NewKAOName'),
        row('是否公共资产：', 'IsPublicAsset', 'yesNo'),
        row('领用后的使用部门：', 'NewUAOName'),
        row('领用后的使用人员：', 'NewUAEName'),
        row('领用后的存放位置：', 'NewLocationName'),
      ]),
    },
  },
  RequestDraw: {
    header: [
      ...opening('申领单号：', 'Code'),
      row('申领人员：', 'RequesterEmployeeName'),
      row('申领日期：', 'RequestDate', 'date'),
      row('申领原因：', 'RequestDrawReasonText'),
      remark,
    ],
    lines: { list: 'Details', card: lineCard({ codeLabel: '物料编码：', category: 'AssetCategoryName' }, [qty]) },
  },
  // One date serves as both the handling date and the return date.
  DrawBack: {
    header: [
      ...opening('退库单号：'),
      row('经办日期：', 'DrawBackDatetime', 'date'),
      row('经办人员：', 'DrawBackEmployeeName'),
      row('退库日期：', 'DrawBackDatetime', 'date'),
      remark,
      row('退库后保管部门：', 'NewKAOName', 'noChange'),
      row('退库后存放位置：', 'NewLocationName', 'noChange'),
    ],
    lines: {
      list: 'Details',
      card: lineCard({}, [
        qty,
        row('保管部门：', 'OriginalKAOName'),
        row('存放位置：', 'OriginalLocationName'),
        row('使用部门：', 'OriginalUAOName'),
        row('使用人员：', 'OriginalUAEName'),
      ]),
    },
  },
  Transform: {
    header: [
      ...opening('转移单号：'),
      row('转移后保管部门：', 'NewKAOName', 'noChange'),
      row('转移后存放位置：', 'NewLocationName', 'noChange'),
      row('转移后使用部门：', 'NewUAOName', 'noChange'),
      row('转移后使用人员：', 'NewUAEName', 'noChange'),
      remark,
    ],
    lines: {
      list: 'Details',
      card: lineCard({}, [
        qty,
        row('原保管部门：', 'OriginalKAOName'),
        row('原存放位置：', 'OriginalLocationName'),
        row('原使用部门：', 'OriginalUAOName'),
        row('原使用人员：', 'OriginalUAEName'),
      ]),
    },
  },
  Discard: {
    header: [
      ...opening('处置单号：'),
      row('经办人员：', 'HandlerEmployeeName'),
      row('处置成本：', 'DiscardCost'),
      row('处置收入：', 'DiscardIncome'),
      row('处置日期：', 'DiscardDatetime', 'date'),
      remark,
    ],
    lines: {
      list: 'Details',
      card: lineCard({}, [qty, row('处置方式：', 'DiscardModeName'), row('处置说明：', 'DiscardDesc')]),
    },
  },
  RequestDiscard: {
    header: [
      ...opening('报废单号：'),
      row('经办日期：', 'RequestDiscardDatetime', 'date'),
      row('经办人员：', 'HandlerEmployeeName'),
      row('报废后存放位置：', 'NewLocationName', 'noChange'),
      row('报废后保管部门：', 'NewKAOName', 'noChange'),
      remark,
    ],
    lines: {
      list: 'Details',
      card: lineCard({}, [qty, row('报废原因：', 'DiscardReasonName'), row('报废说明：', 'RequestDesc')]),
    },
  },
  // One asset per bill: no line list, an asset block and the values after the change.
  DepreciationAlteration: {
    header: opening('变更单号：', 'Code', 'BillDate'),
    blocks: [
      {
        title: '资产信息',
        card: {
          name: row('资产名称：', 'AssetName'),
          code: row('资产编码：', 'AssetCode'),
          details: [row('品牌：', 'Brand'), row('规格/型号：', 'Spec', 'specModel'), row('资产分类：', 'AssetCategoryName')],
        },
      },
      {
        title: '折旧信息',
        card: {
          name: row('是否折旧：', 'IsDepreciation', 'yesNo'),
          detailsWhen: 'IsDepreciation',
          details: [
            row('原值：', 'PostOriginalAmountText'),
            row('折旧方法：', 'PostDepreciationMethod', 'method'),
            row('折旧起算月份：', 'PostStartDM'),
            row('剩余折旧月数：', 'PostRemainderDMQ'),
            row('折旧终止月份：', 'PostEndDM'),
            row('预计净残值率：', 'PostENSRate', 'percent'),
            row('预计净残值：', 'PostENSAmountText'),
            row('净值：', 'PostNetValueText'),
            row('累计折旧额：', 'TotalMDA'),
            row('已折旧月数：', 'DepreciatedDMQ'),
            row('月折旧额：', 'PostMDA'),
            row('备注：', 'Remark'),
          ],
        },
      },
    ],
  },
  PurchasingApplication: {
    header: [
      ...opening('申请单号：'),
      row('申请日期：', 'ApplyDate', 'date'),
      row('申请人员：', 'ApplyEmployeeName'),
      remark,
    ],
    lines: {
      list: 'Details',
      // The estimated unit price is the line's `Price`, as on every other priced line.
      card: lineCard({ codeLabel: '物料编码：' }, [
        qty,
        row('预估单价：', 'Price'),
        row('金额：', 'Amount'),
        row('已购数量：', 'OrderedQty'),
        row('备注：', 'DetailRemark'),
      ]),
    },
  },
  PurchasingOrder: {
    header: [
      ...opening('采购单号：'),
      row('采购部门：', 'BillerOrgName'),
      row('采购人员：', 'OrderEmployeeName'),
      row('订单日期：', 'OrderDate', 'date'),
      supplier,
      remark,
    ],
    lines: {
      list: 'Details',
      card: lineCard({}, pricedRows('采购数量：')),
    },
  },
  PurchasingAccept: {
    header: [
      ...opening('验收单号：'),
      row('验收部门：', 'AcceptOrgName'),
      row('验收人员：', 'AccepterEmployeeName'),
      row('验收日期：', 'AcceptDate', 'date'),
      supplier,
      remark,
    ],
    lines: {
      list: 'AcceptDetails',
      card: lineCard({}, [
        row('采购数量：', 'OrderQty'),
        row('待验收数量：', 'WaitingAcceptQty'),
        row('本次合格数量：', 'QualifiedQty'),
        lineRemark,
      ]),
    },
  },
  PurchasingReturn: {
    header: [
      ...opening('退换货单号：'),
      row('经办部门：', 'HandlingOrgName'),
      row('经办人员：', 'HandlerEmployeeName'),
      row('经办日期：', 'HandlingDate', 'date'),
      supplier,
      remark,
    ],
    lines: {
      list: 'ReturnDetails',
      card: lineCard({}, [
        row('不合格数量：', 'UnqualifiedQty'),
        row('换货数量：', 'CurrentExchangeQty'),
        row('退货数量：', 'CurrentReturnQty'),
        lineRemark,
      ]),
    },
  },
  AssetInWarehouse: {
    header: [
      ...opening('入库单号：'),
      row('经办部门：', 'HandlingOrgName'),
      row('经办人：', 'HandlerEmployeeName'),
      row('入库日期：', 'InWarehouseDate', 'date'),
      remark,
    ],
    lines: {
      list: 'Details',
      card: lineCard({}, pricedRows('入库数量：')),
    },
  },
}
