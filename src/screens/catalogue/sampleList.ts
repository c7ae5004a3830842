import { ref } from 'vue'
import type { SampleQuery, SampleRow } from '@/data/aquariumTypes'
import { useAquariumStore } from '@/data/stores/aquarium'
import type { Id } from '@/data/types'
import { usePagedList } from '@/ui/lists/usePagedList'

export const SEARCH_WAIT_MS = 500
export const DEFAULT_SORT = 'title'

export interface SampleListSource {
  aquariumId: () => Id
  /** The item type: fish, plants or invertebrates. */
  itemType: () => string
  /** The set-up's water; empty until its record is there. */
  contentType: () => string
}

/**
 * The catalogue as one growing list of rows, read page by page (from 0) for the current
 * search text, category and sort; a change of any of them starts the list over.
 */
export function useSampleList(source: SampleListSource) {
  const store = useAquariumStore()

  const searchText = ref('')
  const category = ref<Id>('')
  const sort = ref(DEFAULT_SORT)
  const pages = usePagedList<SampleRow>({
    firstPage: 0,
    fetchPage: async (page) => {
      const reply = await store.getContentSamples(source.aquariumId(), query(page))
      return { items: reply?.data ?? [], lastPage: reply?.last_page ?? null }
    },
  })
  const { nextPage, lastPage, loadingFirst, failed, hasMore } = pages
  const rows = pages.items

  let searchTimer: ReturnType<typeof setTimeout> | undefined

  function query(page: number): SampleQuery {
    return {
      page,
      query: searchText.value,
      category: category.value,
      sort: sort.value,
      type: source.itemType(),
      content_type: source.contentType(),
    }
  }

  /** Reads the next page unless the last one has been read; answers whether it read one. */
  const fetchNext = () => pages.loadNext()

  function restart(): Promise<boolean> {
    pages.reset()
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
