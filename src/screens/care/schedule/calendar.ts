import { addDays, parseDateText, toDateText } from '@/data/dateText'
import { dateTimeOptions } from '@/data/dateTimeOptions'

// The calendar arithmetic of the care schedule. Every date is a local calendar date
// (date text or a local midnight); nothing here goes through UTC.

/** Monday first, as the strip and the month grids are laid out. */
export const WEEKDAY_INITIALS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const

const GRID_CELLS = 42

export interface ShownWeek {
  /** The Monday, as date text. */
  weekStart: string
  /** Monday to Sunday, as date texts. */
  days: string[]
  selectedIndex: number
  selectedDate: string
}

export interface GridCell {
  /** Day of the month, a plain number. */
  day: number
  date: string
  otherMonth: boolean
  /** A day of the grid's month before today's day of the month (first grid only). */
  past: boolean
}

export interface MonthGrid {
  caption: string
  cells: GridCell[]
  /** The row (0-5) that holds today, or -1 when today lies outside the grid. */
  currentWeekRow: number
}

/** Monday = 0 … Sunday = 6. */
export function placeInWeek(date: Date): number {
  return (date.getDay() + 6) % 7
}

/** The local midnight of a date text; a text that is no date means today. */
function dateOf(text: string): Date {
  return parseDateText(text) ?? new Date(new Date().setHours(0, 0, 0, 0))
}

/** The Monday-to-Sunday week that holds `date`, with that day selected. */
export function weekAround(date: Date | string): ShownWeek {
  const day = typeof date === 'string' ? dateOf(date) : date
  const selectedDate = toDateText(day)
  const selectedIndex = placeInWeek(day)
  const weekStart = addDays(selectedDate, -selectedIndex)
  const days = Array.from({ length: 7 }, (_, i) => addDays(weekStart, i))
  return { weekStart, days, selectedIndex, selectedDate }
}

/** The marks range: from the week start to the last day of the second month after `now`'s. */
export function marksRange(weekStart: string, now: Date): { from: string; to: string } {
  const firstAfter = new Date(now.getFullYear(), now.getMonth() + 3, 1)
  return { from: weekStart, to: addDays(toDateText(firstAfter), -1) }
}

/**
 * The month's short name in British English, a space and the four-digit year. One form
 * wherever a month is named ("Sept 2027"), however the month was reached.
 */
export function monthLabel(date: Date | string): string {
  const day = typeof date === 'string' ? dateOf(date) : date
  const month = new Intl.DateTimeFormat('en-GB', { month: 'short' }).format(day)
  return `${month} ${String(day.getFullYear()).padStart(4, '0')}`
}

/** This month and the two after it, each as six weeks from the Monday on or before the 1st. */
export function monthGrids(now: Date): MonthGrid[] {
  const today = toDateText(now)
  return [0, 1, 2].map((offset) => {
    const first = new Date(now.getFullYear(), now.getMonth() + offset, 1)
    const start = addDays(toDateText(first), -placeInWeek(first))
    const cells = Array.from({ length: GRID_CELLS }, (_, i): GridCell => {
      const date = addDays(start, i)
      const local = dateOf(date)
      const otherMonth = local.getMonth() !== first.getMonth()
      const past = offset === 0 && !otherMonth && local.getDate() < now.getDate()
      return { day: local.getDate(), date, otherMonth, past }
    })
    const todayAt = cells.findIndex((cell) => cell.date === today)
    return { caption: monthLabel(first), cells, currentWeekRow: todayAt < 0 ? -1 : Math.floor(todayAt / 7) }
  })
}

let dayFormat: Intl.DateTimeFormat | null = null

/** The day of the month written the device's way (its digits, in its time zone). */
export function dayNumber(text: string): string {
  const date = parseDateText(text)
  if (!date) return ''
  // Noon, so that the day cannot slip even if the zone read at start-up is not quite the clock's.
  date.setHours(12)
  try {
    dayFormat ??= new Intl.DateTimeFormat(dateTimeOptions.locale, { day: 'numeric', timeZone: dateTimeOptions.timeZone })
    return dayFormat.format(date)
  } catch {
    // An unknown locale or zone name: plain digits rather than nothing.
    return String(date.getDate())
  }
}
