/*
 * Serves the set-ups of a user: listing, reading, creating, editing, deleting and reordering them.
 * Each handler first settles who is asking, and for a single set-up whether it is theirs, and
 * returns at once when that step has already answered. Create and update run the same field
 * checks, collect the errors, and touch photos and rows only when no error was found. Rows live in
 * the shared store and are changed in place, so an edit shows in later requests without a separate
 * save. In test mode one more route fills an account with generated set-ups.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerOptions } from '../server.js'
import { newId } from '../core/db.js'
import { requireUser } from '../core/auth.js'
import { fail, invalid, ok } from '../core/envelope.js'
import { ownedAquarium } from '../aquaspace/access.js'
import { todayFor } from '../aquaspace/userClock.js'
import { applyPhoto, isPutOverride, photoChoice, readForm, releaseReplaced, type FormInput } from '../aquaspace/form.js'
import { aquariumRecord } from '../aquaspace/present.js'
import {
  AQUARIUM_TYPES,
  CONTENT_TYPES,
  VOLUME_UNITS,
  aquariums,
  aquariumsOfUser,
  deleteAquariumCascade,
  fishCounts,
  type AquariumRow,
} from '../aquaspace/store.js'
import { Checks, bodyOf, idOf, parseNumber, textOf } from '../aquaspace/validate.js'
import '../seed/aquariums.js'
import type { AquariumMap, AquariumShort } from '../appRecords.js'

export const VOLUME_MIN = 0.1
export const VOLUME_MAX = 99_999_999

const typeWord = (type: string) => (type === 'pond' ? 'Pond' : 'Aquarium')

/** The editable members shared by create and update. */
function checkCommon(checks: Checks, fields: Record<string, unknown>) {
  // Problems are gathered in the passed checks object, not thrown, so the returned values may be
  // used only after the caller has seen that nothing failed.
  return {
    name: checks.text(fields, 'name', { required: true, max: 255 }),
    model: checks.text(fields, 'model', { max: 255 }),
    note: checks.text(fields, 'note', { max: 255 }),
    volume: checks.number(fields, 'volume', { min: VOLUME_MIN, max: VOLUME_MAX }),
    unit_volume: checks.oneOf(fields, 'unit_volume', VOLUME_UNITS),
    date_purchased: checks.date(fields, 'date_purchased'),
  }
}

export function aquariumRoutes(app: FastifyInstance, options: ServerOptions) {
  const { publicUrl } = options

  // A user without set-ups gets an empty list, otherwise an object keyed by id.
  app.get('/api/aquariums', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const rows = aquariumsOfUser(user.id)
    if (rows.length === 0) return ok(reply, [])
    // Counted once for the whole list and handed to each record, so the count is not repeated per
    // row.
    const counts = fishCounts()
    const map: AquariumMap = {}
    // JavaScript lists whole-number keys in ascending order, so rows with ids 7 and 3 come out as
    // 3, 7. The object does not carry the list order.
    for (const row of rows) map[row.id] = aquariumRecord(row, user, publicUrl, counts)
    return ok(reply, map)
  })

  app.get('/api/aquariums/user/short', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok(reply, aquariumsOfUser(user.id).map((a) => ({ id: a.id, name: a.name }) satisfies AquariumShort))
  })

  app.get('/api/aquariums/:aquariumId', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    return ok(reply, aquariumRecord(owned.aquarium, owned.user, publicUrl))
  })

  app.post('/api/aquariums', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const form = await readForm(req)
    const checks = new Checks()
    const common = checkCommon(checks, form.fields)
    const type = checks.oneOf(form.fields, 'type', AQUARIUM_TYPES)
    const contentType = checks.oneOf(form.fields, 'content_type', CONTENT_TYPES)
    // A pond holds pond water and nothing else; an aquarium is freshwater or marine.
    if (type && contentType && (type === 'pond') !== (contentType === 'pond')) {
      // Added by hand because it depends on two fields together: a pond with marine water fails
      // here, though each value is allowed alone. The check is skipped when either value is
      // absent.
      checks.add('content_type', 'The selected content type is invalid.')
    }
    // The empty text stands for the current photo, as a new set-up has none yet.
    const photo = photoChoice(form, '')
    if (photo.kind === 'error') checks.add('photo_path', photo.message)
    if (checks.failed) return invalid(reply, checks.errors)

    // A new set-up goes to the end of the list: positions 0, 1 and 4 give 5. An empty list is
    // handled apart because Math.max without arguments gives -Infinity.
    const positions = aquariumsOfUser(user.id).map((a) => a.position)
    // The photo is applied only here, after all checks have passed, so a rejected form stores
    // nothing. A model sent for a pond is dropped, and the unit falls back to litre.
    const row: AquariumRow = {
      id: newId(),
      user_id: user.id,
      ...common,
      unit_volume: common.unit_volume || 'litre',
      model: type === 'pond' ? '' : common.model,
      type: type || 'aquarium',
      content_type: contentType || 'freshwater',
      photo_path: await applyPhoto(photo, '', publicUrl),
      position: positions.length ? Math.max(...positions) + 1 : 0,
    }
    aquariums().set(row.id, row)
    return ok(reply, aquariumRecord(row, user, publicUrl), `${typeWord(row.type)} created successfully.`)
  })

  // Shared by the POST and PUT routes. It returns either errors or a record and leaves the reply
  // to the caller, which must test the errors first.
  async function update(owned: NonNullable<ReturnType<typeof ownedAquarium>>, form: FormInput) {
    const { aquarium } = owned
    const checks = new Checks()
    const common = checkCommon(checks, form.fields)
    const photo = photoChoice(form, aquarium.photo_path)
    if (photo.kind === 'error') checks.add('photo_path', photo.message)
    if (checks.failed) return { errors: checks.errors }
    // Kept aside because the assignment below overwrites the path on the same row object.
    const oldPhoto = aquarium.photo_path
    // Type and water type are fixed at creation; the edit form does not send them.
    Object.assign(aquarium, common, {
      unit_volume: common.unit_volume || aquarium.unit_volume,
      model: aquarium.type === 'pond' ? '' : common.model,
      photo_path: await applyPhoto(photo, oldPhoto, publicUrl),
    })
    // Runs after the row has its new path, since both the old and the new one are needed to tell
    // whether the photo was replaced.
    releaseReplaced(oldPhoto, aquarium.photo_path)
    return { record: aquariumRecord(aquarium, owned.user, publicUrl) }
  }

  app.post('/api/aquariums/:aquariumId', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    const form = await readForm(req)
    // A POST to this address counts as an edit only when the form itself asks for PUT. Anything
    // else gets 405 before a field is checked.
    if (!isPutOverride(form.fields)) return fail(reply, 405, 'Method not allowed.')
    const result = await update(owned, form)
    if (result.errors) return invalid(reply, result.errors)
    return ok(reply, result.record, `${typeWord(owned.aquarium.type)} updated successfully.`)
  })

  app.put('/api/aquariums/:aquariumId', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    const result = await update(owned, await readForm(req))
    if (result.errors) return invalid(reply, result.errors)
    return ok(reply, result.record, `${typeWord(owned.aquarium.type)} updated successfully.`)
  })

  app.delete('/api/aquariums/:aquariumId', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    deleteAquariumCascade(owned.aquarium.id)
    // The row object is still held here, so its type can name the deleted thing even after the
    // store has dropped it.
    return ok(reply, undefined, `${typeWord(owned.aquarium.type)} deleted successfully.`)
  })

  // The list's new order: set-up id to its 0-based place, as text.
  app.post('/api/aquariums/position/change', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const raw = bodyOf(req.body).positionData
    // Arrays are objects to typeof, so they need their own test. An empty object is refused too,
    // as it would change nothing.
    if (!raw || typeof raw !== 'object' || Array.isArray(raw) || Object.keys(raw).length === 0) {
      return invalid(reply, { positionData: ['The position data field is required.'] })
    }
    // Changes are collected first and written only after the whole body has passed. One bad entry
    // therefore leaves the old order untouched, even if the entries before it were valid.
    const changes: [AquariumRow, number][] = []
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      const id = idOf(key)
      const row = id === null ? undefined : aquariums().get(id)
      if (!row) return invalid(reply, { positionData: [`The aquarium ${key} does not exist.`] })
      if (row.user_id !== user.id) return fail(reply, 403, 'This aquarium belongs to another account.')
      const place = parseNumber(textOf(value))
      // Places start at 0, so "0" and "3" pass while "-1" and "1.5" are refused.
      if (place === null || !Number.isInteger(place) || place < 0) {
        return invalid(reply, { positionData: [`The position of aquarium ${key} must be a whole number of at least 0.`] })
      }
      changes.push([row, place])
    }
    for (const [row, place] of changes) row.position = place
    // Answers with the places of all the user's set-ups, including those the request did not
    // mention.
    return ok(reply, Object.fromEntries(aquariumsOfUser(user.id).map((a) => [a.id, a.position])))
  })

  if (options.testMode) {
    // Bulk set-ups for the list benchmarks (50 and 200 cards).
    app.post('/__test/seed-aquariums', async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const count = parseNumber(textOf(bodyOf(req.body).count))
      if (count === null || !Number.isInteger(count) || count < 1 || count > 1000) {
        return invalid(reply, { count: ['The count must be a whole number from 1 to 1000.'] })
      }
      const positions = aquariumsOfUser(user.id).map((a) => a.position)
      // Generated set-ups follow the existing ones: if the highest place is 4, the first gets 5
      // and the next 6.
      let next = positions.length ? Math.max(...positions) + 1 : 0
      const ids: number[] = []
      for (let i = 1; i <= count; i++) {
        // Every fifth is a pond, and the rest alternate: 1 is freshwater, 2 marine, 3 freshwater,
        // 4 marine, 5 a pond. The pond test comes first, so 10 is a pond although it is even.
        const pond = i % 5 === 0
        const row: AquariumRow = {
          id: newId(),
          user_id: user.id,
          name: `${pond ? 'Pond' : 'Tank'} ${i}`,
          type: pond ? 'pond' : 'aquarium',
          content_type: pond ? 'pond' : i % 2 === 0 ? 'marine' : 'freshwater',
          volume: 50 + i,
          unit_volume: 'litre',
          model: '',
          note: '',
          date_purchased: todayFor(user.id),
          photo_path: '',
          position: next++,
        }
        aquariums().set(row.id, row)
        ids.push(row.id)
      }
      return ok(reply, { count: ids.length, ids })
    })
  }
}

