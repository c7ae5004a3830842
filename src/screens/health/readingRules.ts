import type { Health } from '@/data/aquariumTypes'
import { notAfterToday, numeric, required, type Rule } from '@/ui/forms/rules'
import type { FormRules } from '@/ui/forms/useAppForm'
import { RANGE_MESSAGES, numberIn } from './healthRules'
import { CUSTOM_HEALTH_CODE } from './HealthTypeOptions'

// A reading is checked against its test's accepted range, as the test stores it.

export type StoredBound = number | string | null | undefined

export interface ReadingRange {
  lower: StoredBound
  upper: StoredBound
}

/** The two members both reading forms check. */
export interface ReadingValues {
  set_date: string
  value: string
}

/** Before the test has been read there is no range, and any number passes. */
export const NO_RANGE: ReadingRange = { lower: undefined, upper: undefined }

/** A custom test without a minimum is checked against this range, whatever its maximum. */
export const CUSTOM_RANGE = { lower: -1000, upper: 1000 } as const

const missing = (bound: StoredBound) => bound === undefined || bound === null || bound === ''

export function readingRange(health: Partial<Health> | null | undefined): ReadingRange {
  if (!health || typeof health !== 'object') return NO_RANGE
  if (health.code === CUSTOM_HEALTH_CODE && missing(health.min_value)) return { ...CUSTOM_RANGE }
  return { lower: health.min_value, upper: health.max_value }
}

/** Passes while either bound holds no number; otherwise the value must lie between them, both included. */
export function readingValidation(range: () => ReadingRange): Rule {
  return (value) => {
    const { lower, upper } = range()
    const low = numberIn(lower)
    const high = numberIn(upper)
    if (low === null || high === null) return true
    const reading = numberIn(value)
    return reading !== null && reading >= low && reading <= high ? true : RANGE_MESSAGES.reading(String(lower), String(upper))
  }
}

export function readingRules(range: () => ReadingRange): FormRules<ReadingValues> {
  return {
    // Today is the latest day a reading can have been taken.
    set_date: [required(), notAfterToday()],
    value: [required(), numeric(), readingValidation(range)],
  }
}
