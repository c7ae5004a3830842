/*
 * Tests care tasks at two levels: the date arithmetic called directly, and the HTTP routes called
 * through an in-process server. Occurrences are addressed by task id times 100000 plus a
 * zero-based index, and several tests build such ids by hand. The database is reset before each
 * test, so every HTTP test creates its own user, aquarium and task, mostly through setupWithCare,
 * then reads the result back with dayList and marks. Dates in the HTTP tests are mostly relative
 * to today(), because whether an occurrence is overdue or pending depends on the current day.
 */
import { describe, expect, it } from 'vitest'
import { addDays, formatDate } from '../src/aquaspace/dates.js'
import { occurrenceDate, occurrencesBetween } from '../src/aquaspace/schedule.js'
import type { CareRow } from '../src/aquaspace/store.js'
import { AQUARIUM_FORM, newUser, today, useServer } from './aquaspace-helpers.js'

const { call, form } = useServer()

/**
 * Builds a bare row for the date functions without touching the database. Just the start date and
 * the repeat rule vary between the tests.
 */
const care = (start_date: string, schedule_repeat: string): CareRow => ({
  id: 7,
  aquarium_id: 1,
  title: 'T',
  care_type: '',
  start_date,
  start_time: '',
  schedule_repeat,
  note: '',
})

describe('occurrence dates', () => {
  // Each row gives a repeat rule, a start date, the occurrence indexes to ask for and the dates
  // expected. Index 0 is the start date itself, and null means the series has no such occurrence,
  // as for index 1 of a task that never repeats. Fortnightly index 3 is 42 days on, from 1 January
  // to 12 February. The yearly row shows that dates are counted from the start and not from the
  // previous occurrence: 29 February 2024 gives 28 February in 2025 but the 29th again in 2028.
  it.each([
    ['never', '2024-01-31', [0, 1], ['2024-01-31', null]],
    ['daily', '2024-02-28', [0, 1, 2], ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['weekly', '2024-12-30', [0, 1], ['2024-12-30', '2025-01-06']],
    ['fortnightly', '2024-01-01', [3], ['2024-02-12']],
    // A month later never runs past the month's end, and the series keeps its day afterwards.
    ['monthly', '2024-01-31', [0, 1, 2, 3], ['2024-01-31', '2024-02-29', '2024-03-31', '2024-04-30']],
    ['quarterly', '2023-11-30', [1, 2], ['2024-02-29', '2024-05-30']],
    ['semiannual', '2024-08-31', [1], ['2025-02-28']],
    ['yearly', '2024-02-29', [1, 4], ['2025-02-28', '2028-02-29']],
  ])('%s from %s', (repeat, start, indexes, expected) => {
    expect(indexes.map((i) => occurrenceDate(care(start, repeat), i))).toEqual(expected)
  })

  // The current day is passed in as an argument, so fixed dates can be used here and the result
  // does not change with the calendar.
  it('lists the occurrences of a range with overdue before today and pending from today', () => {
    const t = '2024-06-10'
    const list = occurrencesBetween(care('2024-06-01', 'weekly'), '2024-06-05', '2024-06-30', t)
    // The index counts from the start of the series, not of the range: 1 June is index 0 and lies
    // before the range, so the first row listed has index 1.
    expect(list.map((o) => [o.date, o.status, o.index])).toEqual([
      ['2024-06-08', 'overdue', 1],
      ['2024-06-15', 'pending', 2],
      ['2024-06-22', 'pending', 3],
      ['2024-06-29', 'pending', 4],
    ])
    // Monthly series found from a far later range start.
    const monthly = occurrencesBetween(care('2020-01-31', 'monthly'), '2024-02-01', '2024-03-31', t)
    expect(monthly.map((o) => o.date)).toEqual(['2024-02-29', '2024-03-31'])
    // January 2020 to February 2024 is 4 x 12 + 1 = 49 months. The index has to stay right however
    // late the range starts, since occurrence ids are built from it.
    expect(monthly[0]?.index).toBe(49)
  })
})

/**
 * Creates a new user, a freshwater aquarium and one task through the real routes. By default the
 * task is daily and began three days ago, so indexes 0 to 2 are overdue and index 3 is today. The
 * given fields are spread last and replace the defaults.
 */
async function setupWithCare(fields: Partial<Record<string, string>> = {}) {
  const { token, user } = newUser()
  const a = await form('/api/aquariums', AQUARIUM_FORM, token)
  const aquariumId = a.body.data.id as number
  const res = await call('POST', '/api/cares', {
    aquarium_id: String(aquariumId),
    title: 'Water Change',
    start_date: addDays(today(), -3),
    start_time: '10:30:00',
    schedule_repeat: 'daily',
    note: '',
    care_type: 'water_change',
    ...fields,
  }, token)
  // The reply body is passed as the failure message, so a refused set-up shows its validation
  // errors and not just a wrong status.
  expect(res.status, JSON.stringify(res.body)).toBe(200)
  return { token, user, aquariumId, careId: res.body.data.id as number }
}

/**
 * Returns the groups of one day, each with its aquarium's name and a cares array. A day with
 * nothing to show gives an empty array, so callers index [0] only where they expect a task.
 */
const dayList = async (token: string, date: string) => (await call('GET', `/api/cares/user/date?schedule_date=${date}`, undefined, token)).body.data
/**
 * Returns an object keyed by date, whose values are flags such as { overdue: true }. Days without
 * a mark have no key at all.
 */
const marks = async (token: string, from: string, to: string) => (await call('GET', `/api/cares/user/schedule-between?from_date=${from}&to_date=${to}`, undefined, token)).body.data

describe('care tasks', () => {
  it('creates, reads, lists, updates and deletes a task', async () => {
    const { token, aquariumId, careId } = await setupWithCare()
    const got = await call('GET', `/api/cares/${careId}`, undefined, token)
    // The aquarium id was sent as text but must come back as a number, and the whole object is
    // compared, so a member added to the reply has to be added here too.
    expect(got.body.data).toEqual({ id: careId, aquarium_id: aquariumId, title: 'Water Change', care_type: 'water_change', start_date: addDays(today(), -3), start_time: '10:30:00', schedule_repeat: 'daily', note: '' })

    // The next occurrence still to do is today's (the past ones are overdue).
    const rows = await call('GET', `/api/cares/aquarium/${aquariumId}`, undefined, token)
    // The list shows date and time as one text with the seconds dropped: 10:30:00 becomes 10:30.
    expect(rows.body.data).toEqual([{ id: careId, title: 'Water Change', schedule_date_time: `${formatDate(today(), 'd F Y')}, 10:30`, schedule_repeat: 'daily' }])

    // The update goes out as a POST with _method set to PUT in the body. It leaves out
    // aquarium_id, and the task must stay with its aquarium.
    const updated = await call('POST', `/api/cares/${careId}`, { title: 'Big Water Change', start_date: today(), start_time: '', schedule_repeat: 'weekly', note: 'n', care_type: 'other', _method: 'PUT' }, token)
    expect(updated.body.data).toMatchObject({ title: 'Big Water Change', start_time: '', schedule_repeat: 'weekly', care_type: 'other', aquarium_id: aquariumId })

    expect((await call('DELETE', `/api/cares/${careId}`, undefined, token)).status).toBe(200)
    expect((await call('GET', `/api/cares/${careId}`, undefined, token)).status).toBe(404)
    expect((await call('GET', `/api/cares/aquarium/${aquariumId}`, undefined, token)).body.data).toEqual([])
  })

  // Each row spoils one field of an otherwise valid task and names the field that must be
  // reported.
  it.each([
    [{ title: '' }, 'title'],
    [{ title: 'x'.repeat(256) }, 'title'],
    [{ note: 'x'.repeat(256) }, 'note'],
    [{ start_date: '2024-13-01' }, 'start_date'],
    [{ start_time: '25:00:00' }, 'start_time'],
    [{ schedule_repeat: 'hourly' }, 'schedule_repeat'],
    [{ care_type: 'skimmer_clean' }, 'care_type'], // a marine task on a freshwater set-up
    // Names every object inherits are no care types.
    [{ care_type: 'toString' }, 'care_type'],
    [{ care_type: '__proto__' }, 'care_type'],
    [{ care_type: 'constructor' }, 'care_type'],
    [{ aquarium_id: '' }, 'aquarium_id'],
    [{ aquarium_id: '99999999' }, 'aquarium_id'],
  ])('refuses %j under %s', async (change, field) => {
    const { token } = newUser()
    const a = await form('/api/aquariums', AQUARIUM_FORM, token)
    const res = await call('POST', '/api/cares', { aquarium_id: String(a.body.data.id), title: 'T', start_date: today(), start_time: '', schedule_repeat: 'never', note: '', care_type: '', ...change }, token)
    expect(res.status).toBe(422)
    // Comparing the full list of keys proves that the one bad field causes no errors under other
    // fields. An unknown aquarium counts as a validation error here, while another user's aquarium
    // gives 403 in the next test.
    expect(Object.keys(res.body.errors ?? {})).toEqual([field])
  })

  it('keeps other users out of tasks and occurrences', async () => {
    const { careId, aquariumId } = await setupWithCare()
    const intruder = newUser()
    // Index 3 of the default task is today's occurrence, so the id is a real one and the 403 comes
    // from ownership, not from a missing occurrence.
    const scheduleId = careId * 100_000 + 3
    expect((await call('GET', `/api/cares/${careId}`, undefined, intruder.token)).status).toBe(403)
    expect((await call('DELETE', `/api/cares/${careId}`, undefined, intruder.token)).status).toBe(403)
    expect((await call('PUT', `/api/cares/schedules/change-status/${careId}/${scheduleId}`, { status: 'completed' }, intruder.token)).status).toBe(403)
    expect((await call('PUT', `/api/cares/schedules/snooze-reminder/${careId}/${scheduleId}`, {}, intruder.token)).status).toBe(403)
    expect((await call('POST', '/api/cares', { aquarium_id: String(aquariumId), title: 'T', start_date: today(), schedule_repeat: 'never' }, intruder.token)).status).toBe(403)
    // Reading a day takes no task id, so there is nothing to forbid: the other user simply gets an
    // empty list.
    expect(await dayList(intruder.token, today())).toEqual([])
  })

  it('lists the care types of each water type, with "other"', async () => {
    for (const water of ['freshwater', 'marine', 'pond']) {
      // No token is sent, so the list of types must be readable without signing in.
      const res = await call('GET', `/api/static/cares/types?content_type=${water}`)
      expect(res.body.data.other).toBeDefined()
      expect(Object.keys(res.body.data).length).toBeGreaterThan(4)
    }
    expect((await call('GET', '/api/static/cares/types?content_type=lake')).status).toBe(422)
  })

  it('creates the pre-defined schedule for the water type, once', async () => {
    const { token } = newUser()
    const pond = await form('/api/aquariums', { ...AQUARIUM_FORM, type: 'pond', content_type: 'pond' }, token)
    const url = `/api/cares/aquarium/${pond.body.data.id}/predetermined`
    const first = await call('POST', url, {}, token)
    expect(first.status).toBe(200)
    expect(first.body.data.length).toBeGreaterThanOrEqual(3)
    const types = (await call('GET', '/api/static/cares/types?content_type=pond')).body.data
    // The titles of the created tasks are the display texts of the care types, hence the
    // comparison with the values and not with the keys.
    for (const row of first.body.data) expect(Object.values(types)).toContain(row.title)
    const again = await call('POST', url, {}, token)
    // Posting again must return as many rows as before. Had the schedule been added a second time,
    // the list could grow.
    expect(again.body.data).toHaveLength(first.body.data.length)
  })
})

describe('care schedule', () => {
  it('marks past days overdue and today onwards pending, with stable occurrence ids', async () => {
    const { token } = await setupWithCare()
    const t = today()
    const m = await marks(token, addDays(t, -5), addDays(t, 2))
    // ISO dates sort as text in calendar order. The range opens five days back, but the task began
    // three days back, so the two earliest days have no key.
    expect(Object.keys(m).sort()).toEqual([-3, -2, -1, 0, 1, 2].map((d) => addDays(t, d)))
    expect(m[addDays(t, -1)]).toEqual({ overdue: true })
    expect(m[t]).toEqual({ pending: true })

    const [group] = await dayList(token, addDays(t, -2))
    expect(group).toMatchObject({ aquarium_name: AQUARIUM_FORM.name, aquarium_type: 'aquarium' })
    expect(group.cares[0]).toMatchObject({ status: 'overdue', title: 'Water Change', is_set_time: true, schedule_time: '10:30', schedule_repeat: 'daily', schedule_date: formatDate(addDays(t, -2), 'd F Y') })
    expect(group.cares[0].external_data).toMatchObject({ image: expect.any(String), description: expect.any(String), url: expect.stringMatching(/^https:\/\//) })
    const again = await dayList(token, addDays(t, -2))
    // The id is read twice and must not change, because clients send it back later to complete,
    // delete or snooze that occurrence.
    expect(again[0].cares[0].care_schedule_id).toBe(group.cares[0].care_schedule_id)
  })

  it('an occurrence without a shop suggestion carries an empty list', async () => {
    const { token } = await setupWithCare({ care_type: 'glass_clean' })
    const [group] = await dayList(token, today())
    // The member is an empty array when there is no suggestion, but an object when there is one,
    // as in the test above. Readers must handle both shapes.
    expect(group.cares[0].external_data).toEqual([])
  })

  it('completes and deletes occurrences with real PUT calls', async () => {
    const { token, careId, aquariumId } = await setupWithCare()
    const t = today()
    const overdueDay = addDays(t, -1)
    const occurrence = (await dayList(token, overdueDay))[0].cares[0]
    const url = `/api/cares/schedules/change-status/${careId}/${occurrence.care_schedule_id}`

    const done = await call('PUT', url, { status: 'completed' }, token)
    expect(done.status).toBe(200)
    expect(done.body.data.status).toBe('completed')
    expect((await dayList(token, overdueDay))[0].cares[0].status).toBe('completed')
    // A completed occurrence stays in the day list with its new status but loses its calendar
    // mark.
    expect((await marks(token, overdueDay, overdueDay))[overdueDay]).toBeUndefined()
    const feed = await call('GET', `/api/activities/${aquariumId}/fetch-data?period=weekly&type=care_completed`, undefined, token)
    // The feed is an object of arrays, so its values are flattened first. Exactly one entry is
    // expected for the one completion.
    expect(Object.values(feed.body.data).flat()).toEqual([expect.objectContaining({ type: 'care_completed', title: 'Water Change:Completed' })])

    const todays = (await dayList(token, t))[0].cares[0]
    const deleted = await call('PUT', `/api/cares/schedules/change-status/${careId}/${todays.care_schedule_id}`, { status: 'deleted' }, token)
    expect(deleted.body.data.status).toBe('deleted')
    expect(await dayList(token, t)).toEqual([]) // deleted for that day only
    expect((await dayList(token, addDays(t, 1)))[0].cares).toHaveLength(1)

    // Overdue is worked out from the date and cannot be set by a caller.
    expect((await call('PUT', url, { status: 'overdue' }, token)).status).toBe(422)
    expect((await call('POST', url, { status: 'completed' }, token)).status).toBe(404) // only PUT is routed
    // One below the task's first id falls outside its own block of ids, so it must not be found.
    expect((await call('PUT', `/api/cares/schedules/change-status/${careId}/${careId * 100_000 - 1}`, { status: 'completed' }, token)).status).toBe(404)
  })

  it('a one-off task has a single occurrence', async () => {
    const { token, careId } = await setupWithCare({ schedule_repeat: 'never', start_date: addDays(today(), 2) })
    const m = await marks(token, today(), addDays(today(), 30))
    expect(Object.keys(m)).toEqual([addDays(today(), 2)])
    // Index 1 would be a second occurrence, which a task that never repeats does not have.
    expect((await call('PUT', `/api/cares/schedules/change-status/${careId}/${careId * 100_000 + 1}`, { status: 'completed' }, token)).status).toBe(404)
  })

  it('snoozing moves an overdue occurrence to tomorrow', async () => {
    const { token, careId } = await setupWithCare({ schedule_repeat: 'never', start_date: addDays(today(), -2) })
    const occurrence = (await dayList(token, addDays(today(), -2)))[0].cares[0]
    expect(occurrence.status).toBe('overdue')
    const res = await call('PUT', `/api/cares/schedules/snooze-reminder/${careId}/${occurrence.care_schedule_id}`, undefined, token)
    expect(res.status).toBe(200)
    // Snoozing changes the day and status but keeps the id, so the id continues to carry the index
    // of the original date. The next two checks confirm that the occurrence has left the old day
    // and appears tomorrow under that same id.
    expect(res.body.data).toMatchObject({ care_schedule_id: occurrence.care_schedule_id, status: 'pending' })
    expect(await dayList(token, addDays(today(), -2))).toEqual([])
    expect((await dayList(token, addDays(today(), 1)))[0].cares[0].care_schedule_id).toBe(occurrence.care_schedule_id)
  })

  it('refuses ranges that are back to front or too long', async () => {
    const { token } = newUser()
    expect((await call('GET', '/api/cares/user/schedule-between?from_date=2024-02-01&to_date=2024-01-01', undefined, token)).status).toBe(422)
    // This range is in the right order but spans four years, so it is refused for its length
    // alone.
    expect((await call('GET', '/api/cares/user/schedule-between?from_date=2020-01-01&to_date=2024-01-01', undefined, token)).status).toBe(422)
    expect((await call('GET', '/api/cares/user/date?schedule_date=tomorrow', undefined, token)).status).toBe(422)
  })

  it('the demo keeper has pending and overdue days around today', async () => {
    const { demoToken } = await import('./aquaspace-helpers.js')
    const t = today()
    const m = await marks(demoToken(), addDays(t, -7), addDays(t, 14))
    const values = Object.values<Record<string, boolean>>(m)
    expect(values.some((v) => v.overdue)).toBe(true)
    expect(values.some((v) => v.pending)).toBe(true)
    // This counts groups, not tasks, so the seed must give the demo user at least two groups with
    // care due today.
    expect((await dayList(demoToken(), t)).length).toBeGreaterThan(1)
  })
})
