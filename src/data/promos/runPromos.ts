import { forcedUpdate } from '@/platform/forcedUpdate'
import { useAuthStore } from '@/data/stores/auth'
import { MagentoPromo } from './MagentoPromo'
import { PromoChain } from './PromoChain'
import { TutorialPromo } from './TutorialPromo'

// Promos are for signed-in users only: a visitor reading the terms from the registration
// form must not be pulled to the tutorial, nor have a shown promotion reported for an
// account they do not have (the backend's 401 would throw them out of the form). Without
// a stored token this answers at once, without a request.
async function hasSession(): Promise<boolean> {
  const auth = useAuthStore()
  return auth.authenticated || (await auth.isLoggedIn())
}

// Nothing opens over the forced-update page, nor once the app is known to be too old.
function blocked(): boolean {
  return forcedUpdate.isRequired() || useAuthStore().$nav.currentName() === 'update-app'
}

/** Offers the tutorial, else the web shop's current promotion. */
export async function runPromos(): Promise<void> {
  if (blocked()) return
  if (!(await hasSession())) return
  // The tutorial itself never leads on to a promo, even when a chain started just before it.
  if (useAuthStore().$nav.currentName() === 'tutorial' || blocked()) return
  await new PromoChain([new TutorialPromo(), new MagentoPromo()]).run()
}
