import type { Directive } from 'vue'
import { markSensitive } from '@/platform/sensitiveInputs'

/** `v-sensitive` on an input keeps what is typed there out of session recordings. */
export const vSensitive: Directive<Element, boolean | undefined> = {
  mounted(element, binding) {
    if (binding.value !== false) markSensitive(element)
  },
}
