import type { ContentForm, ContentItem, ContentUpdateForm } from '@/data/aquariumTypes'
import { logFailure } from '@/data/log'
import type { Id } from '@/data/types'
import { contentItemKey, itemListKey } from './keys'
import { asPhoto, asText, leaveForList, multipart, readThrough, request, seg, type AquariumContext } from './shared'

const contentsPath = (aquariumId: Id) => `api/aquariums/${seg(aquariumId)}/contents`

export const contentActions = {
  async fetchContents(this: AquariumContext, aquariumId: Id, type: string): Promise<ContentItem[] | undefined> {
    try {
      return await readThrough(
        () => this.contentList,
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
      return await readThrough(
        () => this.contentItems,
        contentItemKey(aquariumId, contentId),
        () => request<ContentItem>('get', `${contentsPath(aquariumId)}/${seg(contentId)}`),
      )
    } catch (failure) {
      logFailure('Fetching the content item failed', failure)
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
      this.cleatContentList()
      this.clearActivitiesData()
      this.clearAquariums(aquariumId)
      await this.$nav.to({ name: 'aquariums-view', params: { aquariumId }, hash: `#${item.type}` })
      return true
    } catch (failure) {
      logFailure('Adding the content item failed', failure)
      return false
    } finally {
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
      this.cleatContentList()
      // A changed quantity is written to the set-up's history, so the feed is stale too.
      this.clearActivitiesData()
      this.clearContentItems(aquariumId, contentId)
      this.clearAquariums(aquariumId)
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
      this.cleatContentList()
      this.clearActivitiesData()
      this.clearContentItems(aquariumId, contentId)
      this.clearAquariums(aquariumId)
      await this.$nav.to({ name: 'aquariums-view', params: { aquariumId } })
      return true
    } catch (failure) {
      logFailure('Deleting the content item failed', failure)
      return false
    }
  },

  /** No navigation; the set-up's fish total is reported by the content tab itself. Answers whether it moved. */
  async contentMoveToWishlist(this: AquariumContext, aquariumId: Id, contentId: Id): Promise<boolean> {
    try {
      await request('post', `${contentsPath(aquariumId)}/${seg(contentId)}/move-to-wishlist`, {})
      clearAfterMove(this)
      return true
    } catch (failure) {
      logFailure('Moving the item to the wishlist failed', failure)
      return false
    }
  },
}

/** A move changes both lists and both item caches, and the history; not `aquariums`. */
export function clearAfterMove(store: AquariumContext): void {
  store.clearContentItems()
  store.cleatContentList()
  store.clearWishlistList()
  store.clearWishlistItems()
  store.clearActivitiesData()
}
