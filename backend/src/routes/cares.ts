/*
 * Serves care tasks and their dated occurrences. A task is a stored row, while its occurrences are
 * computed from its start date and repeat rule; only deviations, such as a status or a moved date,
 * are stored, keyed by schedule id. Handlers resolve the task and its owner first, then check the
 * body, then change the shared store. Completing, restoring, deleting or snoozing an occurrence
 * also adjusts the activity history, so the two must be kept in step. Replies about an occurrence
 * are computed again after the change.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { UserRow } from '../core/db.js'
import { newId } from '../core/db.js'
import { requireUser } from '../core/auth.js'
import { fail, invalid, ok } from '../core/envelope.js'
import { dateFormatOf, ownedAquarium, paramsOf, queryOf, timeFormatOf } from '../aquaspace/access.js'
import { activityTitle, logActivity } from '../aquaspace/activity.js'
import { addDays, daysBetween, formatDate, formatTime, normaliseTime } from '../aquaspace/dates.js'
import { todayFor } from '../aquaspace/userClock.js'
import {
  CARE_TYPES,
  PREDETERMINED,
  SCHEDULE_REPEATS,
  SHOP_SUGGESTIONS,
  nextOpenOccurrence,
  occurrenceById,
  occurrencesBetween,
  type Occurrence,
} from '../aquaspace/schedule.js'
import {
  CONTENT_TYPES,
  activities,
  aquariums,
  aquariumsOfUser,
  careIdOfSchedule,
  cares,
  deleteCareCascade,
  occurrenceOverrides,
  type AquariumRow,
  type CareRow,
} from '../aquaspace/store.js'
import { Checks, bodyOf, idOf, textOf } from '../aquaspace/validate.js'
import type { CareDayGroup, CareOccurrence, CareTask, CareTaskRow, CareTypes, ScheduleMap } from '../appRecords.js'

/** Longest range the schedule marks are worked out for. */
const MAX_RANGE_DAYS = 731

/**
 * Sends the start date and time as stored, unlike the occurrence record, which formats them for
 * the user.
 */
export function careRecord(care: CareRow) {
  return {
    id: care.id,
    aquarium_id: care.aquarium_id,
    title: care.title,
    care_type: care.care_type,
    start_date: care.start_date,
    start_time: care.start_time,
    schedule_repeat: care.schedule_repeat,
    note: care.note,
  } satisfies CareTask
}

/**
 * Turns a computed occurrence into its reply form, with date and time in the user's chosen
 * formats. A task without a time has is_set_time false and an empty schedule_time.
 */
export function occurrenceRecord(o: Occurrence, user: UserRow) {
  return {
    care_id: o.care.id,
    care_schedule_id: o.scheduleId,
    status: o.status,
    title: o.care.title,
    // No suggestion travels as an empty list, as the app expects.
    external_data: SHOP_SUGGESTIONS[o.care.care_type] ?? [],
    schedule_date: formatDate(o.date, dateFormatOf(user)),
    is_set_time: o.care.start_time !== '',
    schedule_time: o.care.start_time ? formatTime(o.care.start_time, timeFormatOf(user)) : '',
    schedule_repeat: o.care.schedule_repeat,
  } satisfies CareOccurrence
}

function careRow(care: CareRow, user: UserRow) {
  // Only the next open occurrence is shown. When there is none the text stays empty, and the time
  // is left out as well, so a lone time without a date cannot appear.
  const next = nextOpenOccurrence(care, todayFor(user.id))
  let when = next ? formatDate(next.date, dateFormatOf(user)) : ''
  if (next && care.start_time) when += `, ${formatTime(care.start_time, timeFormatOf(user))}`
  return { id: care.id, title: care.title, schedule_date_time: when, schedule_repeat: care.schedule_repeat } satisfies CareTaskRow
}

/** The members that create and update share. */
function checkCare(checks: Checks, body: Record<string, unknown>, aquarium: AquariumRow | undefined) {
  // Every field is checked even after an earlier one failed, so the caller can report all problems
  // together. The result is meant for use only when the checks hold no error.
  const title = checks.text(body, 'title', { required: true, max: 255 })
  const note = checks.text(body, 'note', { max: 255 })
  const start_date = checks.date(body, 'start_date')
  const timeText = (textOf(body.start_time) ?? '').trim()
  let start_time = ''
  // An empty time is valid and means a task without a time of day. Only text that is present but
  // unreadable counts as an error.
  if (timeText) {
    const normal = normaliseTime(timeText)
    if (normal) start_time = normal
    else checks.add('start_time', 'The start time does not match the format H:i:s.')
  }
  const schedule_repeat = checks.oneOf(body, 'schedule_repeat', SCHEDULE_REPEATS)
  const careType = (textOf(body.care_type) ?? '').trim()
  // The allowed care types depend on the water type of the set-up, so the test needs a known
  // aquarium. When creating without a valid one, the request already fails for that reason.
  // Object.hasOwn keeps inherited names such as "toString" from passing as a care type.
  if (careType && aquarium && !Object.hasOwn(CARE_TYPES[aquarium.content_type], careType)) {
    checks.add('care_type', 'The selected care type is invalid.')
  }
  return { title, note, start_date, start_time, schedule_repeat: schedule_repeat || 'never', care_type: careType }
}

export function careRoutes(app: FastifyInstance) {
  /** The task of the path, when it lies in one of the user's set-ups. */
  function ownedCare(req: FastifyRequest, reply: FastifyReply, raw: unknown): { user: UserRow; care: CareRow; aquarium: AquariumRow } | null {
    // A null result means the reply has already been sent, so callers just return it and must not
    // answer again.
    const user = requireUser(req, reply)
    if (!user) return null
    const id = idOf(raw)
    const care = id === null ? undefined : cares().get(id)
    const aquarium = care ? aquariums().get(care.aquarium_id) : undefined
    // A task whose set-up no longer exists is reported as not found, because ownership can only be
    // read from the set-up.
    if (!care || !aquarium) {
      void fail(reply, 404, 'Care task not found.')
      return null
    }
    if (aquarium.user_id !== user.id) {
      void fail(reply, 403, 'This care task belongs to another account.')
      return null
    }
    return { user, care, aquarium }
  }

  app.get('/api/static/cares/types', async (req, reply) => {
    const checks = new Checks()
    const contentType = checks.oneOf(queryOf(req), 'content_type', CONTENT_TYPES)
    if (checks.failed || !contentType) return invalid(reply, checks.errors)
    return ok(reply, CARE_TYPES[contentType] satisfies CareTypes)
  })

  app.get('/api/cares/aquarium/:aquariumId', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    // The store is copied into an array first, then ordered by id so that the list does not depend
    // on the order of the map.
    const rows = [...cares().values()].filter((c) => c.aquarium_id === owned.aquarium.id).sort((a, b) => a.id - b.id)
    return ok(reply, rows.map((c) => careRow(c, owned.user)))
  })

  app.post('/api/cares', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = bodyOf(req.body)
    const checks = new Checks()
    const aquariumText = (textOf(body.aquarium_id) ?? '').trim()
    let aquarium: AquariumRow | undefined
    // A missing or unknown set-up is noted beside the other field errors. A set-up of another
    // account ends the request at once with 403, before the remaining fields are checked.
    if (!aquariumText) checks.add('aquarium_id', 'The aquarium id field is required.')
    else {
      const id = idOf(aquariumText)
      aquarium = id === null ? undefined : aquariums().get(id)
      if (!aquarium) checks.add('aquarium_id', 'The selected aquarium id is invalid.')
      else if (aquarium.user_id !== user.id) return fail(reply, 403, 'This aquarium belongs to another account.')
    }
    const values = checkCare(checks, body, aquarium)
    if (checks.failed || !aquarium) return invalid(reply, checks.errors)
    // The task stores no user id; it belongs to whoever owns the set-up.
    const care: CareRow = { id: newId(), aquarium_id: aquarium.id, ...values }
    cares().set(care.id, care)
    return ok(reply, careRecord(care), 'Care task created.')
  })

  app.get('/api/cares/:careId', async (req, reply) => {
    const found = ownedCare(req, reply, paramsOf(req).careId)
    if (!found) return reply
    return ok(reply, careRecord(found.care))
  })

  async function update(req: FastifyRequest, reply: FastifyReply, realPut: boolean) {
    const found = ownedCare(req, reply, paramsOf(req).careId)
    if (!found) return reply
    const body = bodyOf(req.body)
    // A plain POST must carry _method with the value PUT, in upper or lower case. A real PUT skips
    // this test.
    if (!realPut && (textOf(body._method) ?? '').toUpperCase() !== 'PUT') return fail(reply, 405, 'Method not allowed.')
    const checks = new Checks()
    const values = checkCare(checks, body, found.aquarium)
    if (checks.failed) return invalid(reply, checks.errors)
    const { care } = found
    // A new start or rhythm renumbers the series, so what was marked on the old dates no longer applies.
    if (values.start_date !== care.start_date || values.schedule_repeat !== care.schedule_repeat) {
      // Overrides are keyed by schedule id alone, so each key is mapped back to its task to find
      // the ones to drop. Changes to title, note, time or care type leave them in place.
      for (const key of [...occurrenceOverrides().keys()]) if (careIdOfSchedule(key) === care.id) occurrenceOverrides().delete(key)
    }
    // Written only now, because the comparison above needs the old start date and repeat.
    // Assigning first would make both sides equal and keep stale overrides.
    Object.assign(care, values)
    return ok(reply, careRecord(care), 'Care task updated.')
  }

  app.post('/api/cares/:careId', (req, reply) => update(req, reply, false))
  app.put('/api/cares/:careId', (req, reply) => update(req, reply, true))

  app.delete('/api/cares/:careId', async (req, reply) => {
    const found = ownedCare(req, reply, paramsOf(req).careId)
    if (!found) return reply
    deleteCareCascade(found.care.id)
    return ok(reply, undefined, 'Care task deleted.')
  })

  app.post('/api/cares/aquarium/:aquariumId/predetermined', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    const { aquarium } = owned
    const labels = CARE_TYPES[aquarium.content_type]
    // Matching goes by care type, not title, so a task the user made or renamed also counts as
    // present.
    const existing = new Set([...cares().values()].filter((c) => c.aquarium_id === aquarium.id).map((c) => c.care_type))
    // Asking twice does not double the starter tasks.
    for (const [careType, repeat] of PREDETERMINED[aquarium.content_type]) {
      if (existing.has(careType)) continue
      // Starter tasks begin today without a time of day. The care type itself serves as title when
      // no label exists for it.
      const care: CareRow = {
        id: newId(),
        aquarium_id: aquarium.id,
        title: labels[careType] ?? careType,
        care_type: careType,
        start_date: todayFor(owned.user.id),
        start_time: '',
        schedule_repeat: repeat,
        note: '',
      }
      cares().set(care.id, care)
    }
    // Returns all tasks of the set-up, not just those added now.
    const rows = [...cares().values()].filter((c) => c.aquarium_id === aquarium.id).sort((a, b) => a.id - b.id)
    return ok(reply, rows.map((c) => careRow(c, owned.user)), 'Care schedule added.')
  })

  /** Every occurrence of the user's tasks in a range, set-ups in list order. */
  function userOccurrences(user: UserRow, from: string, to: string) {
    // Today is read once and passed to each task, so all occurrences of one request are judged
    // against the same day.
    const now = todayFor(user.id)
    // Set-ups without occurrences stay in the result with an empty list, and callers drop them if
    // they need to. Occurrences marked deleted are removed here, while completed ones remain.
    return aquariumsOfUser(user.id).map((aquarium) => ({
      aquarium,
      occurrences: [...cares().values()]
        .filter((c) => c.aquarium_id === aquarium.id)
        .flatMap((c) => occurrencesBetween(c, from, to, now))
        .filter((o) => o.status !== 'deleted'),
    }))
  }

  app.get('/api/cares/user/schedule-between', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const query = queryOf(req)
    const checks = new Checks()
    const from = checks.date(query, 'from_date')
    const to = checks.date(query, 'to_date')
    // The order is tested before the length, so at most one of these errors is added. A range that
    // starts and ends on the same day is allowed.
    if (from && to && to < from) checks.add('to_date', 'The to date must be a date after or equal to from date.')
    else if (from && to && daysBetween(from, to) > MAX_RANGE_DAYS) checks.add('to_date', `The range may not be longer than ${MAX_RANGE_DAYS} days.`)
    if (checks.failed) return invalid(reply, checks.errors)
    const marks: Record<string, Record<string, boolean>> = {}
    for (const { occurrences } of userOccurrences(user, from, to)) {
      for (const o of occurrences) {
        // Marks are flags, not counts: two pending tasks and one overdue task on a day give {
        // pending: true, overdue: true }. Completed occurrences leave no mark, and a day with
        // nothing else is absent.
        if (o.status === 'overdue' || o.status === 'pending') (marks[o.date] ??= {})[o.status] = true
      }
    }
    // The marks were gathered set-up by set-up, so their dates are mixed and need sorting. Keys
    // are unique, so the comparison needs no case for equal dates.
    return ok(reply, Object.fromEntries(Object.entries(marks).sort(([a], [b]) => (a < b ? -1 : 1))) satisfies ScheduleMap)
  })

  app.get('/api/cares/user/date', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const checks = new Checks()
    const date = checks.date(queryOf(req), 'schedule_date')
    if (checks.failed) return invalid(reply, checks.errors)
    // One day is a range whose two ends are the same. In the sort, '99' stands in for a missing
    // time, which puts it after '23:59:00'; equal times fall back to the task id to keep the order
    // stable.
    const groups = userOccurrences(user, date, date)
      .filter((g) => g.occurrences.length > 0)
      .map(({ aquarium, occurrences }) => ({
        aquarium_name: aquarium.name,
        aquarium_type: aquarium.type,
        cares: occurrences
          // Timed tasks by their time, then those without a time.
          .sort((a, b) => (a.care.start_time || '99').localeCompare(b.care.start_time || '99') || a.care.id - b.care.id)
          .map((o) => occurrenceRecord(o, user)),
      }) satisfies CareDayGroup)
    return ok(reply, groups)
  })

  /** The occurrence of the path, inside a task of the user's. */
  function ownedOccurrence(req: FastifyRequest, reply: FastifyReply) {
    const p = paramsOf(req)
    const found = ownedCare(req, reply, p.care_id)
    if (!found) return null
    const scheduleId = idOf(p.care_schedule_id)
    // The id is looked up within the task from the path. An unreadable id and one that yields no
    // occurrence get the same 404.
    const occurrence = scheduleId === null ? null : occurrenceById(found.care, scheduleId, todayFor(found.user.id))
    if (!occurrence) {
      void fail(reply, 404, 'This task is not scheduled for that day.')
      return null
    }
    return { ...found, occurrence }
  }

  app.put('/api/cares/schedules/change-status/:care_id/:care_schedule_id', async (req, reply) => {
    const found = ownedOccurrence(req, reply)
    if (!found) return reply
    const checks = new Checks()
    // Overdue cannot be requested, as it follows from the schedule and the current day.
    const status = checks.oneOf(bodyOf(req.body), 'status', ['completed', 'deleted', 'pending'] as const)
    if (checks.failed || !status) return invalid(reply, checks.errors)
    const { care, occurrence } = found
    const overrides = occurrenceOverrides()
    // Starts from the stored override so that a date moved by snoozing survives a change of
    // status.
    const override = overrides.get(occurrence.scheduleId) ?? {}
    // Pending is stored as the absence of a status, so restoring removes the member instead of
    // writing a value.
    if (status === 'pending') delete override.status
    else override.status = status
    overrides.set(occurrence.scheduleId, override)

    // The history keeps one "completed" line per occurrence, gone again if the user undoes it.
    for (const [id, a] of activities()) if (a.care_schedule_id === occurrence.scheduleId) activities().delete(id)
    if (status === 'completed') {
      // Old lines for this occurrence were removed just before, so completing it twice still
      // leaves one line.
      logActivity(care.aquarium_id, 'care_completed', activityTitle(care.title, 'Completed'), { care_schedule_id: occurrence.scheduleId })
    }
    const message = status === 'completed' ? 'Task completed.' : status === 'deleted' ? 'Task deleted for this day.' : 'Task restored.'
    // The occurrence found earlier predates the override, so it is computed again for the reply.
    // The old one serves only if that lookup yields nothing.
    return ok(reply, occurrenceRecord(occurrenceById(care, occurrence.scheduleId, todayFor(found.user.id)) ?? occurrence, found.user), message)
  })

  // Moves the occurrence one day on from the later of its date and today.
  app.put('/api/cares/schedules/snooze-reminder/:care_id/:care_schedule_id', async (req, reply) => {
    const found = ownedOccurrence(req, reply)
    if (!found) return reply
    const { care, occurrence } = found
    const now = todayFor(found.user.id)
    const overrides = occurrenceOverrides()
    const override = overrides.get(occurrence.scheduleId) ?? {}
    // With today at 2024-05-10, an occurrence of 2024-05-03 moves to 2024-05-11, and one of
    // 2024-05-12 moves to 2024-05-13. Counting from the later day keeps a long overdue task from
    // landing in the past again.
    override.date = addDays(occurrence.date > now ? occurrence.date : now, 1)
    // Snoozing reopens the occurrence: a completed or deleted status is dropped.
    delete override.status
    overrides.set(occurrence.scheduleId, override)
    // The "completed" line has to go together with the status. Removing the current entry while
    // walking a Map does not make the loop skip others.
    for (const [id, a] of activities()) if (a.care_schedule_id === occurrence.scheduleId) activities().delete(id)
    return ok(reply, occurrenceRecord(occurrenceById(care, occurrence.scheduleId, now) ?? occurrence, found.user), 'Reminder snoozed for 24 hours.')
  })
}

