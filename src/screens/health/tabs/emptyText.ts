/** "This pond currently has no data": the set-up's type word, left out while it is unknown. */
export function emptyText(aquariumType: unknown, ending: string): string {
  return ['This', typeof aquariumType === 'string' ? aquariumType : '', ending].filter(Boolean).join(' ')
}
