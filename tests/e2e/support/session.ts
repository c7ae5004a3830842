import type { Page } from '@playwright/test'
import { loginToken } from './backend'
import { StorageKeys, preferenceKey } from './storage'

type KeyValue = { getItem(key: string): string | null; setItem(key: string, value: string): void }

/**
 * Signs the page in before the app loads: logs in through POST /api/login and puts the
 * token under "token" in local storage with an init script. The token is written on the
 * page's first load only, so a reload after the app dropped the session stays signed out.
 *
 * `promosSeen` (default true) also marks the tutorial and the web-shop promo as already
 * shown, so neither opens over the page under test.
 */
export async function signInAs(page: Page, email: string, password: string, options: { promosSeen?: boolean } = {}): Promise<string> {
  const token = await loginToken(page.request, email, password)
  await signInWithToken(page, token, options)
  return token
}

/** As `signInAs`, for a token already at hand (for example from `createUser`). */
export async function signInWithToken(page: Page, token: string, { promosSeen = true }: { promosSeen?: boolean } = {}): Promise<void> {
  await page.addInitScript(
    ({ token, promosSeen, keys }) => {
      const { localStorage, sessionStorage } = globalThis as unknown as { localStorage: KeyValue; sessionStorage: KeyValue }
      if (sessionStorage.getItem('e2e_signed_in')) return
      sessionStorage.setItem('e2e_signed_in', '1')
      localStorage.setItem(keys.token, token)
      if (promosSeen) {
        localStorage.setItem(keys.tutorialPromo, '1')
        sessionStorage.setItem(keys.webShopPromo, 'true')
      }
    },
    { token, promosSeen, keys: storageNames },
  )
}

/** The names the init scripts write under (they run in the page, so they get them as data). */
const storageNames = {
  token: StorageKeys.token,
  tutorialPromo: preferenceKey(StorageKeys.tutorialPromo),
  webShopPromo: StorageKeys.magentoCheckPromo,
}

/**
 * For a visitor: marks the first-run tutorial as already shown before the app loads, and with
 * `webShop` the web-shop promo as well, so neither opens over the page under test.
 */
export async function markPromosSeen(page: Page, { webShop = false }: { webShop?: boolean } = {}): Promise<void> {
  await page.addInitScript(
    ({ keys, webShop }) => {
      const { localStorage, sessionStorage } = globalThis as unknown as { localStorage: KeyValue; sessionStorage: KeyValue }
      localStorage.setItem(keys.tutorialPromo, '1')
      if (webShop) sessionStorage.setItem(keys.webShopPromo, 'true')
    },
    { keys: storageNames, webShop },
  )
}

/** The session token the app holds now, or null. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => (globalThis as unknown as { localStorage: KeyValue }).localStorage.getItem(key), StorageKeys.token)
}
