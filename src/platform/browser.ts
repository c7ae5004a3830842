import { Browser } from '@capacitor/browser'
import { isWebAddress } from '@/platform/webAddress'
import { platformHelper } from '@/platform/platform'

export { isWebAddress }

// Outside pages. On a phone the system's in-app browser shows them over the app; in a
// browser they open in a new tab that gets no handle back to the app (noopener).
export const browser = {
  /** Opens `url`; answers false (and opens nothing) when it is not a web address. */
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false
    const address = url.trim()
    if (platformHelper.isMobile()) {
      await Browser.open({ url: address })
    } else {
      window.open(address, '_blank', 'noopener,noreferrer')
    }
    return true
  },
}
