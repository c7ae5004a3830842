import { ref, shallowRef } from 'vue'
import type { SampleQuery, SampleRow } from '@/data/aquariumTypes'
import { useAquariumStore } from '@/data/stores/aquarium'
import type { Id } from '@/data/types'

export const SEARCH_WAIT_MS = 500
export const DEFAULT_SORT = 'title'

/** A page number as the backend may write it (5 or "5"); null for anything else. */
function pageNumber(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const page = Number(value)
  return String(value).trim() !== '' && Number.isInteger(page) && page >= 0 ? page : null
}

export interface SampleListSource {
  aquariumId: () => Id
  /** The item type: fish, plants or invertebrates. */
  itemType: () => string
  /** The set-up's water; empty until its record is there. */
  contentType: () => string
}

/**
 * The catalogue as one growing list of rows, read page by page for the current search
 * text, category and sort. Fetches run one after another, so two callers never read the
 * same page twice; a reply that comes back after a restart belongs to an older query and
 * is dropped.
 */
export function useSampleList(source: SampleListSource) {
  const store = useAquariumStore()

  const searchText = ref('')
  const category = ref<Id>('')
  const sort = ref(DEFAULT_SORT)
  const rows = shallowRef<SampleRow[]>([])
  const nextPage = ref(0)
  const lastPage = ref(0)
  /** True while the first page of the current query has not come back yet. */
  const loadingFirst = ref(false)
  /** The last page asked for failed; it is asked for again on the next fetch. */
  const failed = ref(false)

  let generation = 0
  let queue: Promise<unknown> = Promise.resolve()
  let searchTimer: ReturnType<typeof setTimeout> | undefined

  const hasMore = () => nextPage.value <= lastPage.value

  function query(): SampleQuery {
    return {
      page: nextPage.value,
      query: searchText.value,
      category: category.value,
      sort: sort.value,
      type: source.itemType(),
      content_type: source.contentType(),
    }
  }

  async function readPage(asked: number): Promise<boolean> {
    if (asked !== generation || !hasMore()) return false
    if (nextPage.value === 0) loadingFirst.value = true
    try {
      const reply = await store.getContentSamples(source.aquariumId(), query())
      if (asked !== generation) return false
      if (reply && Array.isArray(reply.data)) rows.value = [...rows.value, ...reply.data]
      const last = pageNumber(reply?.last_page)
      if (last !== null) lastPage.value = last
      nextPage.value += 1
      failed.value = false
      return true
    } catch {
      // The page stays the next one, so the next scroll to the end (or a retry) asks for it again.
      if (asked === generation) failed.value = true
      return false
    } finally {
      if (asked === generation) loadingFirst.value = false
    }
  }

  /** Reads the next page unless the last one has been read; answers whether it read one. */
  function fetchNext(): Promise<boolean> {
    const asked = generation
    const job = queue.then(() => readPage(asked))
    queue = job.catch(() => undefined)
    return job
  }

  function restart(): Promise<boolean> {
    generation += 1
    queue = Promise.resolve()
    rows.value = []
    nextPage.value = 0
    failed.value = false
    return fetchNext()
  }

  function cancelSearchWait() {
    clearTimeout(searchTimer)
    searchTimer = undefined
  }

  /** Quick typing sends one query: the list restarts once the text has rested. */
  function setSearch(text: string) {
    if (text === searchText.value) return
    searchText.value = text
    cancelSearchWait()
    searchTimer = setTimeout(() => {
      searchTimer = undefined
      void restart()
    }, SEARCH_WAIT_MS)
  }

  function setCategory(id: Id | null | undefined) {
    const next = id ?? ''
    if (String(next) === String(category.value)) return
    category.value = next
    void restart()
  }

  function setSort(key: string) {
    if (key === sort.value) return
    sort.value = key
    void restart()
  }

  /**
   * Back to the whole catalogue sorted by name. An emptied search alone waits as typing
   * does; with the category or sort changed too, one restart at once covers all three.
   */
  function resetFilters() {
    const filtered = category.value !== '' || sort.value !== DEFAULT_SORT
    if (!filtered) {
      setSearch('')
      return
    }
    cancelSearchWait()
    searchText.value = ''
    category.value = ''
    sort.value = DEFAULT_SORT
    void restart()
  }

  return {
    searchText,
    category,
    sort,
    rows,
    nextPage,
    lastPage,
    loadingFirst,
    failed,
    hasMore,
    fetchNext,
    restart,
    setSearch,
    setCategory,
    setSort,
    resetFilters,
    cancelSearchWait,
  }
}

export type SampleList = ReturnType<typeof useSampleList>
