import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/log', async (original) => (await import('../support/moduleStandIns')).withQuietLog(await original<typeof import('@/platform/log')>()))

import { cacheKey } from '@/data/cacheKey'
import { logFailure } from '@/platform/log'
import type { AquariumState } from '@/data/stores/aquarium'
import { aquarium, failure, fishItem, setUpStore, type AquariumStore, type FakeNav, type RequestMock } from './harness'

let store: AquariumStore
let nav: FakeNav
let request: RequestMock

beforeEach(() => {
  ;({ store, nav, request } = setUpStore())
})

const sampleQuery = { page: 1, query: 'tetra', category: '', sort: 'title', type: 'fish', content_type: 'freshwater' }

type MapName = { [K in keyof AquariumState]: AquariumState[K] extends Record<string, unknown> | null ? K : never }[keyof AquariumState]

interface KeyedRead {
  name: string
  first: (s: AquariumStore) => Promise<unknown>
  /** The same read with the ids as route texts, or from another set-up where the key ignores it. */
  again: (s: AquariumStore) => Promise<unknown>
  call: [string, string, unknown?]
  map: MapName
  key: string
  /** The read leaves for the aquarium list when it fails. */
  leaves?: boolean
  /** A list read: a failure rejects, so the screen can tell it from an empty list. */
  list?: boolean
  /** A reply of the shape the read checks; any value when it keeps the reply as it is. */
  reply?: unknown
  /** What the read keeps of `reply`, when not the reply itself. */
  kept?: unknown
  /** A reply of the wrong shape, and what the read's check keeps of it. */
  odd?: unknown
  oddKept?: unknown
}

const keyedReads: KeyedRead[] = [
  {
    name: 'fetchContents',
    reply: [fishItem],
    odd: [{ ...fishItem, id: null }, { ...fishItem, type: 'corals' }, 'x'],
    oddKept: [],
    list: true,
    first: (s) => s.fetchContents(5, 'fish'),
    again: (s) => s.fetchContents('5', 'fish'),
    call: ['get', 'api/aquariums/5/contents?type=fish'],
    map: 'contentList',
    key: cacheKey({ aquarium: 5, type: 'fish' }),
  },
  {
    name: 'fetchWishlists',
    reply: [{ id: 4, common_name: 'Java fern', binary_name: 'Microsorum pteropus', notes: '', photo_path: '', photo_url: '', type: 'plants', databank_id: 12 }],
    odd: 'wishlist',
    oddKept: [],
    list: true,
    first: (s) => s.fetchWishlists(5, 'plants'),
    again: (s) => s.fetchWishlists('5', 'plants'),
    call: ['get', 'api/aquariums/5/wishlists?type=plants'],
    map: 'wishlistList',
    key: cacheKey({ aquarium: 5, type: 'plants' }),
  },
  {
    name: 'getContent',
    reply: fishItem,
    odd: [fishItem],
    oddKept: undefined,
    first: (s) => s.getContent(5, 9),
    again: (s) => s.getContent('5', '9'),
    call: ['get', 'api/aquariums/5/contents/9'],
    map: 'contentItems',
    key: cacheKey({ aquarium: 5, content: 9 }),
    leaves: true,
  },
  {
    name: 'getWishlist',
    reply: { id: 4, common_name: 'Java fern', binary_name: 'Microsorum pteropus', notes: '', photo_path: '', photo_url: '', type: 'plants', databank_id: 12 },
    odd: { common_name: 'no id' },
    oddKept: undefined,
    first: (s) => s.getWishlist(5, 9),
    again: (s) => s.getWishlist('5', '9'),
    call: ['get', 'api/aquariums/5/wishlists/9'],
    map: 'wishlistItems',
    key: cacheKey({ aquarium: 5, content: 9 }),
    leaves: true,
  },
  {
    name: 'getContentSamples',
    reply: { data: [{ item_id: 1, thumbnail: 'neon-tetra.svg', title: 'Neon Tetra', scientific_name: 'Paracheirodon innesi' }], last_page: 2 },
    odd: { data: 'rows', last_page: 'last' },
    oddKept: { data: [], last_page: null },
    list: true,
    first: (s) => s.getContentSamples(5, { ...sampleQuery }),
    again: (s) => s.getContentSamples(6, { ...sampleQuery }),
    call: ['get', 'api/aquariums/5/samples/fetch', { params: sampleQuery, noLoader: true }],
    map: 'sampleLists',
    key: cacheKey(sampleQuery),
  },
  {
    name: 'getContentSample',
    reply: { thumbnail: 't.png', title: 'Koi', scientific_name: 'Cyprinus', short_description: 'Pond fish', key_facts: [{ id: 1, unit: 'cm', value: '60' }], description: '<p>Big</p>', extra_wording: '' },
    odd: 'sheet',
    oddKept: undefined,
    first: (s) => s.getContentSample(5, 3),
    again: (s) => s.getContentSample(6, '3'),
    call: ['get', 'api/aquariums/5/samples/view/3'],
    map: 'samplesView',
    key: '3',
  },
  {
    name: 'getDataBankItem',
    reply: { thumbnail: 't.png', title: 'Koi', scientific_name: 'Cyprinus', short_description: 'Pond fish', key_facts: [{ id: 1, unit: 'cm', value: '60' }], description: '<p>Big</p>', extra_wording: '' },
    odd: 'sheet',
    oddKept: undefined,
    first: (s) => s.getDataBankItem(4),
    again: (s) => s.getDataBankItem('4'),
    call: ['get', 'api/discover/databank/view/4'],
    map: 'discovers',
    key: '4',
  },
  {
    name: 'getCategoriesList',
    reply: [{ category_id: 100, title: 'Freshwater Fish', children: [{ category_id: 130, title: 'Livebearers' }] }],
    odd: { category_id: 100 },
    oddKept: [],
    first: (s) => s.getCategoriesList('fish', 'marine'),
    again: (s) => s.getCategoriesList('fish', 'marine'),
    call: ['get', 'api/aquariums/category/content-list', { params: { type: 'fish', content_type: 'marine' } }],
    map: 'filters',
    key: cacheKey({ type: 'fish', contentType: 'marine' }),
  },
  {
    name: 'getCareTypes',
    reply: { feed: 'Feed Fish', other: 'Other' },
    odd: { feed: 'Feed Fish', broken: 3 },
    oddKept: { feed: 'Feed Fish' },
    first: (s) => s.getCareTypes('pond'),
    again: (s) => s.getCareTypes('pond'),
    call: ['get', 'api/static/cares/types', { params: { content_type: 'pond' } }],
    map: 'caresTypes',
    key: cacheKey({ contentType: 'pond' }),
  },
  {
    name: 'fetchCaresByAquarium',
    reply: [{ id: 12, title: 'Water change', schedule_date_time: '', schedule_repeat: 'weekly' }],
    odd: [{ title: 'no id' }, 'x'],
    oddKept: [],
    list: true,
    first: (s) => s.fetchCaresByAquarium(5),
    again: (s) => s.fetchCaresByAquarium('5'),
    call: ['get', 'api/cares/aquarium/5'],
    map: 'careList',
    key: cacheKey({ aquarium: 5 }),
  },
  {
    name: 'fetchCaresScheduleBetween',
    reply: { '2025-02-03': { pending: 1 } },
    odd: { '2025-02-03': 'x' },
    oddKept: {},
    list: true,
    first: (s) => s.fetchCaresScheduleBetween('2025-02-01', '2025-02-28'),
    again: (s) => s.fetchCaresScheduleBetween('2025-02-01', '2025-02-28'),
    call: ['get', 'api/cares/user/schedule-between', { params: { from_date: '2025-02-01', to_date: '2025-02-28' } }],
    map: 'caresScheduleBetween',
    key: cacheKey({ from: '2025-02-01', to: '2025-02-28' }),
  },
  {
    name: 'fetchCaresByDay',
    reply: [{ aquarium_name: 'Reef', aquarium_type: 'pond', cares: [{ care_id: 1, care_schedule_id: 2, status: 'pending', title: 'Feed', external_data: [], schedule_date: '03 Feb', is_set_time: false, schedule_time: '', schedule_repeat: 'daily' }] }],
    odd: { cares: [] },
    oddKept: [],
    list: true,
    first: (s) => s.fetchCaresByDay('2025-02-03'),
    again: (s) => s.fetchCaresByDay('2025-02-03'),
    call: ['get', 'api/cares/user/date', { params: { schedule_date: '2025-02-03' } }],
    map: 'caresByDayList',
    key: cacheKey({ date: '2025-02-03' }),
  },
  {
    name: 'getHealthById',
    reply: { id: 8, title: 'pH', code: 'ph', color: '#112233', min_value: 6, max_value: '8.5' },
    odd: { title: 'no id' },
    oddKept: undefined,
    first: (s) => s.getHealthById(5, 8),
    again: (s) => s.getHealthById('5', '8'),
    call: ['get', 'api/aquariums/5/healths/8'],
    map: 'healthDetail',
    key: cacheKey({ aquariumId: 5, healthId: 8 }),
  },
  {
    name: 'fetchHealthsDataByAquariumId',
    reply: [{ id: 3, code: 'ph', title: 'pH', color: '#112233', min_value: 6, max_value: 8, value: 7 }],
    odd: [{ id: 'x' }],
    oddKept: [],
    list: true,
    first: (s) => s.fetchHealthsDataByAquariumId(5),
    again: (s) => s.fetchHealthsDataByAquariumId('5'),
    call: ['get', 'api/healths/5/fetch-data'],
    map: 'healthDataList',
    key: cacheKey({ aquarium: 5 }),
  },
  {
    name: 'fetchHealthsGraphByAquariumId',
    reply: [{ health_id: 3, code: 'ph', title: 'pH', color: '#112233', min_value: 6, max_value: 8, values: [{ set_date: '2025-02-01', value: 7 }] }],
    odd: 'graph',
    oddKept: [],
    list: true,
    first: (s) => s.fetchHealthsGraphByAquariumId(5, 'monthly'),
    again: (s) => s.fetchHealthsGraphByAquariumId('5', 'monthly'),
    call: ['get', 'api/healths/5/fetch-graph', { params: { period: 'monthly' } }],
    map: 'healthGraphList',
    key: cacheKey({ aquarium: 5, period: 'monthly' }),
  },
  {
    name: 'fetchReadingForHealth',
    reply: { items: [{ id: 1, date: '01 Feb', time: '10:00', value: 7 }], last_page: 2 },
    odd: { items: 'x' },
    oddKept: { items: [], last_page: null },
    list: true,
    first: (s) => s.fetchReadingForHealth(5, 8),
    again: (s) => s.fetchReadingForHealth('5', '8', 1),
    call: ['get', 'api/aquariums/5/healths/8/reading-list', { params: { page: 1 } }],
    map: 'healthReadingList',
    key: cacheKey({ aquarium: 5, health: 8, page: 1 }),
  },
  {
    name: 'fetchActivitiesByAquariumId',
    reply: { '2025-02-01': [{ id: 1, time_added: '10:00:00', type: 'care_completed', title: 'Feed' }] },
    kept: [{ day: '2025-02-01', entries: [{ id: 1, time_added: '10:00:00', type: 'care_completed', title: 'Feed' }] }],
    odd: { '2025-02-01': 'x' },
    oddKept: [],
    list: true,
    first: (s) => s.fetchActivitiesByAquariumId(5, 'weekly'),
    again: (s) => s.fetchActivitiesByAquariumId('5', 'weekly', ''),
    call: ['get', 'api/activities/5/fetch-data', { params: { period: 'weekly', type: '' } }],
    map: 'activitiesList',
    key: cacheKey({ aquarium: 5, period: 'weekly', type: '' }),
  },
]

const mapOf = (s: AquariumStore, name: MapName) => s.$state[name] as Record<string, unknown>

describe.each(keyedReads)('$name', ({ first, again, call, map, key, leaves, list, reply = { marker: 'reply' }, kept = reply }) => {
  it('asks once, stores the reply under its key and answers the stored record from then on', async () => {
    request.mockResolvedValueOnce(reply)

    const answer = await first(store)
    expect(request.mock.calls).toEqual([call])
    expect(Object.keys(mapOf(store, map))).toEqual([key])
    expect(answer).toEqual(kept)
    expect(answer).toBe(mapOf(store, map)[key])

    expect(await again(store)).toBe(answer)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an empty list', []],
    ['a reply without data', undefined],
  ])('answers a stored key holding %s without a request', async (_case, stored) => {
    store.$patch((state) => {
      ;(state[map] as Record<string, unknown>)[key] = stored
    })
    expect(await again(store)).toEqual(stored)
    expect(request).not.toHaveBeenCalled()
  })

  it(`stores nothing after a failure, ${list ? 'rejects' : 'answers nothing'} and asks again next time`, async () => {
    const consoleLog = vi.spyOn(console, 'log')
    request.mockRejectedValueOnce(failure(500))

    if (list) await expect(first(store)).rejects.toMatchObject({ response: { status: 500 } })
    else expect(await first(store)).toBeUndefined()
    expect(mapOf(store, map)).toEqual({})
    expect(logFailure).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ response: { status: 500 } }))
    expect(consoleLog).not.toHaveBeenCalled()
    if (leaves) expect(nav.to).toHaveBeenCalledWith({ name: 'aquarium-list' })
    else expect(nav.to).not.toHaveBeenCalled()

    request.mockResolvedValueOnce(reply)
    expect(await first(store)).toEqual(kept)
    expect(request).toHaveBeenCalledTimes(2)
  })
})

describe.each(keyedReads.filter((read) => read.odd !== undefined))('$name, given a reply of the wrong shape', ({ first, map, key, odd, oddKept }) => {
  it('keeps only what its check makes of it', async () => {
    request.mockResolvedValueOnce(odd)
    expect(await first(store)).toEqual(oddKept)
    expect(mapOf(store, map)[key]).toEqual(oddKept)
  })
})

describe('getAquariumsList', () => {
  it('asks every time while the user has no set-ups, and turns the empty list into an empty map', async () => {
    request.mockResolvedValue([])
    expect(await store.getAquariumsList()).toEqual({})
    expect(await store.getAquariumsList()).toEqual({})
    expect(request.mock.calls).toEqual([['get', 'api/aquariums'], ['get', 'api/aquariums']])
  })

  it('replaces the map whole, then answers from it until forced', async () => {
    store.$patch({ aquariums: { '1': aquarium(1) } })
    request.mockResolvedValueOnce({ '5': aquarium(5), '6': aquarium(6) })

    const forced = await store.getAquariumsList(true)
    expect(Object.keys(forced)).toEqual(['5', '6'])
    expect(await store.getAquariumsList()).toBe(store.aquariums)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('rejects when the request fails and keeps the map it held', async () => {
    store.$patch({ aquariums: { '5': aquarium(5) } })
    request.mockRejectedValueOnce(failure(500))
    await expect(store.getAquariumsList(true)).rejects.toMatchObject({ response: { status: 500 } })
    expect(store.aquariums).toEqual({ '5': aquarium(5) })
    expect(logFailure).toHaveBeenCalled()
  })
})

describe('getAquarium', () => {
  it('answers a text id from the entry the list stored under the number, without a request', async () => {
    request.mockResolvedValueOnce({ '5': aquarium(5) })
    await store.getAquariumsList()
    const entry = await store.getAquarium('5')
    expect(entry).toBe(store.aquariums['5'])
    expect(entry?.id).toBe(5)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['forced', true, { '5': aquarium(5) }],
    ['missing', false, {}],
    ['holding another set-up', false, { '5': aquarium(7) }],
  ])('fetches when the entry is %s and merges it, leaving the other entries', async (_case, force, held) => {
    store.$patch({ aquariums: { ...held, '6': aquarium(6) } })
    const fresh = { ...aquarium(5), name: 'Fresh' }
    request.mockResolvedValueOnce(fresh)

    expect(await store.getAquarium(5, force)).toEqual(fresh)
    expect(request.mock.calls).toEqual([['get', 'api/aquariums/5']])
    expect(store.aquariums['6']).toEqual(aquarium(6))
  })

  it('leaves for the aquarium list and answers nothing when the fetch fails', async () => {
    request.mockRejectedValueOnce(failure(404))
    expect(await store.getAquarium('5')).toBeUndefined()
    expect(nav.to).toHaveBeenCalledWith({ name: 'aquarium-list' })
    expect(store.aquariums).toEqual({})
  })
})

describe('single-value caches', () => {
  it('getAquariumShortForUser asks while nothing is held, and a held empty list is answered as it is', async () => {
    request.mockResolvedValueOnce([])
    expect(await store.getAquariumShortForUser()).toEqual([])
    expect(await store.getAquariumShortForUser()).toEqual([])
    expect(request.mock.calls).toEqual([['get', 'api/aquariums/user/short']])
  })

  it('getSortList leaves the list unfetched after a failure and asks again', async () => {
    request.mockRejectedValueOnce(failure(500)).mockResolvedValueOnce({ title: 'Title' })
    expect(await store.getSortList()).toBeUndefined()
    expect(store.sortList).toBeNull()
    expect(await store.getSortList()).toEqual({ title: 'Title' })
    expect(await store.getSortList()).toEqual({ title: 'Title' })
    expect(request.mock.calls).toEqual([
      ['get', 'api/static/contents/sort-list'],
      ['get', 'api/static/contents/sort-list'],
    ])
  })
})

describe('uncached reads', () => {
  it.each([
    ['findItemByUrl', (s: AquariumStore) => s.findItemByUrl(5, 'https://shop.example/p?x=1'), ['get', 'api/aquariums/5/samples/find-item', { params: { url: 'https://shop.example/p?x=1' } }]],
  ])('%s asks the backend on every call', async (_name, read, call) => {
    request.mockResolvedValue(41)
    expect(await read(store)).toBe(41)
    await read(store)
    expect(request.mock.calls).toEqual([call, call])
  })

  it('getCare asks the backend on every call and answers the checked task, or nothing for a reply without one', async () => {
    const task = { id: 12, aquarium_id: 5, title: 'Feed', care_type: 'feed', start_date: '2025-02-01', start_time: '', schedule_repeat: 'daily', note: '' }
    request.mockResolvedValueOnce({ ...task, note: null }).mockResolvedValueOnce({ title: 'no id' })
    expect(await store.getCare(12)).toEqual(task)
    expect(await store.getCare(12)).toBeUndefined()
    expect(request.mock.calls).toEqual([['get', 'api/cares/12'], ['get', 'api/cares/12']])
  })

  it('getReadingHealthDataById asks the backend on every call and answers the checked reading, or nothing for a reply without one', async () => {
    const reading = { id: 30, set_date: '2025-02-01', value: '7.10', health_title: 'pH' }
    request.mockResolvedValueOnce(reading).mockResolvedValueOnce('reading')
    expect(await store.getReadingHealthDataById(5, 8, 30)).toEqual(reading)
    expect(await store.getReadingHealthDataById(5, 8, 30)).toBeUndefined()
    expect(request.mock.calls).toEqual([
      ['get', 'api/aquariums/5/healths/8/readings/30'],
      ['get', 'api/aquariums/5/healths/8/readings/30'],
    ])
  })

  it.each([
    ['calculateVolume', (s: AquariumStore) => s.calculateVolume({ width: '10', height: '20', depth: '30', unitMeasurement: 'cm', unitVolume: 'litre' }), ['post', 'api/static/aquariums/calculate-volume', { width: '10', height: '20', depth: '30', unitMeasurement: 'cm', unitVolume: 'litre' }]],
    ['reductionVolume', (s: AquariumStore) => s.reductionVolume({ volume: 100, reduction: '15' }), ['post', 'api/static/aquariums/reduction-volume', { volume: 100, reduction: '15' }]],
  ])('%s answers the number, 0 included, and nothing after a failure', async (_name, run, call) => {
    request.mockResolvedValueOnce(0).mockRejectedValueOnce(failure(422))
    expect(await run(store)).toBe(0)
    expect(await run(store)).toBeUndefined()
    expect(request.mock.calls).toEqual([call, call])
  })
})

describe('single reads given a reply of the wrong shape', () => {
  it('getAquariumsList keeps only the set-ups with an id, keyed by it, and nothing of a reply that is no list', async () => {
    request.mockResolvedValueOnce({ a: aquarium(5), b: { name: 'no id' }, c: 'x' }).mockResolvedValueOnce('list')
    expect(await store.getAquariumsList(true)).toEqual({ '5': aquarium(5) })
    expect(await store.getAquariumsList(true)).toEqual({})
  })

  it('getAquarium answers nothing for a reply without a set-up and drops the entry it held', async () => {
    store.$patch({ aquariums: { '5': aquarium(5), '6': aquarium(6) } })
    request.mockResolvedValueOnce({ name: 'no id' })
    expect(await store.getAquarium(5, true)).toBeUndefined()
    expect(store.aquariums).toEqual({ '6': aquarium(6) })
  })

  it.each<[string, () => Promise<unknown>, unknown, unknown, unknown]>([
    ['getAquariumShortForUser', () => store.getAquariumShortForUser(), { 5: { id: 5, name: 'Reef' } }, [{ id: '5', name: 'Reef' }, { name: 'no id' }], [{ id: 5, name: 'Reef' }]],
    ['getSortList', () => store.getSortList(), ['title'], { title: 'Name (A - Z)', broken: 3 }, { title: 'Name (A - Z)' }],
  ])('%s holds nothing of a reply it cannot use and asks again', async (_name, read, odd, next, kept) => {
    request.mockResolvedValueOnce(odd).mockResolvedValueOnce(next)
    expect(await read()).toBeNull()
    expect(await read()).toEqual(kept)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it.each([[null], [''], ['  '], [{ id: 41 }]])('findItemByUrl answers no sample for %j', async (reply) => {
    request.mockResolvedValueOnce(reply)
    expect(await store.findItemByUrl(5, 'https://shop.example/p')).toBeUndefined()
  })

  it.each([['text that reads as a number', '12.5', 12.5], ['other text', 'litres', undefined], ['a record', { volume: 3 }, undefined]])(
    'the volume tools read %s as %s',
    async (_case, reply, volume) => {
      request.mockResolvedValue(reply)
      expect(await store.calculateVolume({ width: '10', height: '20', depth: '30', unitMeasurement: 'cm', unitVolume: 'litre' })).toBe(volume)
      expect(await store.reductionVolume({ volume: 100, reduction: '15' })).toBe(volume)
    },
  )
})

describe('paged and filtered keys', () => {
  it('reading pages start at 1 and each page has its own key', async () => {
    request.mockResolvedValueOnce({ items: [{ id: 1 }], last_page: 2 }).mockResolvedValueOnce({ items: [{ id: 2 }], last_page: 2 })
    const pageOne = await store.fetchReadingForHealth(5, 8)
    const pageTwo = await store.fetchReadingForHealth(5, 8, 2)
    expect(request.mock.calls.map((call) => call[2])).toEqual([{ params: { page: 1 } }, { params: { page: 2 } }])
    expect(store.healthReadingList).toEqual({
      [cacheKey({ aquarium: 5, health: 8, page: 1 })]: pageOne,
      [cacheKey({ aquarium: 5, health: 8, page: 2 })]: pageTwo,
    })
    expect(pageOne).not.toEqual(pageTwo)
    expect(await store.fetchReadingForHealth('5', '8', 1)).toBe(pageOne)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('the activity feed without a type sends an empty type and keys it apart from a chosen type', async () => {
    request.mockResolvedValueOnce({ '2025-01-02': [] }).mockResolvedValueOnce({})
    await store.fetchActivitiesByAquariumId(5, 'weekly')
    await store.fetchActivitiesByAquariumId(5, 'weekly', 'fish')
    expect(request.mock.calls).toEqual([
      ['get', 'api/activities/5/fetch-data', { params: { period: 'weekly', type: '' } }],
      ['get', 'api/activities/5/fetch-data', { params: { period: 'weekly', type: 'fish' } }],
    ])
    expect(Object.keys(store.activitiesList)).toEqual([
      cacheKey({ aquarium: 5, period: 'weekly', type: '' }),
      cacheKey({ aquarium: 5, period: 'weekly', type: 'fish' }),
    ])
  })

  it('the same catalogue query from two set-ups gives the page stored first', async () => {
    request.mockResolvedValueOnce({ data: [{ item_id: 1 }], last_page: 3 })
    const fromFive = await store.getContentSamples(5, { ...sampleQuery })
    expect(await store.getContentSamples(6, { ...sampleQuery })).toBe(fromFive)
    request.mockResolvedValueOnce({ data: [], last_page: 3 })
    await store.getContentSamples(5, { ...sampleQuery, page: 2 })
    expect(request).toHaveBeenCalledTimes(2)
  })
})

describe('stored records are the ones handed out', () => {
  it('an edit made on a record from getContent stays in the cache', async () => {
    request.mockResolvedValueOnce({ ...fishItem })
    const record = await store.getContent(5, 9)
    if (!record) throw new Error('no record')
    record.common_name = 'Cardinal tetra'
    expect((await store.getContent('5', '9'))?.common_name).toBe('Cardinal tetra')
  })
})
