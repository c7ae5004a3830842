import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/log', async (original) => (await import('../support/moduleStandIns')).withQuietLog(await original<typeof import('@/platform/log')>()))

import { cacheKey } from '@/data/cacheKey'
import type { useGlobalStore } from '@/data/stores/global'
import { aquarium, failure, fishItem, setUpStore, type AquariumStore, type RequestMock } from './harness'

let store: AquariumStore
let request: RequestMock
let globalStore: ReturnType<typeof useGlobalStore>

/** Replies held back until the test lets each one go, in the order the calls were made. */
function heldReplies() {
  const pending: { path: string; answer: (value: unknown) => void; fail: (reason: Error) => void }[] = []
  request.mockImplementation(
    (_method, path) => new Promise((resolve, reject) => pending.push({ path, answer: resolve, fail: reject })),
  )
  const take = (path: string, which: 'first' | 'last' = 'first') => {
    const matching = pending.flatMap((entry, index) => (entry.path === path ? [index] : []))
    const index = (which === 'first' ? matching[0] : matching.at(-1)) ?? -1
    if (index === -1) throw new Error(`no call to ${path} is waiting`)
    return pending.splice(index, 1)[0]!
  }
  return {
    count: () => pending.length,
    answer(path: string, value: unknown, which: 'first' | 'last' = 'first') {
      take(path, which).answer(value)
    },
    fail(path: string, reason: Error) {
      take(path).fail(reason)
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

describe('two reads of the same entry at the same time', () => {
  const fishPath = 'api/aquariums/5/contents?type=fish'

  it('share one request, and both get the stored answer', async () => {
    const replies = heldReplies()
    const first = store.fetchContents(5, 'fish')
    const second = store.fetchContents(5, 'fish')
    await vi.waitFor(() => expect(replies.count()).toBe(1))
    replies.answer(fishPath, older)

    const [a, b] = await Promise.all([first, second])
    expect(a).toEqual(older)
    expect(b).toBe(a)
    expect(store.contentList[listKey]).toEqual(older)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('of different entries each send their own', async () => {
    const replies = heldReplies()
    const fish = store.fetchContents(5, 'fish')
    const plants = store.fetchContents(5, 'plant')
    await vi.waitFor(() => expect(replies.count()).toBe(2))
    replies.answer('api/aquariums/5/contents?type=plant', [])
    replies.answer(fishPath, older)
    await expect(fish).resolves.toEqual(older)
    await expect(plants).resolves.toEqual([])
  })

  it('fail together on one failure, and the next read asks afresh', async () => {
    const replies = heldReplies()
    const first = store.fetchContents(5, 'fish')
    const second = store.fetchContents(5, 'fish')
    await vi.waitFor(() => expect(replies.count()).toBe(1))
    replies.fail(fishPath, failure(500))
    await expect(first).rejects.toThrow('status code 500')
    await expect(second).rejects.toThrow('status code 500')
    expect(store.contentList).toEqual({})

    const third = store.fetchContents(5, 'fish')
    await vi.waitFor(() => expect(replies.count()).toBe(1))
    replies.answer(fishPath, newer)
    await expect(third).resolves.toEqual(newer)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('a read sent after a write does not wait on the older request, and the older read ends with its answer', async () => {
    const replies = heldReplies()
    const before = store.fetchContents(5, 'fish')
    await vi.waitFor(() => expect(replies.count()).toBe(1))
    store.cleatContentList()
    const after = store.fetchContents(5, 'fish')
    await vi.waitFor(() => expect(replies.count()).toBe(2))

    // The later request is answered first: the later read has what it needs at once.
    replies.answer(fishPath, newer, 'last')
    await expect(after).resolves.toEqual(newer)
    replies.answer(fishPath, older)
    await expect(before).resolves.toEqual(newer)
    expect(store.contentList[listKey]).toEqual(newer)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('a read by the next user does not join the previous user\'s request', async () => {
    const replies = heldReplies()
    const previous = store.fetchContents(5, 'fish')
    await vi.waitFor(() => expect(replies.count()).toBe(1))
    globalStore.resetStores()
    const next = store.fetchContents(5, 'fish')
    await vi.waitFor(() => expect(replies.count()).toBe(2))

    replies.answer(fishPath, older)
    replies.answer(fishPath, newer)
    await expect(next).resolves.toEqual(newer)
    await expect(previous).resolves.toBeUndefined()
    expect(request).toHaveBeenCalledTimes(2)
  })
})

describe('two reads at once of what a read stores itself', () => {
  it.each([
    ['the set-up list', (s: AquariumStore) => s.getAquariumsList(true), 'api/aquariums', { 5: aquarium(5) }],
    ['one set-up', (s: AquariumStore) => s.getAquarium(5, true), 'api/aquariums/5', aquarium(5)],
    ['the picker list', (s: AquariumStore) => s.getAquariumShortForUser(), 'api/aquariums/user/short', [{ id: 5, name: 'Tank 5' }]],
  ])('%s: one request, the same answer for both', async (_case, read, path, reply) => {
    const replies = heldReplies()
    const first = read(store)
    const second = read(store)
    await vi.waitFor(() => expect(replies.count()).toBe(1))
    replies.answer(path, reply)
    const [a, b] = await Promise.all([first, second])
    expect(a).toEqual(reply)
    expect(b).toEqual(a)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('one set-up and another, or one set-up and the list, are separate reads', async () => {
    const replies = heldReplies()
    const five = store.getAquarium(5)
    const six = store.getAquarium(6)
    const list = store.getAquariumsList(true)
    await vi.waitFor(() => expect(replies.count()).toBe(3))
    replies.answer('api/aquariums/6', aquarium(6))
    replies.answer('api/aquariums/5', aquarium(5))
    replies.answer('api/aquariums', { 5: aquarium(5), 6: aquarium(6) })
    await expect(five).resolves.toEqual(aquarium(5))
    await expect(six).resolves.toEqual(aquarium(6))
    await expect(list).resolves.toEqual({ 5: aquarium(5), 6: aquarium(6) })
  })
})
