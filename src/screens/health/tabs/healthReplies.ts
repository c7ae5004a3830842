import type { ActivityEntry, HealthDataRow, HealthGraphSeries, ReadingPoint } from '@/data/aquariumTypes'
import { isRecord } from '@/data/isRecord'

// What the health tabs accept from the backend. A reply of the wrong shape counts as nothing to
// show, never as a crash; a row without an id cannot be acted on and is left out.

type Bound = number | string | null

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
const bound = (value: unknown): Bound => (typeof value === 'number' || typeof value === 'string' ? value : null)

/** Ids come as numbers; one written as digits is the same id. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : null
}

/** A list, or the members of an object keyed by id (how the backend sometimes writes a list). */
function rowsOf(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply
  return isRecord(reply) ? Object.values(reply) : []
}

/** A data row's latest value: absent when the test has no reading yet. */
export type DataRow = Omit<HealthDataRow, 'value'> & { value?: number | string }

export function dataRowsFromReply(reply: unknown): DataRow[] {
  return rowsOf(reply).flatMap((row) => {
    if (!isRecord(row)) return []
    const id = idOf(row.id)
    if (id === null) return []
    const found: DataRow = { id, code: text(row.code), title: text(row.title), color: text(row.color), min_value: bound(row.min_value), max_value: bound(row.max_value) }
    if (typeof row.value === 'number' || (typeof row.value === 'string' && row.value !== '')) found.value = row.value
    return [found]
  })
}

function pointsOf(values: unknown): ReadingPoint[] {
  if (!Array.isArray(values)) return []
  return values.flatMap((point) =>
    isRecord(point) && typeof point.set_date === 'string' && (typeof point.value === 'number' || typeof point.value === 'string')
      ? [{ set_date: point.set_date, value: point.value }]
      : [],
  )
}

export type GraphSeries = Omit<HealthGraphSeries, 'health_id'> & { health_id: number }

export function graphSeriesFromReply(reply: unknown): GraphSeries[] {
  return rowsOf(reply).flatMap((row) => {
    if (!isRecord(row)) return []
    const id = idOf(row.health_id)
    if (id === null) return []
    return [
      {
        health_id: id,
        code: text(row.code),
        title: text(row.title),
        color: text(row.color),
        min_value: bound(row.min_value),
        max_value: bound(row.max_value),
        values: pointsOf(row.values),
      },
    ]
  })
}

export interface ActivityDay {
  /** The day as date text. */
  day: string
  entries: ActivityEntry[]
}

/**
 * The feed's days in the reply's order, each with its entries in list order. An empty list is
 * how the backend writes an empty feed; a day without a usable entry is not shown.
 */
export function activityDaysFromReply(reply: unknown): ActivityDay[] {
  if (!isRecord(reply)) return []
  return Object.entries(reply).flatMap(([day, list]) => {
    if (!Array.isArray(list)) return []
    const entries = list.flatMap((entry: unknown): ActivityEntry[] => {
      if (!isRecord(entry)) return []
      const id = typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : ''
      return [{ id, time_added: text(entry.time_added), type: text(entry.type), title: text(entry.title) }]
    })
    return entries.length ? [{ day, entries }] : []
  })
}
