import type { Locator, Page } from '@playwright/test'

/** The page the router shows now: Ionic keeps earlier pages in the DOM, hidden. */
export function currentPage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last()
}

/** A toast on screen holding `message`. */
export function toast(page: Page, message: string | RegExp): Locator {
  return page.locator('ion-toast').filter({ hasText: message })
}

/** The app-wide loading bar (the Loader's overlay). */
export const LOADER = 'ion-loading.app-loader'

export function loader(page: Page): Locator {
  return page.locator(LOADER)
}

/**
 * Records, from the first script of the page on, whether the loading bar was ever shown,
 * even for a moment. Read the record with `loaderWasShown`. Call before `page.goto`.
 */
export async function watchLoader(page: Page): Promise<void> {
  await page.addInitScript((selector) => {
    type Node = { querySelector(selector: string): unknown }
    const scope = globalThis as unknown as {
      document: Node
      MutationObserver: new (callback: () => void) => { observe(target: unknown, options: Record<string, unknown>): void }
      __loaderShownAt?: number
      performance: { now(): number }
    }
    // An overlay that is not presented carries "overlay-hidden" (display: none).
    const check = () => {
      if (scope.__loaderShownAt === undefined && scope.document.querySelector(`${selector}:not(.overlay-hidden)`)) {
        scope.__loaderShownAt = scope.performance.now()
      }
    }
    // The document itself: its root element does not exist yet when this runs.
    new scope.MutationObserver(check).observe(scope.document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    })
  }, LOADER)
}

/** Whether the loading bar was shown since the page loaded (needs `watchLoader`). */
export function loaderWasShown(page: Page): Promise<boolean> {
  return page.evaluate(() => (globalThis as unknown as { __loaderShownAt?: number }).__loaderShownAt !== undefined)
}
