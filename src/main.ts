import { createApp } from 'vue'
import { followViewport } from '@/services/rootFont'
import { installTextMethods } from '@/services/text'
import { initRegistry } from '@/services/registry'
import { setUpHttp } from '@/services/http'
import { global } from '@/services/global'
import { shell } from '@/shell'
import { emulateTouch } from '@/shell/browser'
import { installSharedMembers } from '@/app/shared'
import { registerAllRoutes, router } from '@/app/router'
import { connectRouter } from '@/app/appRouter'
import App from '@/app/App.vue'
// The kit's base styles come before the client's own, which override some of them (the page font):
// the kit's components load later, with the screens that draw them.
import 'vant/es/style/base.css'
import '@/app/base.css'

connectRouter(router, registerAllRoutes)
followViewport()
installTextMethods()
initRegistry()
setUpHttp(() => {
  void router.replace({ name: 'login' })
})

function mount(): void {
  const app = createApp(App)
  installSharedMembers(app)
  app.use(router)
  app.mount('#app')
  // The rest of the route table once the first screen is up, when the page has a moment: taps
  // on the screen come first. Navigation before then registers it itself.
  const registerLater = () =>
    window.requestIdleCallback ? window.requestIdleCallback(registerAllRoutes, { timeout: 2000 }) : setTimeout(registerAllRoutes, 200)
  void router.isReady().then(registerLater, registerLater)
}

if (global.isApp) shell().onReady(mount)
else {
  mount()
  emulateTouch(router.isReady())
}
