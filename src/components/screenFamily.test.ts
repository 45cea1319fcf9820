/*
 * Checks that a route maps to one lasting component built from its table entry, and that unknown
 * routes throw.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { memberIn, screenFamily } from './screenFamily'

const members = { first: { text: 'one' }, second: { text: 'two' } }
/**
 * This small engine draws the member's text and exposes one method, enough to see both reach the
 * mounted screen.
 */
const screenOf = screenFamily(memberIn(members), (member, expose) => {
  expose({ backgo: () => member.text })
  return () => h('p', member.text)
})

describe('screen family', () => {
  it('makes one component per route, named after it, the same on every later ask', () => {
    expect(screenOf('first').name).toBe('first')
    expect(screenOf('first')).toBe(screenOf('first'))
    expect(screenOf('second')).not.toBe(screenOf('first'))
  })

  it("renders the route's member and exposes what the engine exposes", () => {
    const wrapper = mount(screenOf('second'))
    expect(wrapper.text()).toBe('two')
    expect((wrapper.vm as unknown as { backgo: () => string }).backgo()).toBe('two')
  })

  it('refuses a route the member table lacks, names inherited from objects too', () => {
    expect(() => screenOf('third')).toThrow(/third/)
    // The table inherits `toString`, so a bare lookup would find a function and build a screen
    // from it.
    expect(() => screenOf('toString')).toThrow(/toString/)
  })
})
