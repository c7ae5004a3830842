import { addDays, addMonthsClamped, daysBetween } from './dates.js'
import {
  SERIES_SPAN,
  indexOfSchedule,
  occurrenceOverrides,
  scheduleIdOf,
  type CareRow,
  type ContentType,
} from './store.js'

// Care tasks become dated occurrences: occurrence n of a task falls n repeat steps after its
// start date. An occurrence's id is the task id and n, so it is the same in every reply.

export const SCHEDULE_REPEATS = ['never', 'daily', 'weekly', 'fortnightly', 'monthly', 'quarterly', 'semiannual', 'yearly'] as const
export type ScheduleRepeat = (typeof SCHEDULE_REPEATS)[number]

const DAY_STEPS: Partial<Record<string, number>> = { daily: 1, weekly: 7, fortnightly: 14 }
const MONTH_STEPS: Partial<Record<string, number>> = { monthly: 1, quarterly: 3, semiannual: 6, yearly: 12 }

export type OccurrenceStatus = 'pending' | 'overdue' | 'completed' | 'deleted'

export interface Occurrence {
  care: CareRow
  index: number
  scheduleId: number
  date: string
  status: OccurrenceStatus
}

export const CARE_TYPES: Record<ContentType, Record<string, string>> = {
  freshwater: {
    water_change: 'Water Change',
    water_test: 'Test Water',
    filter_clean: 'Clean Filter',
    feed: 'Feed Fish',
    glass_clean: 'Clean Glass',
    gravel_vacuum: 'Vacuum Substrate',
    plant_trim: 'Trim Plants',
    fertilise: 'Dose Plant Fertiliser',
    other: 'Other',
  },
  marine: {
    water_change: 'Water Change',
    water_test: 'Test Water',
    top_up: 'Top Up Evaporation',
    salinity_check: 'Check Salinity',
    skimmer_clean: 'Empty Protein Skimmer',
    filter_clean: 'Change Filter Socks',
    feed: 'Feed Fish',
    glass_clean: 'Clean Glass',
    other: 'Other',
  },
  pond: {
    pond_feed: 'Feed Pond Fish',
    water_test: 'Test Water',
    pump_clean: 'Clean Pump',
    filter_clean: 'Clean Pond Filter',
    uv_bulb: 'Replace UV Bulb',
    net_leaves: 'Net Fallen Leaves',
    plant_trim: 'Trim Pond Plants',
    top_up: 'Top Up Pond',
    other: 'Other',
  },
}

/** The starter schedule offered right after a set-up is created. */
export const PREDETERMINED: Record<ContentType, [careType: string, repeat: ScheduleRepeat][]> = {
  freshwater: [['feed', 'daily'], ['water_test', 'weekly'], ['water_change', 'weekly'], ['filter_clean', 'monthly']],
  marine: [['top_up', 'daily'], ['water_test', 'weekly'], ['skimmer_clean', 'weekly'], ['water_change', 'fortnightly']],
  pond: [['pond_feed', 'daily'], ['water_test', 'fortnightly'], ['pump_clean', 'monthly'], ['uv_bulb', 'yearly']],
}

const SHOP = 'https://www.corrivale-aquatics.example'
/** Web-shop suggestions by care type; the image path is relative to the shop's media root. */
export const SHOP_SUGGESTIONS: Record<string, { image: string; description: string; url: string }> = {
  water_test: {
    image: 'databank/images/image/shop-test-kit.svg',
    description: 'A liquid test kit gives the most reliable readings for ammonia, nitrite, nitrate and pH.',
    url: `${SHOP}/water-testing`,
  },
  water_change: {
    image: 'databank/images/image/shop-conditioner.svg',
    description: 'Treat new tap water with a conditioner before it goes in, to neutralise chlorine.',
    url: `${SHOP}/water-treatments`,
  },
  filter_clean: {
    image: 'databank/images/image/shop-filter-media.svg',
    description: 'Rinse media in old tank water and replace worn sponges a little at a time.',
    url: `${SHOP}/filter-media`,
  },
  uv_bulb: {
    image: 'databank/images/image/shop-uv-bulb.svg',
    description: 'UV bulbs lose strength after about a year, even while they still light up.',
    url: `${SHOP}/pond-uv`,
  },
}

/** Date of occurrence n, or null when the task has no such occurrence. */
export function occurrenceDate(care: CareRow, index: number): string | null {
  if (!Number.isInteger(index) || index < 0 || index >= SERIES_SPAN) return null
  if (care.schedule_repeat === 'never') return index === 0 ? care.start_date : null
  const days = DAY_STEPS[care.schedule_repeat]
  if (days) return addDays(care.start_date, index * days)
  const months = MONTH_STEPS[care.schedule_repeat]
  if (months) return addMonthsClamped(care.start_date, index * months)
  return index === 0 ? care.start_date : null
}

/** The first occurrence number whose own date is not before `from`. */
function firstIndexFrom(care: CareRow, from: string): number {
  const gap = daysBetween(care.start_date, from)
  if (gap <= 0) return 0
  const days = DAY_STEPS[care.schedule_repeat]
  if (days) return Math.ceil(gap / days)
  const months = MONTH_STEPS[care.schedule_repeat]
  if (!months) return 1
  // A month holds at most 31 days, so this estimate never overshoots; step up from it.
  let index = Math.max(0, Math.floor(gap / (31 * months)))
  for (let date = occurrenceDate(care, index); date !== null && date < from; date = occurrenceDate(care, index)) index += 1
  return index
}

function statusOf(date: string, stored: string | undefined, todayText: string): OccurrenceStatus {
  if (stored === 'completed' || stored === 'deleted') return stored
  return date < todayText ? 'overdue' : 'pending'
}

/** Every occurrence of the task dated from `from` to `to` (inclusive), snoozes applied. */
export function occurrencesBetween(care: CareRow, from: string, to: string, todayText: string): Occurrence[] {
  const found: Occurrence[] = []
  const overrides = occurrenceOverrides()
  for (let index = firstIndexFrom(care, from); ; index++) {
    const date = occurrenceDate(care, index)
    if (date === null || date > to) break
    const scheduleId = scheduleIdOf(care.id, index)
    const override = overrides.get(scheduleId)
    if (override?.date) continue // snoozed away; added below under its new date
    found.push({ care, index, scheduleId, date, status: statusOf(date, override?.status, todayText) })
  }
  for (const [scheduleId, override] of overrides) {
    if (!override.date || scheduleId < scheduleIdOf(care.id, 0) || scheduleId >= scheduleIdOf(care.id + 1, 0)) continue
    if (override.date < from || override.date > to) continue
    found.push({ care, index: indexOfSchedule(scheduleId), scheduleId, date: override.date, status: statusOf(override.date, override.status, todayText) })
  }
  return found.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.index - b.index))
}

/** One occurrence by its id, wherever a snooze has put it. */
export function occurrenceById(care: CareRow, scheduleId: number, todayText: string): Occurrence | null {
  if (scheduleId < scheduleIdOf(care.id, 0) || scheduleId >= scheduleIdOf(care.id + 1, 0)) return null
  const index = indexOfSchedule(scheduleId)
  const base = occurrenceDate(care, index)
  if (base === null) return null
  const override = occurrenceOverrides().get(scheduleId)
  const date = override?.date ?? base
  return { care, index, scheduleId, date, status: statusOf(date, override?.status, todayText) }
}

/** The next occurrence still to do: the one-off task's own, else the first open one from today. */
export function nextOpenOccurrence(care: CareRow, todayText: string): Occurrence | null {
  const open = (o: Occurrence) => o.status === 'pending' || o.status === 'overdue'
  if (care.schedule_repeat === 'never') {
    const only = occurrenceById(care, scheduleIdOf(care.id, 0), todayText)
    return only && open(only) ? only : null
  }
  return occurrencesBetween(care, todayText, addDays(todayText, 800), todayText).find(open) ?? null
}
