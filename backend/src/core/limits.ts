import { table } from './db.js'

/**
 * A sliding-window counter per name and key (an address, a client, an account). Callers
 * count an attempt before the slow or secret work it guards, so parallel requests cannot
 * all slip in before the first one is counted.
 */
export interface Limit {
  /** How many attempts the window allows. */
  max: number
  windowMs: number
}

function hits(name: string): Map<string, number[]> {
  return table(`limit:${name}`, () => new Map<string, number[]>())
}

function recent(name: string, key: string, limit: Limit, now: number): number[] {
  const kept = (hits(name).get(key) ?? []).filter((at) => now - at < limit.windowMs)
  hits(name).set(key, kept)
  return kept
}

/** Counts one attempt and answers true, or answers false (counting nothing) once the window is full. */
export function take(name: string, key: string, limit: Limit, now = Date.now()): boolean {
  const kept = recent(name, key, limit, now)
  if (kept.length >= limit.max) return false
  kept.push(now)
  return true
}

/** Whether the window is full, without counting anything. */
export function exhausted(name: string, key: string, limit: Limit, now = Date.now()): boolean {
  return recent(name, key, limit, now).length >= limit.max
}

/** Forgets the attempts of one key (a successful sign-in, say). */
export function forget(name: string, key: string): void {
  hits(name).delete(key)
}
