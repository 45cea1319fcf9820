import { h } from 'vue'
import { screenFamily } from '@/components/screenFamily'
import BillListView from './BillListView.vue'
import { billListMember } from './billLists'
import { useBillList } from './useBillList'

/** The bill lists: one engine, a member per route of the bill list member table. */
export const screenOf = screenFamily(billListMember, (member, expose) => {
  const list = useBillList(member)
  expose({ backgo: list.backgo })
  return () => h(BillListView, { screen: list })
})
