import type { Aquarium, AquariumMap } from '@/data/aquariumTypes'
import type { Id } from '@/data/types'

/** The cards of the list, from the set-up map the store holds: ascending `position`, equal positions by ascending id. */
export function sortAquariums(map: AquariumMap): Aquarium[] {
  return Object.values(map).sort((a, b) => a.position - b.position || a.id - b.id)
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
