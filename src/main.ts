import { createApp } from 'vue'
import { followViewport } from '@/services/rootFont'
import { installTextMethods } from '@/services/text'
import { initRegistry } from '@/services/registry'
import { setUpHttp } from '@/services/http'
import { global } from '@/services/global'
import { shell } from '@/shell'
import { installSharedMembers } from '@/app/shared'
import { router } from '@/app/router'
import App from '@/app/App.vue'
import '@/app/base.css'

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
}

if (global.isApp) shell().onReady(mount)
else mount()
