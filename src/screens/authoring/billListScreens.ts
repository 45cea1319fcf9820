import { defineComponent, h, type Component } from 'vue'
import BillListView from './BillListView.vue'
import { billListMember } from './billLists'
import { useBillList } from './useBillList'

const screens = new Map<string, Component>()

/** The bill list of the route of that name, one component per route, built anew on each entry. */
export function billListScreen(route: string): Component {
  let screen = screens.get(route)
  if (!screen) {
    const member = billListMember(route)
    if (!member) throw new Error(`no bill list ${route}`)
    screen = defineComponent({
      name: member.route,
      setup(_props, { expose }) {
        const list = useBillList(member)
        expose({ backgo: list.backgo })
        return () => h(BillListView, { screen: list })
      },
    })
    screens.set(route, screen)
  }
  return screen
}
