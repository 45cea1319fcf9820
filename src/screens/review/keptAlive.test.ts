/*
 * Mounts the whole app and moves from one review route to another and back, checking which screen
 * is visible each time. Both endpoints repeat the requested ID in the bill code, so a screen that
 * kept another bill would fail its match.
 */
import { expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/app/App.vue'
import { router } from '@/app/router'
import { installSharedMembers } from '@/app/shared'
import { useBackoffice } from '@/test/msw'

const { answer } = useBackoffice()

it('keeps every review screen in a cache entry of its own in the root view', async () => {
  answer('asset', '/Bill/Draw/GetByID', (body) => ({ Code: 0, Data: { BillCode: `LY-${body.data.ID}` } }))
  answer('asset', '/Bill/Transform/GetByID', (body) => ({ Code: 0, Data: { BillCode: `ZY-${body.data.ID}` } }))
  answer('system', '/User/IsLogin', { Code: 0, Data: true })
  localStorage.setItem('token', 't')
  const wrapper = mount(App, { attachTo: document.body, global: { plugins: [router, { install: installSharedMembers }] } })
  await router.isReady()
  const shown = async (name: string, ID: string) => {
    await router.push({ name, query: { ID } })
    await flushPromises()
    // Hidden screens are filtered out, so the one-element lists below also prove that no second
    // review screen is visible.
    return wrapper.findAll('.review').filter((screen) => screen.isVisible()).map((screen) => screen.text())
  }
  expect(await shown('drawDetail', '1')).toEqual([expect.stringContaining('LY-1')])
  expect(await shown('transformDetail', '2')).toEqual([expect.stringContaining('ZY-2')])
  expect(await shown('drawDetail', '3')).toEqual([expect.stringContaining('LY-3')])
  // After three visits the root view holds one review element, so screens that were left do not
  // pile up beside it.
  expect(wrapper.findAll('.review')).toHaveLength(1)
})
