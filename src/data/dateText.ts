// Dates travel as the local calendar date "YYYY-MM-DD" and times as "HH:MM:SS".
// Everything here works in the device's own time zone: never through UTC.

const pad = (value: number) => String(value).padStart(2, '0')

/** The local calendar date of a moment, as date text. */
export function toDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Date text to a local midnight; null for anything that is not a real calendar date. */
export function parseDateText(text: string | null | undefined): Date | null {
  // A time may follow ("2024-05-01 10:00:00"), but never more digits of the day.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?![\d-])/.exec(typeof text === 'string' ? text : '')
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(2000, 0, 1)
  // setFullYear: the Date constructor would read years 0-99 as 1900-1999.
  date.setFullYear(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/** Adds whole calendar days, keeping local midnight across daylight-saving changes. */
export function addDays(text: string, days: number): string {
  const date = parseDateText(text)
  if (!date) return text
  date.setDate(date.getDate() + days)
  return toDateText(date)
}

/** A time of day as "HH:MM:SS" (24-hour); "" for no time. */
export function toTimeText(hours: number, minutes: number, seconds = 0): string {
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`
}

/** British day-first formatting of date text, e.g. { day: 'numeric', month: 'short' } gives "12 Dec". */
export function formatDateText(text: string, options: Intl.DateTimeFormatOptions, locale = 'en-GB'): string {
  const date = parseDateText(text)
  return date ? new Intl.DateTimeFormat(locale, options).format(date) : ''
}

/**
 * Today's local date as it is now, read afresh on every call: the app stays open for days, so
 * today is never kept. The latest day allowed where a date may not lie in the future.
 */
export function todayText(): string {
  return toDateText(new Date())
}
