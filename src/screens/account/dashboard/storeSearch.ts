import type { LocalStore } from '@/data/types'

/** Stores whose title holds the search text, ignoring case, in the list's order; empty text matches all. */
export function matchStores(stores: readonly LocalStore[], search: string): LocalStore[] {
  const wanted = search.toLowerCase()
  if (!wanted) return [...stores]
  return stores.filter((store) => store.title.toLowerCase().includes(wanted))
}
