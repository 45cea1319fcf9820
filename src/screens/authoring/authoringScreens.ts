import { defineComponent, h, type Component } from 'vue'
import AuthoringFrame from './AuthoringFrame.vue'
import { authoringMember } from './members'
import type { AuthoringMember } from './member'
import { useBillAuthoring } from './useBillAuthoring'

function makeAuthoringScreen(member: AuthoringMember): Component {
  return defineComponent({
    // The root view finds the current screen by this name, and keeps it alive by it.
    name: member.route,
    setup(_props, { expose }) {
      const screen = useBillAuthoring(member)
      expose({ backgo: screen.backgo, SubmitApproval: (id?: string | number) => void screen.SubmitApproval(id) })
      return () => h(AuthoringFrame, { screen })
    },
  })
}

const screens = new Map<string, Component>()

/** The authoring screen of the route of that name, one component per route. */
export function authoringScreen(route: string): Component {
  let screen = screens.get(route)
  if (!screen) {
    const member = authoringMember(route)
    if (!member) throw new Error(`no bill authoring screen ${route}`)
    screen = makeAuthoringScreen(member)
    screens.set(route, screen)
  }
  return screen
}
