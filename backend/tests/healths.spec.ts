/*
 * Checks the API for water tests, their readings and the activity feed by sending real requests,
 * then checks the date helpers by direct calls. Data is built in a fixed order, because each URL
 * needs the id from the step before: user, aquarium, water test, readings. setup covers the first
 * two steps and withReadings the other two. Where seeded data is the subject, the tests sign in
 * with demoToken instead and create nothing.
 */
import { describe, expect, it } from 'vitest'
import { addDays, formatDate, formatTime, periodStart } from '../src/aquaspace/dates.js'
import { AQUARIUM_FORM, demoToken, newUser, today, useServer } from './aquaspace-helpers.js'

const { call, form } = useServer()

/**
 * A valid test body that other cases spread and override. The empty reading_value creates the test
 * without a reading, so cases that count readings start from zero.
 */
const PH = { title: 'pH', code: 'ph', color: '#9c75b1', min_value: '5.5', max_value: '9.0', reading_set_date: today(), reading_value: '' }

/**
 * Makes a new user on each call, so aquariums and readings of one test don't show up in another's
 * lists. The returned token is the owner's, and base already holds the aquarium id.
 */
async function setup(preferences: Parameters<typeof newUser>[0] = {}) {
  const { token } = newUser(preferences)
  const a = await form('/api/aquariums', AQUARIUM_FORM, token)
  const aquariumId = a.body.data.id as number
  return { token, aquariumId, base: `/api/aquariums/${aquariumId}/healths` }
}

describe('water tests', () => {
  it('creates a test with its first reading, and lists latest values', async () => {
    const { token, aquariumId, base } = await setup()
    const created = await call('POST', base, { ...PH, reading_value: '7.2' }, token)
    expect(created.status).toBe(200)
    // toEqual refuses extra keys, so the reply describes the test alone and doesn't carry the
    // first reading.
    expect(created.body.data).toEqual({ id: expect.any(Number), title: 'pH', code: 'ph', color: '#9c75b1', min_value: '5.5', max_value: '9.0' })
    const custom = await call('POST', base, { ...PH, title: 'TDS', code: 'other', color: '#235786', min_value: '', max_value: '' }, token)
    expect(custom.status).toBe(200)

    const data = await call('GET', `/api/healths/${aquariumId}/fetch-data`, undefined, token)
    // The second row has no value key at all, because that test has no reading yet. The rows are
    // also expected in the order they were created.
    expect(data.body.data).toEqual([
      { id: created.body.data.id, code: 'ph', title: 'pH', color: '#9c75b1', min_value: '5.5', max_value: '9.0', value: '7.2' },
      { id: custom.body.data.id, code: 'other', title: 'TDS', color: '#235786', min_value: '', max_value: '' },
    ])
    const one = await call('GET', `${base}/${custom.body.data.id}`, undefined, token)
    expect(one.body.data.title).toBe('TDS')
  })

  // The rows pin how bounds are paired. Empty and '0' both count as unset, so '0' with '0' passes
  // although 5 with 5 fails. A pair in the wrong order is reported under both fields, while text
  // that is not a number is reported under its own field only. The codes constructor, __proto__
  // and hasOwnProperty exist on every plain object, so a bare key lookup would take them for known
  // codes.
  it.each([
    [{ min_value: '', max_value: '' }, []],
    [{ min_value: '0', max_value: '' }, []],
    [{ min_value: '', max_value: '0' }, []],
    [{ min_value: '0', max_value: '0' }, []],
    [{ min_value: '1', max_value: '2' }, []],
    [{ min_value: '5', max_value: '' }, ['max_value', 'min_value']],
    [{ min_value: '5', max_value: '5' }, ['max_value', 'min_value']],
    [{ min_value: '6', max_value: '5' }, ['max_value', 'min_value']],
    [{ min_value: 'low', max_value: '5' }, ['min_value']],
    [{ code: 'chlorine' }, ['code']],
    [{ code: 'constructor' }, ['code']],
    [{ code: '__proto__' }, ['code']],
    [{ code: 'hasOwnProperty' }, ['code']],
    [{ color: 'teal' }, ['color']],
    [{ title: '' }, ['title']],
    [{ reading_value: 'seven' }, ['reading_value']],
  ])('custom bounds %j give errors under %j', async (change, fields) => {
    const { token, base } = await setup()
    // The change is spread last over a body that is otherwise valid, so an error can come only
    // from the row's own values.
    const res = await call('POST', base, { ...PH, code: 'other', title: 'Custom Name', min_value: '', max_value: '', ...change }, token)
    // A successful reply has no errors, which becomes an empty list here. Sorting keeps the check
    // independent of the order in which fields are validated.
    expect(Object.keys(res.body.errors ?? {}).sort()).toEqual(fields)
    expect(res.status).toBe(fields.length ? 422 : 200)
  })

  it('updates by POST with _method PUT and deletes with its readings', async () => {
    const { token, aquariumId, base } = await setup()
    const created = await call('POST', base, { ...PH, reading_value: '7' }, token)
    const id = created.body.data.id
    const updated = await call('POST', `${base}/${id}`, { title: 'Nitrate', code: 'nitrate', color: '#83a936', min_value: '0.0', max_value: '100.0', _method: 'PUT' }, token)
    expect(updated.body.data).toMatchObject({ title: 'Nitrate', code: 'nitrate', min_value: '0.0', max_value: '100.0' })
    // The same URL without _method is a plain POST, which has no handler there. The _method member
    // is what turns the request into an update.
    expect((await call('POST', `${base}/${id}`, { title: 'X', code: 'ph', color: '#9c75b1' }, token)).status).toBe(405)
    expect((await call('DELETE', `${base}/${id}`, undefined, token)).status).toBe(200)
    expect((await call('GET', `${base}/${id}`, undefined, token)).status).toBe(404)
    expect((await call('GET', `/api/healths/${aquariumId}/fetch-data`, undefined, token)).body.data).toEqual([])
  })

  it('keeps other users out', async () => {
    const { token, base } = await setup()
    const created = await call('POST', base, PH, token)
    const intruder = newUser()
    expect((await call('GET', `${base}/${created.body.data.id}`, undefined, intruder.token)).status).toBe(403)
    // This path names no aquarium, so the server has to reach the owner through the water test
    // itself.
    expect((await call('POST', `/api/healths/${created.body.data.id}/add-value`, { set_date: today(), value: '7' }, intruder.token)).status).toBe(403)
  })
})

describe('readings', () => {
  // Adds one reading a day going back from today, with values rising as dates get older: i = 0 is
  // today with '6', i = 24 is 24 days ago with '8.4'. A value therefore tells which day its
  // reading belongs to.
  async function withReadings(count: number) {
    const ctx = await setup({ date_format: 'd/m/y', time_format: 'h:i a' })
    const created = await call('POST', ctx.base, PH, ctx.token)
    const healthId = created.body.data.id as number
    for (let i = 0; i < count; i++) {
      // The bounds of a test don't limit its readings. With 40 readings the values pass the
      // maximum of 9.0 from i = 31 on (9.1) and must still be accepted.
      const res = await call('POST', `/api/healths/${healthId}/add-value`, { set_date: addDays(today(), -i), value: String(6 + i / 10) }, ctx.token)
      expect(res.status).toBe(200)
    }
    // Without a page the query is left out entirely, which lets a test compare the default with
    // page 1.
    return { ...ctx, healthId, list: (page?: number) => call('GET', `${ctx.base}/${healthId}/reading-list${page ? `?page=${page}` : ''}`, undefined, ctx.token) }
  }

  it('pages readings from 1, newest first, with last_page', async () => {
    const { list } = await withReadings(25)
    const pages = [await list(1), await list(2), await list(3)]
    // 25 readings at ten a page make three pages, and last_page is the same whichever page is
    // asked for.
    expect(pages.map((p) => p.body.data.last_page)).toEqual([3, 3, 3])
    expect(pages.map((p) => p.body.data.items.length)).toEqual([10, 10, 5])
    const values = pages.flatMap((p) => p.body.data.items.map((r: { value: string }) => r.value))
    expect(values[0]).toBe('6')
    expect(values[24]).toBe('8.4')
    // 25 different ids over three pages mean that no reading is repeated or lost at a page border.
    expect(new Set(pages.flatMap((p) => p.body.data.items.map((r: { id: number }) => r.id))).size).toBe(25)
    const first = pages[0]?.body.data.items[0]
    expect(first.date).toBe(formatDate(today(), 'd/m/y'))
    expect(first.time).toMatch(/^\d{2}:\d{2} (am|pm)$/)
    expect((await list()).body.data.items).toEqual(pages[0]?.body.data.items) // no page means page 1
    // A page past the end is an empty list, not an error.
    expect((await list(4)).body.data.items).toEqual([])
  })

  it('answers last_page 1 and no items for a test without readings', async () => {
    const { list } = await withReadings(0)
    // Zero readings would divide into zero pages, so last_page has a floor of 1.
    expect((await list(1)).body.data).toEqual({ items: [], last_page: 1 })
  })

  it('reads, changes and deletes one reading', async () => {
    const { token, base, healthId, list } = await withReadings(2)
    const [newest] = (await list(1)).body.data.items
    const detail = await call('GET', `${base}/${healthId}/readings/${newest.id}`, undefined, token)
    // The detail gives set_date as the stored ISO date, while the list shows it in the user's own
    // d/m/y pattern.
    expect(detail.body.data).toEqual({ id: newest.id, set_date: today(), value: '6', health_title: 'pH' })

    // An id in the body makes add-value change that reading. The new date, ten days back, is older
    // than the other reading from yesterday, so the changed one must move to second place.
    const changed = await call('POST', `/api/healths/${healthId}/add-value`, { id: newest.id, set_date: addDays(today(), -10), value: '7.7' }, token)
    expect(changed.status).toBe(200)
    const after = (await list(1)).body.data.items
    expect(after).toHaveLength(2) // changed, not added
    expect(after[1]).toMatchObject({ id: newest.id, value: '7.7' })

    expect((await call('DELETE', `${base}/${healthId}/readings/${newest.id}`, undefined, token)).status).toBe(200)
    expect((await list(1)).body.data.items).toHaveLength(1)
    expect((await call('GET', `${base}/${healthId}/readings/${newest.id}`, undefined, token)).status).toBe(404)
  })

  // Kept as the decimal text entered: floating point would turn the first into 123456789012345680000
  // and show the second as "1e-7".
  it.each([['123456789012345678901'], ['0.0000001'], ['7.20'], ['-0.5'], ['.5'], ['+3']])('keeps the reading %s as entered, everywhere it is read', async (value) => {
    // Starts without readings so the value under test is the sole one. A round trip through a
    // number would also turn 7.20 into 7.2, .5 into 0.5 and +3 into 3.
    const { token, base, aquariumId, healthId, list } = await withReadings(0)
    const added = await call('POST', `/api/healths/${healthId}/add-value`, { set_date: today(), value }, token)
    expect(added.body.data.value).toBe(value)
    const [row] = (await list(1)).body.data.items
    expect(row.value).toBe(value)
    expect((await call('GET', `${base}/${healthId}/readings/${row.id}`, undefined, token)).body.data.value).toBe(value)
    const data = await call('GET', `/api/healths/${aquariumId}/fetch-data`, undefined, token)
    expect(data.body.data[0].value).toBe(value)
    const graph = await call('GET', `/api/healths/${aquariumId}/fetch-graph?period=weekly`, undefined, token)
    // The series runs oldest first, so the last entry is the newest reading.
    expect(graph.body.data[0].values.at(-1).value).toBe(value)
  })

  // Each row has one bad field, so exactly that field must be named. The second value has 51
  // digits, too long, although the 21 digits of the test above are accepted.
  it.each([
    [{ set_date: '', value: '7' }, 'set_date'],
    [{ set_date: today(), value: `1${'0'.repeat(50)}` }, 'value'],
    [{ set_date: today(), value: '1e-7' }, 'value'],
    [{ set_date: today(), value: '' }, 'value'],
    [{ set_date: today(), value: '7,5' }, 'value'],
  ])('refuses %j under %s', async (body, field) => {
    const { token, healthId } = await withReadings(0)
    const res = await call('POST', `/api/healths/${healthId}/add-value`, body, token)
    expect(res.status).toBe(422)
    expect(Object.keys(res.body.errors ?? {})).toEqual([field])
  })

  it('graph series hold the readings of the period, oldest first', async () => {
    // 40 days of readings reach past the longest month, so the weekly and monthly windows really
    // cut something off.
    const { token, aquariumId } = await withReadings(40)
    const graph = async (period: string) => (await call('GET', `/api/healths/${aquariumId}/fetch-graph?period=${period}`, undefined, token)).body.data[0].values as { set_date: string }[]
    const week = await graph('weekly')
    // A week includes both ends: today and seven days back, which makes eight dates.
    expect(week.map((p) => p.set_date)).toEqual([7, 6, 5, 4, 3, 2, 1, 0].map((d) => addDays(today(), -d)))
    const month = await graph('monthly')
    expect(month[0]?.set_date).toBe(periodStart(today(), 'monthly'))
    expect((await graph('yearly')).length).toBe(40)
    expect((await call('GET', `/api/healths/${aquariumId}/fetch-graph?period=daily`, undefined, token)).status).toBe(422)
  })

  it('the demo keeper has a water test whose readings fill three pages or more', async () => {
    const short = (await call('GET', '/api/aquariums/user/short', undefined, demoToken())).body.data as { id: number }[]
    // Keeps the largest last_page over all the demo user's aquariums and tests. At ten readings a
    // page, three pages need at least 21 readings.
    let most = 0
    for (const { id } of short) {
      for (const h of (await call('GET', `/api/healths/${id}/fetch-data`, undefined, demoToken())).body.data) {
        const page = await call('GET', `/api/aquariums/${id}/healths/${h.id}/reading-list?page=1`, undefined, demoToken())
        most = Math.max(most, page.body.data.last_page)
      }
    }
    expect(most).toBeGreaterThanOrEqual(3)
  })
})

describe('activities', () => {
  it('filters by type, and an empty type means all', async () => {
    const { token, aquariumId, base } = await setup()
    await call('POST', base, { ...PH, reading_value: '7.1' }, token)
    await form(`/api/aquariums/${aquariumId}/contents`, { common_name: 'Guppy', binary_name: '', qty: '2', date_added: today(), notes: '', photo_path: '', type: 'fish', databank_id: '' }, token)
    const feed = async (type: string) => (await call('GET', `/api/activities/${aquariumId}/fetch-data?period=weekly&type=${type}`, undefined, token)).body.data
    const all = await feed('')
    expect(Object.keys(all)).toEqual([today()])
    // Creating the aquarium and the water test leaves no entry of its own. The first reading and
    // the added fish do.
    expect(all[today()].map((e: { type: string }) => e.type).sort()).toEqual(['added_health_reading', 'updated_fish'])
    expect(all[today()].find((e: { type: string }) => e.type === 'added_health_reading')).toMatchObject({ title: 'pH:7.1', time_added: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/) })
    expect(Object.values(await feed('updated_fish')).flat()).toHaveLength(1)
    // A known type without entries gives an empty object, while an unknown one such as fed is
    // refused.
    expect(await feed('care_completed')).toEqual({})
    expect((await call('GET', `/api/activities/${aquariumId}/fetch-data?period=weekly&type=fed`, undefined, token)).status).toBe(422)
  })

  it('shows missed care days as overdue entries within the period', async () => {
    const { token, aquariumId } = await setup()
    // The care starts 20 days ago, before the weekly window opens, so the window and not the start
    // date decides the oldest entry.
    await call('POST', '/api/cares', { aquarium_id: String(aquariumId), title: 'Feed', start_date: addDays(today(), -20), start_time: '', schedule_repeat: 'daily', note: '', care_type: 'feed' }, token)
    const feed = (await call('GET', `/api/activities/${aquariumId}/fetch-data?period=weekly&type=care_overdue`, undefined, token)).body.data
    // Yesterday back to the period's first day; today is not overdue yet.
    expect(Object.keys(feed)).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => addDays(today(), -d)))
  })

  it('days come newest first and entries latest first', async () => {
    const short = (await call('GET', '/api/aquariums/user/short', undefined, demoToken())).body.data
    const feed = (await call('GET', `/api/activities/${short[0].id}/fetch-data?period=monthly&type=`, undefined, demoToken())).body.data
    const days = Object.keys(feed)
    expect(days.length).toBeGreaterThan(3)
    // ISO dates sort correctly as text. The copy is needed because sort and reverse work in place,
    // and without it the list would be compared with itself.
    expect(days).toEqual([...days].sort().reverse())
    for (const day of days) {
      const times = feed[day].map((e: { time_added: string }) => e.time_added)
      expect(times).toEqual([...times].sort().reverse())
    }
  })
})

describe('date texts', () => {
  it.each([
    ['2024-03-05', 'd F Y', '05 March 2024'],
    ['2024-12-31', 'd/m/y', '31/12/24'],
    ['2009-07-04', 'F d Y', 'July 04 2009'],
    ['2024-03-05', 'm/d/y', '03/05/24'],
  ])('%s in %s reads %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
  })

  // On the 12-hour clock both midnight and noon are written as 12: 00:05 becomes 12:05 am and
  // 12:00 stays 12:00 pm.
  it.each([
    ['00:05:00', 'h:i a', '12:05 am'],
    ['12:00:00', 'h:i a', '12:00 pm'],
    ['14:30:00', 'h:i a', '02:30 pm'],
    ['14:30:00', 'H:i', '14:30'],
  ])('%s in %s reads %s', (time, pattern, expected) => {
    expect(formatTime(time, pattern)).toBe(expected)
  })

  // A month back keeps the day number and lets it run over. 31 March 2024 becomes 31 February, two
  // days past the 29th, hence 2 March. In 2023 February has 28 days, so the result is 3 March.
  it.each([
    ['2024-03-31', 'monthly', '2024-03-02'],
    ['2023-03-31', 'monthly', '2023-03-03'],
    ['2024-12-19', 'yearly', '2023-12-19'],
    ['2024-01-03', 'weekly', '2023-12-27'],
  ])('period start before %s for %s is %s', (end, period, expected) => {
    expect(periodStart(end, period as 'weekly')).toBe(expected)
  })
})
