import type { LocalStore } from '@/data/types'

function isLocalStore(value: unknown): value is LocalStore {
  if (typeof value !== 'object' || value === null) return false
  const { store_id: id, title } = value as Record<string, unknown>
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && typeof title === 'string'
}

/** The stores of a reply that can be shown and chosen; anything else gives an empty list. */
export function storeList(reply: unknown): LocalStore[] {
  return Array.isArray(reply) ? reply.filter(isLocalStore) : []
}

/** Stores whose title holds the search text, ignoring case, in the list's order; empty text matches all. */
export function matchStores(stores: readonly LocalStore[], search: string): LocalStore[] {
  const wanted = search.toLowerCase()
  if (!wanted) return [...stores]
  return stores.filter((store) => store.title.toLowerCase().includes(wanted))
}
