import type { Aquarium } from '@/data/aquariumTypes'
import type { Id } from '@/data/types'
import { isRecord } from '@/data/isRecord'

function asNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  // A set-up without a usable place goes to the end rather than breaking the order.
  return Number.isFinite(number) ? number : Number.POSITIVE_INFINITY
}

/**
 * The cards of the list, from the map the store answers (set-up id to record): ascending
 * `position`, equal positions by ascending id. Anything that is not such a map, and any entry
 * that is not a record with an id, shows as no card.
 */
export function sortAquariums(map: unknown): Aquarium[] {
  if (!isRecord(map)) return []
  const rows = Object.values(map).filter(
    (row): row is Aquarium => isRecord(row) && (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '')),
  )
  return rows.sort((a, b) => asNumber(a.position) - asNumber(b.position) || asNumber(a.id) - asNumber(b.id))
}

/** The list after a drop: the card leaves `from` and lands at `to`, those between shift by one. */
export function moveCard<T>(cards: readonly T[], from: number, to: number): T[] {
  const next = cards.slice()
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next
  const [moved] = next.splice(from, 1)
  if (moved !== undefined) next.splice(to, 0, moved)
  return next
}

/** Every card's id to its new 0-based place, written as text ("0", "1", ...). */
export function positionData(cards: readonly { id: Id }[]): Record<string, string> {
  const positions: Record<string, string> = {}
  cards.forEach((card, index) => {
    positions[String(card.id)] = String(index)
  })
  return positions
}
