import { defineComponent, h } from 'vue'
import FilterFormView from './FilterFormView.vue'
import { filterMembers, useAssetFilter, type FilterMember } from './useAssetFilter'

/** The screen of one filter member, named after its route (the cache keeps it by that name). */
function filterScreen(member: FilterMember) {
  return defineComponent({
    name: member.name,
    setup(_props, { expose }) {
      const filter = useAssetFilter(member)
      expose({ backgo: filter.backgo })
      return () => h(FilterFormView, { filter })
    },
  })
}

export const AssetFilter = filterScreen(filterMembers.AssetFilter)
export const InventoryFilter = filterScreen(filterMembers.InventoryFilter)
