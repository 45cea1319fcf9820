/*
 * Finds other components by name from a given instance and hands back the members they offer.
 * Upward it follows parent links; downward it gathers the child components of a rendered tree and
 * repeats the search in each one. The result reflects the tree as currently rendered, so a
 * component not yet mounted is not found.
 */
import { proxyRefs, type ComponentInternalInstance, type VNode, type VNodeArrayChildren } from 'vue'

/** The members a component offers to others: what it exposes, with refs unwrapped. */
export type ComponentMembers = Record<string, unknown>

function nameOf(instance: ComponentInternalInstance): string | undefined {
  const type = instance.type as { name?: string; __name?: string }
  // Single-file components without an explicit name carry their file name in `__name`.
  return type.name ?? type.__name
}

export function membersOf(instance: ComponentInternalInstance): ComponentMembers {
  // proxyRefs works both ways: reading gives a ref's value, and assigning a plain value sets the
  // ref. A component that exposes nothing is reached through its public proxy instead.
  if (instance.exposed) return proxyRefs(instance.exposed) as ComponentMembers
  return (instance.proxy ?? {}) as ComponentMembers
}

/** The nearest ancestor with that name, starting at the parent. */
export function findInstanceUpward(from: ComponentInternalInstance, name: string): ComponentInternalInstance | undefined {
  let parent = from.parent
  while (parent) {
    if (nameOf(parent) === name) return parent
    parent = parent.parent
  }
  return undefined
}

/**
 * Collects only the nearest components below a node, looking through elements and fragments;
 * `findInstanceDownward` does the descent into each one.
 */
function childComponents(node: VNode | VNodeArrayChildren | unknown, found: ComponentInternalInstance[]): void {
  if (Array.isArray(node)) {
    for (const child of node) childComponents(child, found)
    return
  }
  if (!node || typeof node !== 'object') return
  const vnode = node as VNode
  if (vnode.component) {
    found.push(vnode.component)
    // Stopping here keeps grandchildren out of the list, which preserves the depth-first order.
    return
  }
  if (vnode.suspense) {
    // A suspense boundary keeps its rendered content in activeBranch, not in children.
    childComponents(vnode.suspense.activeBranch, found)
    return
  }
  // Children may also be plain text or a slots object, which hold no rendered nodes to walk.
  if (Array.isArray(vnode.children)) childComponents(vnode.children, found)
}

/** Child components in their order in the rendered tree. */
function childrenOf(instance: ComponentInternalInstance): ComponentInternalInstance[] {
  const found: ComponentInternalInstance[] = []
  childComponents(instance.subTree, found)
  return found
}

/** The first descendant with that name, depth first, children in order. */
export function findInstanceDownward(from: ComponentInternalInstance, name: string): ComponentInternalInstance | undefined {
  for (const child of childrenOf(from)) {
    if (nameOf(child) === name) return child
    const deeper = findInstanceDownward(child, name)
    if (deeper) return deeper
  }
  return undefined
}

/**
 * `T` is the caller's claim about the members; nothing checks it at run time.
 */
export function findComponentUpward<T = ComponentMembers>(from: ComponentInternalInstance, name: string): T | undefined {
  const found = findInstanceUpward(from, name)
  return found ? (membersOf(found) as T) : undefined
}

export function findComponentDownward<T = ComponentMembers>(from: ComponentInternalInstance, name: string): T | undefined {
  const found = findInstanceDownward(from, name)
  return found ? (membersOf(found) as T) : undefined
}

/** The `$assist` member of every screen. */
export const $assist = { findComponentUpward, findComponentDownward }
