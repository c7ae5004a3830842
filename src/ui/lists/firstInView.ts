import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** Enough cards to fill a tall phone screen, and some to scroll into. */
export const FIRST_IN_VIEW = 8

/** How many rows of `rowHeight` CSS pixels it takes to fill the screen's height. */
export function rowsToFill(rowHeight: number, screenHeight = window.innerHeight): number {
  return Math.max(1, Math.ceil(screenHeight / rowHeight))
}

/** Settles once the frame being prepared now has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
}

/**
 * How many of a long list's rows to render: the first screenful at once, all of them once
 * that has been painted. A list of 50 cards then shows its first ones in a fraction of the
 * time that building every card before the first paint takes; the rest follow a frame later.
 */
export function useFirstInView(total: Ref<number>, first = FIRST_IN_VIEW): Ref<number> {
  const shown = ref(Math.min(total.value, first))
  let frame: number | null = null
  const cancel = () => {
    if (frame !== null) cancelAnimationFrame(frame)
    frame = null
  }
  watch(
    total,
    (count, before) => {
      cancel()
      // Rows already on screen stay; only a list that grows from (almost) nothing is split.
      if (count <= first || (before ?? 0) >= first) {
        shown.value = count
        return
      }
      shown.value = first
      // The first frame paints the first rows; the next one adds the rest.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          frame = null
          shown.value = total.value
        })
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(cancel)
  return shown
}
