import { analyticsService } from '@/data/analytics'
import type { CareForm, CareTask, CareTaskRow, CareTypes } from '@/data/aquariumTypes'
import { logFailure } from '@/platform/log'
import { careTypesFromReply, taskFromReply, taskRowsFromReply } from '@/data/replies/care'
import type { Id } from '@/data/types'
import { aquariumKey, careTypesKey } from './keys'
import { invalidateAfter } from './stale'
import { isEmptyReply, readThrough, request, seg, type AquariumContext } from './shared'

export const careActions = {
  async getCareTypes(this: AquariumContext, contentType: string): Promise<CareTypes | undefined> {
    try {
      return await readThrough(
        this,
        'caresTypes',
        careTypesKey(contentType),
        async () => careTypesFromReply(await request<unknown>('get', 'api/static/cares/types', { params: { content_type: contentType } })) ?? undefined,
      )
    } catch (failure) {
      logFailure('Fetching the care types failed', failure)
      return undefined
    }
  },

  /** Never cached: the edit screen always works on a fresh record. */
  async getCare(careId: Id): Promise<CareTask | undefined> {
    try {
      return taskFromReply(await request<unknown>('get', `api/cares/${seg(careId)}`)) ?? undefined
    } catch (failure) {
      logFailure('Fetching the care task failed', failure)
      return undefined
    }
  },

  async fetchCaresByAquarium(this: AquariumContext, aquariumId: Id): Promise<CareTaskRow[] | undefined> {
    try {
      return await readThrough(
        this,
        'careList',
        aquariumKey(aquariumId),
        () => request<unknown>('get', `api/cares/aquarium/${seg(aquariumId)}`).then(taskRowsFromReply),
      )
    } catch (failure) {
      logFailure('Fetching the care tasks failed', failure)
      throw failure
    }
  },

  /** Opens the set-up's care tab afterwards. True once saved. */
  async createCare(this: AquariumContext, care: CareForm): Promise<boolean> {
    try {
      await request('post', 'api/cares', {
        title: care.title,
        start_date: care.start_date,
        start_time: care.start_time,
        schedule_repeat: care.schedule_repeat,
        note: care.note,
        aquarium_id: care.aquarium_id,
        care_type: care.care_type,
      })
      invalidateAfter(this, 'createCare')
      await this.$nav.to({ name: 'aquariums-view', params: { aquariumId: care.aquarium_id }, query: { contentType: 'care' } })
      return true
    } catch (failure) {
      logFailure('Adding the care task failed', failure)
      return false
    }
  },

  /** Goes back one step afterwards, to wherever the edit was opened from. */
  async updateCare(this: AquariumContext, care: CareTask): Promise<void> {
    try {
      await request('post', `api/cares/${seg(care.id)}`, {
        title: care.title,
        start_date: care.start_date,
        start_time: care.start_time,
        schedule_repeat: care.schedule_repeat,
        note: care.note,
        care_type: care.care_type,
        _method: 'PUT',
      })
      invalidateAfter(this, 'updateCare')
      this.$nav.back()
    } catch (failure) {
      logFailure('Updating the care task failed', failure)
    }
  },

  /**
   * The event goes out and the caches go before the delete, so both happen whatever the
   * backend answers. Answers whether the backend deleted the task: the care tab drops the
   * row only then.
   */
  async removeCare(this: AquariumContext, careId: Id): Promise<boolean> {
    void analyticsService.trackEvent('remove-care', { 'cate-id': String(careId) })
    invalidateAfter(this, 'removeCare')
    try {
      await request('delete', `api/cares/${seg(careId)}`, {})
      // Again once it is gone: a read answered while the delete travelled still lists the task.
      invalidateAfter(this, 'removeCare')
      return true
    } catch (failure) {
      logFailure('Deleting the care task failed', failure)
      return false
    }
  },

  /** The suggested task set for a new set-up; false when the backend refuses. */
  async createCarePredetermined(this: AquariumContext, aquariumId: Id): Promise<unknown> {
    try {
      const reply = await request('post', `api/cares/aquarium/${seg(aquariumId)}/predetermined`, {})
      if (!isEmptyReply(reply)) invalidateAfter(this, 'createCarePredetermined')
      return reply
    } catch (failure) {
      logFailure('Adding the suggested care tasks failed', failure)
      return false
    }
  },
}
