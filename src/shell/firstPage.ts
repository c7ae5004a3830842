import { ref } from 'vue'
import { whenIdle } from '@/ui/idle'

// Whether the first page stands yet. Until then the start-up frame shows, and the work that
// no first page needs (phone services, the HTTP client for a visitor) waits, so it takes
// no time from the first page's own rendering and paint.
export const firstPagePending = ref(true)

let reportShown: () => void = () => undefined
/** Settles once the first page is up and the browser has had a quiet moment to paint it. */
export const firstPageShown = new Promise<void>((resolve) => (reportShown = resolve))

// The longest the deferred work waits for that quiet moment.
const IDLE_WAIT_MS = 1500

/** The first navigation has ended (either way): drop the frame, then let the rest start once the page is painted. */
export function firstPageSettled(): void {
  firstPagePending.value = false
  whenIdle(reportShown, { timeoutMs: IDLE_WAIT_MS, fallbackMs: 0 })
}
