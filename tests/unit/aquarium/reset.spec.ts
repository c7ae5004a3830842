/*
 * Pins down the start state of the aquarium store and checks that the global store's reset brings
 * it back. The filled state from the harness is put in first, so that an emptied cache differs
 * from one that was never used.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { initialState } from '@/data/stores/aquarium/state'
import { fill, filledState, setUpStore, type AquariumStore } from './harness'
import type { useGlobalStore } from '@/data/stores/global'

let store: AquariumStore
let globalStore: ReturnType<typeof useGlobalStore>

beforeEach(() => {
  ;({ store, globalStore } = setUpStore())
})

describe('the aquarium store state', () => {
  it('starts with every cache empty, the single values unfetched and the busy flag down', () => {
    // The order of the names counts too, so a new state field has to be added here at its place.
    expect(Object.keys(store.$state)).toEqual([
      'aquariums',
      'aquariumsShort',
      'contentItems',
      'wishlistItems',
      'sampleLists',
      'samplesView',
      'loadingAquariumItem',
      'sortList',
      'filters',
      'discovers',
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
      'caresTypes',
    ])
    for (const [field, value] of Object.entries(store.$state)) {
      if (field === 'aquariumsShort' || field === 'sortList') expect(value, field).toBeNull()
      else if (field === 'loadingAquariumItem') expect(value).toBe(false)
      else expect(value, field).toEqual({})
    }
  })

  it('resetStores of the global store empties every cache and lowers the busy flag', () => {
    fill(store)
    store.loadingAquariumItem = true
    const filled = filledState()
    // Makes sure first that each of these caches really differs from its start value; otherwise
    // the reset could skip one and the final comparison would still hold.
    for (const field of Object.keys(filled) as Array<keyof typeof filled>) {
      if (field !== 'loadingAquariumItem') expect(store.$state[field], field).not.toEqual(initialState()[field])
    }

    globalStore.resetStores()

    expect(store.$state).toEqual(initialState())
  })

  it('each start state is a fresh object, so a reset never brings back old entries', () => {
    const first = initialState()
    // Changes the first object on purpose: if the calls shared a map, entry 1 would show up in the
    // second.
    first.aquariums['1'] = filledState().aquariums['5']!
    expect(initialState().aquariums).toEqual({})
  })
})
