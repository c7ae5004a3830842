import { AppLauncher } from '@capacitor/app-launcher'
import { platformHelper } from '@/platform/platform'

/** The store listing could not be opened (no store app, refused, or no answer in time). */
export class StoreListingError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'StoreListingError'
  }
}

// The phone answers at once when it hands the address over; a call still open after this
// long will not open anything, and the button must not hang on it.
export const STORE_LISTING_TIMEOUT_MS = 10_000

/** The store app's own address first, then the store's web page, which the phone hands on to it. */
function listingUrls(id: string): string[] {
  const value = encodeURIComponent(id)
  if (platformHelper.isIos()) return [`itms-apps://apps.apple.com/app/${value}`, `https://apps.apple.com/app/${value}`]
  return [`market://details?id=${value}`, `https://play.google.com/store/apps/details?id=${value}`]
}

function withTimeout<T>(call: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StoreListingError('The store did not answer.')), STORE_LISTING_TIMEOUT_MS)
  })
  return Promise.race([call, late]).finally(() => clearTimeout(timer))
}

/**
 * Opens the app's page in the phone's app store (App Store id "id…" on iOS, package name on
 * Android). Without a phone or an id there is none to open. Always settles: a
 * `StoreListingError` when no address could be opened.
 */
export async function openStoreListing(id: string): Promise<void> {
  if (!id || !platformHelper.isMobile()) return
  for (const url of listingUrls(id)) {
    const { completed } = await withTimeout(AppLauncher.openUrl({ url }))
    if (completed) return
  }
  throw new StoreListingError('No app could open the store listing.')
}
