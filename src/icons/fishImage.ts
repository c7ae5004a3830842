import fishUrl from './fish.png'

/** Address of the app's own picture of fish (drawn at 2x for a 196 × 106 place). */
export const fishImage: string = fishUrl
