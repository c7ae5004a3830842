import type { ContentItem, ItemType, WishlistItem } from '@/data/aquariumTypes'
import { isRecord } from '@/data/isRecord'
import { anyId, listOf, numberOf, numericId, oneOf, rowsOf, text } from './fields'

// A set-up's contents and wishlist items. An item without a usable id, or of a type no tab
// shows, cannot be acted on and is none.

const ITEM_TYPES: readonly ItemType[] = ['fish', 'plants', 'invertebrates']

/** One wishlist item; null when the reply holds none. */
export function wishlistItemFromReply(reply: unknown): WishlistItem | null {
  if (!isRecord(reply)) return null
  const id = numericId(reply.id)
  const type = oneOf(reply.type, ITEM_TYPES)
  if (id === null || type === null) return null
  return {
    id,
    common_name: text(reply.common_name),
    binary_name: text(reply.binary_name),
    notes: text(reply.notes),
    photo_path: text(reply.photo_path),
    photo_url: text(reply.photo_url),
    type,
    databank_id: anyId(reply.databank_id) ?? '',
  }
}

/** One content item: a wishlist item with its count and the day it was added. */
export function contentItemFromReply(reply: unknown): ContentItem | null {
  const item = wishlistItemFromReply(reply)
  if (!item || !isRecord(reply)) return null
  return { ...item, qty: numberOf(reply.qty) ?? 0, date_added: text(reply.date_added) }
}

/** The list's items in the reply's order, a list keyed by id in its own; anything else holds none. */
export const contentItemsFromReply = (reply: unknown): ContentItem[] => listOf(rowsOf(reply), contentItemFromReply)
export const wishlistItemsFromReply = (reply: unknown): WishlistItem[] => listOf(rowsOf(reply), wishlistItemFromReply)
