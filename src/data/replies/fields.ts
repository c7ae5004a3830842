import type { Id } from '@/data/types'
import { isRecord } from '@/data/isRecord'

// The small readers every reply parser is built from. Each takes whatever the backend sent and
// answers a value of the one kind asked for, never throwing.

/** Text as text, a finite number as its digits, anything else as empty text. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A range bound: a number or text as sent, anything else as no bound. */
export const bound = (value: unknown): number | string | null => (typeof value === 'number' || typeof value === 'string' ? value : null)

/** A numeric id; one written as digits is the same id. */
export function numericId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : null
}

/** An id as sent: a finite number, or text that is not blank (trimmed). */
export function anyId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

/** A list, or the members of an object keyed by id (how the backend sometimes writes a list). */
export function rowsOf(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply
  return isRecord(reply) ? Object.values(reply) : []
}

/** Each usable member of a list; a reply that is not a list holds none. */
export function listOf<T>(reply: unknown, read: (row: unknown, index: number) => T | null): T[] {
  if (!Array.isArray(reply)) return []
  return reply.flatMap((row: unknown, index) => {
    const found = read(row, index)
    return found === null ? [] : [found]
  })
}

/** A finite number, or text that reads as one ("12.5"); anything else is none. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const found = Number(value)
  return Number.isFinite(found) ? found : null
}

/** One of the texts the app knows for a member; anything else is none. */
export function oneOf<T extends string>(value: unknown, known: readonly T[]): T | null {
  return known.find((option) => option === value) ?? null
}
