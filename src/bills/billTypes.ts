/**
 * The 22 bill types that are reviewed and signed on the phone: 14 asset bills and 8
 * consumables bills. Every screen, endpoint and code of a bill type is read from here.
 */

import type { RouteName } from '../app/routes'

export type BillService = 'asset' | 'consumables'

export interface BillType {
  /** Bill type code of the bill QR payload; the depreciation change has none. */
  code?: number
  service: BillService
  /** The word after "/Bill/" in the bill's endpoints. */
  segment: string
  /** `Name` of the flow trail query; the requisition bill's trail uses the lower-case "draw". */
  flowName: string
  review: { route: RouteName; title: string }
  signing: { route: RouteName; title: string }
  /** Key of the bill body layout that both screens show. */
  layout: string
}

function bill(
  service: BillService,
  segment: string,
  code: number | undefined,
  review: [route: RouteName, title: string],
  signing: [route: RouteName, title: string],
  flowName = segment,
): BillType {
  return {
    ...(code === undefined ? {} : { code }),
    service,
    segment,
    flowName,
    review: { route: review[0], title: review[1] },
    signing: { route: signing[0], title: signing[1] },
    layout: `${service}.${segment}`,
  }
}

export const billTypes: readonly BillType[] = [
  bill('asset', 'RequestDraw', 100, ['RequestDrawDetail', '资产申领单'], ['RequestDrawSign', '资产采购申领']),
  bill('asset', 'Draw', 101, ['drawDetail', '资产领用单'], ['drawDetailSign', '资产领用单'], 'draw'),
  bill('asset', 'DrawBack', 102, ['drawBackDetail', '资产退库'], ['drawBackSign', '资产退库']),
  bill('asset', 'Transform', 103, ['transformDetail', '资产转移'], ['transformSign', '资产转移']),
  bill('asset', 'Borrow', 104, ['borrowBill', '资产借用'], ['borrowBillSign', '资产借用']),
  bill('asset', 'Return', 105, ['returnDetail', '资产归还单'], ['returnSign', '资产归还']),
  bill('asset', 'RequestDiscard', 106, ['requestDiscardDetail', '资产报废'], ['requestDiscardSign', '资产报废']),
  bill('asset', 'Discard', 107, ['discardDetail', '资产处置'], ['discardSign', '资产处置']),
  bill('asset', 'PurchasingApplication', 108, ['PurchasingApplicationDetail', '资产采购申请'], ['PurchasingApplicationSign', '资产采购申请']),
  bill('asset', 'PurchasingOrder', 109, ['PurchasingAcceptDurectAdd', '采购订单'], ['PurchasingListSign', '采购订单']),
  bill('asset', 'PurchasingAccept', 110, ['PurchasingAcceptDetail', '采购验收'], ['PurchasingAcceptSign', '采购验收']),
  bill('asset', 'PurchasingReturn', 111, ['PurchasingReturnListDetail', '采购退货'], ['PurchasingReturnListSign', '采购退货']),
  bill('asset', 'AssetInWarehouse', 112, ['AssetInWarehouseDetail', '资产入库单'], ['AssetInWarehouseDetailSign', '资产入库单']),
  bill('asset', 'DepreciationAlteration', undefined, ['ChangeDepreciationDetail', '资产变更单'], ['ChangeDepreciationDetailSign', '资产变更单']),
  bill('consumables', 'InWarehouse', 200, ['ComInWarehouseDetail', '易耗品入库单'], ['ComInWarehouseDetailSign', '易耗品入库单']),
  bill('consumables', 'OutWarehouse', 201, ['OutWarehouseDetail', '易耗品出库单'], ['OutWarehouseSign', '易耗品出库单']),
  bill('consumables', 'Discard', 202, ['ComDiscardDetail', '易耗品报废单'], ['ComDiscardDetailSign', '易耗品报废单']),
  bill('consumables', 'Allocate', 203, ['ComAllocateDetail', '易耗品调拨单'], ['ComAllocateDetailSign', '易耗品调拨单']),
  bill('consumables', 'PurchasingApplication', 204, ['ComPurchasingApplicationDetail', '易耗品申请单'], ['ComPurchasingApplicationDetailSign', '易耗品申请单']),
  bill('consumables', 'PurchasingOrder', 205, ['ComPurchasingAcceptDurectAdd', '易耗品订单'], ['ComPurchasingAcceptDurectAddDetailSign', '易耗品订单']),
  bill('consumables', 'PurchasingReturn', 206, ['ComPurchasingReturnDetail', '易耗品退货单'], ['ComPurchasingReturnDetailSign', '易耗品退货单']),
  bill('consumables', 'RequestDraw', 207, ['ComRequestDrawDetail', '易耗品申领单'], ['ComRequestDrawSign', '易耗品申领单']),
]

/** Names the back office sends in to-do and done items for three review screens. */
export const reviewRouteAliases: Readonly<Record<string, RouteName>> = {
  Comimportdetail: 'ComInWarehouseDetail',
  ComPurchasingAcceptImportAdd: 'ComPurchasingAcceptDurectAdd',
  PurchasingAcceptImportAdd: 'PurchasingAcceptDurectAdd',
}

export function billTypeByCode(code: number): BillType | undefined {
  return billTypes.find((type) => type.code === code)
}

export function billTypeByReviewRoute(route: string): BillType | undefined {
  const name = reviewRouteAliases[route] ?? route
  return billTypes.find((type) => type.review.route === name)
}

export function billTypeBySigningRoute(route: string): BillType | undefined {
  return billTypes.find((type) => type.signing.route === route)
}

/** A bill endpoint: service, ":/Bill/", segment, "/" and the operation. */
export function billEndpoint(type: Pick<BillType, 'service' | 'segment'>, operation: string): string {
  return `${type.service}:/Bill/${type.segment}/${operation}`
}
