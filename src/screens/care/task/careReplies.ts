import type { CareTask, CareTaskRow, CareTypes } from '@/data/aquariumTypes'
import { isRecord } from '@/data/isRecord'

// What the care screens accept from the backend. A reply of the wrong shape counts as nothing
// to show, never as a crash.

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Ids come as numbers; one written as digits is the same id. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : null
}

/** The set-up's task rows, in the reply's order; rows without an id are left out. */
export function taskRowsFromReply(reply: unknown): CareTaskRow[] {
  if (!Array.isArray(reply)) return []
  return reply.flatMap((row: unknown) => {
    if (!isRecord(row)) return []
    const id = idOf(row.id)
    if (id === null) return []
    return [{ id, title: text(row.title), schedule_date_time: text(row.schedule_date_time), schedule_repeat: text(row.schedule_repeat) }]
  })
}

/** One stored task, its text members as text; null when the reply holds no task. */
export function taskFromReply(reply: unknown): CareTask | null {
  if (!isRecord(reply)) return null
  const id = idOf(reply.id)
  if (id === null) return null
  return {
    id,
    aquarium_id: idOf(reply.aquarium_id) ?? '',
    title: text(reply.title),
    care_type: text(reply.care_type),
    start_date: text(reply.start_date),
    start_time: text(reply.start_time),
    schedule_repeat: text(reply.schedule_repeat),
    note: text(reply.note),
  }
}

/**
 * The care-type map in the backend's order; null when nothing usable came (the field then stays
 * hidden). An empty list is how the backend writes an empty map.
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
