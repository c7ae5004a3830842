/*
 * Reads, adds, changes, deletes and moves the wishlist items of a set-up. Reads answer from the
 * keyed caches when they can; writes send their request, clear what the stale table lists for them
 * and then, except for a move, open the set-up's view. That order matters, because a view opened
 * before the clear could still be given the old entries. Replies are cached just as `request`
 * returns them, with no reader in between.
 */
import type { WishlistForm, WishlistItem, WishlistUpdateForm } from '@/data/aquariumTypes'
import { logFailure } from '@/data/log'
import type { Id } from '@/data/types'
import { itemListKey, wishlistItemKey } from './keys'
import { invalidateAfter } from './stale'
import { asPhoto, asText, leaveForList, multipart, readThrough, request, seg, type AquariumContext } from './shared'

const wishlistsPath = (aquariumId: Id) => `api/aquariums/${seg(aquariumId)}/wishlists`

export const wishlistActions = {
  async fetchWishlists(this: AquariumContext, aquariumId: Id, type: string): Promise<WishlistItem[] | undefined> {
    try {
      return await readThrough(
        this,
        'wishlistList',
        itemListKey(aquariumId, type),
        () => request<WishlistItem[]>('get', `${wishlistsPath(aquariumId)}?type=${encodeURIComponent(type)}`),
      )
    } catch (failure) {
      logFailure('Fetching the wishlist failed', failure)
      // Thrown on so that the caller can tell a failed read from an empty wishlist.
      throw failure
    }
  },

  // Undefined can mean a failed read, after which the set-up list is opened, or a session reset
  // during the request, where no navigation is started.
  async getWishlist(this: AquariumContext, aquariumId: Id, wishlistId: Id): Promise<WishlistItem | undefined> {
    try {
      return await readThrough(
        this,
        'wishlistItems',
        wishlistItemKey(aquariumId, wishlistId),
        () => request<WishlistItem>('get', `${wishlistsPath(aquariumId)}/${seg(wishlistId)}`),
      )
    } catch (failure) {
      logFailure('Fetching the wishlist item failed', failure)
      leaveForList(this)
      return undefined
    }
  },

  /** True once saved. */
  async createWishlist(this: AquariumContext, aquariumId: Id, item: WishlistForm): Promise<boolean> {
    // Raised before the form is built and lowered in `finally`, so it covers the navigation and
    // drops after a failure as well.
    this.loadingAquariumItem = true
    try {
      const body = multipart([
        ['common_name', asText(item.common_name)],
        ['binary_name', asText(item.binary_name)],
        ['notes', asText(item.notes)],
        ['photo_path', asPhoto(item.photo_path)],
        ['type', asText(item.type)],
        ['databank_id', asText(item.databank_id)],
      ])
      await request('post', wishlistsPath(aquariumId), body)
      // The id narrows only the clearing of the set-up's own record; the lists and the wishlist
      // items are cleared for every set-up.
      invalidateAfter(this, 'createWishlist', { aquariumId })
      // A type of `fish` opens the view at `#fish`; an update passes the type as the `contentType`
      // query instead.
      await this.$nav.to({ name: 'aquariums-view', params: { aquariumId }, hash: `#${item.type}` })
      return true
    } catch (failure) {
      logFailure('Adding the wishlist item failed', failure)
      return false
    } finally {
      this.loadingAquariumItem = false
    }
  },

  async updateWishlist(
    this: AquariumContext,
    aquariumId: Id,
    wishlistId: Id,
    item: WishlistUpdateForm,
  ): Promise<void> {
    this.loadingAquariumItem = true
    try {
      const body = multipart([
        ['common_name', asText(item.common_name)],
        ['binary_name', asText(item.binary_name)],
        ['notes', asText(item.notes)],
        ['photo_path', asPhoto(item.photo_path)],
        ['_method', 'PUT'],
      ])
      await request('post', `${wishlistsPath(aquariumId)}/${seg(wishlistId)}`, body)
      // The item id limits the item clear to this one entry, while the wishlist lists are cleared
      // in full.
      invalidateAfter(this, 'updateWishlist', { aquariumId, itemId: wishlistId })
      await this.$nav.to({ name: 'aquariums-view', params: { aquariumId }, query: { contentType: item.type } })
    } catch (failure) {
      logFailure('Updating the wishlist item failed', failure)
    } finally {
      this.loadingAquariumItem = false
    }
  },

  /** Answers whether the backend deleted the item. */
  async deleteWishlist(this: AquariumContext, aquariumId: Id, wishlistId: Id): Promise<boolean> {
    try {
      await request('delete', `${wishlistsPath(aquariumId)}/${seg(wishlistId)}`, {})
      invalidateAfter(this, 'deleteWishlist', { aquariumId, itemId: wishlistId })
      await this.$nav.to({ name: 'aquariums-view', params: { aquariumId } })
      return true
    } catch (failure) {
      logFailure('Deleting the wishlist item failed', failure)
      return false
    }
  },

  /** Answers whether it moved. */
  async wishlistMoveToContent(this: AquariumContext, aquariumId: Id, wishlistId: Id): Promise<boolean> {
    try {
      await request('post', `${wishlistsPath(aquariumId)}/${seg(wishlistId)}/move-to-content`, {})
      // The moved item's id is not passed, because a move drops the item entries of both lists.
      invalidateAfter(this, 'wishlistMoveToContent', { aquariumId })
      return true
    } catch (failure) {
      logFailure('Moving the item to the contents failed', failure)
      return false
    }
  },
}
