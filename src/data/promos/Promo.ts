import { isNavigationFailure } from 'vue-router'

/**
 * Something offered to the user once a page has opened. A chain asks `check` and, at the
 * first promo that answers true, runs `show` and then `afterShow`.
 */
export abstract class Promo {
  /** Should the promo show now? */
  check(): Promise<boolean> {
    return Promise.reject(new Error("Method 'check' must be implemented."))
  }

  /** Opens the promo. */
  show(): Promise<void> {
    return Promise.reject(new Error("Method 'show' must be implemented."))
  }

  /** Records that the promo has been shown. */
  afterShow(): Promise<void> {
    return Promise.reject(new Error("Method 'afterShow' must be implemented."))
  }
}

/**
 * Fails when the router refused to open a promo's page (for example over the forced-update
 * page), so the chain ends before the promo is recorded as shown.
 */
export function ensureOpened(result: unknown): void {
  if (isNavigationFailure(result)) throw new Error('The promo page was not opened.')
}
