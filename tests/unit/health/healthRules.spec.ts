/*
 * Checks the form rules for water tests and readings without a page: plain values go in, and the
 * message each field would show comes out. One helper walks a rule set and keeps the first failure
 * of each field, so an expected empty object means that nothing was refused. The first group puts
 * the same values through the create and the edit rules, the second looks at the first reading of
 * a new test, and the last builds a range from a stored test and judges a reading by it.
 */
import { describe, expect, it } from 'vitest'
import { defaultMessages, firstFailure, type FormValues, type Rule } from '@/ui/forms/rules'
import type { FormRules } from '@/ui/forms/useAppForm'
import { healthCreateRules, healthEditRules, plainNumber, type HealthFormValues } from '@/screens/health/healthRules'
import { readingRange, readingRules } from '@/screens/health/readingRules'
import type { Health } from '@/data/aquariumTypes'

/** The first failing message of every field that has one, as the form would show them. */
function messages<T extends object>(rules: FormRules<T>, given: object): Record<string, string> {
  const values = given as FormValues
  const shown: Record<string, string> = {}
  for (const [field, list] of Object.entries(rules) as [string, readonly Rule[]][]) {
    // The whole form goes along with the field's value, because some rules compare two fields,
    // such as the minimum with the maximum.
    const message = firstFailure(list, values[field], values)
    // A field that passes is left out, so toEqual also catches a message on a field the row does
    // not mention.
    if (message !== undefined) shown[field] = message
  }
  return shown
}

/**
 * The defaults pass both rule sets: a custom test with no bounds, a date and no reading. A row
 * names only what it changes.
 */
const form = (values: Partial<HealthFormValues>): HealthFormValues => ({
  title: 'A test',
  code: 'other',
  color: '#00b3a1',
  min_value: '',
  max_value: '',
  reading_set_date: '2024-12-19',
  reading_value: '',
  ...values,
})

const ammonia = { title: 'Ammonia', code: 'ammonia', color: '#ffb034', min_value: '0.0', max_value: '10.0' }
const ph = { title: 'pH', code: 'ph', color: '#9c75b1', min_value: '5.5', max_value: '9.0' }

/**
 * The bound is given as the message writes it, in plain form: 10 for a catalogue maximum of 10.0.
 */
const ABOVE = (bound: string) => `Data value falls outside parameter range for this test. Please check and re-enter a value above ${bound}.`
const UNDER = (bound: string) => `Data value falls outside parameter range for this test. Please check and re-enter a value under ${bound}.`
const MIN_PAIR = 'Minimum value should be smaller than the maximum one'
const MAX_PAIR = 'Maximum value should be bigger than the minimum one'
/**
 * The range is quoted as stored or typed, so it keeps its decimals, unlike the single limits
 * above.
 */
const READING = (range: string) => `Data value falls outside parameter range of ${range} for this test. Please check and re-enter.`

describe('water-test form rules', () => {
  // With a custom test a lone 5 or -3 fails under both fields, while a lone 0 passes just as an
  // empty pair does. Equal bounds fail at 5 but pass at 0. For a catalogue test the recommended
  // limit comes ahead of the pair: with ammonia's minimum emptied, the minimum shows its own
  // limit, 0, and the maximum shows the pair message.
  it.each<[string, Partial<HealthFormValues>, Record<string, string>]>([
    ['a catalogue test with its recommended range', ammonia, {}],
    ['ammonia with the maximum raised to 12', { ...ammonia, max_value: '12' }, { max_value: UNDER('10') }],
    ['ammonia with the maximum emptied', { ...ammonia, max_value: '' }, { max_value: UNDER('10') }],
    ['ammonia with the minimum emptied', { ...ammonia, min_value: '' }, { min_value: ABOVE('0'), max_value: MAX_PAIR }],
    ['pH with the minimum lowered to 5', { ...ph, min_value: '5' }, { min_value: ABOVE('5.5') }],
    ['pH with the maximum raised to 9.5', { ...ph, max_value: '9.5' }, { max_value: UNDER('9') }],
    ['pH narrowed to 6 - 8', { ...ph, min_value: '6', max_value: '8' }, {}],
    ['pH with its bounds crossed', { ...ph, min_value: '8', max_value: '6' }, { min_value: MIN_PAIR, max_value: MAX_PAIR }],
    ['iodine above its small maximum', { code: 'lodine', min_value: '0.00', max_value: '0.2' }, { max_value: UNDER('0.1') }],
    ['specific gravity above 1.030', { code: 'salinity', min_value: '1.000', max_value: '1.04' }, { max_value: UNDER('1.03') }],
    ['a minimum that is not a number', { ...ph, min_value: '6,5' }, { min_value: defaultMessages.numeric }],
    ['a bound with trailing text', { ...ph, max_value: '8 pH' }, { max_value: defaultMessages.numeric }],
    ['a custom test with no bounds', {}, {}],
    ['a custom test with a single minimum of 5', { min_value: '5' }, { min_value: MIN_PAIR, max_value: MAX_PAIR }],
    ['a custom test with a single maximum of 5', { max_value: '5' }, { min_value: MIN_PAIR, max_value: MAX_PAIR }],
    ['a custom test with a single minimum of 0', { min_value: '0' }, {}],
    ['a custom test with a single maximum of 0.0', { max_value: '0.0' }, {}],
    ['a custom test with equal bounds of 5', { min_value: '5', max_value: '5' }, { min_value: MIN_PAIR, max_value: MAX_PAIR }],
    ['a custom test with both bounds 0', { min_value: '0', max_value: '0' }, {}],
    ['a custom test with a negative lower bound only', { min_value: '-3' }, { min_value: MIN_PAIR, max_value: MAX_PAIR }],
    ['a custom test with leading blanks', { min_value: ' 2', max_value: ' 40' }, {}],
    ['a stored code the catalogue lacks', { code: 'copper' }, {}],
    ['no test chosen yet', { title: '', code: '' }, { title: defaultMessages.required, code: defaultMessages.required }],
    ['a name longer than 255', { title: 'x'.repeat(256) }, { title: defaultMessages.max(255) }],
    ['no colour', { color: '' }, { color: defaultMessages.required }],
  ])('%s', (_case, values, expected) => {
    // Both sets have to agree on the shared fields. The two reading fields hold passing values, so
    // the create rules add no message of their own.
    expect(messages(healthEditRules, form(values))).toEqual(expected)
    expect(messages(healthCreateRules, form(values))).toEqual(expected)
  })
})

describe('first reading of a new test', () => {
  // Both ends belong to the range: 10 and 0 pass, 11 and -0.5 do not. With one bound missing there
  // is no range to judge by, so -99 passes beside a minimum of 0.
  it.each<[string, Partial<HealthFormValues>, string | undefined]>([
    ['above the default ammonia range', { ...ammonia, reading_value: '11' }, READING('0.0 - 10.0')],
    ['on the upper bound', { ...ammonia, reading_value: '10' }, undefined],
    ['on the lower bound', { ...ammonia, reading_value: '0' }, undefined],
    ['below the lower bound', { ...ammonia, reading_value: '-0.5' }, READING('0.0 - 10.0')],
    ['no reading at all', { ...ammonia, reading_value: '' }, undefined],
    ['not a number', { ...ammonia, reading_value: '7abc' }, defaultMessages.numeric],
    ['a custom test without bounds takes any number', { reading_value: '123456' }, undefined],
    ['quotes the bounds as they were typed', { min_value: ' 2', max_value: '4.50', reading_value: '5' }, READING(' 2 - 4.50')],
    ['a custom test with one bound does not judge it', { min_value: '0', reading_value: '-99' }, undefined],
  ])('%s', (_case, values, expected) => {
    expect(messages(healthCreateRules, form(values)).reading_value).toBe(expected)
  })

  it('needs its date', () => {
    expect(messages(healthCreateRules, form({ reading_set_date: '' })).reading_set_date).toBe(defaultMessages.required)
  })

  it('writes recommended bounds as plain numbers', () => {
    // Trailing zeros go, and the point with them when nothing is left behind it: 1.030 becomes
    // 1.03 and 9.0 becomes 9. 1500 has no point and keeps its zeros.
    expect(['0.0', '10.0', '0.10', '1.030', '9.0', '5.5', '1500', '0.00'].map(plainNumber)).toEqual(['0', '10', '0.1', '1.03', '9', '5.5', '1500', '0'])
  })
})

describe('readings against a stored test', () => {
  const test = (values: Partial<Health>): Health => ({ id: 1, title: 'T', code: 'ammonia', color: '#ffb034', min_value: '0.0', max_value: '10.0', ...values })
  const check = (health: Partial<Health> | undefined, value: string) => {
    // The range is worked out from the stored test first, and the rules receive it through a
    // function. The date is filled in, so only the value is in question.
    const range = readingRange(health)
    return messages(readingRules(() => range), { set_date: '2024-12-19', value }).value
  }

  // A custom test without bounds falls back on -1000 to 1000, so 1000 passes and 1000.5 does not.
  // In the rows with a single bound no limit applies: 500 passes over a lone maximum of 10, and
  // 5000 over a lone minimum of 0. Null and empty text both mean no bound.
  it.each<[string, Partial<Health> | undefined, string, string | undefined]>([
    ['range 0.0 - 10.0: the lower bound', test({}), '0', undefined],
    ['range 0.0 - 10.0: the upper bound', test({}), '10', undefined],
    ['range 0.0 - 10.0: above it', test({}), '10.5', READING('0.0 - 10.0')],
    ['range 0.0 - 10.0: empty', test({}), '', defaultMessages.required],
    ['range 0.0 - 10.0: not a number', test({}), 'ten', defaultMessages.numeric],
    ['bounds stored as numbers', test({ min_value: 6.5, max_value: 7.5 }), '8', READING('6.5 - 7.5')],
    ['custom without bounds: 0', test({ code: 'other', min_value: null, max_value: null }), '0', undefined],
    ['custom without bounds: 1000', test({ code: 'other', min_value: '', max_value: '' }), '1000', undefined],
    ['custom without bounds: 1000.5', test({ code: 'other', min_value: null, max_value: null }), '1000.5', READING('-1000 - 1000')],
    ['custom without bounds: -1000.5', test({ code: 'other', min_value: null, max_value: null }), '-1000.5', READING('-1000 - 1000')],
    ['custom without a minimum ignores its maximum', test({ code: 'other', min_value: '', max_value: '10' }), '500', undefined],
    ['custom with minimum 0 and no maximum', test({ code: 'other', min_value: '0', max_value: null }), '5000', undefined],
    ['custom with both bounds', test({ code: 'other', min_value: '2', max_value: '4' }), '5', READING('2 - 4')],
    ['a test that could not be read', undefined, '99999', undefined],
  ])('%s', (_case, health, value, expected) => {
    expect(check(health, value)).toBe(expected)
  })

  it('needs a date', () => {
    const range = readingRange(test({}))
    expect(messages(readingRules(() => range), { set_date: '', value: '5' })).toEqual({ set_date: defaultMessages.required })
  })
})
