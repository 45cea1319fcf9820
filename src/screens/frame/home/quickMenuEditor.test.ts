/*
 * Checks the quick-menu editor's functions as plain array operations, without mounting a screen.
 * Menus are built from the default three entries and the function menu's single kind, and results
 * are mostly compared by ID, where order matters as much as content.
 */
import { describe, expect, it } from 'vitest'
import { defaultQuickMenu, functionMenu, type MenuEntry, type MenuKind } from './menus'
import { addEntry, addKind, canAddKind, holds, pageCount, pagesOf, removable, removeAt } from './quickMenuEditor'

/**
 * Twelve entries with the IDs 2 to 13, shared by the tests below, so the functions must not change
 * it.
 */
const kind: MenuKind = functionMenu()[0]
const entry = (ID: number | string): MenuEntry => ({ ID, Title: `e${ID}`, ImgSrc: 'x.png', Url: null })
const ids = (menu: MenuEntry[]) => menu.map((item) => item.ID)

describe('quick-menu editor', () => {
  // The rows sit around the limit of 8 per page: 8 fill one page, 9 need two, 17 need three. An
  // empty menu still gets one page.
  it.each([
    [0, 1],
    [3, 1],
    [8, 1],
    [9, 2],
    [16, 2],
    [17, 3],
  ])('%i entries make %i pages', (size, pages) => {
    const menu = Array.from({ length: size }, (_, i) => entry(i))
    expect(pageCount(menu)).toBe(pages)
    expect(pagesOf(menu)).toHaveLength(pages)
  })

  it('keeps each entry place in the whole menu across pages', () => {
    const pages = pagesOf(Array.from({ length: 9 }, (_, i) => entry(i)))
    // The index is 1 * 8 + 0 = 8, the place in the whole menu and not on the page, which is what
    // removeAt expects.
    expect(pages[1]).toEqual([{ entry: entry(8), index: 8 }])
  })

  it.each([0, 1, 2])('never removes the protected entry at %i', (index) => {
    expect(removable(index)).toBe(false)
    expect(ids(removeAt(defaultQuickMenu(), index))).toEqual(['clock', 'alldo', 'myasset'])
  })

  it('removes an entry after the third, and nine entries down to eight make one page', () => {
    // Three default entries plus the kind's first six make nine; index 3 is then the entry with ID
    // 2.
    const menu = addKind(defaultQuickMenu(), { ...kind, ListMenu: kind.ListMenu.slice(0, 6) })
    expect(pageCount(menu)).toBe(2)
    const fewer = removeAt(menu, 3)
    expect(ids(fewer)).toEqual(['clock', 'alldo', 'myasset', 3, 4, 5, 6, 7])
    expect(pageCount(fewer)).toBe(1)
  })

  it('appends an entry only once, IDs compared as text', () => {
    const menu = addEntry(defaultQuickMenu(), entry(5))
    // The text '5' matches the number 5 already there, so the first entry stays and nothing is
    // appended.
    expect(ids(addEntry(menu, entry('5')))).toEqual(['clock', 'alldo', 'myasset', 5])
    expect(holds(menu, entry('5'))).toBe(true)
  })

  it('adding a kind appends, in its order, only the entries not yet in the menu', () => {
    // Positions 4 and 1 of the kind are the IDs 6 and 3. They keep their places, and the rest
    // follow in the kind's order.
    const menu = [...defaultQuickMenu(), kind.ListMenu[4], kind.ListMenu[1]]
    expect(ids(addKind(menu, kind))).toEqual(['clock', 'alldo', 'myasset', 6, 3, 2, 4, 5, 7, 8, 9, 10, 11, 12, 13])
  })

  it('a kind whose entries are all in the menu adds nothing and is no longer offered', () => {
    const full = addKind(defaultQuickMenu(), kind)
    expect(canAddKind(defaultQuickMenu(), kind)).toBe(true)
    expect(canAddKind(full, kind)).toBe(false)
    expect(addKind(full, kind)).toEqual(full)
  })
})
