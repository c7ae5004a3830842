import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { setRequestHooks } from '@/data/requestHooks'
import { useAuthStore } from '@/data/stores/auth'
import { analyticsService } from '@/data/analytics'

/**
 * What the layers below the shell call back into, handed in once at start: the request
 * layer's failure hooks (end the session, open a page) and the session that analytics
 * identifies. Both are wired here so that nothing below imports the router or the stores.
 */
export function connectShell(router: Router, pinia: Pinia): void {
  setRequestHooks({
    endSession: () => useAuthStore(pinia).endSession(),
    navigate: (name) => router.push({ name }),
  })
  analyticsService.useSession(() => useAuthStore(pinia))
}
