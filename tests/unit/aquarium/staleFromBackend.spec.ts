import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/log', async (original) => (await import('../support/moduleStandIns')).withQuietLog(await original<typeof import('@/platform/log')>()))
vi.mock('@/data/toast', () => ({ showToast: vi.fn(async () => undefined), showToastInstead: vi.fn(async () => undefined) }))
vi.mock('@/data/analytics', async () => (await import('../support/moduleStandIns')).quietAnalytics())

import { issueToken } from '../../../backend/src/core/auth'
import { resetDb } from '../../../backend/src/core/db'
import { DEMO_USER_ID } from '../../../backend/src/seed/account'
import { buildServer } from '../../../backend/src/server'
import { logFailure } from '@/platform/log'
import { STALE_AFTER, type StoreWrite } from '@/data/stores/aquarium/stale'
import { useAquariumStore, type AquariumState } from '@/data/stores/aquarium'
import { useAuthStore } from '@/data/stores/auth'
import { useGlobalStore } from '@/data/stores/global'

// What each write makes stale, found from the stand-in itself rather than from the table: every
// cached read is made, the write is made through the store, and every entry the store still holds
// must equal what a fresh read of the backend answers now. A row missing from the table shows as
// an entry that kept an old answer.

type Store = ReturnType<typeof useAquariumStore>
type Reply = { data?: unknown; message?: string }

let app: FastifyInstance
const token = () => issueToken(DEMO_USER_ID)

/** A multipart body as a browser sends it. */
async function multipart(form: FormData): Promise<{ payload: Buffer; type: string }> {
  const boundary = `----stand-in-${Date.now()}`
  const chunks: Buffer[] = []
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
      continue
    }
    const file = value
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name || 'blob'}"\r\nContent-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`))
    chunks.push(Buffer.from(await file.arrayBuffer()), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` }
}

/** The store's one request function, answered in process by the stand-in. */
async function send(method: string, path: string, third: unknown = {}): Promise<unknown> {
  const url = new URL(`http://stand-in.test/${path.replace(/^\/+/, '')}`)
  const headers: Record<string, string> = { authorization: `Bearer ${token()}` }
  let payload: string | Buffer | undefined
  if (method === 'get' || method === 'delete') {
    const { params, data } = (third ?? {}) as { params?: Record<string, unknown>; data?: Record<string, unknown> }
    for (const [name, value] of Object.entries(params ?? {})) url.searchParams.set(name, String(value))
    if (data) payload = JSON.stringify(data)
  } else if (third instanceof FormData) {
    const encoded = await multipart(third)
    payload = encoded.payload
    headers['content-type'] = encoded.type
  } else {
    payload = JSON.stringify(third)
  }
  if (typeof payload === 'string') headers['content-type'] = 'application/json'
  const res = await app.inject({ method: method.toUpperCase() as 'GET', url: url.pathname + url.search, headers, ...(payload ? { payload } : {}) })
  const body = (res.body ? JSON.parse(res.body) : {}) as Reply
  if (res.statusCode >= 400) throw Object.assign(new Error(`${method} ${path}: ${res.statusCode} ${body.message ?? ''}`), { response: { status: res.statusCode, data: body } })
  return body.data
}

function freshStores() {
  const nav = { to: vi.fn(async () => undefined), back: vi.fn(), backTo: vi.fn(async () => undefined), reload: vi.fn(), currentName: vi.fn(() => undefined) }
  const pinia = createPinia()
  pinia.use(({ store }) => {
    store.$nav = nav
  })
  createApp({}).use(pinia)
  setActivePinia(pinia)
  vi.spyOn(useGlobalStore(), 'request').mockImplementation(send)
  useAuthStore().$patch({ authAuthenticated: true })
  return useAquariumStore()
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const TODAY = dayText(new Date())
const MONTH = { from: dayText(new Date(new Date().setDate(1))), to: dayText(new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0)) }

interface Ids {
  aquarium: string
  other: string
  content: string
  wishlist: string
  care: string
  health: string
  occurrence: { care: string; schedule: string }
}

/** The demo account's records the writes work on, read straight from the stand-in. */
async function findIds(): Promise<Ids> {
  const setUps = Object.values((await send('get', 'api/aquariums')) as Record<string, { id: number; name: string }>)
  const community = setUps.find((setUp) => setUp.name === 'Living Room Community')!
  const other = setUps.find((setUp) => setUp !== community)!
  const id = String(community.id)
  const contents = (await send('get', `api/aquariums/${id}/contents?type=fish`)) as { id: number }[]
  const wishlist = (await send('get', `api/aquariums/${id}/wishlists?type=fish`)) as { id: number }[]
  const cares = (await send('get', `api/cares/aquarium/${id}`)) as { id: number }[]
  const healths = (await send('get', `api/healths/${id}/fetch-data`)) as { id: number }[]
  const groups = (await send('get', 'api/cares/user/date', { params: { schedule_date: TODAY } })) as { cares: { care_id: number; care_schedule_id: number; status: string }[] }[]
  const open = groups.flatMap((group) => group.cares).find((care) => care.status === 'pending' || care.status === 'overdue')!
  return {
    aquarium: id,
    other: String(other.id),
    content: String(contents[0]!.id),
    wishlist: String(wishlist[0]!.id),
    care: String(cares[0]!.id),
    health: String(healths[0]!.id),
    occurrence: { care: String(open.care_id), schedule: String(open.care_schedule_id) },
  }
}

/** Every cached read of the store, for the set-up the writes touch. */
async function readEverything(store: Store, ids: Ids) {
  const a = ids.aquarium
  await store.getAquariumsList(true)
  await store.getAquarium(a)
  await store.getAquarium(ids.other)
  await store.getAquariumShortForUser()
  await store.getContent(a, ids.content)
  await store.getWishlist(a, ids.wishlist)
  for (const type of ['fish', 'plants', 'invertebrates']) {
    await store.fetchContents(a, type)
    await store.fetchWishlists(a, type)
  }
  await store.fetchCaresByAquarium(a)
  await store.fetchHealthsDataByAquariumId(a)
  await store.fetchHealthsGraphByAquariumId(a, 'monthly')
  await store.getHealthById(a, ids.health)
  await store.fetchReadingForHealth(a, ids.health, 1)
  await store.fetchActivitiesByAquariumId(a, 'monthly')
  await store.fetchActivitiesByAquariumId(a, 'weekly')
  await store.fetchCaresScheduleBetween(MONTH.from, MONTH.to)
  await store.fetchCaresByDay(TODAY)
}

const CACHES = [
  'aquariums',
  'aquariumsShort',
  'contentItems',
  'wishlistItems',
  'contentList',
  'wishlistList',
  'careList',
  'healthDataList',
  'healthGraphList',
  'healthDetail',
  'healthReadingList',
  'activitiesList',
  'caresScheduleBetween',
  'caresByDayList',
] as const satisfies readonly (keyof AquariumState)[]

const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T

const item = { common_name: 'Stand-in Tetra', binary_name: '', qty: 4, date_added: TODAY, notes: '', photo_path: '', type: 'fish', databank_id: '' }

const WRITES: Record<StoreWrite, (store: Store, ids: Ids) => Promise<unknown>> = {
  createAquarium: (s) =>
    s.createAquarium({ name: 'New Tank', model: '', note: '', volume: '60', unit_volume: 'litre', date_purchased: TODAY, type: 'aquarium', photo_path: '', content_type: 'freshwater' }),
  updateAquarium: async (s, ids) => s.updateAquarium({ ...plain((await s.getAquarium(ids.aquarium))!), name: 'Community Renamed', photo_path: '' }, ids.aquarium),
  removeAquarium: (s, ids) => s.removeAquarium(ids.aquarium),
  updatePositionForAquarium: async (s) => {
    const setUps = Object.values(plain(s.aquariums))
    const positions = Object.fromEntries(setUps.map((setUp, index) => [String(setUp.id), String(setUps.length - 1 - index)]))
    return s.updatePositionForAquarium(positions)
  },
  createContent: (s, ids) => s.createContent(ids.aquarium, { ...item }),
  updateContent: async (s, ids) => s.updateContent(ids.aquarium, ids.content, { ...plain((await s.getContent(ids.aquarium, ids.content))!), qty: 9, photo_path: '' }),
  deleteContent: (s, ids) => s.deleteContent(ids.aquarium, ids.content),
  createWishlist: (s, ids) => s.createWishlist(ids.aquarium, { ...item }),
  updateWishlist: async (s, ids) =>
    s.updateWishlist(ids.aquarium, ids.wishlist, { ...plain((await s.getWishlist(ids.aquarium, ids.wishlist))!), common_name: 'Renamed Wish', photo_path: '' }),
  deleteWishlist: (s, ids) => s.deleteWishlist(ids.aquarium, ids.wishlist),
  wishlistMoveToContent: (s, ids) => s.wishlistMoveToContent(ids.aquarium, ids.wishlist),
  contentMoveToWishlist: (s, ids) => s.contentMoveToWishlist(ids.aquarium, ids.content),
  createCare: (s, ids) =>
    s.createCare({ title: 'Clean Glass', start_date: TODAY, start_time: '', schedule_repeat: 'daily', note: '', aquarium_id: ids.aquarium, care_type: 'glass_clean' }),
  updateCare: async (s, ids) => {
    const task = (await s.getCare(ids.care)) as unknown as Record<string, unknown>
    return s.updateCare({ ...task, care_type: 'glass_clean', title: 'Clean Glass' } as never)
  },
  removeCare: (s, ids) => s.removeCare(ids.care),
  createCarePredetermined: (s, ids) => s.createCarePredetermined(ids.other),
  changeStatusForCareSchedule: (s, ids) => s.changeStatusForCareSchedule(ids.occurrence.care, ids.occurrence.schedule, 'completed'),
  snoozeReminder: (s, ids) => s.snoozeReminder(ids.occurrence.care, ids.occurrence.schedule),
  createHealth: (s, ids) =>
    s.createHealth({ title: 'Phosphate', code: 'phosphate', color: '#112233', min_value: 0, max_value: 1, reading_set_date: TODAY, reading_value: '0.2' }, ids.aquarium),
  updateHealth: async (s, ids) => {
    const health = plain((await s.getHealthById(ids.aquarium, ids.health))!) as unknown as Record<string, unknown>
    return s.updateHealth({ ...health, title: 'Renamed Test', max_value: Number(health.max_value ?? 0) + 1 } as never, ids.aquarium, ids.health)
  },
  removeHealth: (s, ids) => s.removeHealth(ids.aquarium, ids.health),
  addValueForHealth: (s, ids) => s.addValueForHealth(ids.aquarium, ids.health, { set_date: TODAY, value: '7.3' }),
  updatePreferences: () => useAuthStore().updatePreferences('date_format', 'F d Y'),
}

beforeAll(async () => {
  app = await buildServer({ testMode: true, origins: [], publicUrl: 'http://stand-in.test' })
})

afterAll(async () => {
  await app.close()
})

beforeEach(() => {
  resetDb()
})

describe('what a write makes stale, as the stand-in shows it', () => {
  it('covers every write of the table', () => {
    expect(Object.keys(WRITES).sort()).toEqual(Object.keys(STALE_AFTER).sort())
  })

  it.each(Object.keys(WRITES) as StoreWrite[])('after %s every entry still held equals a fresh read', async (write) => {
    const ids = await findIds()
    const store = freshStores()
    await readEverything(store, ids)
    vi.mocked(logFailure).mockClear()
    await WRITES[write](store, ids)
    // The write itself went through: a refused one would prove nothing here.
    expect(vi.mocked(logFailure).mock.calls, `${write} was refused`).toEqual([])
    const held = plain<AquariumState>(store.$state)

    const fresh = freshStores()
    await readEverything(fresh, ids).catch(() => undefined)
    const now = plain<AquariumState>(fresh.$state)

    const stale: string[] = []
    for (const cache of CACHES) {
      const kept = held[cache] as unknown
      const current = now[cache] as unknown
      if (kept === null || current === null || typeof kept !== 'object' || Array.isArray(kept)) {
        if (kept !== null && JSON.stringify(kept) !== JSON.stringify(current)) stale.push(cache)
        continue
      }
      for (const [key, value] of Object.entries(kept as Record<string, unknown>)) {
        const answer = (current as Record<string, unknown>)[key]
        // An entry the fresh read could not make (the record is gone) must not be held either.
        if (!Object.hasOwn(current as object, key) || JSON.stringify(value) !== JSON.stringify(answer)) stale.push(`${cache}[${key}]`)
      }
    }
    expect(stale, `entries of old answers held after ${write}`).toEqual([])
  })
})
