/*
 * Tests a list that is read page by page as the user scrolls. `loadNext` fetches the next page and
 * resolves to true if its rows were added and to false otherwise, so callers need not catch
 * errors. Most tests use a fake `fetchPage` that answers at once. Those about overlapping calls
 * and resets hold pages back with `deferred`, to control the order of answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageOf } from '@/ui/lists/usePagedList'

/** A page the test settles when it wants to. */
function deferred<T>() {
  // The promise runs its callback at once, so both functions are set before they are returned; the
  // `!` tells TypeScript so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((done, fail) => {
    resolve = done
    reject = fail
  })
  return { promise, resolve, reject }
}

/** Pages of one row each, `first` up to `last`, the row named after its page. */
const pageOf = (n: number, last: number): PageOf<string> => ({ items: [`row ${n}`], lastPage: last })

describe('usePagedList', () => {
  it.each([0, 1])('reads the first page, then the next, counting from %i', async (first) => {
    // The last page lies five beyond the first, so the end of the list is not reached here.
    const fetchPage = vi.fn(async (n: number) => pageOf(n, first + 5))
    const list = usePagedList({ firstPage: first, fetchPage })
    expect(list.state.value).toBe('idle')

    // Not awaited yet, because the loading state can only be seen while the page is under way.
    const reading = list.loadNext()
    expect(list.state.value).toBe('loading')
    expect(list.loadingFirst.value).toBe(true)
    await expect(reading).resolves.toBe(true)
    expect(list.loadingFirst.value).toBe(false)
    await list.loadNext()

    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([first, first + 1])
    expect(list.items.value).toEqual([`row ${first}`, `row ${first + 1}`])
    expect(list.nextPage.value).toBe(first + 2)
    expect(list.state.value).toBe('idle')
  })

  it('asks for a failed page again on the next scroll, and goes on from there', async () => {
    let fails = 1
    const fetchPage = vi.fn(async (n: number) => {
      // Page 1 does not touch the counter, as `&&` stops before it. The first request for page 2
      // finds 1 and throws, the second finds 0 and passes.
      if (n === 2 && fails-- > 0) throw new Error('502')
      return pageOf(n, 3)
    })
    const list = usePagedList({ firstPage: 1, fetchPage })
    await list.loadNext()
    await expect(list.loadNext()).resolves.toBe(false)
    expect(list.state.value).toBe('failed')
    expect(list.failed.value).toBe(true)
    // The page number moves on only after a success, so the retry asks for page 2 again and no row
    // is skipped.
    expect(list.nextPage.value).toBe(2)
    expect(list.items.value).toEqual(['row 1'])

    await expect(list.loadNext()).resolves.toBe(true)
    expect(list.failed.value).toBe(false)
    await list.loadNext()
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 2, 3])
    expect(list.items.value).toEqual(['row 1', 'row 2', 'row 3'])
  })

  it('is done after the last page and asks for nothing more', async () => {
    // `lastPage` is a page number, not a count: starting from 0, a last page of 1 means two pages.
    const fetchPage = vi.fn(async (n: number) => pageOf(n, 1))
    const list = usePagedList({ firstPage: 0, fetchPage })
    await list.loadNext()
    expect(list.state.value).toBe('idle')
    await list.loadNext()
    expect(list.state.value).toBe('done')
    expect(list.hasMore()).toBe(false)

    // The `done` state answers without a request, so the call count stays at 2.
    await expect(list.loadNext()).resolves.toBe(false)
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(list.state.value).toBe('done')
  })

  it('keeps the last page number when a reply names none', async () => {
    const fetchPage = vi.fn(async (n: number) => (n === 1 ? pageOf(n, 3) : { items: [`row ${n}`], lastPage: null }))
    const list = usePagedList({ firstPage: 1, fetchPage })
    await list.loadNext()
    await list.loadNext()
    expect(list.lastPage.value).toBe(3)
    // The next page is 3 and the last known one is 3, so one page is left.
    expect(list.hasMore()).toBe(true)
  })

  it('reads consecutive pages, one after another, when two callers ask at once', async () => {
    // Indexed by page number, so each request can be answered on its own.
    const pending: ReturnType<typeof deferred<PageOf<string>>>[] = []
    const fetchPage = vi.fn((n: number) => {
      const page = deferred<PageOf<string>>()
      pending[n] = page
      return page.promise
    })
    const list = usePagedList({ firstPage: 0, fetchPage })
    const both = Promise.all([list.loadNext(), list.loadNext()])
    // Page 0 is still open here, and the second caller must wait for it. Otherwise both would ask
    // for page 0 and its row would appear twice.
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(1))
    pending[0]?.resolve(pageOf(0, 5))
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2))
    pending[1]?.resolve(pageOf(1, 5))
    await expect(both).resolves.toEqual([true, true])
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([0, 1])
    expect(list.items.value).toEqual(['row 0', 'row 1'])
  })

  it.each<[string, (page: ReturnType<typeof deferred<PageOf<string>>>) => void]>([
    ['answers', (page) => page.resolve(pageOf(1, 9))],
    ['fails', (page) => page.reject(new Error('502'))],
  ])('after a reset, a page of the old list that %s late changes nothing', async (_case, settle) => {
    const late = deferred<PageOf<string>>()
    // A mock records a call before running it, so the first call already sees a length of 1 and
    // gets the late page. Later calls get new rows.
    const fetchPage = vi.fn((n: number) => (fetchPage.mock.calls.length === 1 ? late.promise : Promise.resolve({ items: [`new ${n}`], lastPage: 4 })))
    const list = usePagedList({ firstPage: 1, fetchPage })
    const old = list.loadNext()
    // Makes sure the old request has really started before the reset.
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(1))

    list.reset()
    expect(list.items.value).toEqual([])
    expect(list.state.value).toBe('idle')
    // Completes while the old page is still open, so a reset must not leave new reads queued
    // behind it.
    await list.loadNext()
    settle(late)
    // False even when the old page answers properly, since its rows were not added.
    await expect(old).resolves.toBe(false)

    expect(list.items.value).toEqual(['new 1'])
    // The late answer names 9 as the last page; the 4 of the new list must stand.
    expect([list.nextPage.value, list.lastPage.value]).toEqual([2, 4])
    expect(list.state.value).toBe('idle')
  })
})
