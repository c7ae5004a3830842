import { ref } from 'vue'
import { logFailure } from '@/platform/log'
import { currentSession } from '@/data/sessionSerial'

/** What a list shows: a quiet placeholder, the failure with a retry, or what it holds (which may be nothing). */
export type ListStatus = 'loading' | 'failed' | 'ready'

export interface ListLoadOptions {
  /** A reload of what is on screen: a failure leaves the shown list in place instead of the failure. */
  keepShown?: boolean
}

/**
 * The loading state of one list. A failed read (the store rejects) is shown as a failure,
 * never as an empty list; only the answer to the latest load is applied, so a slow answer
 * for an earlier choice never replaces a newer one. `retry` repeats the latest load; `reset`
 * forgets it all.
 */
export function useListLoad() {
  const status = ref<ListStatus>('loading')
  let ticket = 0
  let latest: (() => Promise<boolean>) | null = null

  /** Answers whether the answer was applied. */
  async function load<T>(fetch: () => Promise<T>, apply: (value: T) => void, options: ListLoadOptions = {}): Promise<boolean> {
    const mine = ++ticket
    const session = currentSession()
    const run = () => load(fetch, apply, options)
    latest = run
    const keep = options.keepShown === true && status.value === 'ready'
    if (!keep) status.value = 'loading'
    try {
      const value = await fetch()
      if (mine !== ticket || session !== currentSession()) return false
      apply(value)
      status.value = 'ready'
      return true
    } catch (failure) {
      // The request layer has told the user already; here the list only says it has nothing sure to show.
      logFailure('A list could not be loaded', failure)
      if (mine === ticket && session === currentSession() && !keep) status.value = 'failed'
      return false
    }
  }

  function retry(): Promise<boolean> {
    return latest ? latest() : Promise.resolve(false)
  }

  /** Forgets what was shown (the session ended); answers still travelling carry the old session and are ignored. */
  function reset() {
    latest = null
    status.value = 'loading'
  }

  return { status, load, retry, reset }
}

export type ListLoad = ReturnType<typeof useListLoad>
