/*
 * Builds a separate aquarium store for each test and supplies the records to fill it with. The
 * set-up joins a new pinia, a fake navigator and a request spy that rejects until the test scripts
 * an answer. The record builders feed one fully populated state, which can be written into a store
 * and then copied, so that a test can compare the caches before and after a write.
 */
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { vi, type Mock } from 'vitest'
import type { StoreNavigator } from '@/data/navigator'
import { cacheKey } from '@/data/cacheKey'
import { useAquariumStore, type AquariumState } from '@/data/stores/aquarium'
import { useGlobalStore } from '@/data/stores/global'

export type AquariumStore = ReturnType<typeof useAquariumStore>
/**
 * The third argument is the query options of a get or the body of a post, as the expected calls in
 * the specs show.
 */
export type RequestMock = Mock<(method: string, path: string, third?: unknown) => Promise<unknown>>

export interface FakeNav {
  to: Mock<StoreNavigator['to']>
  back: Mock<StoreNavigator['back']>
  backTo: Mock<StoreNavigator['backTo']>
  reload: Mock<StoreNavigator['reload']>
  currentName: Mock<StoreNavigator['currentName']>
}

/** A fresh store system per test: a fake navigator in place of the router, the request layer spied. */
export function setUpStore() {
  // The async members resolve at once, so store code that awaits a navigation carries on.
  const nav: FakeNav = { to: vi.fn(async () => undefined), back: vi.fn(), backTo: vi.fn(async () => undefined), reload: vi.fn(), currentName: vi.fn(() => undefined) }
  const pinia = createPinia()
  pinia.use(({ store }) => {
    // Pinia runs plugins as a store is created, so this must be registered before the first use of
    // either store below.
    store.$nav = nav
  })
  // Pinia holds plugins back until it is installed in an app; without this app, which is never
  // mounted, $nav would not be set.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  const globalStore = useGlobalStore()
  const request = vi.spyOn(globalStore, 'request') as unknown as RequestMock
  // A call the test did not script rejects instead of reaching the network.
  request.mockImplementation(async () => {
    throw new Error('unexpected request')
  })
  const store = useAquariumStore()
  return { store, nav, request, globalStore }
}

/** An axios-like failure: what the request layer rejects with after handling it. */
export function failure(status = 500) {
  return Object.assign(new Error(`Request failed with status code ${status}`), { response: { status } })
}

/**
 * Name and position follow the id: aquarium(5) is Tank 5 at position 5. Each call returns a new
 * object, so compare with toEqual, not toBe.
 */
export function aquarium(id: number) {
  return {
    id,
    name: `Tank ${id}`,
    type: 'aquarium' as const,
    content_type: 'freshwater' as const,
    volume: 120,
    unit_volume: 'litre' as const,
    model: '',
    note: '',
    date_purchased: '2024-03-01',
    formatted_date_purchased: '01/03/2024',
    photo_path: '',
    photo_url: '',
    count_fish: 3,
    position: id,
  }
}

/**
 * One shared object, which filledState places by reference in several caches; spread it before
 * changing a member, or the change shows up everywhere it is used.
 */
export const fishItem = {
  id: 9,
  common_name: 'Neon tetra',
  binary_name: 'Paracheirodon innesi',
  qty: 6,
  date_added: '2024-04-02',
  notes: '',
  photo_path: '',
  photo_url: '',
  type: 'fish' as const,
  databank_id: '',
}

/**
 * Builds a map with a single entry under the key that cacheKey makes from the values, so the
 * values must match those the store uses for the same read.
 */
const one = <T>(values: Record<string, unknown>, entry: T): Record<string, T> => ({ [cacheKey(values)]: entry })

/**
 * Every cache holding something: set-up 5 and 6, item 9 of both, one entry in each other map,
 * so a test sees exactly which entries a write drops.
 */
export function filledState(): AquariumState {
  return {
    aquariums: { '5': aquarium(5), '6': aquarium(6) },
    aquariumsShort: [
      { id: 5, name: 'Tank 5' },
      { id: 6, name: 'Tank 6' },
    ],
    contentItems: { ...one({ aquarium: 5, content: 9 }, fishItem), ...one({ aquarium: 6, content: 9 }, fishItem) },
    wishlistItems: { ...one({ aquarium: 5, content: 9 }, fishItem), ...one({ aquarium: 6, content: 9 }, fishItem) },
    sampleLists: one({ page: 0, query: '', category: '', sort: 'title', type: 'fish', content_type: 'marine' }, { data: [], last_page: 0 }),
    samplesView: { '3': sheet() },
    loadingAquariumItem: false,
    sortList: { title: 'Title' },
    filters: one({ type: 'fish', contentType: 'marine' }, []),
    discovers: { '4': sheet() },
    contentList: one({ aquarium: 5, type: 'fish' }, [fishItem]),
    wishlistList: one({ aquarium: 5, type: 'fish' }, []),
    careList: one({ aquarium: 5 }, [{ id: 12, title: 'Water change', schedule_date_time: '', schedule_repeat: 'weekly' }]),
    healthDataList: one({ aquarium: 5 }, []),
    healthGraphList: one({ aquarium: 5, period: 'weekly' }, []),
    healthDetail: one({ aquariumId: 5, healthId: 8 }, { id: 8, title: 'pH', code: 'ph', color: '#112233', min_value: 6, max_value: 8 }),
    healthReadingList: one({ aquarium: 5, health: 8, page: 1 }, { items: [], last_page: 1 }),
    activitiesList: one({ aquarium: 5, period: 'weekly', type: '' }, []),
    caresScheduleBetween: one({ from: '2025-01-01', to: '2025-01-31' }, { '2025-01-03': { pending: 1 } }),
    caresByDayList: one({ date: '2025-01-03' }, []),
    caresTypes: one({ contentType: 'marine' }, { other: 'Other' }),
  }
}

/**
 * Returns a new record per call, so the entries in samplesView and discovers are separate objects.
 */
function sheet() {
  return { thumbnail: '', title: 'Clownfish', scientific_name: '', short_description: '', key_facts: [], description: '', extra_wording: '' }
}

export function fill(store: AquariumStore) {
  // Assigning inside a patch function replaces each cache whole; patching with a plain object
  // would merge, leaving earlier entries beside the new ones.
  store.$patch((state) => Object.assign(state, filledState()))
}

/** A plain copy of the state as it stands, to compare against later. */
export function snapshot(store: AquariumStore): AquariumState {
  // The JSON round trip detaches the copy from the reactive state, so later writes do not alter
  // it; members holding undefined are dropped.
  return JSON.parse(JSON.stringify(store.$state)) as AquariumState
}
