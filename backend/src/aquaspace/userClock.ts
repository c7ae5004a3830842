import { timezoneOf } from '../seed/account.js'
import { clockIn } from './dates.js'
import { aquariums } from './store.js'

/** The user's date and time now, in the time zone their device reported. */
export function nowFor(userId: number): { date: string; time: string } {
  return clockIn(timezoneOf(userId))
}

/** The user's today: what "overdue" and a period ending today are measured against. */
export function todayFor(userId: number): string {
  return nowFor(userId).date
}

/** The date and time now for the owner of a set-up: what its history and readings are stamped with. */
export function nowForOwnerOf(aquariumId: number): { date: string; time: string } {
  const owner = aquariums().get(aquariumId)?.user_id
  return owner === undefined ? clockIn('') : nowFor(owner)
}
