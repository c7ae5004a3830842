import type { ReadingPage, ReadingRow } from '@/data/aquariumTypes'
import { isRecord } from '@/data/isRecord'
import { anyId, listOf, text } from './fields'

function rowOf(row: unknown): ReadingRow | null {
  if (!isRecord(row)) return null
  const id = anyId(row.id)
  if (id === null) return null
  return { id, date: text(row.date), time: text(row.time), value: typeof row.value === 'number' ? row.value : text(row.value) }
}

/** The last page number of a reply, when it names a usable one. */
function lastPageOf(value: unknown): number | null {
  const page = Number(value)
  return value !== null && value !== '' && Number.isFinite(page) && page >= 1 ? Math.floor(page) : null
}

/**
 * One page of a test's readings. A reply that is not a page holds no rows; one without a
 * usable last page says so with null.
 */
export function readingPageFromReply(reply: unknown): ReadingPage {
  if (!isRecord(reply)) return { items: [], last_page: null }
  return { items: listOf(reply.items, rowOf), last_page: lastPageOf(reply.last_page) }
}
