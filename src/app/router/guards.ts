import { START_LOCATION, type RouteLocationNormalized } from 'vue-router'
import { analyticsService } from '@/app/analytics'
import { forcedUpdate } from '@/app/forcedUpdate'
import { useAuthStore } from '@/data/stores/auth'

declare module 'vue-router' {
  interface RouteMeta {
    requiresAuth?: boolean
  }
}

const UPDATE_APP = 'update-app'

/** Runs before every navigation: report it, then keep visitors out of signed-in pages. */
export async function globalGuard(to: RouteLocationNormalized, from: RouteLocationNormalized = START_LOCATION) {
  // An app below the minimum version stays on the update page: no back, link or promo leaves it.
  if (forcedUpdate.isRequired() && to.name !== UPDATE_APP) return false
  if (to.name) {
    // The report comes first and can never stop a navigation. It is awaited, except while the
    // app starts: the first page waits on no phone service it does not need itself.
    const report = analyticsService.trackNavigationEnter(String(to.name)).catch(() => undefined)
    if (from !== START_LOCATION) await report
  }
  if (to.meta.requiresAuth && !(await useAuthStore().isLoggedIn())) return '/login'
  return true
}

/** On pages meant for visitors: a signed-in user goes to their aquarium list instead. */
export const guestGuard = {
  check: async () => ((await useAuthStore().isLoggedIn()) ? '/aquarium-list' : true),
}
