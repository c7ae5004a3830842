import type { ScheduleRepeatKey } from '@/data/aquariumTypes'

/** How often a care task comes round, in the order the repeat list offers them. */
export const ScheduleRepeatOptions: readonly { key: ScheduleRepeatKey; label: string }[] = [
  { key: 'never', label: 'Never' },
  { key: 'daily', label: 'Daily' },
  { key: 'weekly', label: 'Weekly' },
  { key: 'fortnightly', label: 'Fortnightly' },
  { key: 'monthly', label: 'Monthly' },
  { key: 'quarterly', label: 'Every 3 months' },
  { key: 'semiannual', label: 'Every 6 months' },
  { key: 'yearly', label: 'Yearly' },
]

export const DEFAULT_REPEAT: ScheduleRepeatKey = 'never'

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The label of a repeat key; a key the app does not know (a newer backend's) shows as itself. */
export function scheduleRepeatLabel(key: unknown): string {
  const text = asText(key)
  return ScheduleRepeatOptions.find((option) => option.key === text)?.label ?? text
}

/** The repeat row shows the bare key with a capital first letter: "quarterly" reads Quarterly. */
export function repeatKeyText(key: unknown): string {
  const text = asText(key)
  return text.charAt(0).toUpperCase() + text.slice(1)
}

export { capitalizeWords } from '@/data/typedText'
