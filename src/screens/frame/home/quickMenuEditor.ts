import { sameId } from '@/services/ids'
import type { MenuEntry, MenuKind } from './menus'

/** The first entries of the quick menu (the to-do, done and my-assets cells) cannot be removed. */
export const FIXED_ENTRIES = 3
export const ENTRIES_PER_PAGE = 8

export function pageCount(menu: readonly MenuEntry[]): number {
  return Math.max(1, Math.ceil(menu.length / ENTRIES_PER_PAGE))
}

/** The quick menu cut into its swipe pages, each with the entries' places in the whole menu. */
export function pagesOf(menu: readonly MenuEntry[]): Array<Array<{ entry: MenuEntry; index: number }>> {
  return Array.from({ length: pageCount(menu) }, (_, page) =>
    menu.slice(page * ENTRIES_PER_PAGE, (page + 1) * ENTRIES_PER_PAGE).map((entry, i) => ({ entry, index: page * ENTRIES_PER_PAGE + i })),
  )
}

export function holds(menu: readonly MenuEntry[], entry: Pick<MenuEntry, 'ID'>): boolean {
  return menu.some((item) => sameId(item.ID, entry.ID))
}

export function canAddKind(menu: readonly MenuEntry[], kind: MenuKind): boolean {
  return kind.ListMenu.some((entry) => !holds(menu, entry))
}

export function removable(index: number): boolean {
  return index >= FIXED_ENTRIES
}

/** Appends the entry unless the menu holds it already. */
export function addEntry(menu: readonly MenuEntry[], entry: MenuEntry): MenuEntry[] {
  return holds(menu, entry) ? [...menu] : [...menu, { ...entry }]
}

/** Appends, in the kind's order, each of its entries the menu does not hold yet. */
export function addKind(menu: readonly MenuEntry[], kind: MenuKind): MenuEntry[] {
  return kind.ListMenu.reduce<MenuEntry[]>((result, entry) => addEntry(result, entry), [...menu])
}

export function removeAt(menu: readonly MenuEntry[], index: number): MenuEntry[] {
  return removable(index) ? menu.filter((_, i) => i !== index) : [...menu]
}
