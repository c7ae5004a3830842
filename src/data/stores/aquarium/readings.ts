import type { Reading, ReadingDetail, ReadingPage } from '@/data/aquariumTypes'
import { logFailure } from '@/platform/log'
import { readingDetailFromReply } from '@/data/replies/health'
import { readingPageFromReply } from '@/data/replies/readings'
import type { Id } from '@/data/types'
import { readingPageKey } from './keys'
import { invalidateAfter } from './stale'
import { readThrough, request, seg, type AquariumContext } from './shared'

const healthPath = (aquariumId: Id, healthId: Id) => `api/aquariums/${seg(aquariumId)}/healths/${seg(healthId)}`

/** Only these three members travel, whatever else the given record carries. */
function readingBody(reading: Reading): Reading {
  const body: Reading = { set_date: reading.set_date, value: reading.value }
  if (reading.id !== undefined && reading.id !== null && reading.id !== '') return { id: reading.id, ...body }
  return body
}

export const readingActions = {
  /** Pages count from 1; each page is kept under its own key. */
  async fetchReadingForHealth(this: AquariumContext, aquariumId: Id, healthId: Id, page = 1): Promise<ReadingPage | undefined> {
    try {
      return await readThrough(
        this,
        'healthReadingList',
        readingPageKey(aquariumId, healthId, page),
        () => request<unknown>('get', `${healthPath(aquariumId, healthId)}/reading-list`, { params: { page } }).then(readingPageFromReply),
      )
    } catch (failure) {
      logFailure('Fetching the readings failed', failure)
      throw failure
    }
  },

  /** Never cached: the edit screen shows the reading as it now stands. */
  async getReadingHealthDataById(aquariumId: Id, healthId: Id, readingId: Id): Promise<ReadingDetail | undefined> {
    try {
      return readingDetailFromReply(await request<unknown>('get', `${healthPath(aquariumId, healthId)}/readings/${seg(readingId)}`)) ?? undefined
    } catch (failure) {
      logFailure('Fetching the reading failed', failure)
      return undefined
    }
  },

  /** Adds a reading, or changes the one whose `id` the record carries. True once saved. */
  async addValueForHealth(this: AquariumContext, aquariumId: Id, healthId: Id, reading: Reading): Promise<boolean> {
    try {
      await request('post', `api/healths/${seg(healthId)}/add-value`, { ...readingBody(reading) })
      invalidateAfter(this, 'addValueForHealth', { aquariumId })
      await this.$nav.to({ name: 'aquariums-view', params: { aquariumId } })
      return true
    } catch (failure) {
      logFailure('Saving the reading failed', failure)
      return false
    }
  },
}
