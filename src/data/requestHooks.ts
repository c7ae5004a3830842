import type { PlainRouteName } from '@/app/router/routeMap'
import { router } from '@/app/router'
import { followNavigation } from './log'
import { useAuthStore } from './stores/auth'

// What the request layer does to the rest of the app when a call fails. Kept apart so
// the request function itself depends on nothing but the HTTP client.

/** A 401 or 419: the session is gone, and with it everything cached for that user. */
export function sessionEnded(): Promise<void> {
  return useAuthStore().endSession()
}

/** Starts a navigation and leaves it running; how it ended goes to the debug console. */
export function navigateFromRequest(name: PlainRouteName): void {
  void followNavigation(() => router.push({ name }), `Navigation to ${name} failed`)
}
