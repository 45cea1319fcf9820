import type { DisplayRule, Row } from './display'

/** The member of the bill record that holds its lines. */
export type LineList = 'Details' | 'AcceptDetails' | 'ReturnDetails'

/** A card: a first block with the name and its code row, then single-line detail rows. */
export interface CardLayout {
  readonly name: Row
  readonly code?: Row
  readonly details: readonly Row[]
  /** The detail rows show only while this member of the card's source is true. */
  readonly detailsWhen?: string
}

/** What a bill review or signing screen shows between its navigation bar and its footer. */
export interface BillLayout {
  readonly header: readonly Row[]
  /** The line head with "资产列表" and the count, and one card per line. */
  readonly lines?: { readonly list: LineList; readonly card: CardLayout }
  /** Blocks built like the line list but read from the record itself, without a count. */
  readonly blocks?: readonly { readonly title: string; readonly card: CardLayout }[]
}

export function row(label: string, member: string, rule?: DisplayRule): Row {
  return rule ? { label, member, rule } : { label, member }
}

/** The three rows every header begins with: the bill number, its maker and when it was made. */
export function opening(numberLabel: string, number = 'BillCode', time = 'BillDatetime'): Row[] {
  return [row(numberLabel, number), row('制单人：', 'BillerEmployeeName'), row('制单时间：', time)]
}

export const remark = row('备注信息：', 'Remark')

export interface CardNames {
  name?: string
  codeLabel?: string
  code?: string
  categoryLabel?: string
  category?: string
}

/** A line card: name, code row, then brand, 规格/型号 and category before the type's own rows. */
export function lineCard(names: CardNames, rows: readonly Row[]): CardLayout {
  return {
    name: row('', names.name ?? 'Name'),
    code: row(names.codeLabel ?? '资产编码：', names.code ?? 'Code'),
    details: [
      row('品牌：', 'Brand'),
      row('规格/型号：', 'Spec', 'specModel'),
      row(names.categoryLabel ?? '资产分类：', names.category ?? 'CategoryName'),
      ...rows,
    ],
  }
}

/** A consumables line card: the item's name and code are `ConsumableName` and `ConsumableCode`. */
export function consumableCard(names: CardNames, rows: readonly Row[]): CardLayout {
  return lineCard({ name: 'ConsumableName', codeLabel: '易耗品编码：', code: 'ConsumableCode', ...names }, rows)
}

export const lineRemark = row('备注：', 'Remark')

export const supplier = row('供应商：', 'SupplierName')

/** The rows of a priced line after its category: quantity, unit price, amount and the line's remark. */
export function pricedRows(qtyLabel: string): Row[] {
  return [row(qtyLabel, 'Qty'), row('单价：', 'Price'), row('金额：', 'Amount'), lineRemark]
}
