import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/data/log', async (original) => ({ ...(await original<typeof import('@/data/log')>()), logFailure: vi.fn() }))

import { cacheKey } from '@/data/cacheKey'
import type { useGlobalStore } from '@/data/stores/global'
import { aquarium, fishItem, setUpStore, type AquariumStore, type RequestMock } from './harness'

let store: AquariumStore
let request: RequestMock
let globalStore: ReturnType<typeof useGlobalStore>

/** Replies held back until the test lets each one go, in the order the calls were made. */
function heldReplies() {
  const pending: { path: string; answer: (value: unknown) => void }[] = []
  request.mockImplementation(
    (_method, path) => new Promise((resolve) => pending.push({ path, answer: resolve })),
  )
  return {
    count: () => pending.length,
    answer(path: string, value: unknown) {
      const index = pending.findIndex((entry) => entry.path === path)
      if (index === -1) throw new Error(`no call to ${path} is waiting`)
      const [entry] = pending.splice(index, 1)
      entry!.answer(value)
    },
  }
}

const listKey = cacheKey({ aquarium: 5, type: 'fish' })
const older = [{ ...fishItem, qty: 6 }]
const newer = [{ ...fishItem, qty: 7 }]

beforeEach(() => {
  ;({ store, request, globalStore } = setUpStore())
})

describe('a reply that arrives after its cache was cleared', () => {
  it('is not stored: the read asks once more and stores the answer given after the write', async () => {
    const replies = heldReplies()
    const read = store.fetchContents(5, 'fish')
    await vi.waitFor(() => expect(replies.count()).toBe(1))

    // A write is accepted while the read is out: the list it asked for is out of date.
    store.cleatContentList()
    replies.answer('api/aquariums/5/contents?type=fish', older)
    await vi.waitFor(() => expect(replies.count()).toBe(1))
    expect(store.contentList).toEqual({})
    replies.answer('api/aquariums/5/contents?type=fish', newer)

    await expect(read).resolves.toEqual(newer)
    expect(store.contentList[listKey]).toEqual(newer)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('a write clearing another cache leaves the read alone', async () => {
    const replies = heldReplies()
    const read = store.fetchContents(5, 'fish')
    await vi.waitFor(() => expect(replies.count()).toBe(1))
    store.clearHealthsData()
    replies.answer('api/aquariums/5/contents?type=fish', older)
    await expect(read).resolves.toEqual(older)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('the set-up record read before an update is read again; the view never gets the old name', async () => {
    const replies = heldReplies()
    const read = store.getAquarium('5')
    await vi.waitFor(() => expect(replies.count()).toBe(1))
    store.clearAquariums(5)
    replies.answer('api/aquariums/5', { ...aquarium(5), name: 'Old name' })
    await vi.waitFor(() => expect(replies.count()).toBe(1))
    replies.answer('api/aquariums/5', { ...aquarium(5), name: 'New name' })
    await expect(read).resolves.toMatchObject({ name: 'New name' })
    expect(store.aquariums['5']?.name).toBe('New name')
  })
})

describe('a reply that arrives after the session was reset', () => {
  it.each([
    ['a keyed read', (s: AquariumStore) => s.fetchContents(5, 'fish'), 'api/aquariums/5/contents?type=fish', older],
    ['the set-up list', (s: AquariumStore) => s.getAquariumsList(true), 'api/aquariums', { 5: aquarium(5) }],
    ['one set-up', (s: AquariumStore) => s.getAquarium(5), 'api/aquariums/5', aquarium(5)],
    ['the picker list', (s: AquariumStore) => s.getAquariumShortForUser(), 'api/aquariums/user/short', [{ id: 5, name: 'Tank 5' }]],
  ])('%s of the previous user is neither stored nor handed back, and not asked again', async (_case, read, path, reply) => {
    const replies = heldReplies()
    const pending = read(store)
    await vi.waitFor(() => expect(replies.count()).toBe(1))

    globalStore.resetStores()
    replies.answer(path, reply)
    const answered = await pending

    expect(answered === undefined || answered === null || (typeof answered === 'object' && Object.keys(answered).length === 0)).toBe(true)
    expect(store.contentList).toEqual({})
    expect(store.aquariums).toEqual({})
    expect(store.aquariumsShort).toBeNull()
    expect(request).toHaveBeenCalledTimes(1)
  })
})
