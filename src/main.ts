import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import App from './app/App.vue'
import { router } from './app/router'
import { storeRouterPlugin } from './app/storeRouter'
import './ui/theme/index.css'

const pinia = createPinia()
pinia.use(storeRouterPlugin(router))

const app = createApp(App).use(IonicVue, { mode: 'ios' }).use(pinia).use(router)

router.isReady().then(() => app.mount('#app'))
