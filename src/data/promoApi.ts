import { dateTimeOptions } from './dateTimeOptions'
import { logFailure } from '@/platform/log'
import { promoFromReply, promoListFromReply } from './replies/promos'
import { useGlobalStore } from './stores/global'
import type { Id, ShopPromo } from './types'

export const DEFAULT_TIMEZONE = 'Europe/London'

// The web shop decides what is current by the user's own calendar day.
function timezoneParams() {
  return { timezone: dateTimeOptions.timeZone || DEFAULT_TIMEZONE }
}

export const promoApi = {
  /** The list as first fetched; kept for the rest of the run. */
  promoList: null as ShopPromo[] | null,

  async getActualPromoList(): Promise<ShopPromo[]> {
    if (promoApi.promoList !== null) return promoApi.promoList
    try {
      // A reply that is no list of promotions is not an answer: the next call asks again.
      const list = promoListFromReply(await useGlobalStore().request<unknown>('get', 'api/promos/actual-list', { params: timezoneParams() }))
      if (list !== null) {
        promoApi.promoList = list
        return list
      }
    } catch (failure) {
      logFailure('Fetching the promotions failed', failure)
    }
    return []
  },

  async getPromoById(promoId: Id): Promise<ShopPromo | null> {
    try {
      // The id comes from the address bar: it must stay one path segment.
      const path = `api/promos/${encodeURIComponent(String(promoId))}`
      return promoFromReply(await useGlobalStore().request<unknown>('get', path, { params: timezoneParams() }))
    } catch (failure) {
      logFailure('Fetching the promotion failed', failure)
      return null
    }
  },

  /**
   * The current promotion, null when there is none (the backend says so with an empty record).
   * Asked in the background after a page opens: no loading bar, and a failure says nothing
   * (nobody asked).
   */
  async getActualPromo(): Promise<ShopPromo | null> {
    try {
      return promoFromReply(await useGlobalStore().request<unknown>('get', 'api/promos/actual-promo', { params: timezoneParams(), background: true }))
    } catch (failure) {
      logFailure('Fetching the current promotion failed', failure)
      return null
    }
  },
}
