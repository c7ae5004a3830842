/*
 * Turns stored set-up, wishlist and content rows into the records the app reads, changing no
 * stored data. Each record carries the raw photo_path beside its URL, because photoChoice takes
 * that path sent back unchanged as "keep the picture". `satisfies` checks each shape at compile
 * time without widening the return type.
 */
import type { UserRow } from '../core/db.js'
import { mediaUrl } from '../core/uploads.js'
import { dateFormatOf } from './access.js'
import { formatDate } from './dates.js'
import { fishCounts, type AquariumRow, type ContentRow, type WishlistRow } from './store.js'
import type { Aquarium, ContentItem, WishlistItem } from '../appRecords.js'

// Records as the app reads them.

export function aquariumRecord(row: AquariumRow, owner: UserRow, publicUrl: string, counts = fishCounts()) {
  // Without a passed map, each call scans all contents, so a list can share one. Quantities are
  // summed: fish rows of 3 and 5 give 8.
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    content_type: row.content_type,
    volume: row.volume,
    unit_volume: row.unit_volume,
    model: row.model,
    note: row.note,
    date_purchased: row.date_purchased,
    formatted_date_purchased: formatDate(row.date_purchased, dateFormatOf(owner)),
    photo_path: row.photo_path,
    photo_url: mediaUrl(publicUrl, row.photo_path),
    count_fish: counts.get(row.id) ?? 0,
    position: row.position,
  } satisfies Aquarium
}

/**
 * Number('') would give 0, so a hand-added item's empty text stays ''; "42" becomes 42.
 */
const databankIdOf = (text: string): number | '' => (text ? Number(text) : '')

export function wishlistRecord(row: WishlistRow, publicUrl: string) {
  return {
    id: row.id,
    common_name: row.common_name,
    binary_name: row.binary_name,
    notes: row.notes,
    photo_path: row.photo_path,
    photo_url: mediaUrl(publicUrl, row.photo_path),
    type: row.type,
    databank_id: databankIdOf(row.databank_id),
  } satisfies WishlistItem
}

/**
 * Unlike aquariumRecord, this sends its date only as stored, without a formatted copy.
 */
export function contentRecord(row: ContentRow, publicUrl: string) {
  return {
    id: row.id,
    common_name: row.common_name,
    binary_name: row.binary_name,
    qty: row.qty,
    date_added: row.date_added,
    notes: row.notes,
    photo_path: row.photo_path,
    photo_url: mediaUrl(publicUrl, row.photo_path),
    type: row.type,
    databank_id: databankIdOf(row.databank_id),
  } satisfies ContentItem
}
