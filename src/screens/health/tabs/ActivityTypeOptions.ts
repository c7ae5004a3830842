import type { WaterContentType } from '@/data/aquariumTypes'

/**
 * The kinds of activity in a set-up's history, in this order. The key is an entry's `type`,
 * the name of its icon and what the history tab sends as `type`.
 */
export interface ActivityTypeOption {
  key: string
  title: string
  available: readonly WaterContentType[]
}

export const ActivityTypeOptions: readonly ActivityTypeOption[] = [
  { key: 'updated_fish', title: 'Updated Fish', available: ['freshwater', 'marine', 'pond'] },
  { key: 'updated_plant', title: 'Updated Plant', available: ['freshwater', 'pond'] },
  { key: 'updated_invertebrate', title: 'Updated Invertebrate', available: ['marine'] },
  { key: 'care_completed', title: 'Care Task Completed', available: ['freshwater', 'marine', 'pond'] },
  { key: 'care_overdue', title: 'Care Task Overdue', available: ['freshwater', 'marine', 'pond'] },
  { key: 'added_health_reading', title: 'Updated Data', available: ['freshwater', 'marine', 'pond'] },
]

/** The last row of the filter: every kind of activity. */
export const RESET_OPTION = { value: '', label: 'Reset' } as const

/** The title of an activity type; empty for a type outside the table. */
export function activityTypeTitle(type: string): string {
  return ActivityTypeOptions.find((option) => option.key === type)?.title ?? ''
}

/** The filter's rows for a set-up's water: the kinds it can have, in table order, then "Reset". */
export function filterOptions(contentType: unknown): { value: string; label: string }[] {
  return [
    ...ActivityTypeOptions.filter((option) => option.available.some((water) => water === contentType)).map((option) => ({
      value: option.key,
      label: option.title,
    })),
    { ...RESET_OPTION },
  ]
}
