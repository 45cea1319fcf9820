import { defineComponent, h } from 'vue'
import TreePickerView from './TreePickerView.vue'
import { treeMembers, type TreeMember } from './treeMembers'
import { useTreePicker } from './useTreePicker'

/** The screen of one tree picker, named after its route. */
function treePickerScreen(member: TreeMember) {
  return defineComponent({
    name: member.name,
    setup(_props, { expose }) {
      const picker = useTreePicker(member)
      expose({ backgo: picker.backgo })
      return () => h(TreePickerView, { picker })
    },
  })
}

export const orgTree = treePickerScreen(treeMembers.orgTree)
export const LocationTree = treePickerScreen(treeMembers.LocationTree)
export const AssetCategoryTree = treePickerScreen(treeMembers.AssetCategoryTree)
export const SupplierTree = treePickerScreen(treeMembers.SupplierTree)
