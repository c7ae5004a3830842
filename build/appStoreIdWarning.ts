import type { Plugin, ResolvedConfig } from 'vite'

export const APP_STORE_ID_WARNING =
  'VITE_APP_STORE_ID is empty: on iOS the forced-update page\'s "Update Now" opens no App Store listing. Set it (the letters "id" and the listing number) for an iOS build.'

/** Warns at build time when the App Store id of the forced-update page is not set. */
export function appStoreIdWarning(): Plugin {
  return {
    name: 'app-store-id-warning',
    apply: 'build',
    configResolved(config: Pick<ResolvedConfig, 'env' | 'logger'>) {
      const id = config.env.VITE_APP_STORE_ID
      if (typeof id !== 'string' || !id.trim()) config.logger.warn(APP_STORE_ID_WARNING)
    },
  }
}
