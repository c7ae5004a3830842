import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'

// The plugin refuses a read or removal of a key it does not hold with this text, on both
// phones; to the app an absent key is simply nothing stored.
export const ABSENT_KEY_MESSAGE = 'Item with given key does not exist'

function isAbsentKey(failure: unknown): boolean {
  const message = typeof failure === 'string' ? failure : (failure as { message?: unknown } | null)?.message
  return message === ABSENT_KEY_MESSAGE
}

// The encrypted key-value store of the phone (Keychain on iOS, Keystore on Android).
export const secureStorage = {
  /** The text under `key`, or null when nothing is stored there. */
  async getItem(key: string): Promise<string | null> {
    try {
      const { value } = await SecureStoragePlugin.get({ key })
      return typeof value === 'string' ? value : null
    } catch (failure) {
      if (isAbsentKey(failure)) return null
      throw failure
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value })
  },
  /** Removing a key that holds nothing is not a failure. */
  async removeItem(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key })
    } catch (failure) {
      if (!isAbsentKey(failure)) throw failure
    }
  },
}
