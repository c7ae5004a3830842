import { computed, ref } from 'vue'

/**
 * One busy flag for a button or a form: raised while its own action runs, and also while
 * anything passed in says so (a form being sent, the store saving an item). A tap while
 * busy starts nothing, so a double tap runs the action once; the flag falls however the
 * action ends, a failure included.
 */
export function useBusy(...alsoBusy: (() => unknown)[]) {
  const running = ref(false)
  const busy = computed(() => running.value || alsoBusy.some((isBusy) => Boolean(isBusy())))

  /** Runs `action` unless busy; answers its result, or undefined when it did not run. */
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    running.value = true
    try {
      return await action()
    } finally {
      running.value = false
    }
  }

  return { busy, run }
}
