/*
 * Serves the water tests of a set-up, the readings taken for them, and the latest-value and graph
 * data built from both. A reading belongs to a test and a test to a set-up; the owned helpers walk
 * that chain, send the error themselves and return null, after which a handler only returns the
 * reply. One Checks object collects the errors of a request, and nothing is stored or changed
 * until it is clear. Readings come out of readingsOf newest first, an order the paged list, the
 * latest value and the graph rely on.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { UserRow } from '../core/db.js'
import { newId } from '../core/db.js'
import { requireUser } from '../core/auth.js'
import { fail, invalid, ok } from '../core/envelope.js'
import { dateFormatOf, ownedAquarium, paramsOf, queryOf, timeFormatOf } from '../aquaspace/access.js'
import { activityTitle, logActivity } from '../aquaspace/activity.js'
import { PERIODS, formatDate, formatTime, periodStart } from '../aquaspace/dates.js'
import { nowForOwnerOf, todayFor } from '../aquaspace/userClock.js'
import {
  aquariums,
  deleteHealthCascade,
  healths,
  readings,
  type AquariumRow,
  type HealthRow,
  type ReadingRow,
} from '../aquaspace/store.js'
import { Checks, bodyOf, idOf, parseNumber, textOf } from '../aquaspace/validate.js'
import type { Health, HealthDataRow, HealthGraphSeries, ReadingDetail, ReadingPage } from '../appRecords.js'

/** The water-test catalogue: code to title, colour and recommended range (texts as shown). */
export const HEALTH_TYPES: Record<string, { title: string; color: string; min: string; max: string }> = {
  ammonia: { title: 'Ammonia', color: '#ffb034', min: '0.0', max: '10.0' },
  calcium: { title: 'Calcium', color: '#5dc5ed', min: '10', max: '500' },
  gh: { title: 'GH (hardness)', color: '#991a33', min: '3', max: '20' },
  lodine: { title: 'Iodine', color: '#eb5681', min: '0.00', max: '0.10' },
  kh: { title: 'KH (hardness) ', color: '#f68120', min: '3', max: '20' },
  magnesium: { title: 'Magnesium', color: '#505050', min: '0', max: '1500' },
  nitrate: { title: 'Nitrate', color: '#83a936', min: '0.0', max: '100.0' },
  nitrite: { title: 'Nitrite', color: '#ed3d49', min: '0.0', max: '10.0' },
  ph: { title: 'pH', color: '#9c75b1', min: '5.5', max: '9.0' },
  phosphate: { title: 'Phosphate', color: '#949fa6', min: '0.00', max: '4.00' },
  salinity: { title: 'Specific gravity', color: '#D3D3DE', min: '1.000', max: '1.030' },
  temperature: { title: 'Temperature \u00baC', color: '#70c165', min: '0.0', max: '40.0' },
  temperature_f: { title: 'Temperature \u00baF', color: '#70c165', min: '32.0', max: '100.0' },
  other: { title: 'Add Your Own Water Test', color: '#00b3a1', min: '', max: '' },
}

/**
 * Used both to cut a page and to count the pages, so the two can't drift apart.
 */
export const READINGS_PAGE_SIZE = 10

/**
 * Picks the members by name, which keeps aquarium_id out of the answer.
 */
export function healthRecord(h: HealthRow) {
  return { id: h.id, title: h.title, code: h.code, color: h.color, min_value: h.min_value, max_value: h.max_value } satisfies Health
}

/** A test's readings, newest first (by date, then by when they were entered). */
export function readingsOf(healthId: number): ReadingRow[] {
  // Dates are compared as text, which works only while set_date is stored in a form that sorts by
  // time, year first. On the same day the higher id comes first; the time member plays no part, so
  // an edited reading keeps its place among that day's readings.
  return [...readings().values()]
    .filter((r) => r.health_id === healthId)
    .sort((a, b) => (a.set_date < b.set_date ? 1 : a.set_date > b.set_date ? -1 : b.id - a.id))
}

/** Readings are kept as the decimal text entered, so no digit is lost to floating point. */
const MAX_READING_TEXT = 50

/** Bounds are optional; given both, the lower must be below the upper (two zeros count as none). */
function checkBounds(checks: Checks, body: Record<string, unknown>) {
  // Gives the trimmed text together with its number. A blank bound is no error and yields n null;
  // text that isn't a number also yields null, but with an error added.
  const bound = (field: 'min_value' | 'max_value') => {
    const raw = body[field]
    const text = (textOf(raw) ?? '').trim()
    if (!text) return { text: '', n: null as number | null }
    const n = parseNumber(text)
    if (n === null) checks.add(field, `The ${field.replace('_', ' ')} must be a number.`)
    return { text, n }
  }
  const min = bound('min_value')
  const max = bound('max_value')
  // The checks are shared with title, code and color, so an error in one of those also skips the
  // comparison below. The order messages therefore appear only once everything before them has
  // passed.
  if (checks.failed) return { min_value: min.text, max_value: max.text }
  const nonZero = (n: number | null) => n !== null && n !== 0
  // As soon as one bound is a number other than zero, both must be given and in order. So "0" and
  // "10" pass, "0" with a blank passes as no range, but "5" with a blank, or "10" and "10", puts
  // an error on both fields.
  if ((nonZero(min.n) || nonZero(max.n)) && !(min.n !== null && max.n !== null && min.n < max.n)) {
    checks.add('min_value', 'Minimum value should be smaller than the maximum one')
    checks.add('max_value', 'Maximum value should be bigger than the minimum one')
  }
  // Returns the text, not the number, so "7.50" keeps its last zero.
  return { min_value: min.text, max_value: max.text }
}

function checkHealth(checks: Checks, body: Record<string, unknown>) {
  const title = checks.text(body, 'title', { required: true, max: 255 })
  const codeText = checks.text(body, 'code', { required: true, max: 50 })
  // Object.hasOwn looks at the catalogue's own keys only; the in operator would also accept
  // inherited names such as "constructor". An empty code is skipped because the required check has
  // already reported it.
  if (codeText && !Object.hasOwn(HEALTH_TYPES, codeText)) checks.add('code', 'The selected code is invalid.')
  const color = checks.text(body, 'color', { required: true, max: 50 })
  // Needs the hash and exactly six hex digits, so the short form "#fff" is refused.
  if (color && !/^#[0-9a-fA-F]{6}$/.test(color)) checks.add('color', 'The color must be a hex colour such as #00b3a1.')
  return { title, code: codeText, color, ...checkBounds(checks, body) }
}

/**
 * Checks one reading under the field names the caller gives, since the new-test form and the
 * add-value form name them differently. Null means there is nothing to store, either because no
 * value was sent or because something failed; the caller tells these apart through checks.failed.
 */
function checkReading(checks: Checks, body: Record<string, unknown>, dateField: string, valueField: string, required: boolean) {
  const valueRaw = (textOf(body[valueField]) ?? '').trim()
  // Without a value the date is not even looked at, so an optional reading is left out by leaving
  // its value blank.
  if (!valueRaw) {
    if (required) checks.add(valueField, `The ${valueField.replace(/_/g, ' ')} field is required.`)
    return null
  }
  const label = valueField.replace(/_/g, ' ')
  const number = parseNumber(valueRaw)
  if (number === null) checks.add(valueField, `The ${label} must be a number.`)
  else if (valueRaw.length > MAX_READING_TEXT) checks.add(valueField, `The ${label} must not be greater than ${MAX_READING_TEXT} characters.`)
  const date = checks.date(body, dateField)
  // checks.failed also covers errors added before this call, so a bad title in the same request
  // makes this null too.
  return checks.failed || !date ? null : { value: valueRaw, set_date: date }
}

/**
 * Shared by the new-test route and add-value. It expects values that have been checked, and stores
 * the value as text.
 */
function addReading(health: HealthRow, set_date: string, value: string): ReadingRow {
  // The date comes from the request, but the time is the current one on the clock of the set-up's
  // owner. A reading entered today for last week thus carries last week's date and today's time.
  const row: ReadingRow = { id: newId(), health_id: health.id, set_date, value, time: nowForOwnerOf(health.aquarium_id).time }
  readings().set(row.id, row)
  logActivity(health.aquarium_id, 'added_health_reading', activityTitle(health.title, value))
  return row
}

export function healthRoutes(app: FastifyInstance) {
  /** The water test of the path, inside the user's set-up of the path. */
  function ownedHealth(req: FastifyRequest, reply: FastifyReply) {
    const owned = ownedAquarium(req, reply)
    if (!owned) return null
    const id = idOf(paramsOf(req).healthId)
    const health = id === null ? undefined : healths().get(id)
    // A test of another set-up is answered like a missing one, even when both set-ups belong to
    // the same user.
    if (!health || health.aquarium_id !== owned.aquarium.id) {
      void fail(reply, 404, 'Water test not found.')
      return null
    }
    return { ...owned, health }
  }

  /** A water test by id alone (the reading path has no set-up in it): 404, or 403 when not the user's. */
  function ownedHealthById(req: FastifyRequest, reply: FastifyReply): { user: UserRow; health: HealthRow; aquarium: AquariumRow } | null {
    const user = requireUser(req, reply)
    if (!user) return null
    const id = idOf(paramsOf(req).healthId)
    const health = id === null ? undefined : healths().get(id)
    // The set-up is found through the test, as the path doesn't name it. A test whose set-up is
    // gone counts as not found, which also makes aquarium.user_id readable below.
    const aquarium = health ? aquariums().get(health.aquarium_id) : undefined
    if (!health || !aquarium) {
      void fail(reply, 404, 'Water test not found.')
      return null
    }
    if (aquarium.user_id !== user.id) {
      void fail(reply, 403, 'This water test belongs to another account.')
      return null
    }
    return { user, health, aquarium }
  }

  // Lowest id first, so the test list, fetch-data and fetch-graph show the tests in the same
  // order.
  const healthsOf = (aquariumId: number) => [...healths().values()].filter((h) => h.aquarium_id === aquariumId).sort((a, b) => a.id - b.id)

  app.get('/api/aquariums/:aquariumId/healths', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    return ok(reply, healthsOf(owned.aquarium.id).map(healthRecord))
  })

  app.post('/api/aquariums/:aquariumId/healths', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    const body = bodyOf(req.body)
    const checks = new Checks()
    const values = checkHealth(checks, body)
    // Uses the same checks as the test itself, so errors in the test and in its first reading come
    // back in one answer, and neither is stored if the other fails.
    const first = checkReading(checks, body, 'reading_set_date', 'reading_value', false)
    if (checks.failed) return invalid(reply, checks.errors)
    const health: HealthRow = { id: newId(), aquarium_id: owned.aquarium.id, ...values }
    healths().set(health.id, health)
    // The activity log is written by addReading, so a test created without a first reading logs
    // nothing here.
    if (first) addReading(health, first.set_date, first.value)
    return ok(reply, healthRecord(health), 'Water test added.')
  })

  app.get('/api/aquariums/:aquariumId/healths/:healthId', async (req, reply) => {
    const found = ownedHealth(req, reply)
    if (!found) return reply
    return ok(reply, healthRecord(found.health))
  })

  // Serves both PUT and POST. A POST is accepted only if its body has _method set to PUT, in upper
  // or lower case; ownership is settled first, so an unknown test gives 404 rather than 405.
  async function update(req: FastifyRequest, reply: FastifyReply, realPut: boolean) {
    const found = ownedHealth(req, reply)
    if (!found) return reply
    const body = bodyOf(req.body)
    if (!realPut && (textOf(body._method) ?? '').toUpperCase() !== 'PUT') return fail(reply, 405, 'Method not allowed.')
    const checks = new Checks()
    const values = checkHealth(checks, body)
    if (checks.failed) return invalid(reply, checks.errors)
    // Overwrites title, code, color and both bounds in the stored row, while id and aquarium_id
    // stay because values doesn't contain them. A bound left out of the body becomes '', not its
    // old value. Readings are not touched, even when the code changes.
    Object.assign(found.health, values)
    return ok(reply, healthRecord(found.health), 'Water test updated.')
  }

  app.post('/api/aquariums/:aquariumId/healths/:healthId', (req, reply) => update(req, reply, false))
  app.put('/api/aquariums/:aquariumId/healths/:healthId', (req, reply) => update(req, reply, true))

  app.delete('/api/aquariums/:aquariumId/healths/:healthId', async (req, reply) => {
    const found = ownedHealth(req, reply)
    if (!found) return reply
    deleteHealthCascade(found.health.id)
    return ok(reply, undefined, 'Water test deleted.')
  })

  // Readings, newest first, in pages counted from 1.
  app.get('/api/aquariums/:aquariumId/healths/:healthId/reading-list', async (req, reply) => {
    const found = ownedHealth(req, reply)
    if (!found) return reply
    // A missing or blank page means the first one.
    const pageText = (textOf(queryOf(req).page) ?? '1').trim() || '1'
    // Only one to six digits pass, so "0", "-1" and "1.5" are refused, and the number stays small
    // enough for the arithmetic below.
    if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1) return invalid(reply, { page: ['The page must be at least 1.'] })
    const page = Number(pageText)
    const all = readingsOf(found.health.id)
    // Page 1 starts at index 0 and page 2 at index 10. With 23 readings page 3 holds the last 3
    // and last_page is 3; a page beyond that gives an empty list, not an error. Without readings
    // last_page is still 1.
    const start = (page - 1) * READINGS_PAGE_SIZE
    return ok(reply, {
      items: all.slice(start, start + READINGS_PAGE_SIZE).map((r) => ({
        id: r.id,
        date: formatDate(r.set_date, dateFormatOf(found.user)),
        time: formatTime(r.time, timeFormatOf(found.user)),
        value: r.value,
      })),
      last_page: Math.max(1, Math.ceil(all.length / READINGS_PAGE_SIZE)),
    } satisfies ReadingPage)
  })

  function ownedReading(req: FastifyRequest, reply: FastifyReply) {
    const found = ownedHealth(req, reply)
    if (!found) return null
    const id = idOf(paramsOf(req).readingId)
    const reading = id === null ? undefined : readings().get(id)
    // The reading must belong to the test in the path, which ownedHealth has already tied to the
    // user's set-up.
    if (!reading || reading.health_id !== found.health.id) {
      void fail(reply, 404, 'Reading not found.')
      return null
    }
    return { ...found, reading }
  }

  app.get('/api/aquariums/:aquariumId/healths/:healthId/readings/:readingId', async (req, reply) => {
    const found = ownedReading(req, reply)
    if (!found) return reply
    const { reading, health } = found
    // Sends set_date as stored, unlike the reading list, which formats it to the user's settings.
    return ok(reply, { id: reading.id, set_date: reading.set_date, value: reading.value, health_title: health.title } satisfies ReadingDetail)
  })

  app.delete('/api/aquariums/:aquariumId/healths/:healthId/readings/:readingId', async (req, reply) => {
    const found = ownedReading(req, reply)
    if (!found) return reply
    readings().delete(found.reading.id)
    return ok(reply, undefined, 'Reading deleted.')
  })

  // Adds a reading, or changes the stored one when the body carries its id.
  app.post('/api/healths/:healthId/add-value', async (req, reply) => {
    const found = ownedHealthById(req, reply)
    if (!found) return reply
    const body = bodyOf(req.body)
    const idText = (textOf(body.id) ?? '').trim()
    let existing: ReadingRow | undefined
    // A given id is resolved before the value is checked, so an unknown id gives 404 even if the
    // value is bad too. A blank id means a new reading.
    if (idText) {
      const id = idOf(idText)
      existing = id === null ? undefined : readings().get(id)
      // Ownership was proved for the test only, so without the health_id comparison an id from
      // another test, even another user's, could be changed here.
      if (!existing || existing.health_id !== found.health.id) return fail(reply, 404, 'Reading not found.')
    }
    const checks = new Checks()
    const reading = checkReading(checks, body, 'set_date', 'value', true)
    if (!reading && !checks.failed) checks.add('value', 'The value field is required.')
    if (checks.failed || !reading) return invalid(reply, checks.errors)
    // Edits the stored row in place and keeps its id. The time is set anew to the owner's present
    // time, and the change is logged with the same activity code as a new reading.
    if (existing) {
      existing.set_date = reading.set_date
      existing.value = reading.value
      existing.time = nowForOwnerOf(found.health.aquarium_id).time
      logActivity(found.health.aquarium_id, 'added_health_reading', activityTitle(found.health.title, reading.value))
      return ok(reply, { id: existing.id, set_date: existing.set_date, value: existing.value }, 'Reading updated.')
    }
    const row = addReading(found.health, reading.set_date, reading.value)
    return ok(reply, { id: row.id, set_date: row.set_date, value: row.value }, 'Reading added.')
  })

  // The id in this path is the set-up's, although the segment before it says healths; the answer
  // covers the tests of that set-up.
  app.get('/api/healths/:aquariumId/fetch-data', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    return ok(
      reply,
      healthsOf(owned.aquarium.id).map((h) => {
        // The first entry is the latest by date, and undefined when the test has no readings.
        const latest = readingsOf(h.id)[0]
        const row: HealthDataRow = { id: h.id, code: h.code, title: h.title, color: h.color, min_value: h.min_value, max_value: h.max_value }
        // A test without readings has no value member at all.
        if (latest) row.value = latest.value
        return row
      }),
    )
  })

  app.get('/api/healths/:aquariumId/fetch-graph', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    const checks = new Checks()
    const period = checks.oneOf(queryOf(req), 'period', PERIODS)
    if (checks.failed || !period) return invalid(reply, checks.errors)
    // The graph ends on the user's own today, so readings dated later are left out.
    const end = todayFor(owned.user.id)
    // Both ends of the window count, again compared as text. A test with no reading in the window
    // still appears, with an empty values list. The filtered copy is reversed so that the values
    // run from oldest to newest, as a graph is drawn.
    const start = periodStart(end, period)
    return ok(
      reply,
      healthsOf(owned.aquarium.id).map((h) => ({
        health_id: h.id,
        code: h.code,
        title: h.title,
        color: h.color,
        min_value: h.min_value,
        max_value: h.max_value,
        values: readingsOf(h.id)
          .filter((r) => r.set_date >= start && r.set_date <= end)
          .reverse()
          .map((r) => ({ set_date: r.set_date, value: r.value })),
      }) satisfies HealthGraphSeries),
    )
  })
}
