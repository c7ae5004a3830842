import type { Id } from '@/data/types'
import type { AquariumContext } from './shared'

/**
 * What a write makes stale, by what the backend changes:
 * - `setUps`: every set-up record and the picker list (a set-up was added);
 * - `setUp`: the written set-up's record (name, photo, fish total) and the picker list;
 * - `setUpNames`: the picker list alone (its order is the list's);
 * - `contentItem` / `wishlistItem`: the one written item; `contentItems` / `wishlistItems`: all of them;
 * - `contentList`, `wishlistList`: the item lists of every set-up;
 * - `careList`: the care tab's rows (each shows its next open occurrence);
 * - `schedule`: the care schedule's day marks and day lists (they show set-up names and statuses);
 * - `health`: latest values, graphs, reading pages and water-test records;
 * - `history`: the set-up's history feed (the backend logs most writes there).
 */
export type StaleCache =
  | 'setUps'
  | 'setUp'
  | 'setUpNames'
  | 'contentItem'
  | 'contentItems'
  | 'contentList'
  | 'wishlistItem'
  | 'wishlistItems'
  | 'wishlistList'
  | 'careList'
  | 'schedule'
  | 'health'
  | 'history'

const MOVE: readonly StaleCache[] = ['contentItems', 'contentList', 'wishlistList', 'wishlistItems', 'history', 'setUp']
// The backend builds the history's overdue entries from the tasks themselves.
const CARE: readonly StaleCache[] = ['careList', 'schedule', 'history']
// Completing, skipping or snoozing one occurrence logs (or withdraws) a history entry too.
const OCCURRENCE: readonly StaleCache[] = ['schedule', 'careList', 'history']

/** The one table of what each write of the store invalidates. */
export const STALE_AFTER = {
  createAquarium: ['setUps', 'careList', 'schedule'],
  // The schedule lists tasks under their set-up's name.
  updateAquarium: ['setUp', 'history', 'schedule'],
  // Its items go with it.
  removeAquarium: ['setUp', 'contentList', 'contentItems', 'wishlistList', 'wishlistItems', 'careList', 'schedule', 'health', 'history'],
  // The list itself reloads on entry; the picker and the schedule's groups follow its order.
  updatePositionForAquarium: ['setUpNames', 'schedule'],
  createContent: ['contentList', 'history', 'setUp'],
  // A changed quantity is written to the history and changes the fish total.
  updateContent: ['contentList', 'history', 'contentItem', 'setUp'],
  deleteContent: ['contentList', 'history', 'contentItem', 'setUp'],
  createWishlist: ['wishlistList', 'wishlistItems', 'contentList', 'history', 'setUp'],
  updateWishlist: ['wishlistList', 'wishlistItem', 'setUp'],
  deleteWishlist: ['wishlistList', 'history', 'wishlistItem', 'setUp'],
  // A fish moved in or out changes the set-up's fish total.
  wishlistMoveToContent: MOVE,
  contentMoveToWishlist: MOVE,
  createCare: CARE,
  updateCare: CARE,
  removeCare: CARE,
  createCarePredetermined: CARE,
  changeStatusForCareSchedule: OCCURRENCE,
  snoozeReminder: OCCURRENCE,
  // A first reading given with the new test is logged in the history.
  createHealth: ['health', 'history'],
  updateHealth: ['health'],
  // The backend drops the test's readings from the history, and its reminders from the schedule.
  removeHealth: ['health', 'history', 'schedule'],
  addValueForHealth: ['health', 'history'],
  // The user's date, time or temperature preference: the backend formats dates, times and
  // test names of these replies with it.
  updatePreferences: ['setUps', 'careList', 'schedule', 'health', 'history'],
} as const satisfies Record<string, readonly StaleCache[]>

export type StoreWrite = keyof typeof STALE_AFTER

/** The ids of the written records, for the caches cleared entry by entry. */
export interface WrittenIds {
  aquariumId?: Id
  itemId?: Id
}

function clearOne(store: AquariumContext, cache: StaleCache, ids: WrittenIds): void {
  const { aquariumId = null, itemId = null } = ids
  switch (cache) {
    case 'setUps':
      return store.clearAquariums()
    case 'setUp':
      return store.clearAquariums(aquariumId)
    case 'setUpNames':
      return store.clearAquariumsShort()
    case 'contentItem':
      return store.clearContentItems(aquariumId, itemId)
    case 'contentItems':
      return store.clearContentItems()
    case 'contentList':
      return store.cleatContentList()
    case 'wishlistItem':
      return store.clearWishlistItems(aquariumId, itemId)
    case 'wishlistItems':
      return store.clearWishlistItems()
    case 'wishlistList':
      return store.clearWishlistList()
    case 'careList':
      return store.clearCareList()
    case 'schedule':
      return store.clearCaresScheduleData()
    case 'health':
      return store.clearHealthsData()
    case 'history':
      return store.clearActivitiesData()
  }
}

/** Clears everything the write makes stale, in the table's order. */
export function invalidateAfter(store: AquariumContext, write: StoreWrite, ids: WrittenIds = {}): void {
  for (const cache of STALE_AFTER[write]) clearOne(store, cache, ids)
}
