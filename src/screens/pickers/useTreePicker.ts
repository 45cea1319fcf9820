import { onMounted } from 'vue'
import { useRoute } from 'vue-router'
import { useLazyTree } from '@/components/lazyTree'
import { useScreenScope } from '@/components/useScreenScope'
import type { QueryRecord } from '@/app/query'
import { callIds, checkTag, isMultiple, openerOfEntry, returnTo } from './pickerCall'
import { treeLevelLoader } from './treeLevel'
import type { TreeMember, TreeNode } from './treeMembers'

/** One tree picker: its state comes from the call query, every way out goes to the opener. */
export function useTreePicker(member: TreeMember) {
  const route = useRoute()
  const screen = useScreenScope()
  const opener = openerOfEntry()
  const multiple = isMultiple(route)
  const check = member.tags.length > 0 ? checkTag(route, member.tags) : ({ ok: true, tag: undefined } as const)
  const tag = check.ok ? check.tag : undefined
  const tree = useLazyTree<TreeNode>({ loadLevel: treeLevelLoader(member, screen.place), ticked: callIds(route) })

  function leave(query: QueryRecord): void {
    returnTo(opener, query)
  }

  /** A tap in single mode hands the node back; in multiple mode ticks choose. */
  function clickTree(node: TreeNode): void {
    if (!multiple) leave(member.tapKeys(node, tag))
  }

  /** "完成": the ticked nodes among those loaded, in tree order. */
  function sureUpdate(): void {
    const nodes = tree.tickedNodes()
    if (!multiple && nodes.length > 1) {
      screen.toast.fail(member.oneOnly)
      return
    }
    leave(nodes.length === 0 ? member.noneKeys : member.doneKeys(nodes, tag))
  }

  function backgo(): void {
    leave({})
  }

  onMounted(() => {
    if (!check.ok) backgo()
    else void tree.start()
  })

  return { member, multiple, tree, clickTree, sureUpdate, backgo }
}

export type TreePicker = ReturnType<typeof useTreePicker>
