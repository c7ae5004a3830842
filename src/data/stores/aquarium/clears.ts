import type { Id } from '@/data/types'
import { markCleared, type CacheName } from '../generation'
import { contentItemKey, idKey, wishlistItemKey } from './keys'
import type { AquariumState } from './state'

const given = (id: Id | null | undefined): id is Id => id !== null && id !== undefined

/** Empties whole maps; a read of them still travelling will not store its older reply. */
function emptyMaps(store: AquariumState, ...caches: CacheName[]): void {
  for (const cache of caches) {
    markCleared(store, cache)
    ;(store as unknown as Record<CacheName, unknown>)[cache] = {}
  }
}

/** Drops one entry of a map; replies still travelling for that map are out of date too. */
function dropEntry(store: AquariumState, cache: 'aquariums' | 'contentItems' | 'wishlistItems', key: string): void {
  markCleared(store, cache)
  delete store[cache][key]
}

/** The picker list: null means not fetched. */
function dropShortList(store: AquariumState): void {
  markCleared(store, 'aquariumsShort')
  store.aquariumsShort = null
}

/** Plain clearing actions: the writes reach them through the table of what each write makes stale. */
export const clearActions = {
  /** No id: every set-up; an id: that entry only. The picker list goes in both cases. */
  clearAquariums(this: AquariumState, aquariumId: Id | null = null) {
    if (given(aquariumId)) dropEntry(this, 'aquariums', idKey(aquariumId))
    else emptyMaps(this, 'aquariums')
    dropShortList(this)
  },

  /** The picker list alone: its order follows the user's list. */
  clearAquariumsShort(this: AquariumState) {
    dropShortList(this)
  },

  clearContentItems(this: AquariumState, aquariumId: Id | null = null, contentId: Id | null = null) {
    if (!given(aquariumId) && !given(contentId)) emptyMaps(this, 'contentItems')
    else dropEntry(this, 'contentItems', contentItemKey(aquariumId, contentId))
  },

  clearWishlistItems(this: AquariumState, aquariumId: Id | null = null, wishlistId: Id | null = null) {
    if (!given(aquariumId) && !given(wishlistId)) emptyMaps(this, 'wishlistItems')
    else dropEntry(this, 'wishlistItems', wishlistItemKey(aquariumId, wishlistId))
  },

  // The name is long established with callers; keep the spelling.
  cleatContentList(this: AquariumState) {
    emptyMaps(this, 'contentList')
  },

  clearWishlistList(this: AquariumState) {
    emptyMaps(this, 'wishlistList')
  },

  clearActivitiesData(this: AquariumState) {
    emptyMaps(this, 'activitiesList')
  },

  clearCareList(this: AquariumState) {
    emptyMaps(this, 'careList')
  },

  clearCaresScheduleData(this: AquariumState) {
    emptyMaps(this, 'caresScheduleBetween', 'caresByDayList')
  },

  clearHealthsData(this: AquariumState) {
    emptyMaps(this, 'healthReadingList', 'healthDataList', 'healthGraphList', 'healthDetail')
  },
}

export type ClearActions = typeof clearActions
