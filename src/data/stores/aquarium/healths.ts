/*
 * Reads and writes the water tests of a set-up. Single tests, value rows and graph series each
 * have their own cache, and clearHealthsData empties these together. A write that the backend
 * accepts reports itself with the set-up's id to invalidateAfter; only an update then navigates,
 * the other two answer their caller. Failed reads of rows and graphs reject, a failed read of one
 * test answers undefined.
 */
import { analyticsService } from '@/data/analytics'
import type { Health, HealthDataRow, HealthForm, HealthGraphSeries, HealthUpdateForm } from '@/data/aquariumTypes'
import { dataRowsFromReply, graphSeriesFromReply, healthFromReply } from '@/data/replies/health'
import { logFailure } from '@/platform/log'
import type { Id } from '@/data/types'
import { aquariumKey, healthDetailKey, healthGraphKey } from './keys'
import { invalidateAfter } from './stale'
import { readThrough, request, seg, type AquariumContext } from './shared'

/**
 * Serves the single test and the writes. The rows and the graph use api/healths instead, and the
 * id in those paths is the set-up's, not a test's.
 */
const healthsPath = (aquariumId: Id) => `api/aquariums/${seg(aquariumId)}/healths`

export const healthActions = {
  async getHealthById(this: AquariumContext, aquariumId: Id, healthId: Id): Promise<Health | undefined> {
    try {
      // The key holds both ids, as the path does. A reply without a test becomes undefined, which
      // the caller cannot tell from a failure.
      return await readThrough(
        this,
        'healthDetail',
        healthDetailKey(aquariumId, healthId),
        async () => healthFromReply(await request<unknown>('get', `${healthsPath(aquariumId)}/${seg(healthId)}`)) ?? undefined,
      )
    } catch (failure) {
      logFailure('Fetching the water test failed', failure)
      return undefined
    }
  },

  async fetchHealthsDataByAquariumId(this: AquariumContext, aquariumId: Id): Promise<HealthDataRow[] | undefined> {
    try {
      // One entry for each set-up, with no period: the rows are requested without one, unlike the
      // graph.
      return await readThrough(
        this,
        'healthDataList',
        aquariumKey(aquariumId),
        () => request<unknown>('get', `api/healths/${seg(aquariumId)}/fetch-data`).then(dataRowsFromReply),
      )
    } catch (failure) {
      logFailure('Fetching the water test values failed', failure)
      throw failure
    }
  },

  async fetchHealthsGraphByAquariumId(
    this: AquariumContext,
    aquariumId: Id,
    period: string,
  ): Promise<HealthGraphSeries[] | undefined> {
    try {
      // The period is part of the key, so switching from one period to another and back finds both
      // series and does not draw one under the other's name.
      return await readThrough(
        this,
        'healthGraphList',
        healthGraphKey(aquariumId, period),
        () => request<unknown>('get', `api/healths/${seg(aquariumId)}/fetch-graph`, { params: { period } }).then(graphSeriesFromReply),
      )
    } catch (failure) {
      logFailure('Fetching the water test graph failed', failure)
      throw failure
    }
  },

  /** True once the backend has accepted the test; the screen opens the set-up's view itself. */
  async createHealth(this: AquariumContext, health: HealthForm, aquariumId: Id): Promise<true | undefined> {
    try {
      await request('post', healthsPath(aquariumId), {
        title: health.title,
        code: health.code,
        color: health.color,
        min_value: health.min_value,
        max_value: health.max_value,
        reading_set_date: health.reading_set_date,
        reading_value: health.reading_value,
      })
      // Must come before the answer: the screen opens the view on true, and that view reads these
      // caches.
      invalidateAfter(this, 'createHealth', { aquariumId })
      return true
    } catch (failure) {
      logFailure('Adding the water test failed', failure)
      // A failure gives undefined, not false, so callers should test for truth and not compare
      // with false.
      return undefined
    }
  },

  async updateHealth(this: AquariumContext, health: HealthUpdateForm, aquariumId: Id, healthId: Id): Promise<void> {
    try {
      // Changes the test's description and range only; the reading's date and value are sent by
      // createHealth alone.
      await request('post', `${healthsPath(aquariumId)}/${seg(healthId)}`, {
        title: health.title,
        code: health.code,
        color: health.color,
        min_value: health.min_value,
        max_value: health.max_value,
        _method: 'PUT',
      })
      invalidateAfter(this, 'updateHealth', { aquariumId })
      await this.$nav.to({ name: 'aquariums-view', params: { aquariumId } })
    } catch (failure) {
      logFailure('Updating the water test failed', failure)
    }
  },

  /** The event goes out even when the delete then fails. Answers whether the backend deleted it. */
  async removeHealth(this: AquariumContext, aquariumId: Id, healthId: Id): Promise<boolean> {
    // Not awaited: the delete does not wait for the event to be delivered.
    void analyticsService.trackEvent('remove-health', { 'aquarium-id': aquariumId, 'health-id': healthId })
    try {
      await request('delete', `${healthsPath(aquariumId)}/${seg(healthId)}`, {})
      // Cleared only after the backend agreed, so a refused delete keeps the held values;
      // removeCare, by contrast, clears both before and after its request.
      invalidateAfter(this, 'removeHealth', { aquariumId })
      return true
    } catch (failure) {
      logFailure('Deleting the water test failed', failure)
      return false
    }
  },
}
