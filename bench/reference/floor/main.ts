/*
 * Mounts the app with its sign-in screen bundled in by static import.
 */
import { createApp } from 'vue'
import App from '../App.vue'
import FloorSignIn from './FloorSignIn.vue'
import { signInRouter } from '../routes'

createApp(App).use(signInRouter(FloorSignIn)).mount('#app')
