/*
 * Mounts small screens that call the scope in their setup, takes them away while work is pending,
 * and checks what still gets through. Where replies matter, a latch holds them back, so the order
 * is fixed: start the work, leave the screen, release the replies, then look at the recorded
 * toasts and callbacks. A screen torn down loses its replies, while one kept alive still takes
 * them but loses its mask and its navigation. The last test puts two paged lists through the same
 * teardown.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { latch } from '@/test/latch'
import { recordToasts } from '@/test/toasts'
import { usePagedList, type PageOutcome } from './usePagedList'
import { useScreenScope, type ScreenScope } from './useScreenScope'

const backoffice = useBackoffice()

/** Two screens, "Left" shown first; `show` changes which one is shown, kept alive or built anew. */
function twoScreens(keptAlive: boolean) {
  const scopes: Partial<Record<'Left' | 'Next', ScreenScope>> = {}
  const screen = (name: 'Left' | 'Next') =>
    defineComponent({
      name,
      setup() {
        scopes[name] = useScreenScope()
        return () => h('div', name)
      },
    })
  // The definitions are made once for the call, outside the render function: KeepAlive keeps its
  // instances by component type, so a type made anew on each render would not be found again.
  const screens = { Left: screen('Left'), Next: screen('Next') }
  const shown = ref<'Left' | 'Next'>('Left')
  mount(
    defineComponent({
      render: () => {
        const current = h(screens[shown.value])
        return keptAlive ? h(KeepAlive, null, [current]) : current
      },
    }),
    { attachTo: document.body },
  )
  async function show(name: 'Left' | 'Next') {
    shown.value = name
    await flushPromises()
  }
  return { left: () => scopes.Left!, next: () => scopes.Next!, show }
}

/** A request whose reply the test holds back, and one whose connection fails once released. */
function heldReplies() {
  // Both paths wait on the one latch, so a single release lets both go, and a request made after
  // the release is answered without waiting.
  const reply = latch()
  backoffice.server.use(
    http.post(apiUrl('asset', '/Held'), async () => {
      await reply.held
      return HttpResponse.json({ Code: 0, Message: '保存成功' })
    }),
    http.post(apiUrl('asset', '/Broken'), async () => {
      await reply.held
      return HttpResponse.error()
    }),
  )
  return reply
}

describe('the screen scope', () => {
  it('drops every outcome of a screen that has gone: its replies, its "网络错误", its toasts and its navigation', async () => {
    const reply = heldReplies()
    const { left, next, show } = twoScreens(false)
    const toasts = recordToasts()
    const gone = left()
    const after: string[] = []
    void gone.post('asset:/Held', {}).then(() => after.push('reply'))
    void gone.post('asset:/Broken', {}).then(() => after.push('failure'))
    void gone.wait(Promise.resolve('scan')).then(() => after.push('scan'))
    await show('Next')
    const shown = next()
    shown.toast.loading()
    reply.release()
    // The same requests of the screen shown answer after the released ones.
    expect(await shown.post('asset:/Held', {})).toMatchObject({ Message: '保存成功' })
    gone.toast.success('保存成功')
    gone.toast.clear()
    gone.go(() => after.push('navigated'))
    expect(after).toEqual([])
    // The screen shown keeps its mask up.
    expect(toasts).toEqual(['loading'])
    expect(await shown.post('asset:/Broken', {})).toBeUndefined()
    await flushPromises()
    expect(after).toEqual([])
    expect(toasts).toEqual(['loading', 'clear', 'fail 网络错误'])
  })

  it('a kept-alive screen no longer shown still takes its replies, shows no mask, goes nowhere and leaves the toast shown to its screen', async () => {
    const reply = heldReplies()
    const { left, next, show } = twoScreens(true)
    const toasts = recordToasts()
    const kept = left()
    // Deactivation leaves `mounted` true, so this request, started before the switch, still
    // resolves with its reply.
    const taken = kept.post('asset:/Held', {})
    kept.toast.loading()
    await show('Next')
    // Leaving ended the mask the screen had up.
    expect(toasts).toEqual(['loading', 'clear'])
    next().toast.loading()
    reply.release()
    expect((await taken)?.Message).toBe('保存成功')
    const navigated: string[] = []
    kept.toast.loading()
    // The mask up at this point is Next's, so this clear must add nothing to the record: the third
    // toast stays Next's loading.
    kept.toast.clear()
    kept.go(() => navigated.push('away'))
    expect(navigated).toEqual([])
    expect(toasts).toEqual(['loading', 'clear', 'loading'])
    // Its messages still show, as the screen's own.
    kept.toast.fail('单据已被处理')
    expect(toasts.at(-1)).toBe('fail 单据已被处理')

    await show('Left')
    kept.go(() => navigated.push('away'))
    expect(navigated).toEqual(['away'])
  })

  it('a screen left keeps its message toast in view for the screen it opened', async () => {
    const { left, show } = twoScreens(false)
    const toasts = recordToasts()
    left().toast.success('盘点成功')
    // Leaving clears with the kind 'mask', which a success message is not, so no 'clear' is
    // recorded after it.
    await show('Next')
    expect(toasts).toEqual(['success 盘点成功'])
  })
})

describe('the paged lists of a screen', () => {
  it('end with their screen: a page on its way is dropped, and a reload still waiting is not asked for', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = latch()
    const asked: string[] = []
    const applied: string[] = []
    const lists = (name: string) =>
      usePagedList<string>({
        async fetchPage(pageNo): Promise<PageOutcome<string>> {
          asked.push(`${name} ${pageNo}`)
          await page.held
          return { rows: [name], apply: () => applied.push(name) }
        },
      })
    let shownLists: Record<'paging' | 'waiting', ReturnType<typeof lists>> | undefined
    const Screen = defineComponent({
      setup() {
        // Both lists must be made inside setup: there `usePagedList` finds a current scope and
        // ties `supersede` to its disposal. Made outside, they would outlive the screen.
        shownLists = { paging: lists('paging'), waiting: lists('waiting') }
        return () => h('ul')
      },
    })
    const shown = ref(true)
    mount(defineComponent({ render: () => (shown.value ? h(Screen) : h('p')) }))
    const { paging, waiting } = shownLists!
    const onItsWay = paging.loadMore()
    // Not awaited: disposal clears the timer, and the promise of a wait cut off this way never
    // settles.
    void waiting.reloadAfter(500)
    shown.value = false
    await flushPromises()
    page.release()
    // This one does settle: once the page is released, `loadMore` sees that the generation has
    // moved on and returns before it touches the rows or calls `apply`.
    await onItsWay
    await vi.advanceTimersByTimeAsync(600)
    expect(asked).toEqual(['paging 1'])
    expect(applied).toEqual([])
    expect(paging.state.rows).toEqual([])
    vi.useRealTimers()
  })
})
