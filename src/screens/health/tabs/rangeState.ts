import { chartNumber } from '@/ui/chart/chartNumber'

// How a reading stands against a test's accepted range. Values and bounds may come as texts:
// each is read as the number it begins with, and a missing or empty one holds none.

export type RangeState = 'in' | 'out' | 'unknown'

// In range is the brand's green as text: its darker shade, which reads on white.
export const RANGE_COLORS: Record<RangeState, string> = {
  in: 'var(--app-green-dark)',
  out: '#c02a32',
  unknown: '#a5d8e9',
}

/**
 * In range needs both bounds and the value; out of range needs only the value and the one bound
 * it breaks. Anything else (no value, no bounds, or one bound that the value respects) is unknown.
 */
export function rangeState(value: unknown, min: unknown, max: unknown): RangeState {
  const reading = chartNumber(value)
  if (reading === null) return 'unknown'
  const low = chartNumber(min)
  const high = chartNumber(max)
  if ((low !== null && low > reading) || (high !== null && high < reading)) return 'out'
  return low !== null && high !== null ? 'in' : 'unknown'
}

const present = (bound: unknown) => bound !== null && bound !== undefined && bound !== ''

/** A graph card is marked only for a test with both bounds whose latest reading breaks one. */
export function latestOutOfRange(values: readonly { value: unknown }[], min: unknown, max: unknown): boolean {
  if (!present(min) || !present(max)) return false
  const last = values.length ? chartNumber(values[values.length - 1]?.value) : null
  if (last === null) return false
  const low = chartNumber(min)
  const high = chartNumber(max)
  return (high !== null && last > high) || (low !== null && last < low)
}
