import { currentSession } from '@/data/sessionSerial'
import type { AquariumState } from './aquarium/state'

export type CacheName = Exclude<keyof AquariumState, 'loadingAquariumItem'>

// How often each cache of a store has been cleared. Kept beside the store, not in its state: a
// reset must move these on, never back to zero, or a read sent before it could no longer tell.
// The session is the app's one session serial: every store asks the same counter.
const clearsByStore = new WeakMap<object, Partial<Record<string, number>>>()

function clearsOf(store: object): Partial<Record<string, number>> {
  let clears = clearsByStore.get(store)
  if (!clears) {
    clears = {}
    clearsByStore.set(store, clears)
  }
  return clears
}

/** Called by every clear: replies to reads of this cache sent before now are out of date. */
export function markCleared<C extends string = CacheName>(store: object, cache: C): void {
  const clears = clearsOf(store)
  clears[cache] = (clears[cache] ?? 0) + 1
}

/** Taken when a read is sent; asked when its reply arrives. */
export interface ReadTicket {
  /** Nothing cleared the cache and the session is the same: the reply may be stored. */
  current(): boolean
  /** The session is the same (the cache may have been cleared by a write). */
  sameSession(): boolean
}

export function takeTicket<C extends string = CacheName>(store: object, cache: C): ReadTicket {
  const clears = clearsOf(store)
  const session = currentSession()
  const cleared = clears[cache] ?? 0
  const sameSession = () => currentSession() === session
  return {
    sameSession,
    current: () => sameSession() && (clears[cache] ?? 0) === cleared,
  }
}
