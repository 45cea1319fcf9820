import type { BillType } from '../billTypes'
import { assetLayouts } from './asset'
import { consumablesLayouts } from './consumables'
import type { BillLayout } from './layout'

export type { BillLayout, CardLayout, LineList } from './layout'
export type { BillRecord, DisplayRule, Row } from './display'
export { billRecordOf, shownRow, shownValue } from './display'

function keyed(service: string, layouts: Readonly<Record<string, BillLayout>>): Array<[string, BillLayout]> {
  return Object.entries(layouts).map(([segment, layout]) => [`${service}.${segment}`, layout])
}

/** Every bill body by layout key ("service.segment"). */
export const billLayouts: ReadonlyMap<string, BillLayout> = new Map([
  ...keyed('asset', assetLayouts),
  ...keyed('consumables', consumablesLayouts),
])

/** The body of a bill type, shown alike by its review and its signing screen. */
export function layoutOf(type: Pick<BillType, 'layout'>): BillLayout {
  const layout = billLayouts.get(type.layout)
  if (!layout) throw new Error(`no bill layout ${type.layout}`)
  return layout
}
