import { defineAsyncComponent, type Component } from 'vue'
import type { ContentTabKey, HealthTabKey } from './tabOptions'

/**
 * The body shown under each tab of the set-up view, keyed by tab key. A body is added by
 * registering it here, loaded on demand, for example:
 *
 *   fish: defineAsyncComponent(() => import('@/screens/contents/ContentTab.vue')),
 *
 * Content bodies (care, fish, plants, invertebrates) get `aquariumId`, `contentType` and a two-way
 * `fishTotalCount`; health bodies (data, graph, activity) get `aquariumId`. A body loads its data
 * in an async setup, so the host shows it only once that is done. A tab with no entry shows nothing.
 */
export const tabBodies: Partial<Record<ContentTabKey | HealthTabKey, Component>> = {
  care: defineAsyncComponent(() => import('@/screens/care/task/CareTab.vue')),
  fish: defineAsyncComponent(() => import('@/screens/contents/ContentTab.vue')),
  plants: defineAsyncComponent(() => import('@/screens/contents/ContentTab.vue')),
  invertebrates: defineAsyncComponent(() => import('@/screens/contents/ContentTab.vue')),
  data: defineAsyncComponent(() => import('@/screens/health/Data.vue')),
  graph: defineAsyncComponent(() => import('@/screens/health/GraphTab.vue')),
  activity: defineAsyncComponent(() => import('@/screens/health/HistoryTab.vue')),
}

export function tabBody(key: string, bodies: Partial<Record<string, Component>> = tabBodies): Component | undefined {
  return Object.prototype.hasOwnProperty.call(bodies, key) ? bodies[key] : undefined
}
