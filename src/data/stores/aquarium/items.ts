/*
 * Reads and writes the items of a set-up for both of its lists through one set of generic helpers,
 * with a table supplying the caches, path words, write names and log messages that differ between
 * them. Writes follow one order: send the request, clear the caches the write made stale, then
 * navigate where the action does. Clearing comes before navigation so that the view being opened
 * does not find the old entries. Failed writes and failed single-item reads are logged and not
 * thrown on, whereas a failed list read is logged and rethrown.
 */
import type {
  ContentForm,
  ContentItem,
  ContentUpdateForm,
  WishlistForm,
  WishlistItem,
  WishlistUpdateForm,
} from '@/data/aquariumTypes'
import { logFailure } from '@/platform/log'
import { contentItemFromReply, contentItemsFromReply, wishlistItemFromReply, wishlistItemsFromReply } from '@/data/replies/items'
import type { Id } from '@/data/types'
import { contentItemKey, itemListKey, wishlistItemKey } from './keys'
import { invalidateAfter } from './stale'
import {
  asPhoto,
  asText,
  leaveForList,
  multipart,
  readThrough,
  request,
  seg,
  type AquariumContext,
  type FormMember,
} from './shared'

/** A set-up keeps two lists of the same items, as the backend does: what it holds and what is wished for. */
type ItemKind = 'contents' | 'wishlists'

/**
 * The literal types from `as const` let the helpers pass these names on as cache and write names,
 * so a misspelt one fails to compile where it is used. Both rows must keep the same shape, because
 * the helpers index the table by `kind` without checking.
 */
const KINDS = {
  contents: {
    listCache: 'contentList',
    itemCache: 'contentItems',
    itemKey: contentItemKey,
    // Only what a set-up holds has a count and a day it was added.
    counted: true,
    movePath: 'move-to-wishlist',
    writes: { create: 'createContent', update: 'updateContent', delete: 'deleteContent', move: 'contentMoveToWishlist' },
    failures: {
      list: 'Fetching the contents failed',
      item: 'Fetching the content item failed',
      create: 'Adding the content item failed',
      update: 'Updating the content item failed',
      delete: 'Deleting the content item failed',
      move: 'Moving the item to the wishlist failed',
    },
  },
  wishlists: {
    listCache: 'wishlistList',
    itemCache: 'wishlistItems',
    itemKey: wishlistItemKey,
    counted: false,
    movePath: 'move-to-content',
    writes: { create: 'createWishlist', update: 'updateWishlist', delete: 'deleteWishlist', move: 'wishlistMoveToContent' },
    failures: {
      list: 'Fetching the wishlist failed',
      item: 'Fetching the wishlist item failed',
      create: 'Adding the wishlist item failed',
      update: 'Updating the wishlist item failed',
      delete: 'Deleting the wishlist item failed',
      move: 'Moving the item to the contents failed',
    },
  },
} as const

/** What either form sends; the count and the day added go out for contents only. */
type ItemForm = WishlistUpdateForm & Partial<Pick<ContentForm, 'qty' | 'date_added'>>

/**
 * The kind is itself a path segment, so renaming one changes the URL: the contents of set-up 5 are
 * at `api/aquariums/5/contents`, and item 9 among them at `api/aquariums/5/contents/9`.
 */
const itemsPath = (kind: ItemKind, aquariumId: Id) => `api/aquariums/${seg(aquariumId)}/${kind}`
const itemPath = (kind: ItemKind, aquariumId: Id, itemId: Id) => `${itemsPath(kind, aquariumId)}/${seg(itemId)}`

/**
 * Builds the members that create and update share, in sending order: six for contents, four for
 * wishlists. Missing text goes as empty text, but a missing photo goes as "null", so an update
 * without `photo_path` asks for the photo's removal.
 */
function itemMembers(kind: ItemKind, item: ItemForm): FormMember[] {
  return [
    ['common_name', asText(item.common_name)],
    ['binary_name', asText(item.binary_name)],
    ...(KINDS[kind].counted
      ? ([
          ['qty', asText(item.qty)],
          ['date_added', asText(item.date_added)],
        ] as const)
      : []),
    ['notes', asText(item.notes)],
    ['photo_path', asPhoto(item.photo_path)],
  ]
}

/**
 * Both lists build the same key for a set-up and type; the cache name alone keeps them apart.
 * `read` runs before the reply is stored, so cached entries are already converted. Answers
 * undefined if the session was reset while the request travelled, or if the cache was cleared
 * during both attempts.
 */
async function fetchItems<T>(store: AquariumContext, kind: ItemKind, aquariumId: Id, type: string, read: (reply: unknown) => T[]): Promise<T[] | undefined> {
  try {
    // The `await` is needed: without it a rejection would bypass the catch below and go unlogged.
    return await readThrough(store, KINDS[kind].listCache, itemListKey(aquariumId, type), () =>
      request<unknown>('get', `${itemsPath(kind, aquariumId)}?type=${encodeURIComponent(type)}`).then(read),
    )
  } catch (failure) {
    logFailure(KINDS[kind].failures.list, failure)
    throw failure
  }
}

async function getItem<T>(store: AquariumContext, kind: ItemKind, aquariumId: Id, itemId: Id, read: (reply: unknown) => T | null): Promise<T | undefined> {
  try {
    // A null from `read` becomes undefined and is still stored under the key, so later reads
    // answer undefined without a request until the entry is cleared.
    return await readThrough(store, KINDS[kind].itemCache, KINDS[kind].itemKey(aquariumId, itemId), async () =>
      read(await request<unknown>('get', itemPath(kind, aquariumId, itemId))) ?? undefined,
    )
  } catch (failure) {
    logFailure(KINDS[kind].failures.item, failure)
    leaveForList(store)
    return undefined
  }
}

/** Opens the set-up's view with the hash of the type and no query: the view's default tab. True once saved. */
async function createItem(store: AquariumContext, kind: ItemKind, aquariumId: Id, item: ItemForm & { databank_id: Id }): Promise<boolean> {
  // This busy flag is shared by both kinds. It stays up through the navigation, and `finally`
  // lowers it after a failure too.
  store.loadingAquariumItem = true
  try {
    // The databank id and type are sent on creation only; an update uses its type just to pick the
    // tab.
    const body = multipart([...itemMembers(kind, item), ['type', asText(item.type)], ['databank_id', asText(item.databank_id)]])
    await request('post', itemsPath(kind, aquariumId), body)
    invalidateAfter(store, KINDS[kind].writes.create, { aquariumId })
    await store.$nav.to({ name: 'aquariums-view', params: { aquariumId }, hash: `#${item.type}` })
    return true
  } catch (failure) {
    logFailure(KINDS[kind].failures.create, failure)
    return false
  } finally {
    store.loadingAquariumItem = false
  }
}

/** Opens the set-up's view on the tab of the item's type. */
async function updateItem(store: AquariumContext, kind: ItemKind, aquariumId: Id, itemId: Id, item: ItemForm): Promise<void> {
  store.loadingAquariumItem = true
  try {
    // The verb travels as a form member: the request itself is a POST with `_method` set to PUT.
    const body = multipart([...itemMembers(kind, item), ['_method', 'PUT']])
    await request('post', itemPath(kind, aquariumId, itemId), body)
    invalidateAfter(store, KINDS[kind].writes.update, { aquariumId, itemId })
    await store.$nav.to({ name: 'aquariums-view', params: { aquariumId }, query: { contentType: item.type } })
  } catch (failure) {
    logFailure(KINDS[kind].failures.update, failure)
  } finally {
    store.loadingAquariumItem = false
  }
}

/** Answers whether the backend deleted the item. */
async function deleteItem(store: AquariumContext, kind: ItemKind, aquariumId: Id, itemId: Id): Promise<boolean> {
  try {
    await request('delete', itemPath(kind, aquariumId, itemId), {})
    // Both ids are passed because the stale table clears just this item's entry; an id left out
    // would reach the clear as null.
    invalidateAfter(store, KINDS[kind].writes.delete, { aquariumId, itemId })
    await store.$nav.to({ name: 'aquariums-view', params: { aquariumId } })
    return true
  } catch (failure) {
    logFailure(KINDS[kind].failures.delete, failure)
    return false
  }
}

/** Moves an item to the other list. No navigation: the tab reports the new totals itself. Answers whether it moved. */
async function moveItem(store: AquariumContext, kind: ItemKind, aquariumId: Id, itemId: Id): Promise<boolean> {
  try {
    await request('post', `${itemPath(kind, aquariumId, itemId)}/${KINDS[kind].movePath}`, {})
    // No item id is needed, since a move clears the lists and the item entries of both kinds in
    // full.
    invalidateAfter(store, KINDS[kind].writes.move, { aquariumId })
    return true
  } catch (failure) {
    logFailure(KINDS[kind].failures.move, failure)
    return false
  }
}

/**
 * Binds each action to its list and, for reads, to the matching reply reader. The store is handed
 * on as `this`, so the actions must be called on it.
 */
export const itemActions = {
  fetchContents(this: AquariumContext, aquariumId: Id, type: string): Promise<ContentItem[] | undefined> {
    return fetchItems(this, 'contents', aquariumId, type, contentItemsFromReply)
  },
  getContent(this: AquariumContext, aquariumId: Id, contentId: Id): Promise<ContentItem | undefined> {
    return getItem(this, 'contents', aquariumId, contentId, contentItemFromReply)
  },
  createContent(this: AquariumContext, aquariumId: Id, item: ContentForm): Promise<boolean> {
    return createItem(this, 'contents', aquariumId, item)
  },
  updateContent(this: AquariumContext, aquariumId: Id, contentId: Id, item: ContentUpdateForm): Promise<void> {
    return updateItem(this, 'contents', aquariumId, contentId, item)
  },
  deleteContent(this: AquariumContext, aquariumId: Id, contentId: Id): Promise<boolean> {
    return deleteItem(this, 'contents', aquariumId, contentId)
  },
  contentMoveToWishlist(this: AquariumContext, aquariumId: Id, contentId: Id): Promise<boolean> {
    return moveItem(this, 'contents', aquariumId, contentId)
  },

  fetchWishlists(this: AquariumContext, aquariumId: Id, type: string): Promise<WishlistItem[] | undefined> {
    return fetchItems(this, 'wishlists', aquariumId, type, wishlistItemsFromReply)
  },
  getWishlist(this: AquariumContext, aquariumId: Id, wishlistId: Id): Promise<WishlistItem | undefined> {
    return getItem(this, 'wishlists', aquariumId, wishlistId, wishlistItemFromReply)
  },
  createWishlist(this: AquariumContext, aquariumId: Id, item: WishlistForm): Promise<boolean> {
    return createItem(this, 'wishlists', aquariumId, item)
  },
  updateWishlist(this: AquariumContext, aquariumId: Id, wishlistId: Id, item: WishlistUpdateForm): Promise<void> {
    return updateItem(this, 'wishlists', aquariumId, wishlistId, item)
  },
  deleteWishlist(this: AquariumContext, aquariumId: Id, wishlistId: Id): Promise<boolean> {
    return deleteItem(this, 'wishlists', aquariumId, wishlistId)
  },
  wishlistMoveToContent(this: AquariumContext, aquariumId: Id, wishlistId: Id): Promise<boolean> {
    return moveItem(this, 'wishlists', aquariumId, wishlistId)
  },
}
