/*
 * Declares the header rows and line cards of the consumables bills as plain data. The index module
 * files them under `consumables.`, which keeps keys such as `Discard` and `PurchasingOrder` apart
 * from the asset bills of the same name. `consumableCard` starts from `ConsumableName` and
 * `ConsumableCode` and lets the names passed here replace them, so a bill whose lines use other
 * members has to say so: the purchasing application passes both `Name` and `Code`, the requisition
 * only `Code`. Values are read from the record later, when the body is shown.
 */
import { consumableCard, lineRemark, opening, pricedRows, remark, row, supplier, type BillLayout } from './layout'

/**
 * The plain quantity row for cards that need no special wording; the purchasing bills label their
 * quantities themselves.
 */
const qty = row('数量：', 'Qty')
/**
 * Read from each line, not from the bill, since it appears only in card rows. Without a display
 * rule, a line with no batch keeps the label and shows nothing after it.
 */
const batch = row('批次：', 'Batch')
/**
 * Reads the same `Qty` member as `qty` and differs only in its label: a line with `Qty` 4 shows
 * "调出数量：4" here and "数量：4" there. The discard and allocation cards use it.
 */
const sentOut = row('调出数量：', 'Qty')

/** The bodies of the consumables bills, by bill type segment; every one keeps its lines in `Details`. */
export const consumablesLayouts: Readonly<Record<string, BillLayout>> = {
  InWarehouse: {
    header: [
      ...opening('入库单号：'),
      row('仓库：', 'WarehouseName'),
      row('经办部门：', 'HandlerOrgName'),
      row('经办人：', 'HandlerEmployeeName'),
      row('入库日期：', 'InStockDate', 'date'),
      supplier,
      remark,
    ],
    lines: { list: 'Details', card: consumableCard({}, [qty, batch, lineRemark]) },
  },
  OutWarehouse: {
    header: [
      ...opening('出库单号：'),
      row('仓库：', 'WarehouseName'),
      row('出库日期：', 'OutStockDate', 'date'),
      row('领用人员：', 'DrawEmployeeName'),
      remark,
    ],
    lines: {
      list: 'Details',
      card: consumableCard({ categoryLabel: '易耗品分类：' }, [qty, batch, row('使用人：', 'DrawEmployeeName'), lineRemark]),
    },
  },
  Discard: {
    header: [
      ...opening('报废单号：'),
      row('仓库：', 'WarehouseName'),
      row('经办部门：', 'HandlerOrgName'),
      row('经办人：', 'HandlerEmployeeName'),
      row('报废日期：', 'DiscardDate', 'date'),
      remark,
    ],
    lines: { list: 'Details', card: consumableCard({}, [sentOut, batch, lineRemark]) },
  },
  Allocate: {
    header: [
      ...opening('调拨单号：', 'Code', 'BillDate'),
      row('调出仓库：', 'FromWarehouseName'),
      row('调入仓库：', 'ToWarehouseName'),
      row('经办部门：', 'HandlerOrgName'),
      row('经办人：', 'HandlerEmployeeName'),
      row('调拨日期：', 'AllocateDate', 'date'),
      remark,
    ],
    lines: { list: 'Details', card: consumableCard({ category: 'ConsumableCategoryName' }, [sentOut, batch, lineRemark]) },
  },
  PurchasingApplication: {
    header: [
      ...opening('申请单号：'),
      row('申请部门：', 'ApplyOrgName'),
      row('申请人：', 'ApplyEmployeeName'),
      row('申请日期：', 'ApplyDate', 'date'),
      remark,
    ],
    lines: {
      list: 'Details',
      card: consumableCard({ name: 'Name', code: 'Code' }, [
        row('申请数量：', 'Qty'),
        row('预估单价：', 'Price'),
        row('预估金额：', 'Amount'),
        row('备注：', 'DetailRemark'),
      ]),
    },
  },
  PurchasingOrder: {
    header: [
      ...opening('订单单号：'),
      row('采购部门：', 'OrderOrgName'),
      row('采购员：', 'OrderEmployeeName'),
      row('订单日期：', 'OrderDate', 'date'),
      supplier,
      remark,
    ],
    lines: {
      list: 'Details',
      card: consumableCard({}, pricedRows('采购数量：')),
    },
  },
  PurchasingReturn: {
    header: [
      ...opening('退货单号：'),
      row('退货部门：', 'ReturnOrgName'),
      row('退货人：', 'ReturnEmployeeName'),
      row('退货日期：', 'ReturnDate', 'date'),
      remark,
    ],
    lines: {
      list: 'Details',
      card: consumableCard({}, [row('采购数量：', 'OrderQty'), row('本次退货数量：', 'Qty'), lineRemark]),
    },
  },
  // The requisition line's code is `Code`; its card has no remark.
  RequestDraw: {
    header: [
      ...opening('申领单号：', 'Code'),
      row('申领人员：', 'RequesterEmployeeName'),
      row('申领日期：', 'RequestDate', 'date'),
      row('申领原因：', 'RequestDrawReasonText'),
      remark,
    ],
    lines: { list: 'Details', card: consumableCard({ code: 'Code', categoryLabel: '易耗品分类：' }, [qty]) },
  },
}
