import type { Id } from '@/data/types'
import { isRecord } from '@/data/isRecord'

/** A promotion as the list and the promo page can use it. */
export interface PromoEntry {
  entity_id: Id
  name: string
  image: string
}

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}

/** A usable promotion from one reply element, or null for anything that cannot be opened or named. */
export function toPromoEntry(value: unknown): PromoEntry | null {
  if (!isRecord(value) || !isId(value.entity_id)) return null
  const name = typeof value.name === 'string' ? value.name.trim() : ''
  if (!name) return null
  return { entity_id: value.entity_id, name, image: typeof value.image === 'string' ? value.image : '' }
}

/**
 * The promotions of a list reply, in its order: the reply is a list, or an object whose
 * values are the promotions. Anything else, and every element that is not a promotion,
 * gives nothing.
 */
export function promoEntries(reply: unknown): PromoEntry[] {
  const items: unknown[] = Array.isArray(reply) ? reply : isRecord(reply) ? Object.values(reply) : []
  return items.map(toPromoEntry).filter((entry): entry is PromoEntry => entry !== null)
}

/** The promo page's record: what it can show of a single-promotion reply (the name may be empty). */
export function shownPromo(reply: unknown): { name: string; image: string } {
  if (!isRecord(reply)) return { name: '', image: '' }
  return {
    name: typeof reply.name === 'string' ? reply.name : '',
    image: typeof reply.image === 'string' ? reply.image.trim() : '',
  }
}
