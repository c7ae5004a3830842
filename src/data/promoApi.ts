import { dateTimeOptions } from './dateTimeOptions'
import { logFailure } from '@/platform/log'
import { useGlobalStore } from './stores/global'
import type { Id, ShopPromo } from './types'
import { isRecord } from './isRecord'

/** The web shop's current promotions: a list, or an object whose values are the promotions. */
export type PromoList = ShopPromo[] | Record<string, ShopPromo>

/** The current promotion; an empty record means there is nothing to show. */
export type CurrentPromo = Partial<ShopPromo>

export const DEFAULT_TIMEZONE = 'Europe/London'

// The web shop decides what is current by the user's own calendar day.
function timezoneParams() {
  return { timezone: dateTimeOptions.timeZone || DEFAULT_TIMEZONE }
}

export const promoApi = {
  /** The list as first fetched; kept for the rest of the run. */
  promoList: null as PromoList | null,

  async getActualPromoList(): Promise<PromoList> {
    if (promoApi.promoList !== null) return promoApi.promoList
    try {
      const list = await useGlobalStore().request<PromoList>('get', 'api/promos/actual-list', { params: timezoneParams() })
      // A reply without data is not an answer: the next call asks again.
      if (Array.isArray(list) || isRecord(list)) {
        promoApi.promoList = list
        return list
      }
    } catch (failure) {
      logFailure('Fetching the promotions failed', failure)
    }
    return {}
  },

  async getPromoById(promoId: Id): Promise<ShopPromo | null> {
    try {
      // The id comes from the address bar: it must stay one path segment.
      const path = `api/promos/${encodeURIComponent(String(promoId))}`
      const promo = await useGlobalStore().request<ShopPromo>('get', path, { params: timezoneParams() })
      return isRecord(promo) ? promo : null
    } catch (failure) {
      logFailure('Fetching the promotion failed', failure)
      return null
    }
  },

  /** Asked in the background after a page opens: no loading bar, and a failure says nothing (nobody asked). */
  async getActualPromo(): Promise<CurrentPromo> {
    try {
      const promo = await useGlobalStore().request<CurrentPromo>('get', 'api/promos/actual-promo', { params: timezoneParams(), background: true })
      return isRecord(promo) ? promo : {}
    } catch (failure) {
      logFailure('Fetching the current promotion failed', failure)
      return {}
    }
  },
}
