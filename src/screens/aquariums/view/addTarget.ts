import type { RouteLocationRaw } from 'vue-router'
import type { TopTabKey } from './tabOptions'

const ITEM_TYPES = ['fish', 'plants', 'invertebrates']

export interface AddContext {
  aquariumId: string
  topTab: TopTabKey
  contentTab: string
  healthTab: string
  /** The set-up's type word, which the catalogue needs; empty until the record is there. */
  aquariumType: string
}

/** Where the floating add button leads from the current tab, or null where the tab has none. */
export function addTarget({ aquariumId, topTab, contentTab, healthTab, aquariumType }: AddContext): RouteLocationRaw | null {
  if (topTab === 'health') {
    return healthTab === 'data' ? { name: 'health-create', params: { aquariumId } } : null
  }
  if (contentTab === 'care') return { name: 'cares-create', params: { aquariumId } }
  if (ITEM_TYPES.includes(contentTab) && aquariumType) {
    return { name: 'content-samples', params: { aquariumId, contentType: contentTab, aquaspace: aquariumType } }
  }
  return null
}

/** The icon the add button shows mid-turn: the current tab's own. */
export function addIcon({ topTab, contentTab, healthTab }: AddContext): string {
  return topTab === 'health' ? healthTab : contentTab
}
