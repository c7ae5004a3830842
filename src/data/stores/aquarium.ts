import { defineStore, getActivePinia } from 'pinia'
import { onPreferencesChanged, onSessionReset } from '../sessionReset'
import { activityActions } from './aquarium/activities'
import { aquariumActions } from './aquarium/aquariums'
import { careActions } from './aquarium/cares'
import { catalogueActions } from './aquarium/catalogue'
import { clearActions } from './aquarium/clears'
import { healthActions } from './aquarium/healths'
import { itemActions } from './aquarium/items'
import { readingActions } from './aquarium/readings'
import { scheduleActions } from './aquarium/schedule'
import type { AquariumContext } from './aquarium/shared'
import { invalidateAfter } from './aquarium/stale'
import { initialState, type AquariumState } from './aquarium/state'
import { volumeActions } from './aquarium/volume'

export type { AquariumState } from './aquarium/state'

/**
 * Every record of the aquarium domain, cached per argument set for the run. An options
 * store, so that `$reset` (called when the session ends) empties every cache at once.
 * Failures are logged here; list reads then reject, so a screen can tell a failure from an
 * empty list, and deletions and moves answer whether the backend agreed.
 */
export const useAquariumStore = defineStore('aquariumStore', {
  state: (): AquariumState => initialState(),
  actions: {
    ...clearActions,
    ...aquariumActions,
    ...itemActions,
    ...catalogueActions,
    ...volumeActions,
    ...careActions,
    ...scheduleActions,
    ...healthActions,
    ...readingActions,
    ...activityActions,
    /** The user's preferences changed: the texts the backend formatted with them are out of date. */
    preferencesChanged(this: AquariumContext) {
      invalidateAfter(this, 'updatePreferences')
    },
  },
})

// Only a store that exists holds anything to drop; one made later starts empty anyway.
function existingStore() {
  return getActivePinia()?.state.value.aquariumStore === undefined ? null : useAquariumStore()
}

onSessionReset(() => {
  const aquariums = existingStore()
  // The session serial has moved on already: replies still travelling are not stored.
  aquariums?.$reset()
})

onPreferencesChanged(() => existingStore()?.preferencesChanged())
