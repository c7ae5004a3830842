import { markRaw } from 'vue'
import type { PiniaPluginContext } from 'pinia'
import type { RouteLocationRaw, Router } from 'vue-router'
import type { PlainRouteName } from '@/shell/router/routeMap'

export interface StoreNavigator {
  /** A path (absolute, or relative to the current page) or a named route with params, query and hash. */
  to(target: RouteLocationRaw): Promise<unknown>
  back(): void
  /** The name of the page on screen, if it has one. */
  currentName(): string | undefined
  /**
   * Back to the latest page of that name in the history, dropping every page after it from
   * the stack (they showed something that is gone); when there is none, it takes the place of
   * the current page.
   */
  backTo(name: PlainRouteName): Promise<unknown>
  /** Reloads the whole app at its current address: every store starts afresh. */
  reload(): void
}

/** "aquarium-list" from "/login" is "/aquarium-list"; "../x" climbs a level. */
export function resolveRelativePath(target: string, currentPath: string): string {
  if (target.startsWith('/')) return target
  // The query and hash are kept as written; only the path part is resolved.
  const cut = target.search(/[?#]/)
  const path = cut === -1 ? target : target.slice(0, cut)
  const rest = cut === -1 ? '' : target.slice(cut)
  const base = currentPath.split('/').filter(Boolean)
  // As in a browser, the last segment is the current page's own name unless the path ends in "/".
  if (!currentPath.endsWith('/')) base.pop()
  for (const segment of path.split('/')) {
    if (segment === '..') base.pop()
    else if (segment && segment !== '.') base.push(segment)
  }
  return `/${base.join('/')}${rest}`
}

export const reloader = { reload: () => window.location.reload() }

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

declare module 'pinia' {
  export interface PiniaCustomProperties {
    $nav: StoreNavigator
  }
}

/** Lets every store action navigate without importing the router. */
export function storeRouterPlugin(router: Router) {
  const navigator = createNavigator(router)
  return ({ store }: PiniaPluginContext) => {
    store.$nav = navigator
  }
}
