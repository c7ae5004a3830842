import type { Aquarium, AquariumMap, AquariumShort, VolumeUnit, WaterContentType } from '@/data/aquariumTypes'
import { isRecord } from '@/data/isRecord'
import { listOf, numberOf, numericId, oneOf, rowsOf, text } from './fields'

// The set-ups' replies. A record without a usable id cannot be opened and is none.

const WATERS: readonly WaterContentType[] = ['freshwater', 'marine', 'pond']
const UNITS: readonly VolumeUnit[] = ['litre', 'imp_gal', 'us_gal']

/** One set-up, every member of its kind; a water or unit the app does not know reads as the usual one. */
export function aquariumFromReply(reply: unknown): Aquarium | null {
  if (!isRecord(reply)) return null
  const id = numericId(reply.id)
  if (id === null) return null
  const type = reply.type === 'pond' ? 'pond' : 'aquarium'
  return {
    id,
    name: text(reply.name),
    type,
    content_type: oneOf(reply.content_type, WATERS) ?? (type === 'pond' ? 'pond' : 'freshwater'),
    volume: numberOf(reply.volume) ?? 0,
    unit_volume: oneOf(reply.unit_volume, UNITS) ?? 'litre',
    model: text(reply.model),
    note: text(reply.note),
    date_purchased: text(reply.date_purchased),
    formatted_date_purchased: text(reply.formatted_date_purchased),
    photo_path: text(reply.photo_path),
    photo_url: text(reply.photo_url),
    count_fish: numberOf(reply.count_fish) ?? 0,
    position: numberOf(reply.position) ?? 0,
  }
}

/**
 * The set-up list, keyed by id as text. The backend writes it as an object keyed by id, and
 * as an empty list for a user without set-ups; anything else holds none.
 */
export function aquariumMapFromReply(reply: unknown): AquariumMap {
  const map: AquariumMap = {}
  for (const row of rowsOf(reply)) {
    const found = aquariumFromReply(row)
    if (found) map[String(found.id)] = found
  }
  return map
}

function shortOf(row: unknown): AquariumShort | null {
  if (!isRecord(row)) return null
  const id = numericId(row.id)
  return id === null ? null : { id, name: text(row.name) }
}

/** The set-ups' names; null when the reply is no list, so it is asked for again. */
export function aquariumShortsFromReply(reply: unknown): AquariumShort[] | null {
  return Array.isArray(reply) ? listOf(reply, shortOf) : null
}

/** A volume worked out by the backend; none unless it is a number. */
export const volumeFromReply = (reply: unknown): number | undefined => numberOf(reply) ?? undefined
