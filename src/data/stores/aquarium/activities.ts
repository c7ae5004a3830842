/*
 * Reads the history of one set-up by day through the activitiesList cache, with one entry for each
 * set-up, period and type. The reply is turned into days before it reaches the cache.
 */
import type { ActivityDay } from '@/data/aquariumTypes'
import { activityDaysFromReply } from '@/data/replies/health'
import { logFailure } from '@/platform/log'
import type { Id } from '@/data/types'
import { activitiesKey } from './keys'
import { readThrough, request, seg, type AquariumContext } from './shared'

export const activityActions = {
  /** Empty text as the type means every type; it is sent and keyed as it is. */
  async fetchActivitiesByAquariumId(
    this: AquariumContext,
    aquariumId: Id,
    period: string,
    type = '',
  ): Promise<ActivityDay[] | undefined> {
    try {
      return await readThrough(
        this,
        'activitiesList',
        activitiesKey(aquariumId, period, type),
        () => request<unknown>('get', `api/activities/${seg(aquariumId)}/fetch-data`, { params: { period, type } }).then(activityDaysFromReply),
      )
    } catch (failure) {
      logFailure('Fetching the history failed', failure)
      // Rethrown after logging: an answer of undefined here would look to the screen like a
      // history without entries.
      throw failure
    }
  },
}
