import type { CareDayGroup, CareOccurrence, CareTask, CareTaskRow, CareTypes, ExternalData, OccurrenceStatus, ScheduleMap } from '@/data/aquariumTypes'
import { isRecord } from '@/data/isRecord'
import { anyId, listOf, numericId, text } from './fields'

// The care tasks' and the schedule's replies. A reply of the wrong shape holds nothing to show.

function taskRowOf(row: unknown): CareTaskRow | null {
  if (!isRecord(row)) return null
  const id = numericId(row.id)
  if (id === null) return null
  return { id, title: text(row.title), schedule_date_time: text(row.schedule_date_time), schedule_repeat: text(row.schedule_repeat) }
}

/** The set-up's task rows, in the reply's order; rows without an id are left out. */
export const taskRowsFromReply = (reply: unknown): CareTaskRow[] => listOf(reply, taskRowOf)

/** One stored task, its text members as text; null when the reply holds no task. */
export function taskFromReply(reply: unknown): CareTask | null {
  if (!isRecord(reply)) return null
  const id = numericId(reply.id)
  if (id === null) return null
  return {
    id,
    aquarium_id: numericId(reply.aquarium_id) ?? '',
    title: text(reply.title),
    care_type: text(reply.care_type),
    start_date: text(reply.start_date),
    start_time: text(reply.start_time),
    schedule_repeat: text(reply.schedule_repeat),
    note: text(reply.note),
  }
}

/**
 * The care-type map in the backend's order; null when nothing usable came. An empty list is
 * how the backend writes an empty map.
 */
export function careTypesFromReply(reply: unknown): CareTypes | null {
  if (Array.isArray(reply)) return reply.length === 0 ? {} : null
  if (!isRecord(reply)) return null
  const types: CareTypes = {}
  for (const [key, label] of Object.entries(reply)) {
    if (typeof label === 'string') types[key] = label
  }
  return types
}

/** The day marks; anything but an object of objects holds none. */
export function marksFromReply(reply: unknown): ScheduleMap {
  if (!isRecord(reply)) return {}
  return Object.fromEntries(Object.entries(reply).filter(([, marks]) => isRecord(marks))) as ScheduleMap
}

const statuses: readonly OccurrenceStatus[] = ['pending', 'overdue', 'completed', 'deleted']
const isStatus = (value: unknown): value is OccurrenceStatus => statuses.includes(value as OccurrenceStatus)

function suggestionOf(value: unknown): ExternalData | [] {
  if (!isRecord(value)) return []
  return { image: text(value.image), description: text(value.description), url: text(value.url) }
}

function occurrenceOf(value: unknown): CareOccurrence | null {
  if (!isRecord(value)) return null
  const careId = anyId(value.care_id)
  const scheduleId = anyId(value.care_schedule_id)
  // Without both ids nothing could be done with it.
  if (careId === null || scheduleId === null) return null
  return {
    care_id: careId,
    care_schedule_id: scheduleId,
    // An unknown status looks like any other that is not overdue.
    status: isStatus(value.status) ? value.status : 'pending',
    title: text(value.title),
    external_data: suggestionOf(value.external_data),
    schedule_date: text(value.schedule_date),
    is_set_time: value.is_set_time === true || value.is_set_time === 1 || value.is_set_time === '1',
    schedule_time: text(value.schedule_time),
    schedule_repeat: text(value.schedule_repeat),
  }
}

function dayGroupOf(group: unknown): CareDayGroup | null {
  if (!isRecord(group)) return null
  const cares = listOf(group.cares, occurrenceOf)
  if (cares.length === 0) return null
  return { aquarium_name: text(group.aquarium_name), aquarium_type: group.aquarium_type === 'pond' ? 'pond' : 'aquarium', cares }
}

/** The day's blocks, one per set-up in the reply's order; blocks without occurrences are left out. */
export const dayGroupsFromReply = (reply: unknown): CareDayGroup[] => listOf(reply, dayGroupOf)
