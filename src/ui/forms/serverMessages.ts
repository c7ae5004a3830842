import { computed, inject, provide, shallowRef, watch, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { useGlobalStore } from '@/data/stores/global'
import type { ValidationErrors } from '@/data/types'

const serverMessagesKey: InjectionKey<ComputedRef<ValidationErrors | null>> = Symbol('server-messages')

/**
 * Scopes the shared field errors to the form whose submit received them. The request layer
 * keeps one set for the whole app, replaced by each failed reply that carries errors; a form
 * shows that set only while it is the one its own last submit brought in, so entering another
 * form, or a later failure elsewhere, shows none of them there.
 */
export function provideServerMessages(isSubmitting: Ref<boolean>): void {
  const globalStore = useGlobalStore()
  const received = shallowRef<ValidationErrors | null>(null)
  let before: ValidationErrors | null = null
  watch(
    isSubmitting,
    (submitting) => {
      if (submitting) {
        before = globalStore.errors
        return
      }
      // A failed reply with field errors always puts a new set in place.
      received.value = globalStore.errors !== before ? globalStore.errors : null
    },
    { flush: 'sync' },
  )
  provide(
    serverMessagesKey,
    computed(() => (received.value !== null && globalStore.errors === received.value ? received.value : null)),
  )
}

/** The field errors that belong to the surrounding form; none outside a form. */
export function injectServerMessages(): ComputedRef<ValidationErrors | null> | undefined {
  return inject(serverMessagesKey, undefined)
}
