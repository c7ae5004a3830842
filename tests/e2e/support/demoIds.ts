/*
 * Looks up record ids at run time, so tests can build addresses without fixed numbers. One sign-in
 * gives the bearer token, the list of set-ups yields tank, marine and pond, and the tank's id then
 * leads to the remaining records except the promo.
 */
import { expect, type APIRequestContext } from '@playwright/test'
import { BACKEND, DEMO, loginToken } from './backend'

/** Ids of the demo keeper's seeded records, for the addresses of every screen. */
export interface DemoIds {
  tank: number
  pond: number
  marine: number
  fish: number
  wishlist: number
  care: number
  health: number
  reading: number
  sample: number
  databank: number
  promo: number
}

/** Reads the ids from the stand-in backend, as the demo keeper sees them after a reset. */
export async function fetchDemoIds(request: APIRequestContext): Promise<DemoIds> {
  const token = await loginToken(request, DEMO.email, DEMO.password)
  const headers = { Authorization: `Bearer ${token}` }
  // Unwraps the reply's outer `data`; a refused request fails here under its path, before the body
  // is parsed.
  const get = async <T>(path: string): Promise<T> => {
    const reply = await request.get(`${BACKEND}/${path}`, { headers })
    expect(reply.ok(), path).toBe(true)
    return ((await reply.json()) as { data: T }).data
  }
  type Row = { id: number; type?: string; content_type?: string }
  const setUps = Object.values(await get<Record<string, Row>>('api/aquariums'))
  // Both fields are compared because either alone could fit another set-up. The `!` checks nothing
  // at run time, so without a match reading `tank.id` throws.
  const tank = setUps.find((row) => row.type === 'aquarium' && row.content_type === 'freshwater')!
  const marine = setUps.find((row) => row.content_type === 'marine')!
  const pond = setUps.find((row) => row.type === 'pond')!
  const fish = (await get<(Row & { databank_id: number })[]>(`api/aquariums/${tank.id}/contents?type=fish`))[0]!
  const wishlist = (await get<Row[]>(`api/aquariums/${tank.id}/wishlists?type=fish`))[0]!
  const care = (await get<Row[]>(`api/cares/aquarium/${tank.id}`))[0]!
  const health = (await get<Row[]>(`api/aquariums/${tank.id}/healths`))[0]!
  const reading = (await get<{ items: Row[] }>(`api/aquariums/${tank.id}/healths/${health.id}/reading-list`)).items[0]!
  // This reply nests a second `data` inside the one `get` removes, and its rows are known by
  // `item_id`, not `id`.
  const samples = await get<{ data: { item_id: number }[] }>(`api/aquariums/${tank.id}/samples/fetch?type=fish&page=1`)
  const promo = (await get<{ entity_id: number }[]>('api/promos/actual-list'))[0]!
  return {
    tank: tank.id,
    pond: pond.id,
    marine: marine.id,
    fish: fish.id,
    wishlist: wishlist.id,
    care: care.id,
    health: health.id,
    reading: reading.id,
    sample: samples.data[0]!.item_id,
    databank: fish.databank_id,
    promo: promo.entity_id,
  }
}
