import type { CareOccurrence, ScheduleMap } from '@/data/aquariumTypes'
import { isRecord } from '@/data/isRecord'
import { CareScheduleStatus } from './CareScheduleStatus'

// How the schedule shows the store's checked records. The store hands back its cached records
// themselves, so everything here builds new values and leaves them untouched.

export interface DayMarks {
  overdue: boolean
  pending: boolean
}

/** A member's presence marks the day; its value does not matter. */
export function marksOf(marks: ScheduleMap, date: string): DayMarks {
  const day = Object.hasOwn(marks, date) ? marks[date] : undefined
  if (!isRecord(day)) return { overdue: false, pending: false }
  return { overdue: Object.hasOwn(day, 'overdue'), pending: Object.hasOwn(day, 'pending') }
}

/** Overdue occurrences first, otherwise in the reply's order. */
export function overdueFirst(cares: CareOccurrence[]): CareOccurrence[] {
  const overdue = cares.filter((care) => care.status === CareScheduleStatus.overdue)
  return [...overdue, ...cares.filter((care) => care.status !== CareScheduleStatus.overdue)]
}

/** The date as the backend wrote it, then its time in capitals when the task has one. */
export function whenText(care: CareOccurrence): string {
  return care.is_set_time && care.schedule_time ? `${care.schedule_date}, ${care.schedule_time.toUpperCase()}` : care.schedule_date
}

/** The raw repeat key with its first letter in capitals ("weekly" reads "Weekly"). */
export function repeatText(repeat: string): string {
  return repeat.charAt(0).toUpperCase() + repeat.slice(1)
}
