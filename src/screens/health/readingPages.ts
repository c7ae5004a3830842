import { ref } from 'vue'
import type { ReadingPage, ReadingRow } from '@/data/aquariumTypes'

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
 * A test's readings, page after page from 1. A page that answers something that is not a
 * page adds nothing; a page that fails stays the next one, so the next scroll asks for it
 * again. A reply without a usable last page leaves the last page number as it was. `reset`
 * starts over and sets aside any answer still on its way.
 */
export function useReadingPages(load: (page: number) => Promise<ReadingPage | undefined>) {
  const readings = ref<ReadingRow[]>([])
  const nextPage = ref(1)
  const lastPage = ref(1)
  /** The last page asked for failed. */
  const failed = ref(false)
  let round = 0

  async function loadNext(): Promise<void> {
    const asked = round
    const page = nextPage.value
    // Counted before the answer: one request per page, whatever comes back.
    nextPage.value = page + 1
    let reply: ReadingPage | undefined
    try {
      reply = await load(page)
    } catch {
      if (asked === round) {
        nextPage.value = Math.min(nextPage.value, page)
        failed.value = true
      }
      return
    }
    if (asked !== round) return
    failed.value = false
    const items: unknown = (reply as Partial<ReadingPage> | null | undefined)?.items
    if (Array.isArray(items)) readings.value.push(...items.filter(isRow))
    const last = lastPageOf(reply)
    if (last !== null) lastPage.value = last
  }

  function hasMore(): boolean {
    return nextPage.value <= lastPage.value
  }

  function reset(): void {
    round += 1
    readings.value = []
    nextPage.value = 1
    lastPage.value = 1
    failed.value = false
  }

  return { readings, nextPage, lastPage, failed, loadNext, hasMore, reset }
}
