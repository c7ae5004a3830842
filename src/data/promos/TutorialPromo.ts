/*
 * Offers the tutorial while its stored flag reads as unset, and sets that flag once the page has
 * opened.
 */
import { analyticsService } from '@/data/analytics'
import { StorageKeys } from '@/data/storageKeys'
import { useAuthStore } from '@/data/stores/auth'
import { Promo, ensureOpened } from './Promo'
import { preferencesStorage } from './preferencesStorage'

/** The app tutorial, once per installation. */
export class TutorialPromo extends Promo {
  readonly localStorageKey = StorageKeys.tutorialPromo

  override async check(): Promise<boolean> {
    try {
      return !(await preferencesStorage.get(this.localStorageKey))
    } catch {
      return false
    }
  }

  override async show(): Promise<void> {
    // A refused navigation throws here, so afterShow never runs, the flag stays unset and a later
    // run can offer the tutorial again.
    ensureOpened(await useAuthStore().$nav.to({ name: 'tutorial' }))
  }

  override async afterShow(): Promise<void> {
    await preferencesStorage.set(this.localStorageKey, 1)
    await analyticsService.trackEvent('show-tutorial-promo')
  }
}
