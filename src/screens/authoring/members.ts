/*
 * Builds the table that ties each bill route to its texts, bill type, draft key, menu entry, asset
 * pick type, list route and form. The table is filled once, when the module is first loaded, and
 * each bill type is resolved at that moment through a numeric code. Afterwards a caller passes a
 * route to the lookup and gets the shared entry itself, not a copy. The form objects come from the
 * sibling modules, so the rows, validation and save body of a bill stay there.
 */
import { billTypeByCode, type BillType } from '@/bills/billTypes'
import { AssetPickType } from '@/services/assetPick'
import type { AuthoringMember } from './member'
import { disposal } from './disposal'
import { requisition } from './requisition'
import { returnToStore } from './returnToStore'
import { scrapRequest } from './scrapRequest'
import { transfer } from './transfer'

/**
 * Turns a missing bill type into an error, so `bill` is never undefined in the table. The calls
 * run while the array is being built: a code that `billTypeByCode` doesn't know makes the import
 * of this module fail, not just the one screen.
 */
function assetBill(code: number): BillType {
  const type = billTypeByCode(code)
  if (!type) throw new Error(`no bill type ${code}`)
  return type
}

/** The five bill authoring screens, by route. */
export const authoringMembers: readonly AuthoringMember[] = [
  {
    route: 'billdrawDetail',
    title: '资产领用',
    infoLabel: '领用信息',
    linesTitle: '领用资产列表',
    afterChangeTitle: '领用后的信息',
    bill: assetBill(101),
    draftKey: 'DrawBill',
    menu: { url: '/Asset/Bill/Draw', at: 'children' },
    pickType: AssetPickType.requisition,
    listRoute: 'billdrawList',
    rightRule: 'A',
    afterSubmit: 'reset',
    form: requisition,
  },
  {
    route: 'ReturndrawDetail',
    title: '资产退库',
    infoLabel: '退库信息',
    linesTitle: '退库资产列表',
    afterChangeTitle: '退库后的信息',
    bill: assetBill(102),
    draftKey: 'DrawBackBill',
    menu: { url: '/Asset/Bill/DrawBack', at: 'children' },
    pickType: AssetPickType.returnToStore,
    listRoute: 'rebackList',
    rightRule: 'B',
    afterSubmit: 'clear',
    form: returnToStore,
  },
  {
    route: 'transformDetailList',
    title: '资产转移',
    infoLabel: '转移信息',
    linesTitle: '转移资产列表',
    afterChangeTitle: '转移后的信息',
    bill: assetBill(103),
    draftKey: 'TransformBill',
    menu: { url: '/Asset/Bill/Transform', at: 'top' },
    pickType: AssetPickType.transfer,
    listRoute: 'transformListList',
    rightRule: 'B',
    afterSubmit: 'clearThenLoad',
    form: transfer,
  },
  {
    route: 'billdiscardDetail',
    title: '资产处置',
    infoLabel: '处置信息',
    linesTitle: '处置资产列表',
    bill: assetBill(107),
    draftKey: 'DiscardBill',
    menu: { url: '/Asset/Bill/Discard', at: 'children' },
    pickType: AssetPickType.disposal,
    listRoute: 'billdiscardList',
    rightRule: 'A',
    afterSubmit: 'reset',
    form: disposal,
  },
  {
    route: 'billrequestDiscardDetail',
    title: '资产报废',
    infoLabel: '报废信息',
    linesTitle: '报废资产列表',
    afterChangeTitle: '报废后的信息',
    bill: assetBill(106),
    draftKey: 'RequestDiscardBill',
    menu: { url: '/Asset/Bill/RequestDiscard', at: 'children' },
    pickType: AssetPickType.scrapRequest,
    listRoute: 'billrequestDiscardList',
    rightRule: 'A',
    afterSubmit: 'reset',
    form: scrapRequest,
  },
]

/**
 * Compares the whole route name, case included: 'ReturndrawDetail' finds the return bill,
 * 'returndrawDetail' gives undefined. The first match wins, so a new entry needs a route of its
 * own. Callers must handle undefined for routes outside the table.
 */
export function authoringMember(route: string): AuthoringMember | undefined {
  return authoringMembers.find((member) => member.route === route)
}
