import { toTimeText } from '@/data/dateText'
import { parseTimeOfDay, type TimeOfDay } from '@/ui/forms/dateInputs'

// The care forms keep a time of day as "HH:MM:SS" on the 24-hour clock, or "" for no time.

/** The time of day on the device's clock, seconds included. */
export function timeOfDayAt(moment: Date = new Date()): TimeOfDay {
  return { hours: moment.getHours(), minutes: moment.getMinutes(), seconds: moment.getSeconds() }
}

/** The time a form's text holds; null for no time or text that is not a time. */
export function readTime(text: unknown): TimeOfDay | null {
  return parseTimeOfDay(text)
}

export function writeTime(time: TimeOfDay): string {
  return toTimeText(time.hours, time.minutes, time.seconds)
}
