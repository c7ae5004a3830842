import { leadingNumber, max, numeric, required, valueText, type FormValues, type Rule } from '@/ui/forms/rules'
import type { FormRules } from '@/ui/forms/useAppForm'
import { recommendedRange } from './HealthTypeOptions'

// The water-test forms' rules. Bounds and readings are texts as typed; a comparison reads
// the number a text begins with, and an empty text (or one starting with no number) holds none.

/** The water-test form's members, each the text on the form; also the body of the create call. */
export interface HealthFormValues {
  title: string
  code: string
  color: string
  min_value: string
  max_value: string
  reading_set_date: string
  reading_value: string
}

export type HealthEditValues = Omit<HealthFormValues, 'reading_set_date' | 'reading_value'>

/** The number a value begins with, or null when it holds none. */
export function numberIn(value: unknown): number | null {
  const number = leadingNumber(value)
  return Number.isNaN(number) ? null : number
}

/** A recommended bound as a plain number: "0.0" reads 0, "0.10" reads 0.1, "1.030" reads 1.03. */
export function plainNumber(text: string): string {
  return String(Number(text))
}

export const RANGE_MESSAGES = {
  belowRecommended: (bound: string) =>
    `Data value falls outside parameter range for this test. Please check and re-enter a value above ${plainNumber(bound)}.`,
  aboveRecommended: (bound: string) =>
    `Data value falls outside parameter range for this test. Please check and re-enter a value under ${plainNumber(bound)}.`,
  minNotBelowMax: 'Minimum value should be smaller than the maximum one',
  maxNotAboveMin: 'Maximum value should be bigger than the minimum one',
  reading: (lower: string, upper: string) =>
    `Data value falls outside parameter range of ${lower} - ${upper} for this test. Please check and re-enter.`,
} as const

/** Passes for a code without a recommended minimum; otherwise the field must hold a number not below it. */
export const minToRecommendValueValidate: Rule = (value, values) => {
  const range = recommendedRange(values.code)
  if (!range) return true
  const number = numberIn(value)
  return number !== null && number >= Number(range.min) ? true : RANGE_MESSAGES.belowRecommended(range.min)
}

/** Passes for a code without a recommended maximum; otherwise the field must hold a number not above it. */
export const maxToRecommendValueValidate: Rule = (value, values) => {
  const range = recommendedRange(values.code)
  if (!range) return true
  const number = numberIn(value)
  return number !== null && number <= Number(range.max) ? true : RANGE_MESSAGES.aboveRecommended(range.max)
}

/**
 * One test for both bounds, so their two messages come and go together: no non-zero bound
 * at all passes (a custom test may have none, or a single 0); otherwise both must hold
 * numbers with the minimum strictly below the maximum.
 */
export function boundsInOrder(values: FormValues): boolean {
  const lower = numberIn(values.min_value)
  const upper = numberIn(values.max_value)
  const unset = (bound: number | null) => bound === null || bound === 0
  if (unset(lower) && unset(upper)) return true
  return lower !== null && upper !== null && lower < upper
}

export const minToMaxValueValidate: Rule = (_value, values) => (boundsInOrder(values) ? true : RANGE_MESSAGES.minNotBelowMax)
export const maxToMinValueValidate: Rule = (_value, values) => (boundsInOrder(values) ? true : RANGE_MESSAGES.maxNotAboveMin)

/** The first reading of a new test, against the bounds as they stand on the form, quoted as typed. */
export const firstReadingValidation: Rule = (value, values) => {
  const reading = numberIn(value)
  const lower = numberIn(values.min_value)
  const upper = numberIn(values.max_value)
  if (reading === null || lower === null || upper === null) return true
  return reading >= lower && reading <= upper ? true : RANGE_MESSAGES.reading(valueText(values.min_value), valueText(values.max_value))
}

export const healthEditRules: FormRules<HealthEditValues> = {
  title: [required(), max(255)],
  code: [required(), max(50)],
  color: [required(), max(50)],
  min_value: [numeric(), minToRecommendValueValidate, minToMaxValueValidate],
  max_value: [numeric(), maxToRecommendValueValidate, maxToMinValueValidate],
}

export const healthCreateRules: FormRules<HealthFormValues> = {
  ...healthEditRules,
  reading_set_date: [required()],
  reading_value: [numeric(), firstReadingValidation],
}
