import { describe, expect, it } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import WindowedRows from './WindowedRows.vue'

// No layout here: the list stands at the top of a screen of window.innerHeight (768 px), and
// every row is as high as the guess.
function mountRows(rows: Array<{ n: number }>) {
  return mount(WindowedRows, {
    props: { rows, guess: 50 },
    slots: { default: ({ item, index }: { item: unknown; index: number }) => h('p', `${index}:${(item as { n: number }).n}`) },
    attachTo: document.body,
  })
}

const gaps = (wrapper: ReturnType<typeof mountRows>) => wrapper.findAll('.windowed__gap').map((gap) => gap.attributes('style'))

describe('windowed rows', () => {
  it('draws the rows of the screen, then of one more below, the others standing in as blank height', async () => {
    const rows = reactive(Array.from({ length: 1000 }, (_, n) => ({ n })))
    const wrapper = mountRows(rows)
    await nextTick()
    const drawn = () => wrapper.findAll('p').map((row) => row.text())
    // A screen of 768 px: 16 rows of 50 px; two screens a frame later.
    expect(drawn()).toHaveLength(16)
    await new Promise(requestAnimationFrame)
    await nextTick()
    expect(drawn()[0]).toBe('0:0')
    expect(drawn()).toHaveLength(31)
    expect(gaps(wrapper)).toEqual(['height: 0px;', `height: ${(1000 - 31) * 50}px;`])

    // Rows appended below the view add height only; rows put in place of the list are drawn.
    rows.push({ n: 1000 })
    await nextTick()
    expect(wrapper.findAll('p')).toHaveLength(31)
    expect(gaps(wrapper)[1]).toBe(`height: ${(1001 - 31) * 50}px;`)
    rows.splice(0, rows.length, { n: 7 })
    await nextTick()
    expect(wrapper.findAll('p').map((row) => row.text())).toEqual(['0:7'])
    wrapper.unmount()
  })
})
