import { defineComponent, type Component, type SetupContext, type VNodeChild } from 'vue'

/** Loads the screen of a route from the file that holds it, or that makes it for the route. */
export type ScreenLoad = (route: string) => Promise<Component | { default: Component }>

/** What a family's engine gives a screen of one member: its render function; it exposes the screen's members itself. */
export type ScreenEngine<Member> = (member: Member, expose: SetupContext['expose']) => () => VNodeChild

/**
 * The screens of a family: one engine, a member per route, and one component per route, named
 * after it (the root view finds the current screen by that name and keeps it alive by it), made
 * on the route's first use and the same ever after.
 */
export function screenFamily<Member>(memberOf: (route: string) => Member | undefined, engine: ScreenEngine<Member>) {
  const made = new Map<string, Component>()
  return function screenOf(route: string): Component {
    let screen = made.get(route)
    if (!screen) {
      const member = memberOf(route)
      if (member === undefined) throw new Error(`no screen of this family for the route ${route}`)
      screen = defineComponent({ name: route, setup: (_props, { expose }) => engine(member, expose) })
      made.set(route, screen)
    }
    return screen
  }
}

/** The member of a route in a table keyed by route name; none for a name the table lacks. */
export function memberIn<Member>(table: Readonly<Record<string, Member>>): (route: string) => Member | undefined {
  return (route) => (Object.hasOwn(table, route) ? table[route] : undefined)
}
