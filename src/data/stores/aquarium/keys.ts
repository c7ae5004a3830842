import { cacheKey } from '@/data/cacheKey'
import type { SampleQuery } from '@/data/aquariumTypes'
import type { Id } from '@/data/types'

// One builder per map, so a read and the clear of the same entry can never disagree.

/** `aquariums`, `samplesView` and `discovers` are keyed by the id itself: 5 and "5" alike. */
export const idKey = (id: Id): string => String(id)

export const contentItemKey = (aquariumId: Id | null, contentId: Id | null) =>
  cacheKey({ aquarium: aquariumId, content: contentId })

/** Wishlist items share the content item's key shape: the item id goes under `content`. */
export const wishlistItemKey = contentItemKey

export const itemListKey = (aquariumId: Id, type: string) => cacheKey({ aquarium: aquariumId, type })

/** The set-up takes no part: the catalogue is the same from every set-up. */
export const sampleListKey = (query: SampleQuery) => cacheKey({ ...query })

export const filtersKey = (type: string, contentType: string) => cacheKey({ type, contentType })

export const careTypesKey = (contentType: string) => cacheKey({ contentType })

export const aquariumKey = (aquariumId: Id) => cacheKey({ aquarium: aquariumId })

export const scheduleBetweenKey = (from: string, to: string) => cacheKey({ from, to })

export const dayKey = (date: string) => cacheKey({ date })

export const healthDetailKey = (aquariumId: Id, healthId: Id) => cacheKey({ aquariumId, healthId })

export const healthGraphKey = (aquariumId: Id, period: string) => cacheKey({ aquarium: aquariumId, period })

export const readingPageKey = (aquariumId: Id, healthId: Id, page: number | string) =>
  cacheKey({ aquarium: aquariumId, health: healthId, page })

export const activitiesKey = (aquariumId: Id, period: string, type: string) =>
  cacheKey({ aquarium: aquariumId, period, type })
