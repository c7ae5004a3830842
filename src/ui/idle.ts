export interface IdleWait {
  /** The longest the work waits for a quiet moment. */
  timeoutMs?: number
  /** Where the browser cannot say when it is idle (Safari): how long it waits instead. */
  fallbackMs?: number
}

/**
 * Runs `work` once the browser has a quiet moment, for work that a page's first paint does not
 * need. Answers a function that cancels it.
 */
export function whenIdle(work: () => void, { timeoutMs = 1000, fallbackMs = 200 }: IdleWait = {}): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(work, fallbackMs)
  return () => clearTimeout(id)
}
