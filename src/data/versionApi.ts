import { logFailure } from './log'
import { requestService } from './request'

/** The lowest app version the backend still serves, as dot-separated numbers. */
export interface VersionInfo {
  minimum: string
}

export const versionApi = {
  /** The backend's version reply, or nothing when the call failed (the request layer has told the user). */
  async getVersion(): Promise<VersionInfo | undefined> {
    try {
      const data = await requestService.request<VersionInfo>('get', 'api/static/version', {})
      return data && typeof data === 'object' ? data : undefined
    } catch (failure) {
      logFailure('Fetching the minimum version failed', failure)
      return undefined
    }
  },
}
