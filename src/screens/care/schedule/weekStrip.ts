import type { ScheduleMap } from '@/data/aquariumTypes'
import { dayNumber, type ShownWeek } from './calendar'
import { marksOf } from './scheduleView'

export interface StripDay {
  date: string
  label: string
  today: boolean
  overdue: boolean
  pending: boolean
  selected: boolean
  /** Before the screen's today: shown in grey. */
  muted: boolean
  /** Takes no taps. */
  disabled: boolean
}

/** The seven days of the strip with their marks. */
export function stripDays(week: ShownWeek, marks: ScheduleMap, reference: string): StripDay[] {
  return week.days.map((date, index) => {
    const { overdue, pending } = marksOf(marks, date)
    const selected = index === week.selectedIndex
    const past = date < reference
    return {
      date,
      label: dayNumber(date),
      today: date === reference,
      overdue,
      pending,
      selected,
      muted: past,
      // A past day opens only while something is still to do on it; the selected one is open already.
      disabled: selected || (past && !overdue && !pending),
    }
  })
}
