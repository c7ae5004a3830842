import { inject } from 'vue'
import { useIonRouter } from '@ionic/vue'
import { useRouter, type RouteLocationRaw } from 'vue-router'

/**
 * Going back to a fixed page the way a phone does: when that page is the one just before,
 * step back to it; otherwise it replaces the current page. Either way the back transition
 * plays and the history does not grow (a push would slide in from the right and leave the
 * page behind for the hardware back to return to).
 */
export function useBackTo(): (target: RouteLocationRaw) => Promise<void> {
  const router = useRouter()
  // Ionic's navigation manager sets the transition; it is there once the app uses its router.
  const ionRouter = inject('navManager', null) ? useIonRouter() : null
  return async (target) => {
    const { fullPath } = router.resolve(target)
    if (router.options.history.state.back === fullPath) {
      router.back()
      return
    }
    if (ionRouter) ionRouter.navigate(fullPath, 'back', 'replace')
    else await router.replace(fullPath)
  }
}
