import { formatDateText } from '@/data/dateText'

/** A feed day's heading: day number and full month, British style ("19 December"); odd text as it came. */
export function dayHeading(day: string): string {
  return formatDateText(day, { day: 'numeric', month: 'long' }, 'en-GB') || day
}

/** Hours and minutes of an "HH:MM:SS" time. */
export function shortTime(time: string): string {
  return time.split(':').slice(0, 2).join(':')
}

/**
 * An entry's title is a name and an optional detail joined by a colon ("Nitrate:25"). The detail
 * runs to any second colon; what follows that is not shown.
 */
export function titleParts(title: string): { name: string; detail: string } {
  const [name = '', detail = ''] = title.split(':')
  return { name, detail }
}
