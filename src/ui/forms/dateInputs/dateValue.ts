import { formatDateText, parseDateText, toDateText, toTimeText } from '@/data/dateText'

// What the date and time pickers hand back is always plain local text: a calendar date as
// "YYYY-MM-DD", a time of day as "HH:MM:SS". A moment never goes through UTC on the way.

/** A date-time that names its own zone ("...Z", "...+01:00"): read as that moment. */
const ZONED = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}:?\d{2})$/

/**
 * The local calendar date of a date value, as date text; "" when it holds none. Takes date
 * text, a local date-time text ("2024-05-01T10:20", "2024-05-01 10:20:00"), a zoned date-time
 * text, a Date or a timestamp. Only a zoned text or an actual moment is converted to the
 * device's zone; the day written in any other text is taken as it stands.
 */
export function toLocalDateText(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : toDateText(value)
  if (typeof value === 'number') return Number.isFinite(value) ? toDateText(new Date(value)) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  const zoned = ZONED.exec(text)
  if (zoned) {
    const zone = zoned[3] === 'Z' ? 'Z' : `${zoned[3]!.slice(0, 3)}:${zoned[3]!.slice(-2)}`
    const moment = new Date(`${zoned[1]}T${zoned[2]}${zone}`)
    return Number.isNaN(moment.getTime()) ? '' : toDateText(moment)
  }
  const date = parseDateText(text)
  return date ? toDateText(date) : ''
}

/** How the date field shows a date: "19 December 2024"; "" for no date. */
export function shownDate(text: string): string {
  return formatDateText(text, { day: 'numeric', month: 'long', year: 'numeric' })
}

export interface TimeOfDay {
  hours: number
  minutes: number
  seconds: number
}

/** The time of day in a picker's value ("14:30", "2024-05-01T14:30:00"); null when it holds none. */
export function parseTimeOfDay(value: unknown): TimeOfDay | null {
  if (typeof value !== 'string') return null
  const match = /(?:^|T)(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value.trim())
  if (!match) return null
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)]
  if (hours > 23 || minutes > 59 || seconds > 59) return null
  return { hours, minutes, seconds }
}

/** Hours and minutes as the picker's own value, "HH:MM". */
export function pickerTime(hours: number, minutes: number): string {
  const safe = (value: number, top: number) => (Number.isInteger(value) && value >= 0 && value <= top ? value : 0)
  return toTimeText(safe(hours, 23), safe(minutes, 59)).slice(0, 5)
}

/** The time-format preference "H:i" means the 24-hour clock; anything else (or none) the 12-hour one. */
export function usesTwentyFourHours(timeFormat: string | null | undefined): boolean {
  return timeFormat === 'H:i'
}

export { toTimeText }
