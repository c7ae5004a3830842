import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import App from './shell/App.vue'
import { firstPageSettled, firstPageShown } from './shell/firstPage'
import { platformHelper } from './platform/platform'
import { router } from './shell/router'
import { connectShell } from './shell/shellHooks'
import { storeRouterPlugin } from './shell/storeRouter'
import { loadHttpClient } from './data/request'
import { dropFirstScreenWhen } from './ui/startup/firstScreen'
import './ui/theme/index.css'
import './ui/startup/startup.css'

const pinia = createPinia()
pinia.use(storeRouterPlugin(router))
connectShell(router, pinia)

// The web view shrinks above the keyboard and the app brings the focused field into view
// itself (ui/fieldInView.ts): the kit's own scroll assist would move the field a second time.
const app = createApp(App).use(IonicVue, { mode: 'ios', scrollAssist: false }).use(pinia).use(router)

// The version check and opened links only ever act on a phone, so a browser never loads
// them. Both may navigate, so they start once the first page stands and cannot be
// overridden by it.
function startPhoneServices(): void {
  import('./shell/versionCheck')
    .then(({ checkMinimumVersion }) => checkMinimumVersion())
    .catch((failure: unknown) => console.debug('Version check failed:', failure))
  import('./shell/deepLinks')
    .then(({ deepLinks }) => deepLinks.init())
    .catch((failure: unknown) => console.debug('Link handling failed:', failure))
}

// Mounted at once: the start-up frame shows while the first navigation waits on the
// session check, and the first page replaces it as soon as it stands.
app.mount('#app')
dropFirstScreenWhen(firstPageShown)
// A visitor's first call (signing in) then finds the HTTP client ready.
void firstPageShown.then(loadHttpClient).catch((failure: unknown) => console.debug('Loading the HTTP client failed:', failure))
void router
  .isReady()
  .catch((failure: unknown) => console.error('First navigation failed:', failure))
  .then(() => {
    firstPageSettled()
    if (platformHelper.isMobile()) startPhoneServices()
  })
