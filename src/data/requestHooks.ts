import { router } from '@/app/router'
import { describeFailure } from './log'
import { useAuthStore } from './stores/auth'
import { useGlobalStore } from './stores/global'

// What the request layer does to the rest of the app when a call fails. Kept apart so
// the request function itself depends on nothing but the HTTP client.

/** A 401 or 419: the session is gone, and with it everything cached for that user. */
export async function sessionEnded(): Promise<void> {
  try {
    await useAuthStore().removeAuthentication()
  } finally {
    // Even when the token could not be removed, the previous user's data must go.
    useGlobalStore().resetStores()
  }
}

/** Starts a navigation and leaves it running; how it ended goes to the debug console. */
export function navigateFromRequest(name: string): void {
  let navigation: Promise<unknown>
  try {
    navigation = Promise.resolve(router.push({ name }))
  } catch (failure) {
    navigation = Promise.reject(failure)
  }
  navigation.then(
    (failure) => {
      if (failure) console.debug(`Navigation to ${name} did not complete:`, describeFailure(failure))
    },
    (failure: unknown) => console.debug(`Navigation to ${name} failed:`, describeFailure(failure)),
  )
}
