// What the content tab makes of the items it shows.

/** The sum of the quantities shown. */
export function fishTotal(items: readonly { qty: number }[]): number {
  return items.reduce((sum, item) => sum + item.qty, 0)
}

/** A databank link worth following: anything but an empty value. */
export function databankLink(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return text === '' ? null : text
}
