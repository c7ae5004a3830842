/*
 * Fetches, creates, edits, deletes and reorders the user's set-ups. Two caches on the store serve
 * the reads: the map of full records, filed by id key, and the short picker list, where null means
 * not fetched. A write waits for the backend, then reports its own name to invalidateAfter, and
 * navigates only after that, so the screen it opens does not start from records the write made
 * stale. A failed list read rejects; the other actions log the failure and answer undefined, false
 * or nothing.
 */
import type { Aquarium, AquariumForm, AquariumMap, AquariumShort, AquariumUpdateForm, Positions } from '@/data/aquariumTypes'
import { logFailure } from '@/platform/log'
import { aquariumFromReply, aquariumMapFromReply, aquariumShortsFromReply } from '@/data/replies/aquariums'
import type { Id } from '@/data/types'
import { idKey } from './keys'
import { invalidateAfter } from './stale'
import { asPhoto, asText, fetchCurrent, leaveForList, multipart, request, seg, type AquariumContext } from './shared'

export const aquariumActions = {
  /** Rejects after a failure, keeping the map it held, so the list can tell a failure from no set-ups. */
  async getAquariumsList(this: AquariumContext, force = false): Promise<AquariumMap> {
    try {
      // An empty map counts as not fetched, so a user without set-ups causes a request on each
      // call. Force asks again even when records are held.
      if (Object.keys(this.aquariums).length === 0 || force === true) {
        // The map is replaced whole, not merged, so a set-up missing from the reply leaves it too.
        await fetchCurrent(this, 'aquariums', 'api/aquariums', () => request<unknown>('get', 'api/aquariums').then(aquariumMapFromReply), (map) => {
          this.aquariums = map ?? {}
        })
      }
    } catch (failure) {
      logFailure('Fetching the aquariums failed', failure)
      throw failure
    }
    return this.aquariums
  },

  async getAquarium(this: AquariumContext, aquariumId: Id, force = false): Promise<Aquarium | undefined> {
    const key = idKey(aquariumId)
    try {
      const entry = this.aquariums[key]
      // A held entry counts only when its own id gives the key it is filed under: a record with id
      // 9 found under the key of 7 is fetched again.
      if (force === true || !entry || idKey(entry.id) !== key) {
        const path = `api/aquariums/${seg(aquariumId)}`
        await fetchCurrent(this, 'aquariums', path, async () => aquariumFromReply(await request<unknown>('get', path)) ?? undefined, (record) => {
          // A reply without a record removes the held entry, so the return below answers undefined
          // and not the older record.
          if (record === undefined) delete this.aquariums[key]
          else this.aquariums[key] = record
        })
      }
      return this.aquariums[key]
    } catch (failure) {
      logFailure('Fetching the aquarium failed', failure)
      // Reached only when something threw. A reply that merely holds no record answers undefined
      // without this call.
      leaveForList(this)
      return undefined
    }
  },

  async getAquariumShortForUser(this: AquariumContext): Promise<AquariumShort[] | null | undefined> {
    try {
      // Unlike the map of full records, an empty list counts as fetched and is kept. A reply the
      // converter cannot read leaves null, so the next call asks again.
      if (this.aquariumsShort === null) {
        const path = 'api/aquariums/user/short'
        await fetchCurrent(this, 'aquariumsShort', path, async () => aquariumShortsFromReply(await request<unknown>('get', path)) ?? undefined, (list) => {
          this.aquariumsShort = list ?? null
        })
      }
      return this.aquariumsShort
    } catch (failure) {
      logFailure('Fetching the aquarium names failed', failure)
      return undefined
    }
  },

  /**
   * Answers the new record, null when the backend accepted the set-up but its reply holds none
   * (then nothing is cleared), and nothing after a failure.
   */
  async createAquarium(this: AquariumContext, form: AquariumForm): Promise<Aquarium | null | undefined> {
    this.loadingAquariumItem = true
    try {
      const body = multipart([
        ['name', asText(form.name)],
        ['model', asText(form.model)],
        ['note', asText(form.note)],
        ['volume', asText(form.volume)],
        ['unit_volume', asText(form.unit_volume)],
        ['date_purchased', asText(form.date_purchased)],
        ['type', asText(form.type)],
        ['photo_path', asPhoto(form.photo_path)],
        ['content_type', asText(form.content_type)],
      ])
      const reply = await request<unknown>('post', 'api/aquariums', body)
      // Accepted is created, whatever the reply holds: the lists are out of date either way.
      invalidateAfter(this, 'createAquarium')
      return aquariumFromReply(reply)
    } catch (failure) {
      logFailure('Creating the aquarium failed', failure)
      return undefined
    } finally {
      // Runs after success and after failure alike, so a refused form does not leave the loading
      // flag raised.
      this.loadingAquariumItem = false
    }
  },

  async updateAquarium(this: AquariumContext, form: AquariumUpdateForm, aquariumId: Id): Promise<void> {
    this.loadingAquariumItem = true
    try {
      // Sent as a POST whose _method field says PUT. The type and content_type fields go out only
      // when a set-up is created.
      const body = multipart([
        ['name', asText(form.name)],
        ['model', asText(form.model)],
        ['note', asText(form.note)],
        ['volume', asText(form.volume)],
        ['unit_volume', asText(form.unit_volume)],
        ['date_purchased', asText(form.date_purchased)],
        ['photo_path', asPhoto(form.photo_path)],
        ['_method', 'PUT'],
      ])
      await request('post', `api/aquariums/${seg(aquariumId)}`, body)
      invalidateAfter(this, 'updateAquarium', { aquariumId })
      // Awaited inside the try, so the loading flag stays up until the navigation has settled.
      await this.$nav.to({ name: 'aquariums-view', params: { aquariumId } })
    } catch (failure) {
      logFailure('Updating the aquarium failed', failure)
    } finally {
      this.loadingAquariumItem = false
    }
  },

  async removeAquarium(this: AquariumContext, aquariumId: Id): Promise<void> {
    try {
      await request('delete', `api/aquariums/${seg(aquariumId)}`, {})
      // Must come before the way back: the list shown next would otherwise still find the deleted
      // set-up in the map.
      invalidateAfter(this, 'removeAquarium', { aquariumId })
      // Its view and edit pages leave the stack: back to the list, never a new list on top.
      await this.$nav.backTo('aquarium-list')
    } catch (failure) {
      logFailure('Deleting the aquarium failed', failure)
    }
  },

  /**
   * Once saved, the held map carries the new order too: it is the latest the backend agreed to.
   * Answers whether the backend kept the order.
   */
  async updatePositionForAquarium(this: AquariumContext, positions: Positions): Promise<boolean> {
    this.loadingAquariumItem = true
    try {
      await request('post', 'api/aquariums/position/change', { positionData: positions })
      // Object.entries gives each id as text, and idKey turns it into the map's key. With { 7: '2'
      // } the entry of set-up 7 gets position 2, as a number. Ids the map does not hold are
      // skipped, not added.
      for (const [id, place] of Object.entries(positions)) {
        const entry = this.aquariums[idKey(id)]
        if (entry) entry.position = Number(place)
      }
      invalidateAfter(this, 'updatePositionForAquarium')
      return true
    } catch (failure) {
      logFailure('Saving the aquarium order failed', failure)
      return false
    } finally {
      this.loadingAquariumItem = false
    }
  },
}
