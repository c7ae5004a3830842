/*
 * Checks the paging, search and filter state of useSampleList without mounting a screen. One
 * helper builds the list and swaps the store's getContentSamples for a mock fed by a page
 * function, so what the list asked for can be read back from the mock's calls. That mock sits in a
 * file-level variable and is replaced whenever a list is built, so a test must build its list
 * before it reads or clears the calls. Tests that count out the search wait run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SampleQuery, SamplePage } from '@/data/aquariumTypes'
import { useAquariumStore } from '@/data/stores/aquarium'
import { SEARCH_WAIT_MS, useSampleList } from '@/screens/catalogue/sampleList'
import { deferred, pagedCatalogue, row } from './fakeCatalogue'

type Fetch = (aquariumId: unknown, query: SampleQuery) => Promise<SamplePage | undefined>

let fetchSamples: ReturnType<typeof vi.fn<Fetch>>

function listFor(pages: (query: SampleQuery) => SamplePage | undefined | Promise<SamplePage | undefined>) {
  // The async wrapper turns a plain return into a resolved promise and a throw from `pages` into a
  // rejected one, so a test can fail a fetch just by throwing.
  fetchSamples = vi.fn<Fetch>(async (_id, query) => pages(query))
  vi.spyOn(useAquariumStore(), 'getContentSamples').mockImplementation(fetchSamples)
  return useSampleList({ aquariumId: () => '1001', itemType: () => 'fish', contentType: () => 'freshwater' })
}

/**
 * Reads `fetchSamples` at call time, so after mockClear() index 0 is the first query sent since
 * the clear.
 */
const asked = () => fetchSamples.mock.calls.map(([, query]) => query)
const ids = (list: ReturnType<typeof listFor>) => list.rows.value.map((r) => r.item_id)

// Sits at file level because some tests outside the search block also turn fake timers on, in
// their own body.
afterEach(() => {
  vi.useRealTimers()
})

describe('catalogue paging', () => {
  it('reads pages 0 up to and including last_page, then nothing more', async () => {
    const list = listFor(pagedCatalogue(7, 3)) // pages 0, 1 and 2

    // Seven rows at three a page arrive as 3, 3 and 1. last_page is 2, an index and not a count,
    // so hasMore() must still be true before page 2 is read.
    for (const page of [0, 1, 2]) {
      expect(list.hasMore()).toBe(true)
      await expect(list.fetchNext()).resolves.toBe(true)
      expect(asked().at(-1)?.page).toBe(page)
    }
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(list.lastPage.value).toBe(2)
    expect(list.hasMore()).toBe(false)

    await expect(list.fetchNext()).resolves.toBe(false)
    expect(fetchSamples).toHaveBeenCalledTimes(3)
  })

  it('sends the whole query with the set-up water and item type', async () => {
    const list = listFor(pagedCatalogue(2, 10))
    await list.fetchNext()
    expect(fetchSamples).toHaveBeenCalledWith('1001', {
      page: 0,
      query: '',
      category: '',
      sort: 'title',
      type: 'fish',
      content_type: 'freshwater',
    })
  })

  it('asks for a failed page again on the next fetch, and goes on from there', async () => {
    const catalogue = pagedCatalogue(9, 3)
    let pageOneFails = true
    const list = listFor((query) => {
      if (query.page === 1 && pageOneFails) throw new Error('502')
      return catalogue(query)
    })
    await list.fetchNext()
    await expect(list.fetchNext()).resolves.toBe(false)
    expect(ids(list)).toEqual([1, 2, 3])
    // A failure must leave nextPage where it was: had it moved on to 2, rows 4 to 6 would be
    // skipped for good.
    expect(list.nextPage.value).toBe(1)
    expect(list.failed.value).toBe(true)
    expect(list.hasMore()).toBe(true)

    pageOneFails = false
    await expect(list.fetchNext()).resolves.toBe(true)
    await list.fetchNext()
    expect(asked().map((q) => q.page)).toEqual([0, 1, 1, 2])
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(list.failed.value).toBe(false)
  })

  it.each<[string, SamplePage | undefined]>([
    ['a page without rows or a usable last page', { data: [], last_page: null }],
    ['nothing', undefined],
  ])('shows no rows for %s and never crashes', async (_label, reply) => {
    const list = listFor(() => reply)
    await list.fetchNext()
    expect(list.rows.value).toEqual([])
  })

  it('reads consecutive pages when two callers ask at once', async () => {
    const list = listFor(pagedCatalogue(30, 10))
    // Neither call waits for the other. If both took nextPage as 0, page 0 would be read twice;
    // pages 0 and 1 show that the second call takes its turn.
    await Promise.all([list.fetchNext(), list.fetchNext()])
    expect(asked().map((q) => q.page)).toEqual([0, 1])
    expect(ids(list)).toHaveLength(20)
  })

  it('drops a reply that comes back after a restart', async () => {
    const slow = deferred<SamplePage>()
    const catalogue = pagedCatalogue(30, 10)
    // The starting 'title' query hangs until the test releases it, while 'newest' is answered at
    // once, so the old reply lands after the restarted list is filled.
    const list = listFor((query) => (query.sort === 'title' ? slow.promise : catalogue(query)))
    const first = list.fetchNext()
    list.setSort('newest')
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(10))
    // Id 99 and last_page 5 cannot come from the restarted list, whose last page is 2, so either
    // would give the late reply away.
    slow.resolve({ data: [row(99)], last_page: 5 })
    await expect(first).resolves.toBe(false)
    expect(ids(list)).not.toContain(99)
    expect(list.lastPage.value).toBe(2)
    expect(list.nextPage.value).toBe(1)
  })
})

describe('catalogue search', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('sends one query, for the whole text from page 0, 500 ms after the last keystroke', async () => {
    const list = listFor(pagedCatalogue(30, 10))
    // Two pages are read first so that the search has 20 rows and a nextPage of 2 to throw away.
    await list.fetchNext()
    await list.fetchNext()
    fetchSamples.mockClear()

    for (const text of ['n', 'ne', 'neo', 'neon']) {
      list.setSearch(text)
      await vi.advanceTimersByTimeAsync(150)
    }
    // The loop has already used 150 ms since 'neon'. With a wait of 500 ms, 349 more reach 499,
    // and the single millisecond below completes it.
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS - 150 - 1)
    expect(fetchSamples).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchSamples).toHaveBeenCalledTimes(1)
    expect(asked()[0]).toMatchObject({ page: 0, query: 'neon' })
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('waits the same way when the text is cleared, and not at all for no change', async () => {
    const list = listFor(pagedCatalogue(5, 10))
    list.setSearch('koi')
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS)
    list.setSearch('koi')
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS)
    expect(fetchSamples).toHaveBeenCalledTimes(1)
    list.setSearch('')
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS - 1)
    expect(fetchSamples).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked().map((q) => q.query)).toEqual(['koi', ''])
  })

  it('a cancelled wait sends nothing', async () => {
    const list = listFor(pagedCatalogue(5, 10))
    list.setSearch('tetra')
    list.cancelSearchWait()
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS * 2)
    expect(fetchSamples).not.toHaveBeenCalled()
  })
})

describe('category and sort', () => {
  it('restart at once from page 0 on a change, and not for the same value', async () => {
    const list = listFor(pagedCatalogue(30, 10))
    await list.fetchNext()
    await list.fetchNext()
    fetchSamples.mockClear()

    list.setCategory(111)
    await vi.waitFor(() => expect(fetchSamples).toHaveBeenCalledTimes(1))
    expect(asked()[0]).toMatchObject({ page: 0, category: 111, sort: 'title' })
    // Waiting for the rows to fall from 20 to 10 makes sure the restart is over before the calls
    // that must change nothing.
    await vi.waitFor(() => expect(ids(list)).toHaveLength(10))

    list.setCategory('111') // the same id as text
    list.setSort('title')
    // One microtask turn gives a wrongly started restart the chance to reach the mock before the
    // count is checked.
    await Promise.resolve()
    expect(fetchSamples).toHaveBeenCalledTimes(1)

    list.setSort('scientific_name')
    await vi.waitFor(() => expect(fetchSamples).toHaveBeenCalledTimes(2))
    expect(asked()[1]).toMatchObject({ page: 0, category: 111, sort: 'scientific_name' })
  })

  it('resetFilters goes back to the whole catalogue by name with one restart', async () => {
    vi.useFakeTimers()
    const list = listFor(pagedCatalogue(30, 10))
    list.setCategory(120)
    list.setSort('newest')
    list.setSearch('barb')
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS)
    fetchSamples.mockClear()

    list.resetFilters()
    // Moving the clock by 0 ms lets pending promises run but ends no search wait, so a query seen
    // here came from an immediate restart.
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toEqual([expect.objectContaining({ page: 0, category: '', sort: 'title', query: '' })])
    // The emptied search is part of that restart: no second query follows.
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS * 2)
    expect(fetchSamples).toHaveBeenCalledTimes(1)
    expect(list.searchText.value).toBe('')
  })

  it('resetFilters with only a search set waits as typing does', async () => {
    vi.useFakeTimers()
    const list = listFor(pagedCatalogue(30, 10))
    list.setSearch('barb')
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS)
    fetchSamples.mockClear()

    // Category and sort already hold their defaults, so no immediate restart carries the emptied
    // search and the query has to come from the usual wait.
    list.resetFilters()
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS - 1)
    expect(fetchSamples).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual([expect.objectContaining({ page: 0, query: '' })])
  })

  it('resetFilters with nothing set asks nothing', async () => {
    vi.useFakeTimers()
    const list = listFor(pagedCatalogue(30, 10))
    list.resetFilters()
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS * 2)
    expect(fetchSamples).not.toHaveBeenCalled()
  })
})
