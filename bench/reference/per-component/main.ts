/*
 * Mounts with a lazy sign-in route and registers no kit itself.
 */
import { createApp } from 'vue'
import App from '../App.vue'
import { signInRouter } from '../routes'

createApp(App).use(signInRouter(() => import('../SignIn.vue'))).mount('#app')
