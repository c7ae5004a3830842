import { START_LOCATION, type RouteLocationNormalized } from 'vue-router'
import { analyticsService } from '@/data/analytics'
import { forcedUpdate } from '@/platform/forcedUpdate'
import { useAuthStore } from '@/data/stores/auth'

declare module 'vue-router' {
  interface RouteMeta {
    requiresAuth?: boolean
  }
}

const UPDATE_APP = 'update-app'
/** How long a report waits for the one before it: a recorder that never answers must not hold navigation. */
export const REPORT_WAIT_MS = 2000

// Reports reach the recorder one after another, in the order of the navigations: the first one
// of a run waits for the recorder to start, and a later one must not overtake it.
let previousReport: Promise<unknown> = Promise.resolve()

function reportNavigation(name: string): Promise<void> {
  const before = previousReport
  const turn = Promise.race([before, new Promise((resolve) => setTimeout(resolve, REPORT_WAIT_MS))])
  const report = turn.then(() => analyticsService.trackNavigationEnter(name)).catch(() => undefined)
  previousReport = report
  return report
}

/** Runs before every navigation: report it, then keep visitors out of signed-in pages. */
export async function globalGuard(to: RouteLocationNormalized, from: RouteLocationNormalized = START_LOCATION) {
  // An app below the minimum version stays on the update page: no back, link or promo leaves it.
  if (forcedUpdate.isRequired() && to.name !== UPDATE_APP) return false
  if (to.name) {
    // The report comes first and can never stop a navigation. It is awaited, except while the
    // app starts: the first page waits on no phone service it does not need itself.
    const report = reportNavigation(String(to.name))
    if (from !== START_LOCATION) await report
  }
  if (to.meta.requiresAuth && !(await useAuthStore().isLoggedIn())) return '/login'
  return true
}

/** On pages meant for visitors: a signed-in user goes to their aquarium list instead. */
export const guestGuard = {
  check: async () => ((await useAuthStore().isLoggedIn()) ? '/aquarium-list' : true),
}
