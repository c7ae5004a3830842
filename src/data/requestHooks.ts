import { router } from '@/app/router'
import { useAuthStore } from './stores/auth'
import { useGlobalStore } from './stores/global'

// What the request layer does to the rest of the app when a call fails. Kept apart so
// the request function itself depends on nothing but the HTTP client.

/** A 401 or 419: the session is gone, and with it everything cached for that user. */
export async function sessionEnded(): Promise<void> {
  await useAuthStore().removeAuthentication()
  useGlobalStore().resetStores()
}

export function navigateFromRequest(name: string): void {
  router.push({ name }).catch((failure: unknown) => console.debug('Navigation failed:', failure))
}
