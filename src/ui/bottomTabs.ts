// The three tabs of the tab bar, and which of them a page belongs to.
import { drawsIcons } from '@/icons'

export type TabKey = 'aquarium-list' | 'cares' | 'faq'

export interface BottomTab {
  key: TabKey
  path: string
  icon: string
  label: string
}

export const bottomTabs: readonly BottomTab[] = [
  { key: 'aquarium-list', path: '/aquarium-list', icon: 'fish', label: 'My Fish' },
  { key: 'cares', path: '/cares', icon: 'care-schedule', label: 'Care Schedule' },
  { key: 'faq', path: '/faq', icon: 'discover', label: 'FAQ' },
]

drawsIcons('fish', 'care-schedule', 'discover')

// Pages that are not tabs light the tab of their area: set-ups with their contents,
// catalogue, water tests and the account pages under My Fish; care tasks under Care
// Schedule; help and information under FAQ. Guest and system pages light none.
const areaTabs: Record<string, TabKey> = {
  'aquarium-list': 'aquarium-list',
  'aquariums-view': 'aquarium-list',
  'aquariums-edit': 'aquarium-list',
  'aquariums-create': 'aquarium-list',
  'content-create': 'aquarium-list',
  'content-edit': 'aquarium-list',
  'wishlists-edit': 'aquarium-list',
  'content-samples': 'aquarium-list',
  'content-samples-view': 'aquarium-list',
  'discover-databank-view': 'aquarium-list',
  'health-create': 'aquarium-list',
  'health-edit': 'aquarium-list',
  'health-reading-list': 'aquarium-list',
  'health-add-value': 'aquarium-list',
  'historical-edit-value': 'aquarium-list',
  dashboard: 'aquarium-list',
  profile: 'aquarium-list',
  stores: 'aquarium-list',
  'promo-magento-view': 'aquarium-list',
  cares: 'cares',
  'cares-create': 'cares',
  'cares-edit': 'cares',
  faq: 'faq',
  'why-test': 'faq',
  maintenance: 'faq',
  'terms-condition': 'faq',
  'privacy-policy': 'faq',
  contact: 'faq',
  tutorial: 'faq',
}

// Help pages that other areas open (the account page its terms, privacy and contact pages,
// the care tab its guide, ...): opened from a page with a tab, they keep that page's tab, so
// the mark does not jump; opened on their own, they mark FAQ.
const borrowsTab = new Set(['why-test', 'maintenance', 'terms-condition', 'privacy-policy', 'contact', 'tutorial'])

/** The tab to mark for the page of `routeName`, opened from the page of `cameFrom` (a route name). */
export function tabForPage(routeName: unknown, cameFrom: unknown): TabKey | undefined {
  const own = tabForRoute(routeName)
  if (typeof routeName !== 'string' || !borrowsTab.has(routeName)) return own
  return tabForRoute(cameFrom) ?? own
}

/** The tab to mark for the page of this route name, if any. */
export function tabForRoute(routeName: unknown): TabKey | undefined {
  return typeof routeName === 'string' && Object.hasOwn(areaTabs, routeName) ? areaTabs[routeName] : undefined
}
