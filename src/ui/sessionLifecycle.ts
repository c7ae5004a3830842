import { watch } from 'vue'
import { useAuthStore } from '@/data/stores/auth'

/**
 * Runs `callback` the moment a session ends (sign-out, an expired session, account deletion):
 * a page kept in the stack drops what it holds of that user before anything is drawn again.
 */
export function onSessionEnd(callback: () => void): void {
  const auth = useAuthStore()
  watch(() => auth.sessionEnds, callback, { flush: 'sync' })
}
