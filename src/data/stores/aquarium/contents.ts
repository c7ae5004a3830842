/*
 * Lists, reads, adds, edits and deletes the contents of a set-up, and moves them to the wishlist.
 * Lists are cached by set-up and type, single items by set-up and item. Each write goes to the
 * backend first, then names itself to invalidateAfter; adding, editing and deleting then open the
 * set-up's view, which must not start from the older caches. A failed list read rejects, while the
 * other actions turn a failure into undefined, false or nothing.
 */
import type { ContentForm, ContentItem, ContentUpdateForm } from '@/data/aquariumTypes'
import { logFailure } from '@/data/log'
import type { Id } from '@/data/types'
import { contentItemKey, itemListKey } from './keys'
import { invalidateAfter } from './stale'
import { asPhoto, asText, leaveForList, multipart, readThrough, request, seg, type AquariumContext } from './shared'

const contentsPath = (aquariumId: Id) => `api/aquariums/${seg(aquariumId)}/contents`

export const contentActions = {
  async fetchContents(this: AquariumContext, aquariumId: Id, type: string): Promise<ContentItem[] | undefined> {
    try {
      // The reply is handed on as it comes: the type argument informs the compiler and converts
      // nothing. The type is written into the path by hand, hence the encoding: 'a&b' goes out as
      // a%26b and stays one value.
      return await readThrough(
        this,
        'contentList',
        itemListKey(aquariumId, type),
        () => request<ContentItem[]>('get', `${contentsPath(aquariumId)}?type=${encodeURIComponent(type)}`),
      )
    } catch (failure) {
      logFailure('Fetching the contents failed', failure)
      throw failure
    }
  },

  async getContent(this: AquariumContext, aquariumId: Id, contentId: Id): Promise<ContentItem | undefined> {
    try {
      // clearContentItems drops a single entry by this same key, so the read and the clear must
      // build it from the same two ids in the same order.
      return await readThrough(
        this,
        'contentItems',
        contentItemKey(aquariumId, contentId),
        () => request<ContentItem>('get', `${contentsPath(aquariumId)}/${seg(contentId)}`),
      )
    } catch (failure) {
      logFailure('Fetching the content item failed', failure)
      // A single item that cannot be read leaves its page, whereas a failed list read rejects and
      // leaves the choice to the screen.
      leaveForList(this)
      return undefined
    }
  },

  /** Opens the set-up's view with the hash of the type and no query: the view's default tab. True once saved. */
  async createContent(this: AquariumContext, aquariumId: Id, item: ContentForm): Promise<boolean> {
    this.loadingAquariumItem = true
    try {
      const body = multipart([
        ['common_name', asText(item.common_name)],
        ['binary_name', asText(item.binary_name)],
        ['qty', asText(item.qty)],
        ['date_added', asText(item.date_added)],
        ['notes', asText(item.notes)],
        ['photo_path', asPhoto(item.photo_path)],
        ['type', asText(item.type)],
        ['databank_id', asText(item.databank_id)],
      ])
      await request('post', contentsPath(aquariumId), body)
      // Only the set-up is named: the reply, which would tell the new item's id, is not read.
      invalidateAfter(this, 'createContent', { aquariumId })
      await this.$nav.to({ name: 'aquariums-view', params: { aquariumId }, hash: `#${item.type}` })
      return true
    } catch (failure) {
      logFailure('Adding the content item failed', failure)
      return false
    } finally {
      // Lowered on both paths, and after the navigation has settled, since that is awaited inside
      // the try.
      this.loadingAquariumItem = false
    }
  },

  /** Opens the set-up's view on the tab of the item's type. */
  async updateContent(
    this: AquariumContext,
    aquariumId: Id,
    contentId: Id,
    item: ContentUpdateForm,
  ): Promise<void> {
    this.loadingAquariumItem = true
    try {
      // The type and databank_id fields are sent only on creation. Here item.type merely picks the
      // tab to open, so changing it in the form does not reach the backend.
      const body = multipart([
        ['common_name', asText(item.common_name)],
        ['binary_name', asText(item.binary_name)],
        ['qty', asText(item.qty)],
        ['date_added', asText(item.date_added)],
        ['notes', asText(item.notes)],
        ['photo_path', asPhoto(item.photo_path)],
        ['_method', 'PUT'],
      ])
      await request('post', `${contentsPath(aquariumId)}/${seg(contentId)}`, body)
      // The item's id goes along because its single record is filed under both ids; the set-up
      // alone would not find that entry.
      invalidateAfter(this, 'updateContent', { aquariumId, itemId: contentId })
      await this.$nav.to({ name: 'aquariums-view', params: { aquariumId }, query: { contentType: item.type } })
    } catch (failure) {
      logFailure('Updating the content item failed', failure)
    } finally {
      this.loadingAquariumItem = false
    }
  },

  /** Answers whether the backend deleted the item. */
  async deleteContent(this: AquariumContext, aquariumId: Id, contentId: Id): Promise<boolean> {
    try {
      await request('delete', `${contentsPath(aquariumId)}/${seg(contentId)}`, {})
      // Reached only once the backend has agreed, so a refused delete keeps the held list and
      // item.
      invalidateAfter(this, 'deleteContent', { aquariumId, itemId: contentId })
      // Neither hash nor query is given, so the view gets no tab from here, unlike after adding or
      // editing.
      await this.$nav.to({ name: 'aquariums-view', params: { aquariumId } })
      return true
    } catch (failure) {
      logFailure('Deleting the content item failed', failure)
      return false
    }
  },

  /** No navigation; the content tab reports the new fish total itself. Answers whether it moved. */
  async contentMoveToWishlist(this: AquariumContext, aquariumId: Id, contentId: Id): Promise<boolean> {
    try {
      await request('post', `${contentsPath(aquariumId)}/${seg(contentId)}/move-to-wishlist`, {})
      // Placed before the answer, so a caller that reloads its list on true does not get the one
      // from before the move.
      invalidateAfter(this, 'contentMoveToWishlist', { aquariumId })
      return true
    } catch (failure) {
      logFailure('Moving the item to the wishlist failed', failure)
      return false
    }
  },
}
