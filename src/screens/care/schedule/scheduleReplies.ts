import type { CareDayGroup, CareOccurrence, ExternalData, ScheduleMap } from '@/data/aquariumTypes'
import type { Id } from '@/data/types'
import { CareScheduleStatus, isCareScheduleStatus } from './CareScheduleStatus'
import { isRecord } from '@/data/isRecord'

// What the schedule accepts from the backend. A reply of the wrong shape shows as no marks or
// as the empty day, never as a crash. The store hands back its cached records themselves, so
// everything here builds new values and leaves the replies untouched.

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function idOf(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

/** The day marks; anything but an object of objects holds none. */
export function marksFromReply(reply: unknown): ScheduleMap {
  if (!isRecord(reply)) return {}
  return Object.fromEntries(Object.entries(reply).filter(([, marks]) => isRecord(marks))) as ScheduleMap
}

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

function suggestionOf(value: unknown): ExternalData | [] {
  if (!isRecord(value)) return []
  return { image: text(value.image), description: text(value.description), url: text(value.url) }
}

function occurrenceOf(value: unknown): CareOccurrence | null {
  if (!isRecord(value)) return null
  const careId = idOf(value.care_id)
  const scheduleId = idOf(value.care_schedule_id)
  // Without both ids nothing could be done with it.
  if (careId === null || scheduleId === null) return null
  return {
    care_id: careId,
    care_schedule_id: scheduleId,
    // An unknown status looks like any other that is not overdue.
    status: isCareScheduleStatus(value.status) ? value.status : CareScheduleStatus.pending,
    title: text(value.title),
    external_data: suggestionOf(value.external_data),
    schedule_date: text(value.schedule_date),
    is_set_time: value.is_set_time === true || value.is_set_time === 1 || value.is_set_time === '1',
    schedule_time: text(value.schedule_time),
    schedule_repeat: text(value.schedule_repeat),
  }
}

/** Overdue occurrences first, otherwise in the reply's order. */
export function overdueFirst(cares: CareOccurrence[]): CareOccurrence[] {
  const overdue = cares.filter((care) => care.status === CareScheduleStatus.overdue)
  return [...overdue, ...cares.filter((care) => care.status !== CareScheduleStatus.overdue)]
}

/** The day's blocks, one per set-up in the reply's order; blocks without occurrences are left out. */
export function dayGroupsFromReply(reply: unknown): CareDayGroup[] {
  if (!Array.isArray(reply)) return []
  return reply.flatMap((group: unknown): CareDayGroup[] => {
    if (!isRecord(group) || !Array.isArray(group.cares)) return []
    const cares = group.cares.map(occurrenceOf).filter((care): care is CareOccurrence => care !== null)
    if (cares.length === 0) return []
    return [{ aquarium_name: text(group.aquarium_name), aquarium_type: group.aquarium_type === 'pond' ? 'pond' : 'aquarium', cares: overdueFirst(cares) }]
  })
}

/** The date as the backend wrote it, then its time in capitals when the task has one. */
export function whenText(care: CareOccurrence): string {
  return care.is_set_time && care.schedule_time ? `${care.schedule_date}, ${care.schedule_time.toUpperCase()}` : care.schedule_date
}

/** The raw repeat key with its first letter in capitals ("weekly" reads "Weekly"). */
export function repeatText(repeat: string): string {
  return repeat.charAt(0).toUpperCase() + repeat.slice(1)
}
