import { onIonViewDidLeave, onIonViewWillEnter } from '@ionic/vue'
import { logFailure } from '@/platform/log'

// Pages stay alive in the navigation stack, so `onMounted` runs only on the first visit.
// These run on every visit: entering fires on the first entry too and on each return
// (going back to the page, or to it from the tab bar); leaving fires once the page is out
// of sight. Call them from a screen, the component its route opens: the router outlet
// fires them on that component only.

/**
 * Runs `callback` each time the page is about to come into view. The view does not wait for
 * an asynchronous one; should it fail, the failure goes to the debug console.
 */
export function onPageEnter(callback: () => void | Promise<unknown>): void {
  onIonViewWillEnter(() => {
    Promise.resolve(callback()).catch((failure: unknown) => logFailure('Entering the page failed', failure))
  })
}

/** Runs `callback` each time the page has left the view; a failure is handled as on entering. */
export function onPageLeave(callback: () => void | Promise<unknown>): void {
  onIonViewDidLeave(() => {
    Promise.resolve(callback()).catch((failure: unknown) => logFailure('Leaving the page failed', failure))
  })
}
