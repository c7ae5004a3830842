import { defineStore } from 'pinia'
import { onPreferencesChanged, onSessionReset } from '@/data/sessionReset'

/**
 * A stand-in for the aquarium store with one cache, for tests of the session and request
 * layers: it listens to the session's announcements as the real store does, so a reset or a
 * preference change is visible whatever the real store holds. Used from a `vi.mock` factory.
 */
export function standInAquariumStore() {
  const useAquariumStore = defineStore('aquariumStore', {
    state: () => ({ aquariums: {} }),
    actions: {
      preferencesChanged() {
        this.aquariums = {}
      },
    },
  })
  onSessionReset(() => useAquariumStore().$reset())
  onPreferencesChanged(() => useAquariumStore().preferencesChanged())
  return { useAquariumStore }
}
