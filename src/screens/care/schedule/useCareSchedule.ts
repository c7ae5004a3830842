import { ref, shallowRef, watch } from 'vue'
import type { CareDayGroup, CareOccurrence, ScheduleMap } from '@/data/aquariumTypes'
import { useAquariumStore } from '@/data/stores/aquarium'
import { useListLoad } from '@/ui/lists/useListLoad'
import { refreshToday, useToday } from '@/ui/today'
import type { Id } from '@/data/types'
import { CareScheduleStatus } from './CareScheduleStatus'
import { marksRange, monthLabel, weekAround } from './calendar'
import { overdueFirst } from './scheduleView'
import { stripDays } from './weekStrip'

export type OccurrenceAction = 'complete' | 'snooze' | 'remove'

/** The care schedule's state and what its controls do. */
export function useCareSchedule() {
  const store = useAquariumStore()

  // The screen's today: it moves on at midnight, on a resume and on every entry.
  const reference = useToday()

  const week = ref(weekAround(reference.value))
  const marks = shallowRef<ScheduleMap>({})
  const groups = shallowRef<CareDayGroup[]>([])
  const dayList = useListLoad()
  const headingLabel = ref(monthLabel(reference.value))
  const activeDay = ref(reference.value)
  let shown = false
  const pickerOpen = ref(false)
  const sheetOpen = ref(false)
  let target: { care_id: Id; care_schedule_id: Id } | null = null

  // Only the latest request of each read may fill the screen: a slow answer for a day the user
  // has already left must not show under another day.
  let marksTicket = 0

  /** A failed read leaves the marks shown; the request layer has told the user. */
  async function loadMarks() {
    const ticket = ++marksTicket
    const { from, to } = marksRange(week.value.weekStart, new Date())
    try {
      const reply = await store.fetchCaresScheduleBetween(from, to)
      if (ticket === marksTicket) marks.value = reply ?? {}
    } catch {
      // already logged by the store
    }
  }

  /** A failed day shows as a failure with a retry, never as a day without care. */
  function loadDay(date: string) {
    return dayList.load(() => store.fetchCaresByDay(date), (reply) => (groups.value = (reply ?? []).map((group) => ({ ...group, cares: overdueFirst(group.cares) }))))
  }

  // A new day: a screen on the day that was today goes on to the new today.
  watch(
    reference,
    (now, before) => {
      if (week.value.selectedDate !== before) return
      if (shown) void goToday()
      else showReferenceWeek()
    },
    { flush: 'sync' },
  )

  async function enter() {
    // Before the screen counts as shown: a new day only moves the week, the loads below follow.
    refreshToday()
    shown = true
    await loadMarks()
    await loadDay(week.value.selectedDate)
  }

  function selectDay(index: number) {
    const day = stripDays(week.value, marks.value, reference.value)[index]
    if (!day || day.disabled) return
    const date = day.date
    week.value = { ...week.value, selectedIndex: index, selectedDate: date }
    activeDay.value = date
    return loadDay(date)
  }

  function chooseDay(date: string) {
    pickerOpen.value = false
    week.value = weekAround(date)
    activeDay.value = week.value.selectedDate
    headingLabel.value = monthLabel(date)
    return loadDay(week.value.selectedDate)
  }

  function showReferenceWeek() {
    pickerOpen.value = false
    week.value = weekAround(reference.value)
    headingLabel.value = monthLabel(reference.value)
    activeDay.value = reference.value
  }

  function goToday() {
    showReferenceWeek()
    return loadDay(reference.value)
  }

  /** Leaving: the next visit starts on today's week again. */
  function leave() {
    shown = false
    // Already on today: its list is the one shown. Asking again would only repeat a failure,
    // such as the expired session that took the user away from here.
    if (week.value.selectedDate === reference.value) return showReferenceWeek()
    return goToday()
  }

  /** The session ended: nothing of that user stays, and answers still travelling are ignored. */
  function forget() {
    marksTicket += 1
    dayList.reset()
    marks.value = {}
    groups.value = []
    sheetOpen.value = false
    pickerOpen.value = false
    target = null
  }

  function openSheet(care: CareOccurrence) {
    target = { care_id: care.care_id, care_schedule_id: care.care_schedule_id }
    sheetOpen.value = true
  }

  /** The action, then the marks, then the selected day's list; each waits for the one before. */
  async function act(action: OccurrenceAction) {
    sheetOpen.value = false
    const chosen = target
    if (!chosen) return
    target = null
    const { care_id, care_schedule_id } = chosen
    if (action === 'complete') await store.changeStatusForCareSchedule(care_id, care_schedule_id, CareScheduleStatus.completed)
    else if (action === 'snooze') await store.snoozeReminder(care_id, care_schedule_id)
    else await store.changeStatusForCareSchedule(care_id, care_schedule_id, CareScheduleStatus.deleted)
    await loadMarks()
    await loadDay(week.value.selectedDate)
  }

  return {
    reference,
    week,
    marks,
    groups,
    dayStatus: dayList.status,
    retryDay: dayList.retry,
    headingLabel,
    activeDay,
    pickerOpen,
    sheetOpen,
    enter,
    selectDay,
    chooseDay,
    goToday,
    leave,
    forget,
    openSheet,
    act,
  }
}
