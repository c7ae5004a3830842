import { readonly, ref, type Ref } from 'vue'
import { lifecycle } from '@/platform/lifecycle'
import { todayText } from '@/data/dateText'
import { describeFailure } from '@/platform/log'

// The app stays alive for days: what a screen shows as today moves on at local midnight, when
// the app comes back from the background, and whenever a screen reads the clock again.

const day = ref(todayText())
let watching = false
let timer: ReturnType<typeof setTimeout> | undefined

// A little past midnight, so that the clock surely reads the new day. Timers stop while the
// phone sleeps; the resume listener covers that.
const PAST_MIDNIGHT_MS = 50
const LONGEST_TIMER_MS = 2 ** 31 - 1

function untilMidnight(): number {
  const now = new Date()
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return Math.min(next.getTime() - now.getTime() + PAST_MIDNIGHT_MS, LONGEST_TIMER_MS)
}

function arm(): void {
  clearTimeout(timer)
  timer = setTimeout(refreshToday, untilMidnight())
}

/** Reads the clock again and answers today's local date; screens showing today follow. */
export function refreshToday(): string {
  const now = todayText()
  if (day.value !== now) day.value = now
  if (watching) arm()
  return now
}

/** Today's local date for a screen that shows it; it moves on by itself. */
export function useToday(): Readonly<Ref<string>> {
  if (!watching) {
    watching = true
    arm()
    lifecycle.onResume(refreshToday).catch((failure: unknown) => console.debug('Resume hook failed:', describeFailure(failure)))
  }
  refreshToday()
  return readonly(day)
}
