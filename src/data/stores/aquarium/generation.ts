import type { AquariumState } from './state'

export type CacheName = Exclude<keyof AquariumState, 'loadingAquariumItem'>

// How often each cache has been cleared, and how often the whole store has been reset (the
// session changed). Kept beside the store, not in its state: a reset must move these on, never
// back to zero, or a read sent before it could no longer tell.
interface Counters {
  session: number
  caches: Partial<Record<CacheName, number>>
}

const countersByStore = new WeakMap<object, Counters>()

function countersOf(store: object): Counters {
  let counters = countersByStore.get(store)
  if (!counters) {
    counters = { session: 0, caches: {} }
    countersByStore.set(store, counters)
  }
  return counters
}

/** Called by every clear: replies to reads of this cache sent before now are out of date. */
export function markCleared(store: object, cache: CacheName): void {
  const counters = countersOf(store)
  counters.caches[cache] = (counters.caches[cache] ?? 0) + 1
}

/** Called when the store is emptied for another session: every read in flight belongs to the old one. */
export function markSessionReset(store: object): void {
  countersOf(store).session += 1
}

/** Taken when a read is sent; asked when its reply arrives. */
export interface ReadTicket {
  /** Nothing cleared the cache and the session is the same: the reply may be stored. */
  current(): boolean
  /** The session is the same (the cache may have been cleared by a write). */
  sameSession(): boolean
}

export function takeTicket(store: object, cache: CacheName): ReadTicket {
  const counters = countersOf(store)
  const session = counters.session
  const cleared = counters.caches[cache] ?? 0
  const sameSession = () => counters.session === session
  return {
    sameSession,
    current: () => sameSession() && (counters.caches[cache] ?? 0) === cleared,
  }
}
