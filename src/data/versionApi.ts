import { logFailure } from '@/platform/log'
import { requestService } from './request'

/** The lowest app version the backend still serves, as dot-separated numbers. */
export interface VersionInfo {
  minimum: string
}

export const versionApi = {
  /**
   * The backend's version reply, or nothing when the call failed. Asked at start and on every
   * resume without the user asking for anything, so a failure shows nothing: it is only logged.
   */
  async getVersion(): Promise<VersionInfo | undefined> {
    try {
      const data = await requestService.request<VersionInfo>('get', 'api/static/version', { background: true })
      return data && typeof data === 'object' ? data : undefined
    } catch (failure) {
      logFailure('Fetching the minimum version failed', failure)
      return undefined
    }
  },
}
