/*
 * Checks that days and times follow the user's time zone rather than UTC, using one instant that
 * falls on different dates in different zones. The first test passes that instant straight to
 * clockIn; the second freezes the clock at it and follows a care, a health reading and the
 * activity feed through the API.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clockIn } from '../src/aquaspace/dates.js'
import { setTimezone } from '../src/seed/account.js'
import { AQUARIUM_FORM, newUser, useServer } from './aquaspace-helpers.js'

const { call, form } = useServer()

// Runs even when a test fails midway, so a frozen clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

// 05:01 UTC on 10 January is 21:01 on 9 January in Los Angeles (PST, UTC-8).
const LATE_EVENING_IN_LA = new Date('2026-01-10T05:01:30Z')

async function userInLosAngeles() {
  const { user, token } = newUser({ time_format: 'H:i' })
  // The zone is set before the aquarium is created, so that request already runs on the user's
  // local day.
  setTimezone(user.id, 'America/Los_Angeles')
  const aquarium = await form('/api/aquariums', AQUARIUM_FORM, token)
  return { token, aquariumId: aquarium.body.data.id as number }
}

describe("the user's day", () => {
  it.each([
    ['America/Los_Angeles', '2026-01-09', '21:01:30'],
    ['Europe/London', '2026-01-10', '05:01:30'],
    ['Asia/Tokyo', '2026-01-10', '14:01:30'],
  ])('in %s the clock reads %s %s', (zone, date, time) => {
    expect(clockIn(zone, LATE_EVENING_IN_LA)).toEqual({ date, time })
  })

  it('late in the evening west of UTC, today is still pending, the history and the reading carry the local day and time', async () => {
    // Only Date is faked: real timers keep running, so asynchronous server work that waits on them
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(LATE_EVENING_IN_LA)
    const { token, aquariumId } = await userInLosAngeles()
    const created = await call('POST', '/api/cares', {
      aquarium_id: String(aquariumId),
      title: 'Feed',
      start_date: '2026-01-08',
      start_time: '',
      schedule_repeat: 'daily',
      note: '',
      care_type: 'feed',
    }, token)
    expect(created.status, JSON.stringify(created.body)).toBe(200)

    const marks = (await call('GET', '/api/cares/user/schedule-between?from_date=2026-01-08&to_date=2026-01-10', undefined, token)).body.data
    // In Los Angeles it is still the 9th, so only the 8th is overdue. Counting by UTC, the 9th
    // would already be past.
    expect(marks).toEqual({ '2026-01-08': { overdue: true }, '2026-01-09': { pending: true }, '2026-01-10': { pending: true } })
    const day = (await call('GET', '/api/cares/user/date?schedule_date=2026-01-09', undefined, token)).body.data
    expect(day[0].cares[0].status).toBe('pending')

    const health = await call('POST', `/api/aquariums/${aquariumId}/healths`, {
      title: 'pH', code: 'ph', color: '#9c75b1', min_value: '5.5', max_value: '9.0', reading_set_date: '2026-01-09', reading_value: '7.1',
    }, token)
    expect(health.status, JSON.stringify(health.body)).toBe(200)
    const readings = (await call('GET', `/api/aquariums/${aquariumId}/healths/${health.body.data.id}/reading-list?page=1`, undefined, token)).body.data
    // 05:01:30 UTC less eight hours is 21:01:30, shown without seconds under the user's H:i
    // format.
    expect(readings.items[0].time).toBe('21:01')

    const feed = (await call('GET', `/api/activities/${aquariumId}/fetch-data?period=weekly&type=`, undefined, token)).body.data
    // Nothing on the server's own day, 10 January.
    expect(Object.keys(feed)).not.toContain('2026-01-10')
    expect(feed['2026-01-09']).toContainEqual(expect.objectContaining({ type: 'added_health_reading', time_added: '21:01:30' }))
  })
})
