// Calendar dates travel as local "YYYY-MM-DD" texts and times of day as "HH:MM:SS".
// Arithmetic runs on UTC day numbers so that daylight-saving jumps never shift a day.

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/
const TIME_RE = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/
const DAY_MS = 86_400_000

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
]

const pad = (n: number) => String(n).padStart(2, '0')

function partsOf(date: string): [number, number, number] {
  const m = DATE_RE.exec(date)
  if (!m) throw new Error(`Not a date text: ${date}`)
  return [Number(m[1]), Number(m[2]), Number(m[3])]
}

/** True for a real calendar date written as "YYYY-MM-DD". */
export function isDateText(value: unknown): value is string {
  if (typeof value !== 'string' || !DATE_RE.test(value)) return false
  const [y, m, d] = partsOf(value)
  const probe = new Date(Date.UTC(y, m - 1, d))
  return probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d
}

/** "HH:MM" or "HH:MM:SS" on the 24-hour clock, answered as "HH:MM:SS"; null when it is not a time. */
export function normaliseTime(value: string): string | null {
  const m = TIME_RE.exec(value)
  if (!m) return null
  return `${m[1]}:${m[2]}:${m[3] ?? '00'}`
}

export function localDateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function localTimeText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The calendar date and clock time in a time zone (an IANA name), at `at`; the server's own
 * clock when the zone is unknown. A user's day starts and ends in their zone, not the server's.
 */
export function clockIn(timezone: string, at: Date = new Date()): { date: string; time: string } {
  let parts: Intl.DateTimeFormatPart[]
  try {
    parts = new Intl.DateTimeFormat('en-CA', {
      timeZone: timezone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(at)
  } catch {
    return { date: localDateText(at), time: localTimeText(at) }
  }
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '00'
  return { date: `${part('year')}-${part('month')}-${part('day')}`, time: `${part('hour')}:${part('minute')}:${part('second')}` }
}

function fromUtc(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

function utcOf(date: string): number {
  const [y, m, d] = partsOf(date)
  return Date.UTC(y, m - 1, d)
}

export function addDays(date: string, days: number): string {
  return fromUtc(utcOf(date) + days * DAY_MS)
}

/** Whole days from a to b (b later gives a positive number). */
export function daysBetween(a: string, b: string): number {
  return Math.round((utcOf(b) - utcOf(a)) / DAY_MS)
}

/**
 * Months later, keeping the day of the month but never running past the month's end
 * (31 January + 1 month = 28/29 February), so a monthly task never skips a month.
 */
export function addMonthsClamped(date: string, months: number): string {
  const [y, m, d] = partsOf(date)
  const firstOfTarget = new Date(Date.UTC(y, m - 1 + months, 1))
  const ty = firstOfTarget.getUTCFullYear()
  const tm = firstOfTarget.getUTCMonth()
  const lastDay = new Date(Date.UTC(ty, tm + 1, 0)).getUTCDate()
  return fromUtc(Date.UTC(ty, tm, Math.min(d, lastDay)))
}

/** Months earlier as the app counts them: the day number is kept and overflows into the next month. */
export function subtractMonthsOverflowing(date: string, months: number): string {
  const [y, m, d] = partsOf(date)
  return fromUtc(Date.UTC(y, m - 1 - months, d))
}

/** The date as display text in a PHP-style pattern ("d F Y", "d/m/y", "F d Y", "m/d/y", ...). */
export function formatDate(date: string, pattern: string): string {
  if (!isDateText(date)) return ''
  const [y, m, d] = partsOf(date)
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay()
  const tokens: Record<string, string> = {
    d: pad(d),
    j: String(d),
    D: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][weekday] ?? '',
    l: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][weekday] ?? '',
    F: MONTHS[m - 1] ?? '',
    M: (MONTHS[m - 1] ?? '').slice(0, 3),
    m: pad(m),
    n: String(m),
    Y: String(y),
    y: pad(y % 100),
  }
  return [...pattern].map((ch) => tokens[ch] ?? ch).join('')
}

/** A "HH:MM:SS" time as display text in a PHP-style pattern ("H:i", "h:i a"). */
export function formatTime(time: string, pattern: string): string {
  const normal = normaliseTime(time)
  if (!normal) return ''
  const [h, i, s] = normal.split(':').map(Number) as [number, number, number]
  const h12 = h % 12 === 0 ? 12 : h % 12
  const tokens: Record<string, string> = {
    H: pad(h),
    G: String(h),
    h: pad(h12),
    g: String(h12),
    i: pad(i),
    s: pad(s),
    a: h < 12 ? 'am' : 'pm',
    A: h < 12 ? 'AM' : 'PM',
  }
  return [...pattern].map((ch) => tokens[ch] ?? ch).join('')
}

export const PERIODS = ['weekly', 'monthly', 'quarterly', 'semiannual', 'yearly'] as const
export type Period = (typeof PERIODS)[number]

/** First day of a history or graph period ending today, counted as the app counts it. */
export function periodStart(todayText: string, period: Period): string {
  switch (period) {
    case 'weekly':
      return addDays(todayText, -7)
    case 'monthly':
      return subtractMonthsOverflowing(todayText, 1)
    case 'quarterly':
      return subtractMonthsOverflowing(todayText, 3)
    case 'semiannual':
      return subtractMonthsOverflowing(todayText, 6)
    case 'yearly':
      return subtractMonthsOverflowing(todayText, 12)
  }
}
