import { logFailure } from '@/platform/log'
// JSON values in the per-run session storage: it outlives a reload of the page (pull to
// refresh) but not the app process. Failures are logged and never reach the caller.
export const sessionStorageHelper = {
  get<T = unknown>(key: string): T | null {
    try {
      const text = window.sessionStorage.getItem(key)
      return text === null ? null : (JSON.parse(text) as T)
    } catch (failure) {
      logFailure(`Reading "${key}" from the session storage failed`, failure, 'error')
      return null
    }
  },

  set(key: string, value: unknown): void {
    try {
      window.sessionStorage.setItem(key, JSON.stringify(value))
    } catch (failure) {
      logFailure(`Writing "${key}" to the session storage failed`, failure, 'error')
    }
  },

  remove(key: string): void {
    try {
      window.sessionStorage.removeItem(key)
    } catch (failure) {
      logFailure(`Removing "${key}" from the session storage failed`, failure, 'error')
    }
  },
}
