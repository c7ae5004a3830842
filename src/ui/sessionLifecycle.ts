import { watch } from 'vue'
import { currentSession } from '@/data/sessionSerial'

/**
 * Runs `callback` the moment the session moves (sign-out, an expired session, account deletion,
 * the next sign-in): a page kept in the stack drops what it holds of that user, typed input
 * included, before anything is drawn again.
 */
export function onSessionEnd(callback: () => void): void {
  watch(currentSession, callback, { flush: 'sync' })
}
