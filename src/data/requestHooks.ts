import { followNavigation } from '@/platform/log'

// What the request layer does to the rest of the app when a call fails. The shell hands
// these in at start (see app/shellHooks.ts), so the request function depends on nothing
// above it: not the router, not the session store.

/** The pages a failed call may open: sign-in, the set-up list, the too-many-requests page. */
export type RequestRouteName = 'login' | 'aquarium-list' | 'many-requests'

export interface RequestHooks {
  /** A 401 or 419: the session is gone, and with it everything cached for that user. */
  endSession(): Promise<void>
  /** Opens a page by route name. */
  navigate(name: RequestRouteName): Promise<unknown>
}

let hooks: RequestHooks | null = null

export function setRequestHooks(next: RequestHooks | null): void {
  hooks = next
}

export function sessionEnded(): Promise<void> {
  if (!hooks) return Promise.reject(new Error('No session hook is registered'))
  return hooks.endSession()
}

/** Starts a navigation and leaves it running; how it ended goes to the debug console. */
export function navigateFromRequest(name: RequestRouteName): void {
  void followNavigation(() => {
    if (!hooks) throw new Error('No navigation hook is registered')
    return hooks.navigate(name)
  }, `Navigation to ${name} failed`)
}
