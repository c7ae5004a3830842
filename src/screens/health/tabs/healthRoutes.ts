import type { RouteLocationRaw } from 'vue-router'

// Where the health tabs' sheets lead: the water-test and reading screens.

export const submitReadingRoute = (aquariumId: string, healthId: number, code: string): RouteLocationRaw => ({
  name: 'health-add-value',
  // The route needs a type; a test that came without a code is a custom one.
  params: { aquariumId, healthId: String(healthId), healthType: code || 'other' },
})

export const editHealthRoute = (aquariumId: string, healthId: number): RouteLocationRaw => ({
  name: 'health-edit',
  params: { aquariumId, healthId: String(healthId) },
})

export const readingListRoute = (aquariumId: string, healthId: number): RouteLocationRaw => ({
  name: 'health-reading-list',
  params: { aquariumId, healthId: String(healthId) },
})
