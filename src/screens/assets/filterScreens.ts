import { h } from 'vue'
import { memberIn, screenFamily } from '@/components/screenFamily'
import FilterFormView from './FilterFormView.vue'
import { filterMembers, useAssetFilter } from './useAssetFilter'

/** The filter forms: one engine, a member per route of the filter member table. */
export const screenOf = screenFamily(memberIn(filterMembers), (member, expose) => {
  const filter = useAssetFilter(member)
  expose({ backgo: filter.backgo })
  return () => h(FilterFormView, { filter })
})
