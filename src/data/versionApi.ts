import { logFailure } from '@/platform/log'
import { versionFromReply } from './replies/version'
import { requestService } from './request'
import type { VersionInfo } from './types'

export type { VersionInfo } from './types'

export const versionApi = {
  /**
   * The backend's version reply, or nothing when the call failed or named no minimum. Asked at
   * start and on every resume without the user asking for anything, so a failure shows nothing:
   * it is only logged.
   */
  async getVersion(): Promise<VersionInfo | undefined> {
    try {
      return versionFromReply(await requestService.request<unknown>('get', 'api/static/version', { background: true }))
    } catch (failure) {
      logFailure('Fetching the minimum version failed', failure)
      return undefined
    }
  },
}
