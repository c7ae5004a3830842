import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/log', async (original) => (await import('../support/moduleStandIns')).withQuietLog(await original<typeof import('@/platform/log')>()))

import { analyticsService } from '@/data/analytics'
import { cacheKey } from '@/data/cacheKey'
import { logFailure } from '@/platform/log'
import type { AquariumState } from '@/data/stores/aquarium'
import {
  aquarium,
  failure,
  fill,
  filledState,
  fishItem,
  setUpStore,
  snapshot,
  type AquariumStore,
  type FakeNav,
  type RequestMock,
} from './harness'

let store: AquariumStore
let nav: FakeNav
let request: RequestMock

beforeEach(() => {
  ;({ store, nav, request } = setUpStore())
  fill(store)
})

type Field = keyof AquariumState
const CARE: Field[] = ['careList', 'caresScheduleBetween', 'caresByDayList']
// A task write changes the overdue entries of the history too.
const CARE_WRITE: Field[] = [...CARE, 'activitiesList']
const HEALTH: Field[] = ['healthReadingList', 'healthDataList', 'healthGraphList', 'healthDetail']
const itemKey = cacheKey({ aquarium: 5, content: 9 })

const aquariumForm = {
  name: 'Reef',
  model: 'R-120',
  note: '',
  volume: '120',
  unit_volume: 'litre',
  date_purchased: '2025-01-05',
  type: 'aquarium',
  photo_path: '',
  content_type: 'marine',
}
const careForm = {
  title: 'Water change',
  start_date: '2025-01-06',
  start_time: '09:30:00',
  schedule_repeat: 'weekly',
  note: 'Half the water',
  aquarium_id: 5,
  care_type: 'water_change',
}
const careBody = { ...careForm }
const healthForm = {
  title: 'pH',
  code: 'ph',
  color: '#112233',
  min_value: 6.5,
  max_value: 8,
  reading_set_date: '2025-01-06',
  reading_value: '7.1',
}

interface WriteCase {
  name: string
  run: (s: AquariumStore) => Promise<unknown>
  call: [string, string, unknown]
  /** Whether the caches go before the request or only once the backend has accepted it. */
  clears: 'after' | 'before'
  /** Maps emptied whole; "aquariumsShort" means set back to not fetched. */
  cleared: Field[]
  /** Single entries dropped. */
  dropped?: Partial<Record<Field, string[]>>
  /** Other changes the accepted write makes to the held records. */
  changes?: (state: AquariumState) => void
  busy: boolean
  /** `backTo`: back to the latest page of that name, the pages after it leaving the stack. */
  nav: { to: unknown } | { backTo: string } | 'back' | null
}

const view = (aquariumId: unknown, extra: Record<string, unknown> = {}) => ({ to: { name: 'aquariums-view', params: { aquariumId }, ...extra } })

const writes: WriteCase[] = [
  {
    name: 'createAquarium',
    run: (s) => s.createAquarium({ ...aquariumForm }),
    call: ['post', 'api/aquariums', expect.any(FormData)],
    clears: 'after',
    cleared: ['aquariums', 'aquariumsShort', ...CARE],
    busy: true,
    nav: null,
  },
  {
    name: 'updateAquarium',
    run: (s) => s.updateAquarium({ ...aquariumForm }, '5'),
    call: ['post', 'api/aquariums/5', expect.any(FormData)],
    clears: 'after',
    // The schedule lists tasks under the set-up's name.
    cleared: ['aquariumsShort', 'activitiesList', 'caresScheduleBetween', 'caresByDayList'],
    dropped: { aquariums: ['5'] },
    busy: true,
    nav: view('5'),
  },
  {
    name: 'removeAquarium',
    run: (s) => s.removeAquarium(5),
    call: ['delete', 'api/aquariums/5', {}],
    clears: 'after',
    // Its items go with it.
    cleared: ['aquariumsShort', 'contentList', 'contentItems', 'wishlistList', 'wishlistItems', ...CARE, ...HEALTH, 'activitiesList'],
    dropped: { aquariums: ['5'] },
    busy: false,
    nav: { backTo: 'aquarium-list' },
  },
  {
    name: 'updatePositionForAquarium',
    run: (s) => s.updatePositionForAquarium({ '5': '1', '6': '0' }),
    call: ['post', 'api/aquariums/position/change', { positionData: { '5': '1', '6': '0' } }],
    clears: 'after',
    // The picker and the schedule list set-ups in the user's order; the list reloads itself.
    cleared: ['aquariumsShort', 'caresScheduleBetween', 'caresByDayList'],
    changes: (state) => {
      state.aquariums['5']!.position = 1
      state.aquariums['6']!.position = 0
    },
    busy: true,
    nav: null,
  },
  {
    name: 'createContent',
    run: (s) => s.createContent('5', { ...fishItem, type: 'plants' }),
    call: ['post', 'api/aquariums/5/contents', expect.any(FormData)],
    clears: 'after',
    cleared: ['contentList', 'activitiesList', 'aquariumsShort'],
    dropped: { aquariums: ['5'] },
    busy: true,
    nav: view('5', { hash: '#plants' }),
  },
  {
    name: 'updateContent',
    run: (s) => s.updateContent(5, 9, { ...fishItem }),
    call: ['post', 'api/aquariums/5/contents/9', expect.any(FormData)],
    clears: 'after',
    // The history too: the backend writes a changed quantity to it.
    cleared: ['contentList', 'activitiesList', 'aquariumsShort'],
    dropped: { aquariums: ['5'], contentItems: [itemKey] },
    busy: true,
    nav: view(5, { query: { contentType: 'fish' } }),
  },
  {
    name: 'deleteContent',
    run: (s) => s.deleteContent('5', '9'),
    call: ['delete', 'api/aquariums/5/contents/9', {}],
    clears: 'after',
    cleared: ['contentList', 'activitiesList', 'aquariumsShort'],
    dropped: { aquariums: ['5'], contentItems: [itemKey] },
    busy: false,
    nav: view('5'),
  },
  {
    name: 'createWishlist',
    run: (s) => s.createWishlist(5, { ...fishItem, type: 'invertebrates' }),
    call: ['post', 'api/aquariums/5/wishlists', expect.any(FormData)],
    clears: 'after',
    cleared: ['wishlistList', 'wishlistItems', 'contentList', 'activitiesList', 'aquariumsShort'],
    dropped: { aquariums: ['5'] },
    busy: true,
    nav: view(5, { hash: '#invertebrates' }),
  },
  {
    name: 'updateWishlist',
    run: (s) => s.updateWishlist('5', '9', { ...fishItem, type: 'plants' }),
    call: ['post', 'api/aquariums/5/wishlists/9', expect.any(FormData)],
    clears: 'after',
    cleared: ['wishlistList', 'aquariumsShort'],
    dropped: { aquariums: ['5'], wishlistItems: [itemKey] },
    busy: true,
    nav: view('5', { query: { contentType: 'plants' } }),
  },
  {
    name: 'deleteWishlist',
    run: (s) => s.deleteWishlist(5, 9),
    call: ['delete', 'api/aquariums/5/wishlists/9', {}],
    clears: 'after',
    cleared: ['wishlistList', 'activitiesList', 'aquariumsShort'],
    dropped: { aquariums: ['5'], wishlistItems: [itemKey] },
    busy: false,
    nav: view(5),
  },
  {
    name: 'wishlistMoveToContent',
    run: (s) => s.wishlistMoveToContent(5, 9),
    call: ['post', 'api/aquariums/5/wishlists/9/move-to-content', {}],
    clears: 'after',
    // The fish total of the set-up changes with a move.
    cleared: ['contentItems', 'contentList', 'wishlistList', 'wishlistItems', 'activitiesList', 'aquariumsShort'],
    dropped: { aquariums: ['5'] },
    busy: false,
    nav: null,
  },
  {
    name: 'contentMoveToWishlist',
    run: (s) => s.contentMoveToWishlist('5', '9'),
    call: ['post', 'api/aquariums/5/contents/9/move-to-wishlist', {}],
    clears: 'after',
    // The fish total of the set-up changes with a move.
    cleared: ['contentItems', 'contentList', 'wishlistList', 'wishlistItems', 'activitiesList', 'aquariumsShort'],
    dropped: { aquariums: ['5'] },
    busy: false,
    nav: null,
  },
  {
    name: 'createCare',
    run: (s) => s.createCare({ ...careForm }),
    call: ['post', 'api/cares', careBody],
    clears: 'after',
    cleared: CARE_WRITE,
    busy: false,
    nav: view(5, { query: { contentType: 'care' } }),
  },
  {
    name: 'updateCare',
    run: (s) => s.updateCare({ ...careForm, id: 12, aquarium_id: 5 }),
    call: [
      'post',
      'api/cares/12',
      {
        title: 'Water change',
        start_date: '2025-01-06',
        start_time: '09:30:00',
        schedule_repeat: 'weekly',
        note: 'Half the water',
        care_type: 'water_change',
        _method: 'PUT',
      },
    ],
    clears: 'after',
    cleared: CARE_WRITE,
    busy: false,
    nav: 'back',
  },
  {
    name: 'removeCare',
    run: (s) => s.removeCare(12),
    call: ['delete', 'api/cares/12', {}],
    clears: 'before',
    cleared: CARE_WRITE,
    busy: false,
    nav: null,
  },
  {
    name: 'changeStatusForCareSchedule',
    run: (s) => s.changeStatusForCareSchedule(12, 40, 'completed'),
    call: ['put', 'api/cares/schedules/change-status/12/40', { status: 'completed' }],
    clears: 'before',
    cleared: [...CARE, 'activitiesList'],
    busy: false,
    nav: null,
  },
  {
    name: 'snoozeReminder',
    run: (s) => s.snoozeReminder('12', '40'),
    call: ['put', 'api/cares/schedules/snooze-reminder/12/40', {}],
    clears: 'before',
    cleared: [...CARE, 'activitiesList'],
    busy: false,
    nav: null,
  },
  {
    name: 'createCarePredetermined',
    run: (s) => s.createCarePredetermined(5),
    call: ['post', 'api/cares/aquarium/5/predetermined', {}],
    clears: 'after',
    cleared: CARE_WRITE,
    busy: false,
    nav: null,
  },
  {
    name: 'createHealth',
    run: (s) => s.createHealth({ ...healthForm }, 5),
    call: ['post', 'api/aquariums/5/healths', healthForm],
    clears: 'after',
    cleared: [...HEALTH, 'activitiesList'],
    busy: false,
    nav: null,
  },
  {
    name: 'updateHealth',
    run: (s) => s.updateHealth({ ...healthForm }, 5, 8),
    call: [
      'post',
      'api/aquariums/5/healths/8',
      { title: 'pH', code: 'ph', color: '#112233', min_value: 6.5, max_value: 8, _method: 'PUT' },
    ],
    clears: 'after',
    cleared: HEALTH,
    busy: false,
    nav: view(5),
  },
  {
    name: 'removeHealth',
    run: (s) => s.removeHealth('5', 8),
    call: ['delete', 'api/aquariums/5/healths/8', {}],
    clears: 'after',
    cleared: [...HEALTH, 'activitiesList', ...CARE.slice(1)],
    busy: false,
    nav: null,
  },
  {
    name: 'addValueForHealth',
    run: (s) => s.addValueForHealth(5, 8, { set_date: '2025-01-07', value: '7.4' }),
    call: ['post', 'api/healths/8/add-value', { set_date: '2025-01-07', value: '7.4' }],
    clears: 'after',
    cleared: [...HEALTH, 'activitiesList'],
    busy: false,
    nav: view(5),
  },
]

/** The filled state with the case's clears applied. */
function clearedState({ cleared, dropped = {}, changes }: WriteCase): AquariumState {
  const state = filledState() as unknown as Record<string, unknown>
  for (const field of cleared) state[field] = field === 'aquariumsShort' ? null : {}
  for (const [field, keys] of Object.entries(dropped)) {
    const map = { ...(state[field] as Record<string, unknown>) }
    for (const key of keys ?? []) {
      expect(map, `${field} holds ${key} before the write`).toHaveProperty([key])
      delete map[key]
    }
    state[field] = map
  }
  changes?.(state as unknown as AquariumState)
  return state as unknown as AquariumState
}

describe.each(writes)('$name', (write) => {
  it('sends its request, clears exactly its caches at the right moment and navigates as it should', async () => {
    const atRequest: AquariumState[] = []
    request.mockImplementation(async () => {
      atRequest.push(snapshot(store))
      return { id: 77 }
    })
    let busyAtNavigation: boolean | undefined
    nav.to.mockImplementation(async () => {
      busyAtNavigation = store.loadingAquariumItem
    })

    await write.run(store)

    expect(request.mock.calls).toEqual([write.call])
    const before = write.clears === 'before' ? clearedState(write) : filledState()
    expect(atRequest[0]).toEqual({ ...before, loadingAquariumItem: write.busy })
    expect(snapshot(store)).toEqual(clearedState(write))

    if (write.nav === 'back') {
      expect(nav.back).toHaveBeenCalledTimes(1)
      expect(nav.to).not.toHaveBeenCalled()
    } else if (write.nav && 'backTo' in write.nav) {
      expect(nav.backTo.mock.calls).toEqual([[write.nav.backTo]])
      expect(nav.to).not.toHaveBeenCalled()
    } else if (write.nav) {
      expect(nav.to.mock.calls).toEqual([[write.nav.to]])
      expect(busyAtNavigation).toBe(write.busy)
      expect(nav.back).not.toHaveBeenCalled()
    } else {
      expect(nav.to).not.toHaveBeenCalled()
      expect(nav.back).not.toHaveBeenCalled()
    }
    if (write.nav === null || write.nav === 'back' || !('backTo' in write.nav)) expect(nav.backTo).not.toHaveBeenCalled()
  })

  it('after a failed request: no navigation, the busy flag down, and only the clears made beforehand', async () => {
    request.mockRejectedValue(failure(422))
    await write.run(store)

    expect(request).toHaveBeenCalledTimes(1)
    expect(snapshot(store)).toEqual(write.clears === 'before' ? clearedState(write) : filledState())
    expect(store.loadingAquariumItem).toBe(false)
    expect(nav.to).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
    expect(logFailure).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ response: { status: 422 } }))
  })
})

describe('navigation is part of the write', () => {
  it('an update ends only once its navigation has ended, with the busy flag held until then', async () => {
    request.mockResolvedValue({ id: 5 })
    let finishNavigation: () => void = () => undefined
    nav.to.mockImplementation(() => new Promise<void>((resolve) => (finishNavigation = resolve)))

    let ended = false
    const pending = store.updateAquarium({ ...aquariumForm }, 5).then(() => (ended = true))
    await vi.waitFor(() => expect(nav.to).toHaveBeenCalled())
    expect(ended).toBe(false)
    expect(store.loadingAquariumItem).toBe(true)

    finishNavigation()
    await pending
    expect(store.loadingAquariumItem).toBe(false)
  })
})

describe('what the writes answer', () => {
  it('createAquarium answers the new record, checked', async () => {
    request.mockResolvedValue({ ...aquarium(77), volume: '120', count_fish: undefined })
    expect(await store.createAquarium({ ...aquariumForm })).toEqual({ ...aquarium(77), count_fish: 0 })
  })

  it.each([
    ['no data', undefined],
    ['an empty object', {}],
    ['an empty list', []],
    ['a record without an id', { name: 'Reef' }],
  ])('createAquarium accepted with %s answers null and still clears what a new set-up changes', async (_case, reply) => {
    request.mockResolvedValue(reply)
    expect(await store.createAquarium({ ...aquariumForm })).toBeNull()
    expect(snapshot(store)).toEqual(clearedState(writes.find((write) => write.name === 'createAquarium')!))
    expect(store.loadingAquariumItem).toBe(false)
  })

  it('a failed createAquarium answers nothing, clears nothing and lowers the busy flag', async () => {
    let busyDuringRequest = false
    request.mockImplementation(async () => {
      busyDuringRequest = store.loadingAquariumItem
      throw failure(422)
    })
    expect(await store.createAquarium({ ...aquariumForm })).toBeUndefined()
    expect(busyDuringRequest).toBe(true)
    expect(store.loadingAquariumItem).toBe(false)
    expect(snapshot(store)).toEqual(filledState())
  })

  it('createHealth answers true once accepted, nothing after a failure', async () => {
    request.mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure(422))
    expect(await store.createHealth({ ...healthForm }, 5)).toBe(true)
    expect(await store.createHealth({ ...healthForm }, 5)).toBeUndefined()
  })

  it.each([
    ['createContent', (s: AquariumStore) => s.createContent(5, { ...fishItem })],
    ['createWishlist', (s: AquariumStore) => s.createWishlist(5, { ...fishItem })],
    ['createCare', (s: AquariumStore) => s.createCare({ ...careForm })],
    ['addValueForHealth', (s: AquariumStore) => s.addValueForHealth(5, 8, { set_date: '2025-01-07', value: '7.4' })],
  ])('%s answers true once accepted and false after a failure, so its form knows whether to start over', async (_name, run) => {
    request.mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure(422)).mockRejectedValueOnce(failure(500))
    expect(await run(store)).toBe(true)
    expect(await run(store)).toBe(false)
    expect(await run(store)).toBe(false)
  })

  it('createCarePredetermined answers the reply, false after a failure, and keeps the caches on an empty reply', async () => {
    request.mockResolvedValueOnce([]).mockResolvedValueOnce([{ id: 1 }]).mockRejectedValueOnce(failure(500))
    expect(await store.createCarePredetermined(5)).toEqual([])
    expect(snapshot(store)).toEqual(filledState())
    expect(await store.createCarePredetermined(5)).toEqual([{ id: 1 }])
    fill(store)
    expect(await store.createCarePredetermined(5)).toBe(false)
  })

  it.each([
    ['removeCare', (s: AquariumStore) => s.removeCare(12)],
    ['removeHealth', (s: AquariumStore) => s.removeHealth(5, 8)],
    ['deleteContent', (s: AquariumStore) => s.deleteContent(5, 9)],
    ['deleteWishlist', (s: AquariumStore) => s.deleteWishlist(5, 9)],
    ['wishlistMoveToContent', (s: AquariumStore) => s.wishlistMoveToContent(5, 9)],
    ['contentMoveToWishlist', (s: AquariumStore) => s.contentMoveToWishlist(5, 9)],
    ['updatePositionForAquarium', (s: AquariumStore) => s.updatePositionForAquarium({ '5': '0' })],
  ])('%s answers true once the backend agreed and false when it refused', async (_name, run) => {
    request.mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure(422))
    expect(await run(store)).toBe(true)
    expect(await run(store)).toBe(false)
  })

  it.each([
    ['changeStatusForCareSchedule', (s: AquariumStore) => s.changeStatusForCareSchedule(12, 40, 'deleted')],
    ['snoozeReminder', (s: AquariumStore) => s.snoozeReminder(12, 40)],
  ])('%s answers the reply', async (_name, run) => {
    request.mockResolvedValue({ done: 1 })
    expect(await run(store)).toEqual({ done: 1 })
  })

  it('two overlapping busy writes share one flag: the first to end lowers it', async () => {
    const answers: Array<() => void> = []
    request.mockImplementation(() => new Promise((resolve) => answers.push(() => resolve({ id: 1 }))))
    const first = store.updatePositionForAquarium({ '5': '0' })
    const second = store.updatePositionForAquarium({ '5': '1' })
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[0]?.()
    await first
    expect(store.loadingAquariumItem).toBe(false)
    answers[1]?.()
    await second
  })
})

describe('request bodies', () => {
  it('addValueForHealth sends only id, set_date and value, and the id only when there is one', async () => {
    request.mockResolvedValue(undefined)
    await store.addValueForHealth(5, 8, { set_date: '2025-01-07', value: '7.4' })
    await store.addValueForHealth(5, 8, { id: 30, set_date: '2025-01-08', value: 7.2, health_title: 'pH' } as never)
    expect(request.mock.calls.map((call) => call[2])).toEqual([
      { set_date: '2025-01-07', value: '7.4' },
      { id: 30, set_date: '2025-01-08', value: 7.2 },
    ])
    expect(Object.keys(request.mock.calls[0]?.[2] as object)).not.toContain('id')
  })

  it('createCare sends the members of the care form and nothing else', async () => {
    request.mockResolvedValue(undefined)
    await store.createCare({ ...careForm, extra: 'left out' } as never)
    expect(request.mock.calls[0]?.[2]).toStrictEqual(careBody)
  })
})

describe('analytics of the deletions', () => {
  it.each([
    ['succeeds', () => request.mockResolvedValue(undefined)],
    ['fails', () => request.mockRejectedValue(failure(500))],
  ])('removeCare sends "remove-care" with the id as text before the delete when the delete %s', async (_case, answer) => {
    const track = vi.spyOn(analyticsService, 'trackEvent').mockResolvedValue()
    answer()
    await store.removeCare(12)
    expect(track.mock.calls).toEqual([['remove-care', { 'cate-id': '12' }]])
    expect(track.mock.invocationCallOrder[0]).toBeLessThan(request.mock.invocationCallOrder[0] ?? 0)
  })

  it.each([
    ['succeeds', () => request.mockResolvedValue(undefined)],
    ['fails', () => request.mockRejectedValue(failure(500))],
  ])('removeHealth sends "remove-health" with both ids unchanged before the delete when the delete %s', async (_case, answer) => {
    const track = vi.spyOn(analyticsService, 'trackEvent').mockResolvedValue()
    answer()
    await store.removeHealth('5', 8)
    expect(track.mock.calls).toEqual([['remove-health', { 'aquarium-id': '5', 'health-id': 8 }]])
    expect(track.mock.invocationCallOrder[0]).toBeLessThan(request.mock.invocationCallOrder[0] ?? 0)
  })
})

describe('after a write the next read asks again', () => {
  it('getWishlist of an updated item goes to the backend', async () => {
    request.mockResolvedValue({ ...fishItem, common_name: 'Renamed' })
    await store.updateWishlist(5, 9, { ...fishItem })
    const record = await store.getWishlist(5, 9)
    expect(record?.common_name).toBe('Renamed')
    expect(request.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['post', 'api/aquariums/5/wishlists/9'],
      ['get', 'api/aquariums/5/wishlists/9'],
    ])
  })

  it('updatePositionForAquarium keeps the saved order in the held map, and the old one when refused', async () => {
    request.mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure(500))
    await expect(store.updatePositionForAquarium({ '5': '1', '6': '0' })).resolves.toBe(true)
    expect([store.aquariums['5']?.position, store.aquariums['6']?.position]).toEqual([1, 0])
    await expect(store.updatePositionForAquarium({ '5': '0', '6': '1' })).resolves.toBe(false)
    expect([store.aquariums['5']?.position, store.aquariums['6']?.position]).toEqual([1, 0])
  })
})

describe('a change of the user\'s preferences', () => {
  it('empties the caches whose texts the backend formatted, and nothing else', () => {
    store.preferencesChanged()
    const state = filledState() as unknown as Record<string, unknown>
    for (const field of ['aquariums', ...CARE, ...HEALTH, 'activitiesList']) state[field] = {}
    state.aquariumsShort = null
    expect(snapshot(store)).toEqual(state)
  })
})
