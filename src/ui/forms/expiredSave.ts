import { getCurrentInstance } from 'vue'
import { useRouter } from 'vue-router'
import { keepExpiredDraft, takeExpiredDraft } from '@/data/expiredDrafts'
import { currentSession } from '@/data/sessionSerial'
import { useAuthStore } from '@/data/stores/auth'
import { showToastInstead } from '@/data/toast'

export const NOT_SAVED_TEXT = 'Your session has expired: the change was not saved. Sign in again to finish it.'

/**
 * A form's save that meets an expired session: what was typed is kept for the same user and
 * handed back to this form when they sign in again; the user is told it was not saved.
 */
export function useExpiredSave(formName: string) {
  const router = getCurrentInstance() ? useRouter() : undefined
  const path = () => router?.currentRoute.value.fullPath ?? ''

  /** Runs `send`; when the session ended meanwhile, keeps `typed` for the user who typed it. */
  async function guard(typed: Record<string, unknown>, send: () => Promise<void>): Promise<void> {
    const auth = useAuthStore()
    const userId = auth.user?.id
    const session = currentSession()
    const where = path()
    await send()
    if (session === currentSession() || auth.authenticated || userId === undefined || userId === null) return
    keepExpiredDraft({ userId: String(userId), path: where, form: formName, values: typed })
    // In place of the bare "Unauthorized": this says what became of the change.
    void showToastInstead(NOT_SAVED_TEXT, 'error').catch(() => undefined)
  }

  /** What this user typed here before their session expired, once. */
  function take(): Record<string, unknown> | null {
    return takeExpiredDraft(useAuthStore().user?.id, path(), formName)
  }

  return { guard, take }
}
