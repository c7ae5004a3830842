/*
 * Exercises the aquarium and pond set-up endpoints over HTTP: listing, creating, updating,
 * deleting, photos, ordering and access rights. Tests usually make their own user, create set-ups
 * through the API with that user's token, then read the result back with a second request, so they
 * check what was stored as well as what was answered. Form routes go through form, which can carry
 * a photo, and JSON routes through call. The seeded demo account provides known data and also
 * serves as the other owner in the access tests, so tests must leave its four set-ups as they are.
 * A few tests go past the API to look into the upload store or to call the store's removal
 * function directly.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../src/server.js'
import { uploads } from '../src/core/uploads.js'
import { DEMO_USER_ID } from '../src/seed/account.js'
import { AQUARIUM_FORM, PNG, PUBLIC_URL, demoToken, newUser, useServer, type Method } from './aquaspace-helpers.js'

const { ctx, call, form } = useServer()

/**
 * Fields given by the caller are spread last, so they win over the defaults in AQUARIUM_FORM. The
 * status check carries the response body as its message, so a refused creation shows its
 * validation errors here and doesn't surface later as an undefined id.
 */
async function createAquarium(token: string, fields: Record<string, string> = {}) {
  const res = await form('/api/aquariums', { ...AQUARIUM_FORM, ...fields }, token)
  expect(res.status, JSON.stringify(res.body)).toBe(200)
  return res.body.data as { id: number; [key: string]: unknown }
}

describe('set-up list', () => {
  // The list has two shapes: an empty array when there is nothing, an object keyed by id
  // otherwise. A client has to cope with both, and toEqual([]) would fail on an empty object.
  it('answers an empty list, not an object, for a user without set-ups', async () => {
    const { token } = newUser()
    const res = await call('GET', '/api/aquariums', undefined, token)
    expect(res.status).toBe(200)
    expect(res.body.data).toEqual([])
  })

  it('answers an object keyed by id once there are set-ups', async () => {
    const { token } = newUser()
    const a = await createAquarium(token, { name: 'First' })
    const b = await createAquarium(token, { name: 'Second', type: 'pond', content_type: 'pond' })
    const res = await call('GET', '/api/aquariums', undefined, token)
    expect(Array.isArray(res.body.data)).toBe(false)
    // Object keys are strings, so the numeric ids are converted before comparing. Sorting both
    // sides leaves order out of it, since order is carried by position and not by the keys.
    expect(Object.keys(res.body.data).sort()).toEqual([String(a.id), String(b.id)].sort())
    // A new set-up starts with no fish, and an absent photo is an empty string, not null.
    // Positions count from 0 in order of creation, so First gets 0 and Second gets 1.
    expect(res.body.data[a.id]).toMatchObject({ id: a.id, name: 'First', count_fish: 0, position: 0, photo_url: '' })
    expect(res.body.data[b.id]).toMatchObject({ name: 'Second', type: 'pond', content_type: 'pond', position: 1, model: '' })
  })

  it('seeds the demo keeper with three aquariums and a pond whose positions are not in id order', async () => {
    const res = await call('GET', '/api/aquariums', undefined, demoToken())
    const rows = Object.values<{ id: number; type: string; content_type: string; position: number; count_fish: number }>(res.body.data)
    expect(rows).toHaveLength(4)
    expect(rows.filter((r) => r.type === 'aquarium')).toHaveLength(3)
    // Comparing with a one-element array checks two things at once: there is exactly one pond, and
    // its water type is pond.
    expect(rows.filter((r) => r.type === 'pond').map((r) => r.content_type)).toEqual(['pond'])
    // Sets ignore repeats, so three aquariums sharing two water types still match, as long as both
    // types occur and no third one does.
    expect(new Set(rows.filter((r) => r.type === 'aquarium').map((r) => r.content_type))).toEqual(new Set(['freshwater', 'marine']))
    const byId = [...rows].sort((x, y) => x.id - y.id).map((r) => r.id)
    const byPosition = [...rows].sort((x, y) => x.position - y.position).map((r) => r.id)
    // If both orders were equal, a client sorting by id would look right on the demo data. Keeping
    // them different makes that mistake visible.
    expect(byPosition).not.toEqual(byId)
    expect(rows.every((r) => r.count_fish > 0)).toBe(true)
  })

  it('short list follows the list order', async () => {
    const res = await call('GET', '/api/aquariums/user/short', undefined, demoToken())
    const list = await call('GET', '/api/aquariums', undefined, demoToken())
    // Integer-like keys are enumerated in ascending order, so Object.values yields the rows by id.
    // The sort by position is needed to get the order that the short list must follow.
    const expected = Object.values<{ id: number; name: string; position: number }>(list.body.data)
      .sort((a, b) => a.position - b.position)
      .map(({ id, name }) => ({ id, name }))
    expect(res.body.data).toEqual(expected)
  })

  // Day 5 and month 3 differ, so swapping them would show: d/m/y gives 05/03/24 while m/d/y gives
  // 03/05/24. Both are single digits, which also checks the zero padding.
  it.each([
    ['d F Y', '05 March 2024'],
    ['d/m/y', '05/03/24'],
    ['F d Y', 'March 05 2024'],
    ['m/d/y', '03/05/24'],
  ])('formats the purchase date in the owner\'s format %s', async (format, expected) => {
    const { token } = newUser({ date_format: format })
    const a = await createAquarium(token, { date_purchased: '2024-03-05' })
    expect(a.formatted_date_purchased).toBe(expected)
    // The date is read a second time because creating and fetching are separate answers, and both
    // must apply the owner's format.
    const again = await call('GET', `/api/aquariums/${a.id}`, undefined, token)
    expect(again.body.data.formatted_date_purchased).toBe(expected)
  })
})

describe('fish count', () => {
  it('sums fish quantities only, and follows content writes and moves', async () => {
    const { token } = newUser()
    const a = await createAquarium(token)
    const base = `/api/aquariums/${a.id}`
    // Adds one entry of the given type to the set-up. The quantity is sent as text, as form fields
    // are, and the server has to add it up as a number.
    const item = (type: string, qty: string, name: string) =>
      form(`${base}/contents`, { common_name: name, binary_name: '', qty, date_added: '2024-05-01', notes: '', photo_path: '', type, databank_id: '' }, token)
    const tetras = await item('fish', '12', 'Neon Tetra')
    await item('fish', '3', 'Guppy')
    await item('plants', '7', 'Java Fern')
    const fish = async () => (await call('GET', base, undefined, token)).body.data.count_fish
    // 12 tetras and 3 guppies make 15. The 7 plants are left out, and the sum is of quantities,
    // not of the two fish entries.
    expect(await fish()).toBe(15)

    await form(`${base}/contents/${tetras.body.data.id}`, { common_name: 'Neon Tetra', binary_name: '', qty: '20', date_added: '2024-05-01', notes: '', photo_path: '', _method: 'PUT' }, token)
    // The count follows an edit: the tetras go from 12 to 20, so 20 + 3 = 23.
    expect(await fish()).toBe(23)

    // Moving to the wish list takes the whole entry out of the count, not one fish: 23 - 20 leaves
    // the 3 guppies.
    const moved = await call('POST', `${base}/contents/${tetras.body.data.id}/move-to-wishlist`, {}, token)
    expect(moved.status).toBe(200)
    expect(await fish()).toBe(3)

    // The move back uses the id from the previous answer, because the entry is now addressed as a
    // wish list item. Its former quantity of 20 does not return: it counts as 1, so 3 + 1 = 4.
    await call('POST', `${base}/wishlists/${moved.body.data.id}/move-to-content`, {}, token)
    expect(await fish()).toBe(4) // back as one fish
  })
})

describe('create and update', () => {
  // The rows sit on both sides of each limit: 0.05 is too small and 0.1 passes, 99999999 passes
  // and 100000000 is too large. The value 12abc must be refused as a whole and not read as 12.
  it.each([
    ['0.05', false],
    ['0.1', true],
    ['99999999', true],
    ['100000000', false],
    ['0', false],
    ['12abc', false],
    ['', false],
  ])('volume %s accepted: %s', async (volume, accepted) => {
    const { token } = newUser()
    const res = await form('/api/aquariums', { ...AQUARIUM_FORM, volume }, token)
    if (accepted) {
      expect(res.status).toBe(200)
      // Volume is sent as text but comes back as a number.
      expect(res.body.data.volume).toBe(Number(volume))
    } else {
      expect(res.status).toBe(422)
      // The exact key list shows that the bad volume causes no errors on other fields. The
      // fallback to an empty object turns a missing errors object into a readable mismatch instead
      // of a thrown TypeError.
      expect(Object.keys(res.body.errors ?? {})).toEqual(['volume'])
      expect(res.body.message).toBeTruthy()
    }
  })

  it('keys every failure by its wire name', async () => {
    const { token } = newUser()
    // Five fields are wrong at once, and all must be reported together, not just the first. The
    // date is well formed but 30 February does not exist, and the note has 256 characters.
    const res = await form('/api/aquariums', { ...AQUARIUM_FORM, name: '', unit_volume: 'bucket', date_purchased: '2024-02-30', content_type: '', note: 'x'.repeat(256) }, token)
    expect(res.status).toBe(422)
    expect(Object.keys(res.body.errors ?? {}).sort()).toEqual(['content_type', 'date_purchased', 'name', 'note', 'unit_volume'])
  })

  // The water type depends on the kind of set-up: a pond can't be freshwater, and an aquarium
  // can't have pond water. Each value is valid in itself, so only the combination is refused, and
  // the error lands on content_type.
  it.each([
    ['pond', 'freshwater'],
    ['aquarium', 'pond'],
  ])('refuses a %s with %s water', async (type, contentType) => {
    const { token } = newUser()
    const res = await form('/api/aquariums', { ...AQUARIUM_FORM, type, content_type: contentType }, token)
    expect(res.status).toBe(422)
    expect(res.body.errors?.content_type).toBeDefined()
  })

  it('updates by POST with _method PUT and keeps type and water type', async () => {
    const { token } = newUser()
    const a = await createAquarium(token)
    // The form sends type pond and content_type marine on purpose. The update succeeds without an
    // error, yet both stay aquarium and freshwater, because they are fixed at creation.
    const res = await form(`/api/aquariums/${a.id}`, { name: 'Renamed', model: 'M', note: '', volume: '75.5', unit_volume: 'us_gal', date_purchased: '2023-01-02', photo_path: '', _method: 'PUT', type: 'pond', content_type: 'marine' }, token)
    expect(res.status).toBe(200)
    expect(res.body.data).toMatchObject({ name: 'Renamed', volume: 75.5, unit_volume: 'us_gal', date_purchased: '2023-01-02', type: 'aquarium', content_type: 'freshwater' })
    // Without the _method field the same address answers 405, so a plain POST is not taken as an
    // update.
    const plainPost = await form(`/api/aquariums/${a.id}`, { name: 'X', volume: '1', unit_volume: 'litre', date_purchased: '2023-01-02' }, token)
    expect(plainPost.status).toBe(405)
  })

  it('deletes a set-up with everything in it', async () => {
    const { token } = newUser()
    const a = await createAquarium(token)
    await call('POST', '/api/cares', { aquarium_id: String(a.id), title: 'Feed', start_date: '2024-01-01', start_time: '', schedule_repeat: 'daily', note: '', care_type: 'feed' }, token)
    const del = await call('DELETE', `/api/aquariums/${a.id}`, undefined, token)
    expect(del.status).toBe(200)
    expect((await call('GET', `/api/aquariums/${a.id}`, undefined, token)).status).toBe(404)
    expect((await call('GET', '/api/aquariums', undefined, token)).body.data).toEqual([])
    // A daily task starting on 1 January would be due on 5 January, so an empty day shows that the
    // task went away with its set-up.
    const day = await call('GET', '/api/cares/user/date?schedule_date=2024-01-05', undefined, token)
    expect(day.body.data).toEqual([])
  })
})

describe('photos', () => {
  it('stores an uploaded photo and serves it back at photo_url', async () => {
    const { token } = newUser()
    const res = await form('/api/aquariums', AQUARIUM_FORM, token, { data: PNG, type: 'image/png' })
    expect(res.status).toBe(200)
    const { photo_path, photo_url } = res.body.data
    expect(photo_path).toMatch(/^uploads\//)
    // The stored path is relative and starts with uploads/, and the public address is built from
    // it by adding the server's base and /media/.
    expect(photo_url).toBe(`${PUBLIC_URL}/media/${photo_path}`)
    // The picture is requested without an authorization header, so the media route has to answer
    // without a token. Raw bytes are compared because decoding them to text would alter binary
    // data.
    const media = await ctx.app.inject({ method: 'GET', url: `/media/${photo_path}` })
    expect(media.statusCode).toBe(200)
    expect(Buffer.from(media.rawPayload).equals(PNG)).toBe(true)
  })

  it('takes the photo file under the photo_name field too', async () => {
    const { token } = newUser()
    const res = await form('/api/aquariums', { ...AQUARIUM_FORM, photo_path: '' }, token, { data: PNG, type: 'image/png', field: 'photo_name' })
    expect(res.body.data.photo_path).toMatch(/^uploads\//)
  })

  it('keeps, replaces and removes the photo as the form asks', async () => {
    const { token } = newUser()
    const created = await form('/api/aquariums', AQUARIUM_FORM, token, { data: PNG, type: 'image/png' })
    const id = created.body.data.id
    const first = created.body.data.photo_path as string
    // The text in photo_path tells the server what to do with the picture: the current path keeps
    // it, an empty value with a new file replaces it, and the word null removes it. The photo
    // parameter borrows its type from the fourth parameter of form.
    const update = (photo_path: string, photo?: Parameters<typeof form>[3]) =>
      form(`/api/aquariums/${id}`, { ...AQUARIUM_FORM, photo_path, _method: 'PUT' }, token, photo)

    const kept = await update(first)
    expect(kept.body.data.photo_path).toBe(first)

    const replaced = await update('', { data: PNG, type: 'image/png' })
    const second = replaced.body.data.photo_path as string
    expect(second).toMatch(/^uploads\//)
    expect(second).not.toBe(first)
    expect(uploads().has(first)).toBe(false) // the replaced picture is gone

    // This is the four-letter text null, since a form field can't carry a real null. Both photo
    // fields then return to empty strings and the stored file is deleted too.
    const removed = await update('null')
    expect(removed.body.data).toMatchObject({ photo_path: '', photo_url: '' })
    expect(uploads().has(second)).toBe(false)
  })

  it('refuses a path that is not the record\'s own, and files that are not pictures', async () => {
    const owner = newUser()
    const other = newUser()
    const theirs = await form('/api/aquariums', AQUARIUM_FORM, owner.token, { data: PNG, type: 'image/png' })
    const mine = await createAquarium(other.token)
    // The path belongs to a picture that really exists, but to another user's set-up. Accepting it
    // would tie two records to one file, and replacing or removing the photo on one would delete
    // it for the other.
    const borrowed = await form(`/api/aquariums/${mine.id}`, { ...AQUARIUM_FORM, photo_path: theirs.body.data.photo_path, _method: 'PUT' }, other.token)
    expect(borrowed.status).toBe(422)
    expect(borrowed.body.errors?.photo_path).toBeDefined()

    const script = await form('/api/aquariums', AQUARIUM_FORM, other.token, { data: Buffer.from('<script>alert(1)</script>'), type: 'text/html', name: 'x.html' })
    expect(script.status).toBe(422)
    expect(script.body.errors?.photo_path).toBeDefined()
  })
})

describe('position change', () => {
  it('persists the new order for every set-up given', async () => {
    const { token } = newUser()
    const a = await createAquarium(token, { name: 'A' })
    const b = await createAquarium(token, { name: 'B' })
    const c = await createAquarium(token, { name: 'C' })
    // Integer-like keys are listed in ascending order however they are written, so the order can
    // only come from the values. C gets 0, A gets 1 and B gets 2, sent as text.
    const res = await call('POST', '/api/aquariums/position/change', { positionData: { [c.id]: '0', [a.id]: '1', [b.id]: '2' } }, token)
    expect(res.status).toBe(200)
    const list = await call('GET', '/api/aquariums', undefined, token)
    const order = Object.values<{ name: string; position: number }>(list.body.data).sort((x, y) => x.position - y.position).map((r) => r.name)
    expect(order).toEqual(['C', 'A', 'B'])
    const d = await createAquarium(token, { name: 'D' })
    expect(d.position).toBe(3) // new set-ups go to the end
  })

  // The refused bodies are: no positionData, an empty one, an id that does not exist, a negative
  // position and a position that is not a number. All of them report under positionData.
  it.each([
    [{}, 422],
    [{ positionData: {} }, 422],
    [{ positionData: { 999999: '0' } }, 422],
    [{ positionData: { SELF: '-1' } }, 422],
    [{ positionData: { SELF: 'first' } }, 422],
  ])('refuses %j', async (body, status) => {
    const { token } = newUser()
    const a = await createAquarium(token)
    // The table is built before any set-up exists, so SELF stands in for the id and is swapped in
    // once the set-up has been created. Going through JSON text lets the replacement reach an
    // object key.
    const payload = JSON.parse(JSON.stringify(body).replace('SELF', String(a.id)))
    const res = await call('POST', '/api/aquariums/position/change', payload, token)
    expect(res.status).toBe(status)
    expect(res.body.errors?.positionData).toBeDefined()
  })

  it('refuses to move another user\'s set-up and changes nothing', async () => {
    const owner = newUser()
    const other = newUser()
    const theirs = await createAquarium(owner.token)
    const mine = await createAquarium(other.token)
    // One entry is allowed and one is not. The request fails as a whole: the caller's own set-up
    // stays at 0 instead of moving to 5, so rights must be checked for all entries before any is
    // written.
    const res = await call('POST', '/api/aquariums/position/change', { positionData: { [mine.id]: '5', [theirs.id]: '7' } }, other.token)
    expect(res.status).toBe(403)
    expect((await call('GET', `/api/aquariums/${mine.id}`, undefined, other.token)).body.data.position).toBe(0)
    expect((await call('GET', `/api/aquariums/${theirs.id}`, undefined, owner.token)).body.data.position).toBe(0)
  })
})

describe('access', () => {
  // Routes that reach a set-up by its id, including contents, samples, cares, healths and
  // activities. The :id mark is filled in by the test, in the path or in the body. A new route
  // that takes a set-up id belongs in this table.
  const scoped: [Method, string, object?][] = [
    ['GET', '/api/aquariums/:id'],
    ['DELETE', '/api/aquariums/:id'],
    ['GET', '/api/aquariums/:id/contents?type=fish'],
    ['GET', '/api/aquariums/:id/wishlists?type=fish'],
    ['POST', '/api/aquariums/:id/contents', { common_name: 'X', qty: '1', date_added: '2024-01-01', type: 'fish' }],
    ['GET', '/api/aquariums/:id/samples/fetch?page=0&type=fish&content_type=freshwater&sort=title'],
    ['GET', '/api/aquariums/:id/samples/view/1'],
    ['GET', '/api/aquariums/:id/samples/find-item?url=https%3A%2F%2Fx.example%2Fneon-tetra'],
    ['GET', '/api/cares/aquarium/:id'],
    ['POST', '/api/cares/aquarium/:id/predetermined', {}],
    ['POST', '/api/cares', { aquarium_id: ':id', title: 'T', start_date: '2024-01-01', schedule_repeat: 'never' }],
    ['GET', '/api/healths/:id/fetch-data'],
    ['GET', '/api/healths/:id/fetch-graph?period=weekly'],
    ['POST', '/api/aquariums/:id/healths', { title: 'pH', code: 'ph', color: '#9c75b1', min_value: '', max_value: '' }],
    ['GET', '/api/activities/:id/fetch-data?period=weekly&type='],
  ]

  it.each(scoped)('%s %s answers 403 for another user\'s set-up', async (method, path, body) => {
    const intruder = newUser()
    // The short list is an array, so its first entry can be taken by index, unlike the main list,
    // which is keyed by id.
    const demoSetup = (await call('GET', '/api/aquariums/user/short', undefined, demoToken())).body.data[0].id
    const url = path.replace(':id', String(demoSetup))
    // The cares row names the set-up in its body and not in its path, so the id has to be filled
    // in there as well.
    const payload = body ? JSON.parse(JSON.stringify(body).replace(':id', String(demoSetup))) : undefined
    const res = await call(method, url, payload, intruder.token)
    expect(res.status).toBe(403)
    // ...and the owner still has it.
    expect((await call('GET', `/api/aquariums/${demoSetup}`, undefined, demoToken())).status).toBe(200)
  })

  it('updates of another user\'s set-up are refused before anything is read or written', async () => {
    const intruder = newUser()
    const id = (await call('GET', '/api/aquariums/user/short', undefined, demoToken())).body.data[0].id
    const res = await form(`/api/aquariums/${id}`, { ...AQUARIUM_FORM, name: 'Mine now', _method: 'PUT' }, intruder.token)
    expect(res.status).toBe(403)
    expect((await call('GET', `/api/aquariums/${id}`, undefined, demoToken())).body.data.name).not.toBe('Mine now')
  })

  // A missing token and an unknown one get the same answer, on the list as well as on a single
  // set-up.
  it.each([
    [undefined, 401],
    ['not-a-token', 401],
  ])('token %s gives %i', async (token, status) => {
    expect((await call('GET', '/api/aquariums', undefined, token)).status).toBe(status)
    expect((await call('GET', '/api/aquariums/1001', undefined, token)).status).toBe(status)
  })

  // An id that is not a number is treated like an unknown one: abc gives 404, not a validation
  // error.
  it('answers 404, not 401 or 403, for a set-up that does not exist', async () => {
    const { token } = newUser()
    expect((await call('GET', '/api/aquariums/987654', undefined, token)).status).toBe(404)
    expect((await call('GET', '/api/aquariums/abc', undefined, token)).status).toBe(404)
  })
})

describe('test-mode bulk set-ups', () => {
  it('creates the asked number for the calling user only', async () => {
    const { token } = newUser()
    const res = await call('POST', '/__test/seed-aquariums', { count: 50 }, token)
    expect(res.status).toBe(200)
    const list = await call('GET', '/api/aquariums', undefined, token)
    const rows = Object.values<{ position: number }>(list.body.data)
    expect(rows).toHaveLength(50)
    // As many distinct positions as rows means that no two set-ups share a place, even when
    // created in bulk.
    expect(new Set(rows.map((r) => r.position)).size).toBe(50)
    const demo = await call('GET', '/api/aquariums', undefined, demoToken())
    expect(Object.keys(demo.body.data)).toHaveLength(4)
    expect(DEMO_USER_ID).toBeDefined()
  })

  it('refuses a count out of range and needs a token', async () => {
    const { token } = newUser()
    // With a token, a count of 0 is out of range and gives 422. The next request has a valid count
    // but no token, and gives 401.
    expect((await call('POST', '/__test/seed-aquariums', { count: 0 }, token)).status).toBe(422)
    expect((await call('POST', '/__test/seed-aquariums', { count: 5 })).status).toBe(401)
  })

  it('does not exist outside test mode', async () => {
    // Test mode is chosen when the server is built, so this case needs a server of its own, which
    // the test closes itself. The 404 shows that the route is absent, not merely refused.
    const app = await buildServer({ testMode: false, origins: [], publicUrl: PUBLIC_URL })
    const res = await app.inject({ method: 'POST', url: '/__test/seed-aquariums', payload: { count: 5 }, headers: { authorization: 'Bearer x' } })
    expect(res.statusCode).toBe(404)
    await app.close()
  })
})

describe('account removal helper', () => {
  it('drops every set-up of the user with what is inside, and nothing of anyone else', async () => {
    const { deleteUserAquaspace } = await import('../src/aquaspace/store.js')
    const { user, token } = newUser()
    const created = await form('/api/aquariums', AQUARIUM_FORM, token, { data: PNG, type: 'image/png' })
    const path = created.body.data.photo_path as string
    await form(`/api/aquariums/${created.body.data.id}/contents`, { common_name: 'Guppy', qty: '2', date_added: '2024-01-01', type: 'fish' }, token)
    // Called directly on the store, not through a route. The token still works afterwards and the
    // list is simply empty, so only the user's set-ups are removed here, not the account.
    deleteUserAquaspace(user.id)
    expect((await call('GET', '/api/aquariums', undefined, token)).body.data).toEqual([])
    // The picture lives in the upload store, apart from the records, so its removal has to be
    // checked separately.
    expect(uploads().has(path)).toBe(false)
    expect(Object.keys((await call('GET', '/api/aquariums', undefined, demoToken())).body.data)).toHaveLength(4)
  })
})

describe('oversized photos', () => {
  it('answers 422 under photo_path, not a server error', async () => {
    const { token } = newUser()
    // 10 * 1024 * 1024 is 10485760 bytes, and the extra 10 put the file just above 10 MiB.
    const big = Buffer.alloc(10 * 1024 * 1024 + 10, 1)
    const res = await form('/api/aquariums', AQUARIUM_FORM, token, { data: big, type: 'image/jpeg' })
    expect(res.status).toBe(422)
    expect(res.body.errors?.photo_path).toBeDefined()
    // A refused photo must stop the whole creation, so no set-up without its picture is left
    // behind.
    expect((await call('GET', '/api/aquariums', undefined, token)).body.data).toEqual([])
  })
})
