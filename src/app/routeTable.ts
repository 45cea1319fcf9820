import type { RouteComponent } from 'vue-router'
import type { ScreenLoad } from '@/components/screenFamily'
import { routes, type RouteRow } from './routes'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/** A route of the table with the loader of its screen. */
export interface ScreenRoute {
  readonly name: string
  readonly component: Lazy
  readonly keepAlive: boolean
  readonly children?: readonly ScreenRoute[]
}

/** Screen files loaded on their own, by their path under src/screens/. */
const files: Record<string, ScreenLoad> = {
  'frame/LoginScreen.vue': () => import('@/screens/frame/LoginScreen.vue'),
  'frame/ServerSettings.vue': () => import('@/screens/frame/ServerSettings.vue'),
  'frame/TabShell.vue': () => import('@/screens/frame/TabShell.vue'),
  'frame/HomeScreen.vue': () => import('@/screens/frame/HomeScreen.vue'),
  'frame/MyScreen.vue': () => import('@/screens/frame/MyScreen.vue'),
  'frame/ChangePassword.vue': () => import('@/screens/frame/ChangePassword.vue'),
  'frame/HelpCenter.vue': () => import('@/screens/frame/HelpCenter.vue'),
  'frame/AboutScreen.vue': () => import('@/screens/frame/AboutScreen.vue'),
  'frame/UserAgreement.vue': () => import('@/screens/frame/UserAgreement.vue'),
  'frame/CommonlyApp.vue': () => import('@/screens/frame/CommonlyApp.vue'),
  'work/FlowPath.vue': () => import('@/screens/work/FlowPath.vue'),
  'work/AgencyScreen.vue': () => import('@/screens/work/AgencyScreen.vue'),
  'work/AlreadyDoneScreen.vue': () => import('@/screens/work/AlreadyDoneScreen.vue'),
  'review/reviewScreens.ts': (route) => import('@/screens/review/reviewScreens').then((module) => module.screenOf(route)),
  'review/signingScreens.ts': (route) => import('@/screens/review/signingScreens').then((module) => module.screenOf(route)),
  'authoring/authoringScreens.ts': (route) => import('@/screens/authoring/authoringScreens').then((module) => module.screenOf(route)),
  'authoring/billListScreens.ts': (route) => import('@/screens/authoring/billListScreens').then((module) => module.screenOf(route)),
}

/**
 * Folders whose files load through a table that comes with the folder's first screen: the
 * start-up code then names one address per folder instead of one per screen.
 */
const families: Record<string, () => Promise<{ screens: Record<string, ScreenLoad> }>> = {
  'pickers/': () => import('@/screens/pickers/screens'),
  'assets/': () => import('@/screens/assets/screens'),
  'inventory/': () => import('@/screens/inventory/screens'),
  'borrowing/': () => import('@/screens/borrowing/screens'),
}

function loaderOf(row: RouteRow): Lazy {
  const file = row.screen
  const own = files[file]
  if (own) return () => own(row.name)
  const folder = Object.keys(families).find((prefix) => file.startsWith(prefix))
  if (!folder) throw new Error(`no loader for the screen file ${file}`)
  return () =>
    families[folder]().then(({ screens }) => {
      const load = screens[file.slice(folder.length)]
      if (!load) throw new Error(`no loader for the screen file ${file}`)
      return load(row.name)
    })
}

function screenRoute(row: RouteRow): ScreenRoute {
  const route = { name: row.name, component: loaderOf(row), keepAlive: Boolean(row.keepAlive) }
  return row.children ? { ...route, children: row.children.map(screenRoute) } : route
}

/** Every screen of the client, by route name, with its loader. A route exists only once its screen does. */
export const screenRoutes: readonly ScreenRoute[] = routes.map(screenRoute)
