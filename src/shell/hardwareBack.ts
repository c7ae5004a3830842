import type { BackButtonEvent } from '@ionic/vue'
import type { Router } from 'vue-router'
import { logFailure } from '@/platform/log'
import { guestGuard } from '@/shell/router/guards'
import { lifecycle } from '@/platform/lifecycle'
import { platformHelper } from '@/platform/platform'

// Below the handlers of what is on screen (overlays 100, menus 99, the update page 1000),
// above Ionic's router (0), which steps back in the history even when there is none.
export const APP_BACK_PRIORITY = 1

/**
 * Where the hardware back button goes from the current page: one step back, or out of the
 * app at the root of the history. A signed-in page never steps back to a page for visitors
 * (sign-in, welcome): its guard would only send the user to the list again.
 */
export function backStep(router: Router): 'back' | 'exit' {
  const back = router.options.history.state.back
  if (typeof back !== 'string' || !back) return 'exit'
  const signedIn = router.currentRoute.value.matched.some((record) => record.meta.requiresAuth)
  const toVisitorPage = router.resolve(back).matched.some((record) => record.beforeEnter === guestGuard.check)
  return signedIn && toVisitorPage ? 'exit' : 'back'
}

let installed = false

/** Android's back button: what is on screen first, then one step back (Ionic's router), or leave the app. */
export async function installHardwareBack(router: Router): Promise<void> {
  if (!platformHelper.isAndroid() || installed) return
  installed = true
  document.addEventListener('ionBackButton', (event) => {
    ;(event as BackButtonEvent).detail.register(APP_BACK_PRIORITY, (processNextHandler) => {
      if (backStep(router) === 'back') processNextHandler()
      else lifecycle.exitApp().catch((failure: unknown) => logFailure('Leaving the app failed', failure))
    })
  })
  try {
    await lifecycle.onBackButton(() => undefined)
  } catch (failure) {
    installed = false
    logFailure('Back button hook failed', failure)
  }
}
