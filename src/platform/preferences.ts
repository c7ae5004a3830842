import { Preferences } from '@capacitor/preferences'

// The phone's persistent key-value store (survives restarts and updates). In a browser the
// plugin keeps the same keys in the page's local storage.
export const preferences = {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key })
    return value
  },
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value })
  },
  remove(key: string): Promise<void> {
    return Preferences.remove({ key })
  },
}
