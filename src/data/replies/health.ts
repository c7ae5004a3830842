import type { ActivityDay, ActivityEntry, Health, HealthDataRow, HealthGraphSeries, ReadingDetail, ReadingPoint } from '@/data/aquariumTypes'
import { isRecord } from '@/data/isRecord'
import { anyId, bound, listOf, numericId, rowsOf, text } from './fields'

// The water tests' replies. A reply of the wrong shape holds nothing; a row without an id
// cannot be acted on and is left out.

export function dataRowsFromReply(reply: unknown): HealthDataRow[] {
  return rowsOf(reply).flatMap((row) => {
    if (!isRecord(row)) return []
    const id = numericId(row.id)
    if (id === null) return []
    const found: HealthDataRow = { id, code: text(row.code), title: text(row.title), color: text(row.color), min_value: bound(row.min_value), max_value: bound(row.max_value) }
    if (typeof row.value === 'number' || (typeof row.value === 'string' && row.value !== '')) found.value = row.value
    return [found]
  })
}

function pointOf(point: unknown): ReadingPoint | null {
  return isRecord(point) && typeof point.set_date === 'string' && (typeof point.value === 'number' || typeof point.value === 'string')
    ? { set_date: point.set_date, value: point.value }
    : null
}

export function graphSeriesFromReply(reply: unknown): HealthGraphSeries[] {
  return rowsOf(reply).flatMap((row) => {
    if (!isRecord(row)) return []
    const id = numericId(row.health_id)
    if (id === null) return []
    return [
      {
        health_id: id,
        code: text(row.code),
        title: text(row.title),
        color: text(row.color),
        min_value: bound(row.min_value),
        max_value: bound(row.max_value),
        values: listOf(row.values, pointOf),
      },
    ]
  })
}

function entryOf(entry: unknown): ActivityEntry | null {
  if (!isRecord(entry)) return null
  const id = typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : ''
  return { id, time_added: text(entry.time_added), type: text(entry.type), title: text(entry.title) }
}

/**
 * The feed's days in the reply's order, each with its entries in list order. An empty list is
 * how the backend writes an empty feed; a day without a usable entry is not kept.
 */
export function activityDaysFromReply(reply: unknown): ActivityDay[] {
  if (!isRecord(reply)) return []
  return Object.entries(reply).flatMap(([day, list]) => {
    const entries = listOf(list, entryOf)
    return entries.length ? [{ day, entries }] : []
  })
}

/** One stored water test; null when the reply holds none (no usable id). */
export function healthFromReply(reply: unknown): Health | null {
  if (!isRecord(reply)) return null
  const id = numericId(reply.id)
  if (id === null) return null
  return { id, title: text(reply.title), code: text(reply.code), color: text(reply.color), min_value: bound(reply.min_value), max_value: bound(reply.max_value) }
}

/** One stored reading with its test's title; null when the reply holds none. */
export function readingDetailFromReply(reply: unknown): ReadingDetail | null {
  if (!isRecord(reply)) return null
  const id = anyId(reply.id)
  if (id === null) return null
  const value = typeof reply.value === 'number' ? reply.value : text(reply.value)
  return { id, set_date: text(reply.set_date), value, health_title: text(reply.health_title) }
}
