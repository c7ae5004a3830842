import { computed, watch } from 'vue'
import { useAquariumStore } from '@/data/stores/aquarium'

/**
 * The content tabs' hand-shake over the store's one busy flag `loadingAquariumItem`: the view
 * raises it when the user switches content tab, and the new tab's body lowers it once its list
 * has loaded. The raise is remembered against the body it was made for, so the view can lower
 * the flag itself when that body never will (it is missing, failed, went away first, or the page
 * was left). Otherwise every tab, drag and save of the run would stay dead. A body that goes away
 * after another one was asked for leaves the flag alone.
 */
export function useBusyHandshake() {
  const store = useAquariumStore()
  let awaiting: string | null = null

  // Whoever lowers the flag first (the body, or a store write ending) settles the hand-shake.
  watch(
    () => store.loadingAquariumItem,
    (busy) => {
      if (!busy) awaiting = null
    },
    { flush: 'sync' },
  )

  function lower() {
    awaiting = null
    store.loadingAquariumItem = false
  }

  return {
    busy: computed(() => store.loadingAquariumItem === true),
    /** Raise the flag for the body named `owner`, which is to lower it. */
    raise(owner: string) {
      awaiting = owner
      store.loadingAquariumItem = true
    },
    /** `owner` can no longer lower the flag: lower it if the hand-shake still waits on that body. */
    settle(owner: string) {
      if (awaiting !== null && awaiting === owner) lower()
    },
    /** The page is going: lower a flag that the view raised and no body has lowered yet. */
    settleAll() {
      if (awaiting !== null) lower()
    },
  }
}
