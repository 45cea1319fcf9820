import { defineComponent, getCurrentInstance, h, KeepAlive, watch, type VNode } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import { router } from '@/app/router'
import { keepAliveRoutes } from '@/app/routes'
import { registerRoot, rootMembers } from '@/app/rootMembers'
import { installSharedMembers } from '@/app/shared'
import QrDialog from '@/app/QrDialog.vue'
import ApprovalSheet from '@/app/approval/ApprovalSheet.vue'
import type { QueryRecord } from '@/app/query'
import { takeReturnedSigner } from '@/app/approval/sheetActions'

/**
 * A stand-in for the root view: named "App", exposing the root's members and showing the
 * routed screen (kept alive like the real one), the QR dialog and the approval sheet. It
 * does not choose a first route or check the session, so a test opens the screen it wants.
 */
const TestRoot = defineComponent({
  name: 'App',
  setup(_props, { expose }) {
    registerRoot(getCurrentInstance())
    expose(rootMembers)
    watch(
      () => router.currentRoute.value.fullPath,
      () => takeReturnedSigner(router.currentRoute.value.query),
    )
    return () => [
      h(QrDialog),
      h(RouterView, null, {
        // As in the root view, the cache stays in place while a screen that is not kept alive shows.
        default: ({ Component, route }: { Component: VNode; route: { meta: { keepAlive?: boolean } } }) => [
          h(KeepAlive, { include: keepAliveRoutes as string[] }, [route.meta.keepAlive ? Component : undefined]),
          route.meta.keepAlive ? undefined : Component,
        ],
      }),
      h(ApprovalSheet),
    ]
  },
})

/** Mounts the client around the route, with the real router and shared members. */
export async function mountAt(name: string, query: QueryRecord = {}) {
  await router.push({ name, query: query as never })
  const wrapper = mount(TestRoot, {
    attachTo: document.body,
    global: { plugins: [router, { install: installSharedMembers }] },
  })
  await router.isReady()
  await flushPromises()
  return { wrapper, router }
}

/** Goes to another route and lets the screen settle. */
export async function goTo(name: string, query: QueryRecord = {}, how: 'push' | 'replace' = 'push') {
  await (how === 'push' ? router.push({ name, query: query as never }) : router.replace({ name, query: query as never }))
  await flushPromises()
}

export { flushPromises }
