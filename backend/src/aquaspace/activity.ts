import { newId } from '../core/db.js'
import { nowForOwnerOf } from './userClock.js'
import { activities, type ActivityRow, type ItemType } from './store.js'

export const ACTIVITY_TYPES = [
  'updated_fish',
  'updated_plant',
  'updated_invertebrate',
  'care_completed',
  'care_overdue',
  'added_health_reading',
] as const

export const ACTIVITY_OF_ITEM: Record<ItemType, string> = {
  fish: 'updated_fish',
  plants: 'updated_plant',
  invertebrates: 'updated_invertebrate',
}

/**
 * The app splits an entry's title at its first colon (name, then a short detail), so a colon
 * inside a user's own text would cut it short: it is written as a dash instead.
 */
export function activityTitle(name: string, detail?: string): string {
  const clean = (s: string) => s.replace(/:/g, ' -').trim()
  return detail === undefined ? clean(name) : `${clean(name)}:${clean(detail)}`
}

export function logActivity(
  aquariumId: number,
  type: string,
  title: string,
  at: { date?: string; time?: string; care_schedule_id?: number } = {},
): ActivityRow {
  const now = nowForOwnerOf(aquariumId)
  const row: ActivityRow = {
    id: newId(),
    aquarium_id: aquariumId,
    date: at.date ?? now.date,
    time_added: at.time ?? now.time,
    type,
    title,
  }
  if (at.care_schedule_id !== undefined) row.care_schedule_id = at.care_schedule_id
  activities().set(row.id, row)
  return row
}
