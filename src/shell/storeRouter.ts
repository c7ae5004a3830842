import { markRaw } from 'vue'
import type { PiniaPluginContext } from 'pinia'
import type { Router } from 'vue-router'
import { reloader, resolveRelativePath, type StoreNavigator } from '@/data/navigator'

/** The stores' navigator over the app's router. */
export function createNavigator(router: Router): StoreNavigator {
  // The route name at each place of the history, as far as this run has seen it.
  const trail: (string | null)[] = []
  const position = () => {
    const value = router.options.history.state.position
    return typeof value === 'number' ? value : null
  }
  router.afterEach((to, _from, failure) => {
    const here = position()
    if (failure || here === null) return
    trail.length = Math.min(trail.length, here)
    trail[here] = typeof to.name === 'string' ? to.name : null
  })
  return markRaw({
    to(target) {
      const location = typeof target === 'string' ? resolveRelativePath(target, router.currentRoute.value.path) : target
      return router.push(location)
    },
    back() {
      router.back()
    },
    currentName() {
      const name = router.currentRoute.value.name
      return typeof name === 'string' ? name : undefined
    },
    async backTo(name) {
      const here = position()
      const found = here === null ? -1 : trail.lastIndexOf(name, here - 1)
      if (here !== null && found >= 0) {
        router.go(found - here)
        return
      }
      return router.replace({ name })
    },
    reload() {
      reloader.reload()
    },
  })
}

/** Lets every store action navigate without importing the router. */
export function storeRouterPlugin(router: Router) {
  const navigator = createNavigator(router)
  return ({ store }: PiniaPluginContext) => {
    store.$nav = navigator
  }
}
