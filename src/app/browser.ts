import { Browser } from '@capacitor/browser'
import { platformHelper } from './platform'

/** Only web addresses go out: a backend-sent "javascript:" or "file:" link must never open. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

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
