import { logFailure } from '@/platform/log'
import { analyticsService } from '@/data/analytics'
import { promoApi, type CurrentPromo } from '@/data/promoApi'
import { StorageKeys } from '@/data/storageKeys'
import { useAuthStore } from '@/data/stores/auth'
import { Promo, ensureOpened } from './Promo'
import { sessionStorageHelper } from './sessionStorageHelper'

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The web shop's current promotion, asked for once per run. */
export class MagentoPromo extends Promo {
  readonly sessionKey = StorageKeys.magentoCheckPromo
  promoData: CurrentPromo = {}

  override async check(): Promise<boolean> {
    try {
      if (sessionStorageHelper.get(this.sessionKey)) return false
      this.promoData = await promoApi.getActualPromo()
      // Marked as checked even when the request failed: one question per run.
      sessionStorageHelper.set(this.sessionKey, true)
      return isPresent(this.promoData.entity_id)
    } catch (failure) {
      logFailure('The web-shop promo check failed', failure)
      return false
    }
  }

  override async show(): Promise<void> {
    const id = this.promoData.entity_id
    if (id === undefined || !isPresent(id)) return
    ensureOpened(await useAuthStore().$nav.to({ name: 'promo-magento-view', params: { promoId: String(id) } }))
  }

  override async afterShow(): Promise<void> {
    const identification = this.promoData.identification
    if (identification === undefined || !isPresent(identification)) return
    await useAuthStore().addShowedPromo(identification)
    await analyticsService.trackEvent('show-magento-promo', { identification: String(identification) })
  }
}
