import type { UserNotifications, UserPreferences } from '@/data/types'

// The user's settings vocabularies. Types and values are the backend's wire texts, sent and
// compared exactly; captions and labels are what the user sees.

export type PreferenceType = keyof UserPreferences
export type NotificationType = keyof UserNotifications

export interface PreferenceValue {
  value: string
  label: string
}

export interface PreferenceOption {
  caption: string
  values: readonly PreferenceValue[]
}

export const PreferenceOptions: Readonly<Record<PreferenceType, PreferenceOption>> = {
  unit_temperature: {
    caption: 'Temperature',
    values: [
      { value: 'celsius', label: '°C' },
      { value: 'fahrenheit', label: '°F' },
    ],
  },
  date_format: {
    caption: 'Date Format',
    values: [
      { value: 'd F Y', label: 'D Month YYYY' },
      { value: 'd/m/y', label: 'DD/MM/YY' },
      { value: 'F d Y', label: 'Month D YYYY' },
      { value: 'm/d/y', label: 'MM/DD/YY' },
    ],
  },
  time_format: {
    caption: 'Time Format',
    values: [
      { value: 'h:i a', label: 'HH:MM XM' },
      { value: 'H:i', label: 'HH:MM' },
    ],
  },
}

export const NotificationOptions: readonly { type: NotificationType; label: string }[] = [{ type: 'task_reminders', label: 'Task Reminders' }]

export function isPreferenceType(type: string): type is PreferenceType {
  return Object.hasOwn(PreferenceOptions, type)
}

/** The label of a preference value; empty for a value the table does not list. */
export function preferenceLabel(type: PreferenceType, value: unknown): string {
  return PreferenceOptions[type].values.find((option) => option.value === value)?.label ?? ''
}

export interface PreferenceRow {
  type: PreferenceType
  caption: string
  value: string
  label: string
}

/**
 * One row per member of the user's preferences, in the record's own order. A type the app
 * does not know has nothing to offer in its picker, so it is left out.
 */
export function preferenceRows(preferences: unknown): PreferenceRow[] {
  if (typeof preferences !== 'object' || preferences === null || Array.isArray(preferences)) return []
  return Object.entries(preferences as Record<string, unknown>)
    .filter((entry): entry is [PreferenceType, unknown] => isPreferenceType(entry[0]))
    .map(([type, value]) => ({
      type,
      caption: PreferenceOptions[type].caption,
      value: typeof value === 'string' ? value : '',
      label: preferenceLabel(type, value),
    }))
}

/** On only for the number 1: a missing record, a missing member or any other value is off. */
export function notificationOn(notifications: unknown, type: NotificationType): boolean {
  if (typeof notifications !== 'object' || notifications === null) return false
  return (notifications as Record<string, unknown>)[type] === 1
}
