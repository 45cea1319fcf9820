/*
 * Mounts a small component tree and searches it in both directions by component name. The
 * instances captured during setup are the starting points, and the finders return exposed members
 * rather than the instances themselves.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, getCurrentInstance, h, KeepAlive, ref, type ComponentInternalInstance } from 'vue'
import { mount } from '@vue/test-utils'
import { findComponentDownward, findComponentUpward } from './assist'

describe('component finder', () => {
  it('finds the root upward and the first named descendant downward, depth first', () => {
    let leaf: ComponentInternalInstance | null = null
    let root: ComponentInternalInstance | null = null
    const Leaf = defineComponent({
      name: 'Leaf',
      setup(_props, { expose }) {
        // getCurrentInstance answers only while setup runs, so the instance is kept for the
        // searches after mounting.
        leaf = getCurrentInstance()
        const ImgBlock = ref(true)
        expose({ ImgBlock, backgo: () => 'back' })
        return () => h('i')
      },
    })
    // This component has no name, so the search must pass through it to reach the leaf.
    const Anonymous = defineComponent({ setup: () => () => h('div', [h(Leaf)]) })
    const Screen = defineComponent({ name: 'Screen', setup: () => () => h('section', [h(Anonymous), h('p')]) })
    const Other = defineComponent({ name: 'Leaf', setup: () => () => h('b') })
    const App = defineComponent({
      name: 'App',
      setup(_props, { expose }) {
        root = getCurrentInstance()
        expose({ marker: 'root' })
        // Two components are named Leaf. Depth first meets the one nested under Screen before the
        // shallower `Other`, which exposes no `backgo`.
        return () => h('main', [h(KeepAlive, null, [h(Screen)]), h(Other)])
      },
    })
    mount(App)
    expect(findComponentUpward<{ marker: string }>(leaf!, 'App')?.marker).toBe('root')
    expect(findComponentUpward(leaf!, 'Nobody')).toBeUndefined()
    const found = findComponentDownward<{ ImgBlock: boolean; backgo: () => string }>(root!, 'Leaf')
    expect(found?.backgo()).toBe('back')
    expect(found?.ImgBlock).toBe(true)
    // The write must land in the component's own ref, so a fresh lookup sees false.
    found!.ImgBlock = false
    expect(findComponentDownward<{ ImgBlock: boolean }>(root!, 'Leaf')?.ImgBlock).toBe(false)
    expect(findComponentDownward(root!, 'Missing')).toBeUndefined()
  })
})
