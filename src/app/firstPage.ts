import { ref } from 'vue'

// Whether the first page stands yet. Until then the start-up frame shows, and the phone
// services that no first page needs wait, so they take no time from its first paint.
export const firstPagePending = ref(true)

let reportShown: () => void = () => undefined
export const firstPageShown = new Promise<void>((resolve) => (reportShown = resolve))

/** The first navigation has ended (either way): drop the frame, then let the rest start after the next paint. */
export function firstPageSettled(): void {
  firstPagePending.value = false
  const painted = () => setTimeout(reportShown, 0)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(painted)
  else painted()
}
