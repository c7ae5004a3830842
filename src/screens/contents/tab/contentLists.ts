import { leadingNumber } from '@/ui/forms/rules'

// What the content tab makes of the list replies it is given.

/**
 * The records of a list reply, in the order received. Anything that is not a list of records
 * (nothing after a failure, an empty or malformed reply) counts as an empty list; a reply
 * keyed by id is read in its own order.
 */
export function asItems<T extends object>(reply: unknown): T[] {
  const rows = Array.isArray(reply) ? reply : reply && typeof reply === 'object' ? Object.values(reply) : []
  return rows.filter((row): row is T => row !== null && typeof row === 'object' && !Array.isArray(row))
}

/** The sum of the quantities shown; a quantity that is not a number counts as 0. */
export function fishTotal(items: readonly { qty?: unknown }[]): number {
  return items.reduce((sum, item) => {
    const qty = typeof item.qty === 'number' ? item.qty : leadingNumber(item.qty)
    return Number.isFinite(qty) ? sum + qty : sum
  }, 0)
}

/** A databank link worth following: anything but an empty value. */
export function databankLink(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return text === '' ? null : text
}
