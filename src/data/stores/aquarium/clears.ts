import type { Id } from '@/data/types'
import { contentItemKey, idKey, wishlistItemKey } from './keys'
import type { AquariumState } from './state'

const given = (id: Id | null | undefined): id is Id => id !== null && id !== undefined

/** Plain clearing actions: the writes call them once the backend has accepted a change. */
export const clearActions = {
  /** No id: every set-up; an id: that entry only. The picker list goes in both cases. */
  clearAquariums(this: AquariumState, aquariumId: Id | null = null) {
    if (given(aquariumId)) delete this.aquariums[idKey(aquariumId)]
    else this.aquariums = {}
    this.aquariumsShort = null
  },

  clearContentItems(this: AquariumState, aquariumId: Id | null = null, contentId: Id | null = null) {
    if (!given(aquariumId) && !given(contentId)) this.contentItems = {}
    else delete this.contentItems[contentItemKey(aquariumId, contentId)]
  },

  clearWishlistItems(this: AquariumState, aquariumId: Id | null = null, wishlistId: Id | null = null) {
    if (!given(aquariumId) && !given(wishlistId)) this.wishlistItems = {}
    else delete this.wishlistItems[wishlistItemKey(aquariumId, wishlistId)]
  },

  // The name is long established with callers; keep the spelling.
  cleatContentList(this: AquariumState) {
    this.contentList = {}
  },

  clearWishlistList(this: AquariumState) {
    this.wishlistList = {}
  },

  clearActivitiesData(this: AquariumState) {
    this.activitiesList = {}
  },

  clearCareList(this: AquariumState) {
    this.careList = {}
  },

  clearCaresScheduleData(this: AquariumState) {
    this.caresScheduleBetween = {}
    this.caresByDayList = {}
  },

  clearHealthsData(this: AquariumState) {
    this.healthReadingList = {}
    this.healthDataList = {}
    this.healthGraphList = {}
    this.healthDetail = {}
  },
}

export type ClearActions = typeof clearActions
