import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import App from './app/App.vue'
import { deepLinks } from './app/deepLinks'
import { router } from './app/router'
import { storeRouterPlugin } from './app/storeRouter'
import { checkMinimumVersion } from './app/versionCheck'
import './ui/theme/index.css'

const pinia = createPinia()
pinia.use(storeRouterPlugin(router))

const app = createApp(App).use(IonicVue, { mode: 'ios' }).use(pinia).use(router)

// Both may navigate, so they start once the first page stands and cannot be overridden by it.
router
  .isReady()
  .catch((failure: unknown) => console.error('First navigation failed:', failure))
  .then(() => {
    app.mount('#app')
    void checkMinimumVersion()
    void deepLinks.init()
  })
