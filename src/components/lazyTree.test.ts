/*
 * Exercises the lazily loaded tree twice: first its state alone, then the component drawn from
 * that state. A fixed table of levels stands in for the loader, and a log of the levels asked for
 * shows when a level is loaded and when it is reused. Each test builds its own tree and awaits its
 * start before reading it, because the root level and the first node's children arrive during that
 * start.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import LazyTree from './LazyTree.vue'
import { useLazyTree, type TreeNodeData } from './lazyTree'

interface Node extends TreeNodeData {
  id: number
  label: string
}

/** 1 → (2 leaf, 3 → (4 leaf)), 5 → (6 leaf); 7 leaf */
const levels: Record<string, Node[]> = {
  root: [
    { id: 1, label: '总部' },
    { id: 5, label: '华东' },
    { id: 7, label: '华南', is_leaf: true },
  ],
  1: [
    { id: 2, label: '行政部', is_leaf: true },
    { id: 3, label: '信息部' },
  ],
  3: [{ id: 4, label: '开发组', is_leaf: true }],
  5: [{ id: 6, label: '销售部', is_leaf: true }],
}

/**
 * Builds a loader over the table that logs the key of each level asked for, so a test can tell a
 * second load from a reuse. A key in `failing` fails on its first ask only.
 */
function source(failing: string[] = []) {
  const asked: string[] = []
  const loadLevel = vi.fn(async (parent: Node | undefined) => {
    const key = parent ? String(parent.id) : 'root'
    asked.push(key)
    if (failing.includes(key)) {
      // Taking the key out lets the next ask for this level succeed, which the retry test depends
      // on.
      failing.splice(failing.indexOf(key), 1)
      return undefined
    }
    // A node without an entry in the table gets an empty level, not a failed one.
    return levels[key] ?? []
  })
  return { asked, loadLevel }
}

/**
 * Searches depth first through loaded levels only. The closing `!` hides a miss, so a node must be
 * loaded before it is looked up.
 */
const find = (tree: ReturnType<typeof useLazyTree<Node>>, id: number) => {
  const walk = (items: typeof tree.roots.value): (typeof tree.roots.value)[number] | undefined => {
    for (const item of items) {
      if (item.node.id === id) return item
      const deeper = walk(item.children ?? [])
      if (deeper) return deeper
    }
    return undefined
  }
  return walk(tree.roots.value)!
}

describe('lazy tree', () => {
  it('loads the root level, opens the first root node and loads each level once', async () => {
    const { asked, loadLevel } = source()
    const tree = useLazyTree<Node>({ loadLevel })
    await tree.start()
    expect(asked).toEqual(['root', '1'])
    expect(find(tree, 1).expanded).toBe(true)
    await tree.toggle(find(tree, 3))
    // Opened, closed and opened again: the third toggle shows children already held, so level 3 is
    // logged once.
    await tree.toggle(find(tree, 3))
    await tree.toggle(find(tree, 3))
    expect(asked).toEqual(['root', '1', '3'])
    // Node 7 is a leaf, so expanding it returns before any load.
    await tree.toggle(find(tree, 7))
    expect(asked).toEqual(['root', '1', '3'])
  })

  it('ticks each node on its own and collects the ticked in tree order, among loaded nodes only', async () => {
    // 6 lies below a node never opened: it is not handed back.
    const tree = useLazyTree<Node>({ loadLevel: source().loadLevel, ticked: ['7', 6, 2] })
    await tree.start()
    tree.setTicked(find(tree, 3), true)
    expect(tree.isTicked(find(tree, 1))).toBe(false)
    // Opening 3 brings in 4, which stays unticked although its parent was ticked first.
    await tree.toggle(find(tree, 3))
    expect(tree.isTicked(find(tree, 4))).toBe(false)
    tree.setTicked(find(tree, 1), true)
    expect(tree.tickedNodes().map((node) => node.id)).toEqual([1, 2, 3, 7])
    tree.setTicked(find(tree, 1), false)
    expect(tree.tickedNodes().map((node) => node.id)).toEqual([2, 3, 7])
  })

  it('asks for a failed level again when the node is opened again', async () => {
    const { asked, loadLevel } = source(['1'])
    const tree = useLazyTree<Node>({ loadLevel })
    await tree.start()
    // The failed load closes the node again and keeps `children` undefined, not empty, which is
    // what lets the next opening ask again.
    expect(find(tree, 1)).toMatchObject({ expanded: false, children: undefined })
    await tree.toggle(find(tree, 1))
    expect(asked).toEqual(['root', '1', '1'])
    expect(find(tree, 1).children?.map((item) => item.node.label)).toEqual(['行政部', '信息部'])
  })

  it('an empty or failed root level leaves the tree empty', async () => {
    const tree = useLazyTree<Node>({ loadLevel: source(['root']).loadLevel })
    await tree.start()
    expect(tree.roots.value).toEqual([])
  })
})

describe('lazy tree view', () => {
  function render(checkable: boolean) {
    const tree = useLazyTree<Node>({ loadLevel: source().loadLevel, ticked: [2] })
    const taps: number[] = []
    const wrapper = mount(
      defineComponent({ setup: () => () => h(LazyTree<Node>, { tree, checkable, onTap: (node: Node) => taps.push(node.id) }) }),
    )
    return { tree, taps, wrapper }
  }

  it('shows tick boxes only when checkable, ticked ones as ticked', async () => {
    const { tree, wrapper } = render(true)
    await tree.start()
    await flushPromises()
    // Three root nodes plus the two children of node 1, opened by the start.
    expect(wrapper.findAll('.van-checkbox')).toHaveLength(5)
    expect(wrapper.find('[aria-label="行政部"]').attributes('aria-checked')).toBe('true')
    await wrapper.find('[aria-label="信息部"]').trigger('click')
    expect(tree.tickedNodes().map((node) => node.id)).toEqual([2, 3])

    const single = render(false)
    await single.tree.start()
    await flushPromises()
    expect(single.wrapper.findAll('.van-checkbox')).toHaveLength(0)
  })

  it('a tap on the arrow opens the node; a tap on the node is its own and highlights it', async () => {
    const { tree, taps, wrapper } = render(true)
    await tree.start()
    await flushPromises()
    const row = (label: string) => wrapper.findAll('.lazy-tree__row').find((r) => r.text().includes(label))!
    await row('信息部').find('[aria-label="展开"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('开发组')
    expect(taps).toEqual([])
    // A click on the tick box must not count as a tap on the node.
    await wrapper.find('[aria-label="信息部"]').trigger('click')
    expect(taps).toEqual([])
    await row('开发组').find('.lazy-tree__label').trigger('click')
    expect(taps).toEqual([4])
    expect(row('开发组').classes()).toContain('lazy-tree__row--current')
    expect(wrapper.findAll('.lazy-tree__row--current')).toHaveLength(1)
  })
})
