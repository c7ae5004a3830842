import { SecureStorage } from '@aparajita/capacitor-secure-storage'

// The encrypted key-value store of the phone (Keychain on iOS, Keystore on Android).
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => SecureStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => SecureStorage.removeItem(key),
}
