import { markRaw, reactive, ref, shallowRef } from 'vue'
import { idText } from '@/services/ids'

/** The members of a tree node that the tree itself reads. */
export interface TreeNodeData {
  id: unknown
  label?: string
  is_leaf?: boolean
}

export interface TreeItem<N extends TreeNodeData> {
  node: N
  /** The node's ID as text: the tree is keyed by it. */
  key: string
  /** Undefined until the level below has been loaded. */
  children: TreeItem<N>[] | undefined
  expanded: boolean
  loading: boolean
}

export interface LazyTreeOptions<N extends TreeNodeData> {
  /** Loads the level below a node, or the root level; undefined when the level failed. */
  loadLevel: (parent: N | undefined) => Promise<readonly N[] | undefined>
  /** IDs ticked before any level is loaded; a node counts as ticked once it arrives. */
  ticked?: readonly unknown[]
}

export function isLeaf(node: TreeNodeData): boolean {
  return node.is_leaf === true
}

/**
 * A tree that loads one level at a time, each level once, and ticks every node on its own:
 * ticking a node changes neither its children nor its parent.
 */
export function useLazyTree<N extends TreeNodeData>(options: LazyTreeOptions<N>) {
  const roots = shallowRef<TreeItem<N>[]>([])
  const ticked = reactive(new Set<string>((options.ticked ?? []).map(idText)))
  /** Key of the node tapped last. */
  const highlighted = ref('')

  function itemsOf(nodes: readonly N[]): TreeItem<N>[] {
    return nodes
      .filter((node) => node && typeof node === 'object')
      .map((node) => reactive({ node: markRaw(node), key: idText(node.id), children: undefined, expanded: false, loading: false }) as TreeItem<N>)
  }

  /** Loads the root level and expands its first node. */
  async function start(): Promise<void> {
    const nodes = await options.loadLevel(undefined)
    roots.value = itemsOf(nodes ?? [])
    const first = roots.value[0]
    if (first) await expand(first)
  }

  async function expand(item: TreeItem<N>): Promise<void> {
    if (isLeaf(item.node)) return
    item.expanded = true
    if (item.children || item.loading) return
    item.loading = true
    const nodes = await options.loadLevel(item.node)
    item.loading = false
    // A failed level stays unloaded; opening the node again asks for it again.
    if (!nodes) {
      item.expanded = false
      return
    }
    item.children = itemsOf(nodes)
  }

  function toggle(item: TreeItem<N>): Promise<void> {
    if (item.expanded) {
      item.expanded = false
      return Promise.resolve()
    }
    return expand(item)
  }

  function tap(item: TreeItem<N>): void {
    highlighted.value = item.key
  }

  function isTicked(item: TreeItem<N>): boolean {
    return ticked.has(item.key)
  }

  function setTicked(item: TreeItem<N>, on: boolean): void {
    if (on) ticked.add(item.key)
    else ticked.delete(item.key)
  }

  /** The ticked nodes among those loaded, a node before its children, siblings in reply order. */
  function tickedNodes(): N[] {
    const found: N[] = []
    const walk = (items: readonly TreeItem<N>[] | undefined) => {
      for (const item of items ?? []) {
        if (ticked.has(item.key)) found.push(item.node)
        walk(item.children)
      }
    }
    walk(roots.value)
    return found
  }

  return { roots, highlighted, start, expand, toggle, tap, isTicked, setTicked, tickedNodes }
}

export type LazyTree<N extends TreeNodeData> = ReturnType<typeof useLazyTree<N>>
