import type { RouteLocationNormalized } from 'vue-router'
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
export async function globalGuard(to: RouteLocationNormalized) {
  // An app below the minimum version stays on the update page: no back, link or promo leaves it.
  if (forcedUpdate.isRequired() && to.name !== UPDATE_APP) return false
  if (to.name) {
    // The report comes first and is awaited, but it can never stop a navigation.
    try {
      await analyticsService.trackNavigationEnter(String(to.name))
    } catch {
      // already reported by the analytics service
    }
  }
  if (to.meta.requiresAuth && !(await useAuthStore().isLoggedIn())) return '/login'
  return true
}

/** On pages meant for visitors: a signed-in user goes to their aquarium list instead. */
export const guestGuard = {
  async check() {
    return (await useAuthStore().isLoggedIn()) ? '/aquarium-list' : true
  },
}
