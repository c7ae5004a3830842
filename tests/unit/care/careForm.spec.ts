/*
 * Checks the start values, the rule tables and the analytics properties of the care form without
 * mounting anything. `messages` lays the values under test over a complete task and runs the rules
 * of each field, so an expected `{}` means that the form could be sent.
 */
import { describe, expect, it } from 'vitest'
import { todayText } from '@/data/dateText'
import { careCreateRules, careEditRules, careEventProperties, newCareValues, type CareFormValues } from '@/screens/care/task/careForm'
import { firstFailure } from '@/ui/forms/rules'

const REQUIRED = 'This field is required.'
const TOO_LONG = 'Please enter no more than 255 characters.'

/** The messages a form shows for these values: field to its first failing rule's message. */
function messages(rules: typeof careCreateRules, values: Partial<CareFormValues>) {
  // The start values alone lack a title, so one is supplied; `values` comes last and can break a
  // single field at a time.
  const all = { ...newCareValues('12'), title: 'Feed Fish', ...values }
  const shown: Record<string, string> = {}
  // Walks the rules, not the values: a field without rules never gets a message. The full set of
  // values goes along as the last argument.
  for (const [field, list] of Object.entries(rules)) {
    const message = firstFailure(list, all[field as keyof CareFormValues], all)
    if (message) shown[field] = message
  }
  return shown
}

describe('a new care task', () => {
  it('starts today, without a time, never repeating, for the set-up given', () => {
    expect(newCareValues('5')).toEqual({
      aquarium_id: '5',
      care_type: '',
      title: '',
      start_date: todayText(),
      start_time: '',
      schedule_repeat: 'never',
      note: '',
    })
    expect(newCareValues().aquarium_id).toBe('')
  })
})

describe('the care form rules', () => {
  // The limit of 255 is inclusive, so 255 letters pass and 256 fail. Time, care type and note may
  // be empty.
  it.each([
    ['a complete task', {}, {}],
    ['no set-up', { aquarium_id: '' }, { aquarium_id: REQUIRED }],
    ['no title (no care type chosen)', { title: '' }, { title: REQUIRED }],
    ['a title of spaces', { title: '   ' }, { title: REQUIRED }],
    ['a title of 255 characters', { title: 'a'.repeat(255) }, {}],
    ['a title of 256 characters', { title: 'a'.repeat(256) }, { title: TOO_LONG }],
    ['a note of 255 characters', { note: 'n'.repeat(255) }, {}],
    ['a note of 256 characters', { note: 'n'.repeat(256) }, { note: TOO_LONG }],
    ['an empty note', { note: '' }, {}],
    ['no start date', { start_date: '' }, { start_date: REQUIRED }],
    ['no repeat rule', { schedule_repeat: '' }, { schedule_repeat: REQUIRED }],
    ['no time', { start_time: '' }, {}],
    ['no care type', { care_type: '' }, {}],
  ])('create, %s: %j', (_case, values, expected) => {
    expect(messages(careCreateRules, values)).toEqual(expected)
  })

  it('the edit form checks the same rules but not the set-up', () => {
    // The empty `aquarium_id` passes here, while the same value under `careCreateRules` gives the
    // required message.
    expect(messages(careEditRules, { aquarium_id: '', title: '', note: 'n'.repeat(256) })).toEqual({ title: REQUIRED, note: TOO_LONG })
    expect(Object.keys(careEditRules).sort()).toEqual(['note', 'schedule_repeat', 'start_date', 'title'])
  })
})

describe('the care events', () => {
  it('carry the set-up id as text, the title, the repeat rule and the care type', () => {
    expect(careEventProperties({ aquarium_id: 12, title: 'Your option', schedule_repeat: 'weekly', care_type: 'other' })).toEqual({
      'aquarium-id': '12',
      title: 'Your option',
      'schedule-repeat': 'weekly',
      'care-type': 'other',
    })
  })
})
