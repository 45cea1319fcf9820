import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'

/** One route, the sign-in screen, with the client's hash history. */
export function signInRouter(component: RouteRecordRaw['component']) {
  return createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/login', component },
      { path: '/', redirect: '/login' },
    ],
  })
}
