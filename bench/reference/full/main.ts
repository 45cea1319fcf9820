/*
 * Registers all of Vant globally, then mounts with the sign-in screen imported lazily.
 */
import { createApp } from 'vue'
import Vant from 'vant'
import 'vant/lib/index.css'
import App from '../App.vue'
import { signInRouter } from '../routes'

createApp(App).use(Vant).use(signInRouter(() => import('../SignIn.vue'))).mount('#app')
