// The longest deferred work waits for a quiet moment.
const IDLE_WAIT_MS = 1000
// Where the browser cannot say when it is idle (Safari), a short pause past the current paint.
const FALLBACK_DELAY_MS = 200

/**
 * Runs `work` once the browser has a quiet moment, for parts of a page that its first paint
 * does not need. Answers a function that cancels it.
 */
export function whenIdle(work: () => void, timeoutMs = IDLE_WAIT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(work, FALLBACK_DELAY_MS)
  return () => clearTimeout(id)
}
