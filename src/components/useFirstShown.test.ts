/*
 * Checks when a part is first drawn and which `show` values it receives, by mounting a probe that
 * records them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, onMounted, onUpdated, ref } from 'vue'
import { useFirstShown } from './useFirstShown'

/** Mounts a part behind the composable; the part notes the `show` it was mounted and updated with. */
function screenWith(openAtStart: boolean) {
  const seen: boolean[] = []
  const Part = defineComponent({
    props: { show: Boolean },
    setup(props) {
      onMounted(() => seen.push(props.show))
      onUpdated(() => seen.push(props.show))
      return () => h('div', { class: 'part' })
    },
  })
  const open = ref(openAtStart)
  const wrapper = mount(
    defineComponent({
      setup() {
        // `part` is reactive, so reading `mounted` and `shown` inside the render function makes
        // the screen redraw when they change.
        const part = useFirstShown(() => open.value)
        return () => h('div', [part.mounted ? h(Part, { show: part.shown }) : null])
      },
    }),
  )
  return { wrapper, open, seen }
}

describe('useFirstShown', () => {
  it('draws nothing till first opened, then the part closed and at once open, and keeps it after it closes', async () => {
    const { wrapper, open, seen } = screenWith(false)
    await flushPromises()
    expect(wrapper.find('.part').exists()).toBe(false)

    open.value = true
    await flushPromises()
    // The part mounts with false and turns true on the next tick; mounting it open would record
    // only true.
    expect(seen).toEqual([false, true])

    open.value = false
    await flushPromises()
    open.value = true
    await flushPromises()
    expect(wrapper.find('.part').exists()).toBe(true)
    // The later false and true are updates of the same kept part: closing records one and
    // reopening the other.
    expect(seen).toEqual([false, true, false, true])
  })

  it('draws a part open from the start open at once', async () => {
    const { open, seen } = screenWith(true)
    await flushPromises()
    // No closed draw comes first when the part starts open.
    expect(seen).toEqual([true])
    open.value = false
    await flushPromises()
    expect(seen).toEqual([true, false])
  })
})
