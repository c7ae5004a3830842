import { formatDateText, parseDateText, toDateText, todayText } from '@/data/dateText'

/** The periods the graph and history tabs offer, in this order; the key is what they send as `period`. */
export type PeriodKey = 'weekly' | 'monthly' | 'quarterly' | 'semiannual' | 'yearly'

export interface PeriodOption {
  key: PeriodKey
  label: string
  /** How far back the range starts from today. */
  back: { days: number } | { months: number }
}

export const PeriodOptions: readonly PeriodOption[] = [
  { key: 'weekly', label: 'Past Week', back: { days: 7 } },
  { key: 'monthly', label: 'Past Month', back: { months: 1 } },
  { key: 'quarterly', label: 'Past 3 Months', back: { months: 3 } },
  { key: 'semiannual', label: 'Past 6 Months', back: { months: 6 } },
  { key: 'yearly', label: 'Past 12 Months', back: { months: 12 } },
]

export const DEFAULT_PERIOD: PeriodKey = 'weekly'

export function periodOption(key: string): PeriodOption | undefined {
  return PeriodOptions.find((option) => option.key === key)
}

export function isPeriodKey(key: unknown): key is PeriodKey {
  return typeof key === 'string' && periodOption(key) !== undefined
}

/**
 * The first day of a period's range, as date text. A month back keeps the day number; when the
 * earlier month is shorter the date runs on into the next one, so 31 March less a month is
 * 3 March (2 March in a leap year). Unknown keys and bad dates give empty text.
 */
export function periodStart(key: string, today: string = todayText()): string {
  const option = periodOption(key)
  const date = parseDateText(today)
  if (!option || !date) return ''
  if ('days' in option.back) date.setDate(date.getDate() - option.back.days)
  else date.setMonth(date.getMonth() - option.back.months)
  return toDateText(date)
}

/** A day as the period labels show it: day number and short month, British style ("12 Dec"). */
export function shortDayText(text: string): string {
  return formatDateText(text, { day: 'numeric', month: 'short' }, 'en-GB')
}

/** The range start of a period as shown next to the picker. */
export function periodStartLabel(key: string, today: string = todayText()): string {
  const start = periodStart(key, today)
  return start ? shortDayText(start) : ''
}
