import type { StoreNavigator } from '@/data/navigator'
import type { PhotoValue } from '@/data/aquariumTypes'
import { followNavigation } from '@/platform/log'
import type { Method, RequestBody, RequestOptions } from '@/data/request'
import type { Id } from '@/data/types'
import { useGlobalStore } from '../global'
import type { ClearActions } from './clears'
import { takeTicket, type CacheName, type ReadTicket } from '../generation'
import type { AquariumState, CacheMap } from './state'

/** What every action of the store sees as `this`. */
export type AquariumContext = AquariumState & ClearActions & { $nav: StoreNavigator }

/** Every backend call of the store goes through the request layer, arguments passed as given. */
export function request<T>(...args: [method: Method, path: string, third?: RequestOptions | RequestBody]) {
  return useGlobalStore().request<T>(...args)
}

/** An id as a path segment: route parameters are user-controlled, so they never add segments. */
export const seg = (id: Id): string => encodeURIComponent(String(id))

interface Flight {
  reply: Promise<unknown>
  ticket: ReadTicket
}

// Requests on their way, per store, by cache and key.
const flightsByStore = new WeakMap<object, Map<string, Flight>>()

/**
 * A second read of an entry while the first is still on its way waits for the same reply
 * instead of asking again. Only a request sent since the last clear of that cache and in the
 * same session is shared: an older one may carry what a write has since changed.
 */
function sharedFetch<T>(store: object, cache: CacheName, key: string, fetch: () => Promise<T | undefined>): Promise<T | undefined> {
  let flights = flightsByStore.get(store)
  if (!flights) {
    flights = new Map()
    flightsByStore.set(store, flights)
  }
  const id = JSON.stringify([cache, key])
  const known = flights.get(id)
  if (known && known.ticket.current()) return known.reply as Promise<T | undefined>
  const ticket = takeTicket(store, cache)
  const reply = fetch().finally(() => {
    if (flights.get(id)?.reply === reply) flights.delete(id)
  })
  flights.set(id, { reply, ticket })
  return reply
}

/**
 * The keyed read: a stored key is answered as it is (an empty list or a reply without data
 * included); otherwise fetch (joining a request already on its way for that key), store, and
 * hand back the stored entry. A failed fetch stores nothing and rejects.
 *
 * A reply is stored only when nothing cleared the map while it travelled: a write that cleared
 * it made that reply out of date, so the read is made once more; after a session reset the
 * reply belongs to the previous user and is dropped, answering nothing.
 */
export async function readThrough<N extends CacheName, T>(
  store: AquariumContext,
  cache: N,
  key: string,
  fetch: () => Promise<T | undefined>,
  attempts = 2,
): Promise<T | undefined> {
  const map = () => store[cache] as unknown as CacheMap<T>
  if (Object.hasOwn(map(), key)) return map()[key]
  const ticket = takeTicket(store, cache)
  const result = await sharedFetch(store, cache, key, fetch)
  if (ticket.current()) {
    map()[key] = result
    return map()[key]
  }
  if (ticket.sameSession() && attempts > 1) return readThrough(store, cache, key, fetch, attempts - 1)
  return undefined
}

/**
 * The same rule for the reads that store their reply themselves (the set-up list and entries,
 * the two single values): `keep` runs only with a reply that is still current, made once more
 * after a write cleared the cache meanwhile; the answer says whether it ran. `key` names what is
 * read (its path), so that two reads of it at once share one request.
 */
export async function fetchCurrent<T>(
  store: AquariumContext,
  cache: CacheName,
  key: string,
  fetch: () => Promise<T | undefined>,
  keep: (reply: T | undefined) => void,
  attempts = 2,
): Promise<boolean> {
  const ticket = takeTicket(store, cache)
  const reply = await sharedFetch(store, cache, key, fetch)
  if (ticket.current()) {
    keep(reply)
    return true
  }
  if (ticket.sameSession() && attempts > 1) return fetchCurrent(store, cache, key, fetch, keep, attempts - 1)
  return false
}

/** No data, empty text, an empty list or an empty object. */
export function isEmptyReply(reply: unknown): boolean {
  if (reply === undefined || reply === null || reply === '') return true
  if (Array.isArray(reply)) return reply.length === 0
  if (typeof reply === 'object') return Object.keys(reply).length === 0
  return false
}

/** Started, not awaited: the failed read has already been reported by the request layer. */
export function leaveForList(store: AquariumContext): void {
  void followNavigation(() => store.$nav.to({ name: 'aquarium-list' }))
}

/** A member of a multipart write: a picked photo as a file part, every other value as text. */
export type FormMember = readonly [name: string, value: string | Blob]

export const PHOTO_FILE_NAME = 'photo_name.jpeg'

/** Missing values go as empty text rather than the words "undefined" or "null". */
export function asText(value: string | number | boolean | null | undefined): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The photo member: a picked file as itself, a kept photo as its stored path, no photo as
 * empty text, a removed photo (no value) as the text "null", which the backend reads as removal.
 */
export function asPhoto(photo: PhotoValue | undefined): string | Blob {
  if (photo instanceof Blob) return photo
  if (photo === null || photo === undefined) return 'null'
  return String(photo)
}

/** A picked photo keeps its own name; a nameless picture gets the photo widgets' file name. */
function asFile(picture: Blob): File {
  if (picture instanceof File && picture.name) return picture
  return new File([picture], PHOTO_FILE_NAME, { type: picture.type, lastModified: Date.now() })
}

/** Members are appended in the order given; the backend reads them in that order. */
export function multipart(members: readonly FormMember[]): FormData {
  const form = new FormData()
  for (const [name, value] of members) {
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, asFile(value))
  }
  return form
}
