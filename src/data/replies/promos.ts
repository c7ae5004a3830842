import type { ShopPromo } from '@/data/types'
import { isRecord } from '@/data/isRecord'
import { anyId, rowsOf, text } from './fields'

/** One promotion; null when the reply holds none (no usable id: nothing could open it). */
export function promoFromReply(reply: unknown): ShopPromo | null {
  if (!isRecord(reply)) return null
  const id = anyId(reply.entity_id)
  if (id === null) return null
  return { entity_id: id, name: text(reply.name).trim(), image: text(reply.image).trim(), identification: text(reply.identification) }
}

/**
 * The current promotions in the reply's order: a list, or an object whose values are the
 * promotions. One without a name could not be listed and is left out. Null when the reply
 * is neither, so it is asked for again.
 */
export function promoListFromReply(reply: unknown): ShopPromo[] | null {
  if (!Array.isArray(reply) && !isRecord(reply)) return null
  return rowsOf(reply).flatMap((row) => {
    const promo = promoFromReply(row)
    return promo && promo.name ? [promo] : []
  })
}
