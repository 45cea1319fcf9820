import { h } from 'vue'
import { memberIn, screenFamily } from '@/components/screenFamily'
import TreePickerView from './TreePickerView.vue'
import { treeMembers } from './treeMembers'
import { useTreePicker } from './useTreePicker'

/** The tree pickers: one engine, a member per route of the tree member table. */
export const screenOf = screenFamily(memberIn(treeMembers), (member, expose) => {
  const picker = useTreePicker(member)
  expose({ backgo: picker.backgo })
  return () => h(TreePickerView, { picker })
})
