import { onIonViewDidLeave, onIonViewWillEnter } from '@ionic/vue'

// Pages stay alive in the navigation stack, so `onMounted` runs only on the first visit.
// These run on every visit: entering fires on the first entry too and on each return
// (going back to the page, or to it from the tab bar); leaving fires once the page is out
// of sight. Call them from a screen, the component its route opens: the router outlet
// fires them on that component only.

/** Runs `callback` each time the page is about to come into view. */
export function onPageEnter(callback: () => void): void {
  onIonViewWillEnter(callback)
}

/** Runs `callback` each time the page has left the view. */
export function onPageLeave(callback: () => void): void {
  onIonViewDidLeave(callback)
}
