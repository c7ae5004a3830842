/*
 * Takes the items of an aquarium through creation, listing, update and deletion, then through
 * moves between contents and wishlist, and checks the history entries they leave. Each test starts
 * from a new user and aquarium and builds its paths on the returned `base`. `ITEM` is a valid form
 * that tests spread and alter one part at a time. Forms carry only text, while the answers give
 * quantities and databank links as numbers.
 */
import { describe, expect, it } from 'vitest'
import { AQUARIUM_FORM, PNG, newUser, useServer } from './aquaspace-helpers.js'

const { call, form } = useServer()

/**
 * An empty `databank_id` means the item has no link. `photo_path` is empty here, so a path in an
 * answer comes from an uploaded file.
 */
const ITEM = { common_name: 'Neon Tetra', binary_name: 'Paracheirodon innesi', qty: '6', date_added: '2024-05-01', notes: 'Shoal', photo_path: '', type: 'fish', databank_id: '1' }

async function setup() {
  const { token } = newUser()
  const a = await form('/api/aquariums', AQUARIUM_FORM, token)
  return { token, base: `/api/aquariums/${a.body.data.id}` }
}

describe('contents', () => {
  it('creates, lists by type, reads, updates and deletes', async () => {
    const { token, base } = await setup()
    const created = await form(`${base}/contents`, ITEM, token)
    expect(created.status).toBe(200)
    expect(created.body.data).toMatchObject({ common_name: 'Neon Tetra', qty: 6, date_added: '2024-05-01', type: 'fish', databank_id: 1, photo_url: '' })
    // A second item of another type gives the type filter something to leave out.
    await form(`${base}/contents`, { ...ITEM, common_name: 'Java Fern', type: 'plants', databank_id: '' }, token)

    const fish = await call('GET', `${base}/contents?type=fish`, undefined, token)
    expect(fish.body.data.map((c: { common_name: string }) => c.common_name)).toEqual(['Neon Tetra'])
    const plants = await call('GET', `${base}/contents?type=plants`, undefined, token)
    // A missing link is answered as an empty string, not as null or 0.
    expect(plants.body.data[0]).toMatchObject({ common_name: 'Java Fern', databank_id: '' })

    const id = created.body.data.id
    // The update is a form post that names its real method in `_method`. It leaves out `type` and
    // `databank_id`, and the next check shows that both keep their stored values.
    const updated = await form(`${base}/contents/${id}`, { common_name: 'Neon', binary_name: '', qty: '9', date_added: '2024-06-01', notes: '', photo_path: '', _method: 'PUT' }, token)
    expect(updated.body.data).toMatchObject({ common_name: 'Neon', qty: 9, date_added: '2024-06-01', type: 'fish', databank_id: 1 })
    // Reading the item again shows that the change was stored and not merely echoed.
    expect((await call('GET', `${base}/contents/${id}`, undefined, token)).body.data.qty).toBe(9)

    expect((await call('DELETE', `${base}/contents/${id}`, undefined, token)).status).toBe(200)
    expect((await call('GET', `${base}/contents/${id}`, undefined, token)).status).toBe(404)
  })

  // Each row spoils one field of `ITEM`, and exactly that field must be reported. Quantities must
  // be whole and at least 1. The last row is a well-formed number, so its refusal rests on more
  // than the format.
  it.each([
    [{ common_name: '' }, 'common_name'],
    [{ qty: '0' }, 'qty'],
    [{ qty: '1.5' }, 'qty'],
    [{ qty: '' }, 'qty'],
    [{ date_added: '' }, 'date_added'],
    [{ type: 'corals' }, 'type'],
    [{ binary_name: 'x'.repeat(256) }, 'binary_name'],
    [{ databank_id: '424242' }, 'databank_id'],
  ])('refuses %j under %s', async (change, field) => {
    const { token, base } = await setup()
    const res = await form(`${base}/contents`, { ...ITEM, ...change }, token)
    expect(res.status).toBe(422)
    expect(Object.keys(res.body.errors ?? {})).toEqual([field])
  })

  it('an item of one set-up cannot be reached through another', async () => {
    const { token, base } = await setup()
    const other = await form('/api/aquariums', AQUARIUM_FORM, token)
    const item = await form(`${base}/contents`, ITEM, token)
    // The same user owns both aquariums, so the 404 comes from the item not belonging to the
    // aquarium in the path, not from a lack of access.
    const res = await call('GET', `/api/aquariums/${other.body.data.id}/contents/${item.body.data.id}`, undefined, token)
    expect(res.status).toBe(404)
  })
})

describe('wishlists and moves', () => {
  it('creates a wishlist item without quantity or date', async () => {
    const { token, base } = await setup()
    const res = await form(`${base}/wishlists`, { common_name: 'Cardinal Tetra', binary_name: '', notes: '', photo_path: '', type: 'fish', databank_id: '2' }, token)
    expect(res.status).toBe(200)
    expect(res.body.data).not.toHaveProperty('qty')
    expect(res.body.data).not.toHaveProperty('date_added')
    const list = await call('GET', `${base}/wishlists?type=fish`, undefined, token)
    expect(list.body.data).toHaveLength(1)
  })

  it('moves a content item to the wishlist and back, keeping its names, photo and link', async () => {
    const { token, base } = await setup()
    const created = await form(`${base}/contents`, ITEM, token, { data: PNG, type: 'image/png' })
    // Kept to show that both moves carry the same file path along.
    const photo = created.body.data.photo_path

    const toWish = await call('POST', `${base}/contents/${created.body.data.id}/move-to-wishlist`, {}, token)
    expect(toWish.status).toBe(200)
    expect(toWish.body.data).toMatchObject({ common_name: 'Neon Tetra', binary_name: 'Paracheirodon innesi', notes: 'Shoal', photo_path: photo, databank_id: 1 })
    // The item has left the contents, so this is a move and not a copy. The next request uses the
    // id from the move's answer.
    expect((await call('GET', `${base}/contents?type=fish`, undefined, token)).body.data).toEqual([])

    const back = await call('POST', `${base}/wishlists/${toWish.body.data.id}/move-to-content`, {}, token)
    // A wishlist item has no quantity, so the original 6 is lost on the way and the item returns
    // with 1.
    expect(back.body.data).toMatchObject({ common_name: 'Neon Tetra', qty: 1, photo_path: photo, databank_id: 1 })
    expect((await call('GET', `${base}/wishlists?type=fish`, undefined, token)).body.data).toEqual([])
    const contents = (await call('GET', `${base}/contents?type=fish`, undefined, token)).body.data
    expect(contents).toHaveLength(1)
    expect(contents[0].photo_url).toMatch(/\/media\/uploads\//)
  })

  it('logs content changes in the history under the item type', async () => {
    const { token, base } = await setup()
    await form(`${base}/contents`, ITEM, token)
    // The colon inside the name is deliberate: titles have the form name:text, so the name's own
    // ": " must become " - ". The 6 in the expected title is the quantity from `ITEM`.
    await form(`${base}/contents`, { ...ITEM, common_name: 'Java: Fern', type: 'plants', databank_id: '' }, token)
    // The aquarium id is the last segment of `base`.
    const id = base.split('/').pop()
    const feed = await call('GET', `/api/activities/${id}/fetch-data?period=weekly&type=`, undefined, token)
    // The feed is an object of lists keyed by day; flattening it drops the days, which do not
    // matter here.
    const entries = Object.values(feed.body.data).flat() as { type: string; title: string }[]
    expect(entries.map((e) => e.type).sort()).toEqual(['updated_fish', 'updated_plant'])
    // Only the separator colon survives, so the app splits the title in the right place.
    expect(entries.find((e) => e.type === 'updated_plant')?.title).toBe('Java - Fern:Added 6')
  })
})
