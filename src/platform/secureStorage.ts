import { registerPlugin } from '@capacitor/core'
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'
import { platformHelper } from '@/platform/platform'

/**
 * The shells' own reader of the store the app used before (Keychain service "cap_sec" on
 * iOS; the "cap_sec" preferences under the "<package>_cap_sec" Keystore key on Android).
 * Anything still there is moved on first read, so an update keeps the user signed in.
 */
export interface LegacySecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>
  remove(options: { key: string }): Promise<void>
}

const LegacySecureStorage = registerPlugin<LegacySecureStoragePlugin>('LegacySecureStorage')

let accessSet: Promise<void> | null = null

// Items never leave this phone: a backup restored on another device carries no session.
function withAccess(): Promise<void> {
  accessSet ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly)
  return accessSet
}

async function moveLegacyItem(key: string): Promise<string | null> {
  if (!platformHelper.isMobile()) return null
  let value: string | null
  try {
    value = (await LegacySecureStorage.get({ key })).value
  } catch (failure) {
    console.debug('Reading the earlier store failed:', failure)
    return null
  }
  if (typeof value !== 'string') return null
  await withAccess()
  await SecureStorage.setItem(key, value)
  await LegacySecureStorage.remove({ key }).catch((failure: unknown) => console.debug('Clearing the earlier store failed:', failure))
  return value
}

// The encrypted key-value store of the phone (Keychain on iOS, Keystore on Android).
export const secureStorage = {
  /** The text under `key`, or null when nothing is stored there. */
  async getItem(key: string): Promise<string | null> {
    const value = await SecureStorage.getItem(key)
    if (typeof value === 'string') return value
    return moveLegacyItem(key)
  },
  async setItem(key: string, value: string): Promise<void> {
    await withAccess()
    await SecureStorage.setItem(key, value)
  },
  /** Removing a key that holds nothing is not a failure; an earlier copy goes too. */
  async removeItem(key: string): Promise<void> {
    await SecureStorage.removeItem(key)
    if (platformHelper.isMobile()) await LegacySecureStorage.remove({ key })
  },
}
