/*
 * Serves the routes for two kinds of item kept under a user's set-up, its contents and its
 * wishlist, and the two routes that move an item from one to the other. A single loop registers
 * the same handlers for both kinds, with the kind deciding the path, the store map, the record
 * shape and the wording. Handlers first resolve ownership; a null result means the error has
 * already been sent, so they just return the reply. Input is checked in full before a row is
 * written. Rows are shared objects in the store maps, so an update edits them in place.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerOptions } from '../server.js'
import { newId } from '../core/db.js'
import { fail, invalid, ok } from '../core/envelope.js'
import { ownedAquarium, paramsOf, queryOf, type Owned } from '../aquaspace/access.js'
import { ACTIVITY_OF_ITEM, activityTitle, logActivity } from '../aquaspace/activity.js'
import { todayFor } from '../aquaspace/userClock.js'
import { applyPhoto, isPutOverride, photoChoice, readForm, releaseReplaced, type FormInput } from '../aquaspace/form.js'
import { contentRecord, wishlistRecord } from '../aquaspace/present.js'
import { ITEM_TYPES, contents, releasePhoto, wishlists, type ContentRow, type ItemRow, type WishlistRow } from '../aquaspace/store.js'
import { Checks, idOf, textOf } from '../aquaspace/validate.js'
import { findSpecies } from '../seed/catalogue.js'

/**
 * The value doubles as the path segment in the routes below, so renaming one changes the public
 * address.
 */
type Kind = 'contents' | 'wishlists'

/**
 * Singular words for the reply messages: type "plants" gives "Plant added."
 */
const typeLabel: Record<string, string> = { fish: 'Fish', plants: 'Plant', invertebrates: 'Invertebrate' }

/** The shared members of an item; contents add quantity and date. */
function checkItem(checks: Checks, fields: Record<string, unknown>, kind: Kind) {
  const base = {
    common_name: checks.text(fields, 'common_name', { required: true, max: 255 }),
    binary_name: checks.text(fields, 'binary_name', { max: 255 }),
    notes: checks.text(fields, 'notes', { max: 255 }),
  }
  // Wishlist rows have no quantity or date. These fillers only keep one return shape for both
  // kinds, and the callers read them only in their contents branch.
  if (kind === 'wishlists') return { ...base, qty: 1, date_added: '' }
  return {
    ...base,
    qty: checks.number(fields, 'qty', { integer: true, min: 1, max: 100_000 }),
    date_added: checks.date(fields, 'date_added'),
  }
}

/**
 * Returns '' for "no link". The words "null" and "undefined" count as no link too, since a form
 * field can carry them as plain text.
 */
function checkDatabankId(checks: Checks, fields: Record<string, unknown>): string {
  const text = (textOf(fields.databank_id) ?? '').trim()
  if (!text || text === 'null' || text === 'undefined') return ''
  const id = idOf(text)
  // The id must both parse and exist in the catalogue. The '' returned after an error is never
  // stored, because the caller stops on checks.failed.
  if (id === null || !findSpecies(id)) {
    checks.add('databank_id', 'The selected databank id is invalid.')
    return ''
  }
  // Stores the parsed id written back as text, not the raw input.
  return String(id)
}

/**
 * Hands back the store's own map, so a delete through it removes the real row.
 */
function rowsOf(kind: Kind): Map<number, ItemRow> {
  return kind === 'contents' ? contents() : wishlists()
}

export function contentRoutes(app: FastifyInstance, options: ServerOptions) {
  const { publicUrl } = options
  // The cast holds only if the row came from the map of the same kind; a wishlist row passed as
  // contents would lack qty and date_added.
  const present = (kind: Kind, row: ItemRow) =>
    kind === 'contents' ? contentRecord(row as ContentRow, publicUrl) : wishlistRecord(row, publicUrl)

  /** The item of the path, inside the user's set-up of the path. */
  function ownedItem(req: FastifyRequest, reply: FastifyReply, kind: Kind): (Owned & { item: ItemRow }) | null {
    const owned = ownedAquarium(req, reply)
    if (!owned) return null
    const p = paramsOf(req)
    const id = idOf(kind === 'contents' ? p.contentId : p.wishlistId)
    const item = id === null ? undefined : rowsOf(kind).get(id)
    // An item in another set-up gets the same 404 as one that doesn't exist: item 7 of set-up 2,
    // asked for through set-up 1, is "not found".
    if (!item || item.aquarium_id !== owned.aquarium.id) {
      void fail(reply, 404, kind === 'contents' ? 'Content not found.' : 'Wishlist item not found.')
      return null
    }
    return { ...owned, item }
  }

  for (const kind of ['contents', 'wishlists'] as const) {
    const base = `/api/aquariums/:aquariumId/${kind}`
    const idParam = kind === 'contents' ? ':contentId' : ':wishlistId'

    app.get(base, async (req, reply) => {
      const owned = ownedAquarium(req, reply)
      if (!owned) return reply
      // A missing or blank type means no filter, while an unknown one is refused instead of giving
      // an empty list.
      const type = (textOf(queryOf(req).type) ?? '').trim()
      if (type && !(ITEM_TYPES as readonly string[]).includes(type)) return invalid(reply, { type: ['The selected type is invalid.'] })
      const rows = [...rowsOf(kind).values()]
        .filter((r) => r.aquarium_id === owned.aquarium.id && (!type || r.type === type))
        .sort((a, b) => a.id - b.id)
      return ok(reply, rows.map((r) => present(kind, r)))
    })

    app.get(`${base}/${idParam}`, async (req, reply) => {
      const found = ownedItem(req, reply, kind)
      if (!found) return reply
      return ok(reply, present(kind, found.item))
    })

    app.post(base, async (req, reply) => {
      const owned = ownedAquarium(req, reply)
      if (!owned) return reply
      const form = await readForm(req)
      const checks = new Checks()
      const values = checkItem(checks, form.fields, kind)
      // Type and databank link are read only on creation, which is why they sit outside checkItem,
      // shared with update.
      const type = checks.oneOf(form.fields, 'type', ITEM_TYPES)
      const databankId = checkDatabankId(checks, form.fields)
      // The '' says there is no earlier photo to keep.
      const photo = photoChoice(form, '')
      if (photo.kind === 'error') checks.add('photo_path', photo.message)
      // Nothing has been stored up to here, and applyPhoto runs only past this point, so a refused
      // form leaves no row behind.
      if (checks.failed || !type) return invalid(reply, checks.errors)

      const row: ItemRow = {
        id: newId(),
        aquarium_id: owned.aquarium.id,
        common_name: values.common_name,
        binary_name: values.binary_name,
        notes: values.notes,
        photo_path: await applyPhoto(photo, '', publicUrl),
        type,
        databank_id: databankId,
      }
      if (kind === 'contents') {
        const content: ContentRow = { ...row, qty: values.qty, date_added: values.date_added }
        contents().set(content.id, content)
        logActivity(owned.aquarium.id, ACTIVITY_OF_ITEM[type], activityTitle(content.common_name, `Added ${content.qty}`))
        return ok(reply, present(kind, content), `${typeLabel[type]} added.`)
      }
      wishlists().set(row.id, row)
      logActivity(owned.aquarium.id, ACTIVITY_OF_ITEM[type], activityTitle(row.common_name, 'Added to wishlist'))
      return ok(reply, present(kind, row), `${typeLabel[type]} added to your wishlist.`)
    })

    // Replaces the editable fields as a whole: notes left out of the form are not carried over
    // from the old row. Type and databank link stay as they were, even if the form sends them.
    async function update(reply: FastifyReply, found: Owned & { item: ItemRow }, form: FormInput) {
      const checks = new Checks()
      const values = checkItem(checks, form.fields, kind)
      const photo = photoChoice(form, found.item.photo_path)
      if (photo.kind === 'error') checks.add('photo_path', photo.message)
      if (checks.failed) return invalid(reply, checks.errors)
      const item = found.item
      // Must be read before photo_path is overwritten, as both applyPhoto and releaseReplaced need
      // the old path.
      const oldPhoto = item.photo_path
      item.common_name = values.common_name
      item.binary_name = values.binary_name
      item.notes = values.notes
      item.photo_path = await applyPhoto(photo, oldPhoto, publicUrl)
      // Only contents log an activity on edit; a wishlist edit leaves none.
      if (kind === 'contents') {
        const content = item as ContentRow
        content.qty = values.qty
        content.date_added = values.date_added
        logActivity(item.aquarium_id, ACTIVITY_OF_ITEM[item.type], activityTitle(item.common_name, `Quantity ${content.qty}`))
      }
      // Runs after the row has its new path, so both paths can be compared.
      releaseReplaced(oldPhoto, item.photo_path)
      return ok(reply, present(kind, item), `${typeLabel[item.type]} updated.`)
    }

    // POST stands in for PUT when the form fields say so. Ownership is checked first, so an
    // unknown item gives 404 rather than 405.
    app.post(`${base}/${idParam}`, async (req, reply) => {
      const found = ownedItem(req, reply, kind)
      if (!found) return reply
      const form = await readForm(req)
      if (!isPutOverride(form.fields)) return fail(reply, 405, 'Method not allowed.')
      return update(reply, found, form)
    })

    app.put(`${base}/${idParam}`, async (req, reply) => {
      const found = ownedItem(req, reply, kind)
      if (!found) return reply
      return update(reply, found, await readForm(req))
    })

    app.delete(`${base}/${idParam}`, async (req, reply) => {
      const found = ownedItem(req, reply, kind)
      if (!found) return reply
      // The row leaves the map before its photo is released; found.item still holds the values
      // needed for the log and the reply.
      rowsOf(kind).delete(found.item.id)
      releasePhoto(found.item.photo_path)
      const detail = kind === 'contents' ? 'Removed' : 'Removed from wishlist'
      logActivity(found.item.aquarium_id, ACTIVITY_OF_ITEM[found.item.type], activityTitle(found.item.common_name, detail))
      return ok(reply, undefined, `${typeLabel[found.item.type]} deleted.`)
    })
  }

  // Moving keeps the item's names, notes, photo and databank link.
  app.post('/api/aquariums/:aquariumId/wishlists/:wishlistId/move-to-content', async (req, reply) => {
    const found = ownedItem(req, reply, 'wishlists')
    if (!found) return reply
    const w = found.item
    // The spread comes first so that the new id wins over the copied one. The old wishlist id
    // stops working, and clients must go on with the id in the reply.
    const content: ContentRow = { ...w, id: newId(), qty: 1, date_added: todayFor(found.user.id) }
    // The photo is not released here, because the new contents row points to the same path.
    wishlists().delete(w.id)
    contents().set(content.id, content)
    logActivity(w.aquarium_id, ACTIVITY_OF_ITEM[w.type], activityTitle(w.common_name, 'Added 1'))
    return ok(reply, contentRecord(content, publicUrl), `${typeLabel[w.type]} moved to your ${found.aquarium.type}.`)
  })

  app.post('/api/aquariums/:aquariumId/contents/:contentId/move-to-wishlist', async (req, reply) => {
    const found = ownedItem(req, reply, 'contents')
    if (!found) return reply
    // Strips quantity and date so they don't linger on the wishlist row. They are lost for good:
    // an item with quantity 5 moved here and back again returns with quantity 1 and today's date.
    const { qty: _qty, date_added: _date, ...rest } = found.item as ContentRow
    const wish: WishlistRow = { ...rest, id: newId() }
    contents().delete(found.item.id)
    wishlists().set(wish.id, wish)
    logActivity(wish.aquarium_id, ACTIVITY_OF_ITEM[wish.type], activityTitle(wish.common_name, 'Moved to wishlist'))
    return ok(reply, wishlistRecord(wish, publicUrl), `${typeLabel[wish.type]} moved to your wishlist.`)
  })
}
