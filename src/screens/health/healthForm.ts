import { watch, type WatchSource } from 'vue'
import { todayText } from '@/data/dateText'
import type { Health } from '@/data/aquariumTypes'
import { valueText } from '@/ui/forms/rules'
import type { HealthEditValues, HealthFormValues } from './healthRules'
import { DEFAULT_HEALTH_COLOR, recommendedRange } from './HealthTypeOptions'

/** A new test: nothing chosen, the default colour, a first reading dated today. */
export function newHealthValues(readingSetDate: string = todayText()): HealthFormValues {
  return {
    title: '',
    code: '',
    color: DEFAULT_HEALTH_COLOR,
    min_value: '',
    max_value: '',
    reading_set_date: readingSetDate,
    reading_value: '',
  }
}

/** The edit form's values: the stored test's members as texts. */
export function healthRecordValues(record: Partial<Health>): HealthEditValues {
  return {
    title: valueText(record.title),
    code: valueText(record.code),
    color: valueText(record.color),
    min_value: valueText(record.min_value),
    max_value: valueText(record.max_value),
  }
}

/** Members the edit form writes back into the cached test it edits. */
export const EDITED_HEALTH_MEMBERS = ['title', 'code', 'color', 'min_value', 'max_value'] as const

/** The bounds a newly chosen test brings: its recommended range, else none. */
export function boundsFor(code: string): { min_value: string; max_value: string } {
  const range = recommendedRange(code)
  return { min_value: range?.min ?? '', max_value: range?.max ?? '' }
}

/** A catalogue test keeps its recommended range; only a custom (or unknown) test has bounds of its own. */
export function boundsLocked(code: unknown): boolean {
  return recommendedRange(code) !== null
}

/** "2024-12-19" shown day first, as "19-12-2024". */
export function dayFirst(dateText: string): string {
  return dateText.split('-').reverse().join('-')
}

/**
 * After a refused submit, a change of one bound re-checks the whole form: the two bounds
 * share one test, so the other bound's message must follow too.
 */
export function recheckAfterSubmit(
  form: { submitCount: { value: number }; validate: () => Promise<unknown> },
  sources: WatchSource[],
): void {
  watch(sources, () => {
    if (form.submitCount.value > 0) void form.validate()
  })
}
