/*
 * Reads the care schedule, by date range or by single day, and changes one occurrence of a care.
 * Both reads go through the keyed cache and rethrow a failure after logging it, while the two
 * changes log it and answer undefined. Each change clears the schedule, care list and history
 * caches before its request and again after it succeeds, so a reply that was travelling at either
 * moment is not stored.
 */
import type { CareDayGroup, OccurrenceStatus, ScheduleMap } from '@/data/aquariumTypes'
import { logFailure } from '@/platform/log'
import { dayGroupsFromReply, marksFromReply } from '@/data/replies/care'
import type { Id } from '@/data/types'
import { dayKey, scheduleBetweenKey } from './keys'
import { invalidateAfter } from './stale'
import { readThrough, request, seg, type AquariumContext } from './shared'

export const scheduleActions = {
  // Each pair of dates is an entry of its own: a range lying inside one already fetched is still
  // requested.
  async fetchCaresScheduleBetween(this: AquariumContext, from: string, to: string): Promise<ScheduleMap | undefined> {
    try {
      return await readThrough(
        this,
        'caresScheduleBetween',
        scheduleBetweenKey(from, to),
        () => request<unknown>('get', 'api/cares/user/schedule-between', { params: { from_date: from, to_date: to } }).then(marksFromReply),
      )
    } catch (failure) {
      logFailure('Fetching the care schedule failed', failure)
      throw failure
    }
  },

  async fetchCaresByDay(this: AquariumContext, date: string): Promise<CareDayGroup[] | undefined> {
    try {
      return await readThrough(
        this,
        'caresByDayList',
        dayKey(date),
        () => request<unknown>('get', 'api/cares/user/date', { params: { schedule_date: date } }).then(dayGroupsFromReply),
      )
    } catch (failure) {
      logFailure('Fetching the cares of the day failed', failure)
      throw failure
    }
  },

  async changeStatusForCareSchedule(
    this: AquariumContext,
    care_id: Id,
    care_schedule_id: Id,
    status: OccurrenceStatus,
  ): Promise<unknown> {
    // Cleared first, so any read from here on asks the backend, and again once the change is
    // in: a read answered while the change travelled holds the state before it.
    invalidateAfter(this, 'changeStatusForCareSchedule')
    try {
      const reply = await request('put', `api/cares/schedules/change-status/${seg(care_id)}/${seg(care_schedule_id)}`, { status })
      invalidateAfter(this, 'changeStatusForCareSchedule')
      return reply
    } catch (failure) {
      logFailure('Changing the care status failed', failure)
      return undefined
    }
  },

  /** The backend moves the occurrence by 24 hours; the two ids in the path say everything. */
  async snoozeReminder(this: AquariumContext, care_id: Id, care_schedule_id: Id): Promise<unknown> {
    // Cleared on both sides of the request, as for a status change. If the request fails, this
    // first clear stands and the next read simply fetches again.
    invalidateAfter(this, 'snoozeReminder')
    try {
      const reply = await request('put', `api/cares/schedules/snooze-reminder/${seg(care_id)}/${seg(care_schedule_id)}`, {})
      invalidateAfter(this, 'snoozeReminder')
      return reply
    } catch (failure) {
      logFailure('Snoozing the reminder failed', failure)
      return undefined
    }
  },
}
