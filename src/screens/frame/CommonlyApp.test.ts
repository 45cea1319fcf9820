/*
 * Runs the quick-menu editor against stored menu data and checks both what it shows and what it
 * leaves in storage. The editor takes the kinds it offers from `kinds` and its starting list from
 * `ListMenu`, so a test seeds storage before `openEditor`. Changes stay in the screen until "完成"
 * writes them to `ListMenu`; the back arrow and the back key drop them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/services/storage'
import { flushPromises, mountAt } from '@/test/mountScreen'
import { useBackoffice } from '@/test/msw'
import { routeIs } from '@/test/screenHelpers'
import { router } from '@/app/router'
import { currentScreen } from '@/app/rootMembers'
import { functionMenu, type MenuEntry } from './home/menus'

const backoffice = useBackoffice()

beforeEach(() => {
  storage.setJSON('kinds', functionMenu())
  // The home screen the editor returns to asks for its counts.
  backoffice.answer('myWork', '/Todo/WaitingApprovalBill/List', { Code: 0, Data: { TotalRecordQty: 0 } })
  backoffice.answer('myWork', '/Done', { Code: 0, Data: { TotalRecordQty: 0 } })
})

// The tests of this file share one router; leaving for sign-in keeps the next test from starting
// on the route where the last one ended.
afterEach(async () => {
  await router.replace('/login')
})

const onHome = () => routeIs('Home')

async function openEditor() {
  await mountAt('CommonlyApp')
}

const button = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!
const click = async (el: Element) => {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
const titles = () => [...document.querySelectorAll('.commonly__entry')].map((el) => el.textContent?.trim())
/**
 * Undefined when nothing was stored, which stays distinct from a stored empty list.
 */
const stored = () => (storage.getJSON('ListMenu') as MenuEntry[] | undefined)?.map((entry) => entry.ID)
const pageDots = () => document.querySelectorAll('.commonly__pages .van-swipe__indicator').length

describe('quick-menu editor screen', () => {
  it('starts from the default entries and stores them unchanged on "完成"', async () => {
    await openEditor()
    expect(document.body.textContent).toContain('设置常用应用')
    expect(titles()).toEqual(['待办事项', '已办事宜', '我名下资产'])
    expect(document.querySelectorAll('.commonly__remove')).toHaveLength(0)
    await click(document.querySelector('.van-nav-bar__right')!)
    expect(stored()).toEqual(['clock', 'alldo', 'myasset'])
    await onHome()
  })

  it('adds an entry once, greys its plus, and removes entries after the first three only', async () => {
    await openEditor()
    await click(button('添加资产列表'))
    // The second tap must change nothing: three default entries plus one make four.
    await click(button('添加资产列表'))
    expect(titles()).toEqual(['待办事项', '已办事宜', '我名下资产', '资产列表'])
    expect(button('添加资产列表').getAttribute('aria-disabled')).toBe('true')
    expect(document.querySelectorAll('.commonly__remove')).toHaveLength(1)
    await click(button('移除资产列表'))
    expect(titles()).toHaveLength(3)
    expect(button('添加资产列表').getAttribute('aria-disabled')).toBe('false')
  })

  it('adds the rest of a kind in its order and works the pages out again', async () => {
    storage.setJSON('ListMenu', [
      { ID: 'clock', Title: '待办事项', ImgSrc: 'clock.png', Url: 'Agency', count: 3 },
      { ID: 6, Title: '资产列表', ImgSrc: 'list.png', Url: 'AssetList' },
      { ID: 'myasset', Title: '我名下资产', ImgSrc: 'mxzc.png', Url: 'AssetList' },
    ])
    await openEditor()
    expect(document.querySelectorAll('.commonly__remove')).toHaveLength(0)
    // The kind holds 12 entries and entry 6 is already in the list, so 11 are added: 3 + 11 = 14.
    // Entry 6 had no remove button before this, although it is not a default one: the first three
    // are fixed by position, not by ID.
    await click(button('添加资产管理'))
    expect(titles()).toHaveLength(14)
    expect(pageDots()).toBe(2)
    expect(button('添加资产管理').getAttribute('aria-disabled')).toBe('true')
    await click(document.querySelector('.van-nav-bar__right')!)
    expect(stored()).toEqual(['clock', 6, 'myasset', 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13])
    expect((storage.getJSON('ListMenu') as MenuEntry[])[0]).toEqual({ ID: 'clock', Title: '待办事项', ImgSrc: 'clock.png', Url: 'Agency', count: 3 })
  })

  it.each([
    ['the back arrow', () => click(document.querySelector('.van-nav-bar__left')!)],
    ['the back key', async () => {
      // The back key has no element to click; it reaches the screen through its `backgo` member.
      // Were that absent, the optional calls would do nothing and the wait for the home screen
      // would fail.
      currentScreen()?.backgo?.()
      await flushPromises()
    }],
  ])('%s returns to the home screen without storing', async (_case, leave) => {
    await openEditor()
    await click(button('添加资产列表'))
    await leave()
    await onHome()
    expect(storage.get('ListMenu')).toBeNull()
  })

  it('offers no kinds when none are stored', async () => {
    storage.remove('kinds')
    await openEditor()
    expect(document.querySelectorAll('.commonly__kind')).toHaveLength(0)
  })
})
