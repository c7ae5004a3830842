import { computed, ref } from 'vue'
import { useGlobalStore } from '@/data/stores/global'

/**
 * When a form shows the server's field messages. The shared field errors stay until some
 * later reply replaces them, so without this a form would show messages left by another
 * form (the e-mail taken at registration) or by its own earlier failure after a success.
 * A form shows them only when its own last submit brought them.
 */
export function useServerMessages() {
  const globalStore = useGlobalStore()
  const own = ref(false)

  async function track<T>(send: () => Promise<T>): Promise<T> {
    const before = globalStore.errors
    try {
      return await send()
    } finally {
      // A failed reply with field errors always puts a new set in place.
      own.value = globalStore.errors !== before
    }
  }

  return {
    /** Bind to `rules-only` of each FormField. */
    rulesOnly: computed(() => !own.value),
    track,
    hide: () => {
      own.value = false
    },
  }
}
