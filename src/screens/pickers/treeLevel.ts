import { post } from '@/services/http'
import { toast, type ToastPlace } from '@/services/toast'
import type { TreeMember, TreeNode } from './treeMembers'

function nodesOf(data: unknown, at: TreeMember['nodesAt']): TreeNode[] {
  const level = at === 'Data' ? data : (data as { Items?: unknown } | null | undefined)?.Items
  return Array.isArray(level) ? (level as TreeNode[]) : []
}

/**
 * Loads one level of a member's tree: the root level for no parent, else the node's
 * children. Only the number 0 is success here; the level of any other reply stays empty.
 */
export function treeLevelLoader(member: TreeMember, place: ToastPlace = {}) {
  return async (parent: TreeNode | undefined): Promise<TreeNode[] | undefined> => {
    const withToast = parent === undefined || member.toastEveryLevel
    if (withToast) toast.loading(place)
    const reply = await post(member.endpoint, { Data: { Delay: true, ParentId: parent === undefined ? null : parent.id, ...member.fixed } }, place.screen)
    if (!reply) return undefined
    if (reply.Code !== 0) {
      toast.fail(reply.Message, place)
      return undefined
    }
    if (withToast) toast.clear(place)
    return nodesOf(reply.Data, member.nodesAt)
  }
}
