import { computed, ref, shallowRef } from 'vue'

/**
 * Where a paged list stands: nothing asked yet or more to read (`idle`), a page on its way
 * (`loading`), the last page asked for failed (`failed`), or every page read (`done`).
 */
export type PagedListState = 'idle' | 'loading' | 'failed' | 'done'

/** One page as the list needs it: its rows, and the last page number when the reply names one. */
export interface PageOf<T> {
  items: T[]
  lastPage: number | null
}

export interface PagedListOptions<T> {
  /** The number of the first page: some lists count from 0, others from 1. */
  firstPage: number
  /** Reads one page; a rejection leaves the page the next one, so the next scroll asks again. */
  fetchPage: (page: number) => Promise<PageOf<T>>
}

/**
 * A list read page after page. Fetches run one after another, so two callers never read the
 * same page twice; `reset` starts over and sets aside any page still on its way, so a late
 * page of an old list never lands in the new one.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const items = shallowRef<T[]>([])
  const nextPage = ref(options.firstPage)
  const lastPage = ref(options.firstPage)
  const state = ref<PagedListState>('idle')
  const failed = computed(() => state.value === 'failed')
  /** True while the first page of the current list has not come back yet. */
  const loadingFirst = computed(() => state.value === 'loading' && nextPage.value === options.firstPage)

  let generation = 0
  /** The fetch in flight or waiting its turn; none when the list is at rest. */
  let queue: Promise<unknown> | null = null

  const hasMore = () => nextPage.value <= lastPage.value

  async function readPage(asked: number): Promise<boolean> {
    if (asked !== generation || !hasMore()) return false
    state.value = 'loading'
    let page: PageOf<T>
    try {
      page = await options.fetchPage(nextPage.value)
    } catch {
      if (asked === generation) state.value = 'failed'
      return false
    }
    if (asked !== generation) return false
    if (page.items.length > 0) items.value = [...items.value, ...page.items]
    if (page.lastPage !== null) lastPage.value = page.lastPage
    nextPage.value += 1
    state.value = hasMore() ? 'idle' : 'done'
    return true
  }

  /** Reads the next page unless the last one has been read; answers whether it read one. */
  function loadNext(): Promise<boolean> {
    const asked = generation
    // At rest the page is asked for at once, so a reset straight after sets it aside.
    const job = queue ? queue.then(() => readPage(asked)) : readPage(asked)
    const settled = job.catch(() => undefined)
    queue = settled
    void settled.then(() => {
      if (queue === settled) queue = null
    })
    return job
  }

  function reset(): void {
    generation += 1
    queue = null
    items.value = []
    nextPage.value = options.firstPage
    lastPage.value = options.firstPage
    state.value = 'idle'
  }

  return { items, nextPage, lastPage, state, failed, loadingFirst, hasMore, loadNext, reset }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
