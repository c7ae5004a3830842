import { platformHelper } from '@/platform/platform'
import { secureStorage } from '@/platform/secureStorage'

// The session token and push device token. On a phone they are credentials kept in the
// encrypted store; in a browser the page's local storage is the only store there is.
export const tokenStorage = {
  get(key: string): Promise<string | null> {
    if (platformHelper.isMobile()) return secureStorage.getItem(key)
    return Promise.resolve(localStorage.getItem(key))
  },
  async set(key: string, value: string): Promise<void> {
    if (platformHelper.isMobile()) return secureStorage.setItem(key, value)
    localStorage.setItem(key, value)
  },
  async remove(key: string): Promise<void> {
    if (platformHelper.isMobile()) return secureStorage.removeItem(key)
    localStorage.removeItem(key)
  },
}
