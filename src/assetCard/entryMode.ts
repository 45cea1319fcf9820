/**
 * How the kept-alive asset card form takes each entry, from the route it comes from and the
 * query it is given: reset, load a card (or a copy of one), merge a picker's choice, or keep
 * what it holds.
 */
import type { QueryRecord } from '@/app/query'
import { isSet, type CardId } from './cardForm'
import { isCardPicker, type CardPicker } from './cardPickers'

/** add: a new card; copy: a new card from an existing one; edit: a stored card. */
export type CardMode = 'add' | 'copy' | 'edit'

export const titles: Record<CardMode, string> = { add: '资产新增', copy: '资产新增', edit: '资产编辑' }

export interface EntryPlan {
  /** Reset the form (and load the asset options) before anything else. */
  reset: boolean
  /** The card to load; a copy empties the code and names no stored card. */
  load?: { ID: CardId; copy: boolean }
  /** undefined: as it was. */
  readOnly?: boolean
  mode?: CardMode
  /** A picker returned: apply its choice and change nothing else. */
  picker?: CardPicker
}

function cardIdOf(value: unknown): CardId | undefined {
  return (typeof value === 'string' || typeof value === 'number') && isSet(value) ? value : undefined
}

/** The rules of an entry, applied in order, each whose condition holds. */
export function entryPlan(previous: string | undefined, query: QueryRecord): EntryPlan {
  const plan: EntryPlan = { reset: false }
  // A person picker hands back an empty `ID` of its own: only a real one names a card.
  const ID = cardIdOf(query.ID)
  if (ID !== undefined) {
    plan.reset = true
    plan.readOnly = true
    plan.load = { ID, copy: query.add !== undefined && query.add !== null && query.add !== false && query.add !== '' }
  }
  if (previous === 'AssetDetails') {
    plan.readOnly = true
    plan.mode = 'edit'
  } else if (previous === 'AssetList') {
    plan.readOnly = false
    plan.mode = 'copy'
  } else if (previous === 'Home') {
    plan.readOnly = false
    plan.mode = 'add'
    plan.reset = true
  } else if (isCardPicker(previous)) {
    plan.picker = previous
  }
  return plan
}
