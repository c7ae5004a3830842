import { logFailure } from '@/platform/log'
import { preferences } from '@/platform/preferences'

// JSON values in the phone's persistent store. A failure never reaches the caller: a read
// that fails counts as nothing stored, a write that fails is only logged.
export const preferencesStorage = {
  async get<T = unknown>(key: string): Promise<T | null> {
    try {
      const text = await preferences.get(key)
      return text === null ? null : (JSON.parse(text) as T)
    } catch (failure) {
      logFailure(`Reading "${key}" from the preferences failed`, failure, 'error')
      return null
    }
  },

  async set(key: string, value: unknown): Promise<void> {
    try {
      await preferences.set(key, JSON.stringify(value))
    } catch (failure) {
      logFailure(`Writing "${key}" to the preferences failed`, failure, 'error')
    }
  },

  async remove(key: string): Promise<void> {
    try {
      await preferences.remove(key)
    } catch (failure) {
      logFailure(`Removing "${key}" from the preferences failed`, failure, 'error')
    }
  },
}
