import type { ReadingPage, ReadingRow } from '@/data/aquariumTypes'
import type { PageOf } from '@/ui/lists/usePagedList'

/** A row worth showing: an object; anything else in a reply is skipped. */
function isRow(row: unknown): row is ReadingRow {
  return typeof row === 'object' && row !== null && !Array.isArray(row)
}

/** The last page number of a reply, when it names a usable one. */
function lastPageOf(reply: unknown): number | null {
  const value = Number((reply as Partial<ReadingPage> | null | undefined)?.last_page)
  return Number.isFinite(value) && value >= 1 ? Math.floor(value) : null
}

/**
 * One page of a test's readings (pages count from 1). A reply that is not a page adds
 * nothing; one without a usable last page leaves the last page number as it was.
 */
export function readingPageOf(reply: unknown): PageOf<ReadingRow> {
  const items: unknown = (reply as Partial<ReadingPage> | null | undefined)?.items
  return { items: Array.isArray(items) ? items.filter(isRow) : [], lastPage: lastPageOf(reply) }
}
