import type { WaterContentType } from '@/data/aquariumTypes'

/** The tabs of a set-up's view. Every key is also the name of the icon drawn on its tab. */

export type TopTabKey = 'aquarium' | 'health'
export type ContentTabKey = 'care' | 'fish' | 'plants' | 'invertebrates'
export type HealthTabKey = 'data' | 'graph' | 'activity'

export interface IconTab<K extends string = string> {
  key: K
  title: string
}

/** "s%" stands for the set-up's type word ("aquarium" or "pond"). */
export const AquariumTabOptions: readonly { key: TopTabKey; label: string }[] = [
  { key: 'aquarium', label: 'My s%' },
  { key: 'health', label: 's% Health' },
]

export const ContentTabOptions: readonly (IconTab<ContentTabKey> & { available: readonly WaterContentType[] })[] = [
  { key: 'care', title: 'Care', available: ['freshwater', 'marine', 'pond'] },
  { key: 'fish', title: 'Fish', available: ['freshwater', 'marine', 'pond'] },
  { key: 'plants', title: 'Plants', available: ['freshwater', 'pond'] },
  { key: 'invertebrates', title: 'Inverts', available: ['marine'] },
]

export const HealthTabOptions: readonly IconTab<HealthTabKey>[] = [
  { key: 'data', title: 'Data' },
  { key: 'graph', title: 'Graph' },
  { key: 'activity', title: 'History' },
]

export const DEFAULT_CONTENT_TAB: ContentTabKey = 'fish'

function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_all, gap: string, first: string) => gap + first.toUpperCase())
}

/** A top tab's label for a set-up type; empty while the record has no type yet. */
export function topTabLabel(label: string, aquariumType: unknown): string {
  if (typeof aquariumType !== 'string' || aquariumType === '') return ''
  return capitalizeWords(label.replace('s%', aquariumType))
}

/** The content tabs a water type offers, in their fixed order; none for an unknown water type. */
export function contentTabsFor(contentType: unknown): IconTab<ContentTabKey>[] {
  return ContentTabOptions.filter((tab) => tab.available.some((water) => water === contentType)).map(({ key, title }) => ({ key, title }))
}

/**
 * The content tab to open first: the route's `contentType` query as given (even a tab the set-up's
 * water does not offer, whose body then shows with no tab marked), else Fish.
 */
export function initialContentTab(query: unknown): string {
  const value = Array.isArray(query) ? query[0] : query
  return typeof value === 'string' && value !== '' ? value : DEFAULT_CONTENT_TAB
}
