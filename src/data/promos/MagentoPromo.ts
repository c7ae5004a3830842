/*
 * Asks for the current promotion unless the session flag is set, opens its page, then records it
 * as shown. The record that check leaves in promoData is what show and afterShow read, so all
 * three must run in that order on one instance.
 */
import { logFailure } from '@/platform/log'
import { analyticsService } from '@/data/analytics'
import { promoApi } from '@/data/promoApi'
import { StorageKeys } from '@/data/storageKeys'
import { useAuthStore } from '@/data/stores/auth'
import type { ShopPromo } from '@/data/types'
import { Promo, ensureOpened } from './Promo'
import { sessionStorageHelper } from './sessionStorageHelper'

/** The web shop's current promotion, asked for once per run. */
export class MagentoPromo extends Promo {
  readonly sessionKey = StorageKeys.magentoCheckPromo
  promoData: ShopPromo | null = null

  override async check(): Promise<boolean> {
    try {
      // The flag lives in session storage because runPromos builds a new instance on each call, so
      // a field would forget the earlier check.
      if (sessionStorageHelper.get(this.sessionKey)) return false
      this.promoData = await promoApi.getActualPromo()
      // Marked as checked even when the request failed: one question per run.
      sessionStorageHelper.set(this.sessionKey, true)
      return this.promoData !== null
    } catch (failure) {
      logFailure('The web-shop promo check failed', failure)
      return false
    }
  }

  override async show(): Promise<void> {
    if (!this.promoData) return
    ensureOpened(await useAuthStore().$nav.to({ name: 'promo-magento-view', params: { promoId: String(this.promoData.entity_id) } }))
  }

  override async afterShow(): Promise<void> {
    // A promotion without an identification still opens, but is neither recorded nor tracked.
    const identification = this.promoData?.identification
    if (!identification) return
    await useAuthStore().addShowedPromo(identification)
    await analyticsService.trackEvent('show-magento-promo', { identification })
  }
}
