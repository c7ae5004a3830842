/** The kinds of set-up the add sheet offers, in its order; each key also names the row's icon. */
export const AquariumTypeOptions = [
  { key: 'aquarium', title: 'Aquarium' },
  { key: 'pond', title: 'Pond' },
] as const

export type AquariumTypeKey = (typeof AquariumTypeOptions)[number]['key']
