import type { Id } from '@/data/types'
import { todayText } from '@/data/dateText'
import { max, required } from '@/ui/forms/rules'
import type { FormRules } from '@/ui/forms/useAppForm'
import { DEFAULT_REPEAT } from './ScheduleRepeatOptions'

// The two care-task forms: what they hold, their rules and the texts they share.

/** A task as the forms hold it; the set-up id as text, as it comes from the route or the picker. */
export interface CareFormValues {
  aquarium_id: string
  care_type: string
  title: string
  start_date: string
  start_time: string
  schedule_repeat: string
  note: string
}

/** The care type whose title the user writes. */
export const OTHER_CARE_TYPE = 'other'
export const OWN_TITLE = 'Your option'

export const NO_TIME_NOTE = 'If no time is added you’ll receive a notification at 8 am local time.'

/** A new task: starts today, without a time, never repeating. */
export function newCareValues(aquariumId = ''): CareFormValues {
  return {
    aquarium_id: aquariumId,
    care_type: '',
    title: '',
    start_date: todayText(),
    start_time: '',
    schedule_repeat: DEFAULT_REPEAT,
    note: '',
  }
}

export const careEditRules: FormRules<CareFormValues> = {
  title: [required(), max(255)],
  start_date: [required()],
  schedule_repeat: [required()],
  note: [max(255)],
}

/** An existing task cannot move to another set-up, so only a new one checks it. */
export const careCreateRules: FormRules<CareFormValues> = { aquarium_id: [required()], ...careEditRules }

/** The four properties that "add-care" and "update-care" carry. */
export function careEventProperties(care: Pick<CareFormValues, 'title' | 'schedule_repeat' | 'care_type'> & { aquarium_id: Id | null | undefined }) {
  return {
    'aquarium-id': care.aquarium_id === null || care.aquarium_id === undefined ? '' : String(care.aquarium_id),
    title: care.title,
    'schedule-repeat': care.schedule_repeat,
    'care-type': care.care_type,
  }
}
