import type { RouteLocationRaw } from 'vue-router'
import type { PlainRouteName } from '@/data/routeNames'

/**
 * How stores navigate: the shell implements it over the router and hands it to every store as
 * `$nav`, so nothing in the data layer imports the router.
 */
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

declare module 'pinia' {
  export interface PiniaCustomProperties {
    $nav: StoreNavigator
  }
}
