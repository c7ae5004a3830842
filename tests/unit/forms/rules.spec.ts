/*
 * Pins down what each form rule answers: true for a value that passes, otherwise the message to
 * show. `check` calls a rule with a value and the form's other values, which default to none. The
 * wording of the default messages is fixed in the first block, so the later tables can compare
 * against `defaultMessages` and test only which message is chosen. The date rule runs on a faked
 * clock that is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  accepted,
  alphaValidate,
  confirmed,
  custom,
  defaultMessages,
  email,
  firstFailure,
  integer,
  max,
  maxValue,
  min,
  minValue,
  notAfterToday,
  numeric,
  required,
  type Rule,
} from '@/ui/forms/rules'
import { ACCEPTED_ADDRESSES, REFUSED_ADDRESSES } from '../../../shared/emailAddress.cases'

/**
 * The third argument stands for the whole form's current values; in these tests only `confirmed`
 * is given any.
 */
const check = (rule: Rule, value: unknown, values: Record<string, unknown> = {}) => rule(value, values)

describe('default messages', () => {
  // The minimum of 1 is checked beside 8 because the noun changes to the singular.
  it('are short sentences that name the number where the rule has one', () => {
    expect(defaultMessages.required).toBe('This field is required.')
    expect(defaultMessages.email).toBe('Please enter a valid email address.')
    expect(defaultMessages.min(8)).toBe('Please enter at least 8 characters.')
    expect(defaultMessages.min(1)).toBe('Please enter at least 1 character.')
    expect(defaultMessages.max(255)).toBe('Please enter no more than 255 characters.')
    expect(defaultMessages.numeric).toBe('Please enter a number.')
    expect(defaultMessages.integer).toBe('Please enter a whole number.')
    expect(defaultMessages.minValue(0)).toBe('Please enter a value of at least 0.')
    expect(defaultMessages.maxValue(14)).toBe('Please enter a value of no more than 14.')
    expect(defaultMessages.confirmed).toBe('The two entries do not match.')
  })
})

describe('email rule', () => {
  // The same table runs against the stand-in backend's endpoints.
  it.each(ACCEPTED_ADDRESSES)('takes %j', (address) => {
    expect(check(email(), address)).toBe(true)
  })

  it.each(REFUSED_ADDRESSES)('refuses %s', (_what, address) => {
    expect(check(email(), address)).toBe(defaultMessages.email)
    // Surrounding spaces must not turn a refused address into an accepted one.
    expect(check(email(), ` ${address} `)).toBe(defaultMessages.email)
  })
})

// The format, length and range rules let empty text pass and leave emptiness to `required`, so an
// optional field can carry them without becoming mandatory. `required` looks at meaning rather
// than truthiness: 0 passes, while false, an empty list and three spaces fail.
describe('built-in rules', () => {
  // Lengths count characters, not UTF-16 units: the fish emoji has a `length` of 2 but counts as
  // one, so it fails `min(2)`. The range rule reads a leading number, so "3 litres" passes
  // `minValue(1)` as 3, whereas `numeric` refuses trailing letters. A field that must hold nothing
  // but a number therefore needs `numeric` as well.
  it.each<[string, Rule, unknown, true | string]>([
    ['required: empty text', required(), '', defaultMessages.required],
    ['required: only spaces', required(), '   ', defaultMessages.required],
    ['required: null', required(), null, defaultMessages.required],
    ['required: undefined', required(), undefined, defaultMessages.required],
    ['required: an unticked box', required(), false, defaultMessages.required],
    ['required: an empty list', required(), [], defaultMessages.required],
    ['required: text', required(), 'a', true],
    ['required: zero', required(), 0, true],
    ['required: own message', required('Name please'), '', 'Name please'],
    ['email: empty passes', email(), '', true],
    ['email: plain address', email(), 'ada@example.com', true],
    ['email: sub-domains', email(), 'ada.reef@mail.example.co.uk', true],
    ['email: no at', email(), 'ada.example.com', defaultMessages.email],
    ['email: no domain dot', email(), 'ada@example', defaultMessages.email],
    ['email: a space', email(), 'ada @example.com', defaultMessages.email],
    ['email: two ats', email(), 'a@b@example.com', defaultMessages.email],
    ['email: empty label', email(), 'ada@example..com', defaultMessages.email],
    ['email: markup after it', email(), 'x@y.zz<script>alert(1)</script>', defaultMessages.email],
    ['email: an angle bracket', email(), '<ada@example.com', defaultMessages.email],
    ['email: a NUL', email(), 'ada\u0000@example.com', defaultMessages.email],
    ['email: a line break inside', email(), 'ada@exa\nmple.com', defaultMessages.email],
    ['email: a tab', email(), 'ada@example.com\tx', defaultMessages.email],
    ['email: plus and hyphen', email(), 'ada+fish@my-reef.example.com', true],
    ['min: empty passes', min(2), '', true],
    ['min: one short', min(8), '1234567', defaultMessages.min(8)],
    ['min: exactly', min(8), '12345678', true],
    ['min: spaces count', min(2), 'a ', true],
    ['min: an emoji is one character', min(2), '🐟', defaultMessages.min(2)],
    ['max: at the limit', max(3), 'abc', true],
    ['max: one over', max(3), 'abcd', defaultMessages.max(3)],
    ['max: empty passes', max(3), '', true],
    ['numeric: empty passes', numeric(), '', true],
    ['numeric: decimal', numeric(), '12.5', true],
    ['numeric: signed', numeric(), '-3', true],
    ['numeric: leading point', numeric(), '.5', true],
    ['numeric: a number value', numeric(), 7, true],
    ['numeric: letters', numeric(), '12a', defaultMessages.numeric],
    ['numeric: comma', numeric(), '1,5', defaultMessages.numeric],
    ['integer: whole', integer(), '40', true],
    ['integer: decimal', integer(), '4.5', defaultMessages.integer],
    ['integer: empty passes', integer(), '', true],
    ['minValue: below', minValue(1), '0.5', defaultMessages.minValue(1)],
    ['minValue: at', minValue(1), '1', true],
    ['minValue: reads the leading number', minValue(1), '3 litres', true],
    ['minValue: no number', minValue(1), 'abc', defaultMessages.minValue(1)],
    ['minValue: empty passes', minValue(1), '', true],
    ['maxValue: above', maxValue(14), '14.1', defaultMessages.maxValue(14)],
    ['maxValue: at', maxValue(14), '14', true],
  ])('%s', (_case, rule, value, expected) => {
    expect(check(rule, value)).toBe(expected)
  })

  // Unlike the format rules, this one does not skip an empty value: an empty repeat against a
  // filled password fails, and only when both are empty do they match.
  it('confirmed compares with the current value of the other field, an empty pair included', () => {
    const rule = confirmed('password')
    expect(check(rule, 'secret12', { password: 'secret12' })).toBe(true)
    expect(check(rule, 'secret13', { password: 'secret12' })).toBe(defaultMessages.confirmed)
    expect(check(rule, '', { password: 'secret12' })).toBe(defaultMessages.confirmed)
    expect(check(rule, '', { password: '' })).toBe(true)
  })

  // `accepted` wants the boolean true itself, so the text "true" is refused. `custom` turns a
  // plain test into a rule: 4 % 2 is 0 and passes, 3 % 2 is 1 and gives the message.
  it('custom and accepted use their own messages', () => {
    const even = custom((value) => Number(value) % 2 === 0, 'Even only')
    expect(check(even, '4')).toBe(true)
    expect(check(even, '3')).toBe('Even only')
    expect(check(accepted('Tick it'), true)).toBe(true)
    expect(check(accepted('Tick it'), false)).toBe('Tick it')
    expect(check(accepted('Tick it'), 'true')).toBe('Tick it')
  })
})

describe('notAfterToday', () => {
  // Without this the faked date would carry over into the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each<[string, unknown, true | string]>([
    ['today', '2026-03-15', true],
    ['yesterday', '2026-03-14', true],
    ['long ago', '1999-12-31', true],
    ['tomorrow', '2026-03-16', defaultMessages.notAfterToday],
    ['next year', '2027-01-01', defaultMessages.notAfterToday],
    ['tomorrow with a time', '2026-03-16 00:00:00', defaultMessages.notAfterToday],
    ['no date', '', true],
    ['nothing', null, true],
  ])('%s: %j gives %j', (_case, value, expected) => {
    // The clock stands at the last minute of 15 March 2026, local time, so 16 March is refused
    // though it is a minute away. The same day with a midnight time is refused too, and a missing
    // date passes.
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 23, 59) })
    expect(check(notAfterToday(), value)).toBe(expected)
  })

  // The rule is built once and used on both sides of midnight. Had it stored today's date when it
  // was created, the second check would still refuse 16 March.
  it('reads today afresh at each check: past midnight, tomorrow has become today', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 23, 59) })
    const rule = notAfterToday('Not yet')
    expect(check(rule, '2026-03-16')).toBe('Not yet')
    vi.setSystemTime(new Date(2026, 2, 16, 0, 1))
    expect(check(rule, '2026-03-16')).toBe(true)
  })
})

describe('alphaValidate', () => {
  // Only the unaccented letters A to Z and the plain space pass; a tab does not count as a space
  // here. Empty text and spaces alone pass, so this check does not make a field required. It
  // answers true or false, not a message, so it cannot stand in a list of rules as it is.
  it.each([
    ['', true],
    ['Ada', true],
    ['Mary Ann', true],
    ['  ', true],
    ['Anne-Marie', false],
    ["O'Neil", false],
    ['Zoë', false],
    ['José', false],
    ['R2D2', false],
    ['Ada.', false],
    ['Ada\tReef', false],
  ])('%j → %s', (text, passes) => {
    expect(alphaValidate(text)).toBe(passes)
  })
})

describe('firstFailure', () => {
  // Each value gets one rule further: empty text stops at `required`, "ab" passes that but is one
  // short of 3, and "abc" reaches the custom rule. The order of the list therefore decides which
  // message is shown when several rules fail. With no failure the answer is undefined, not true.
  it('answers the message of the first failing rule in the order given, or nothing', () => {
    const rules = [required('one'), min(3, 'two'), custom(() => false, 'three')]
    expect(firstFailure(rules, '', {})).toBe('one')
    expect(firstFailure(rules, 'ab', {})).toBe('two')
    expect(firstFailure(rules, 'abc', {})).toBe('three')
    expect(firstFailure([required(), min(3)], 'abc', {})).toBeUndefined()
  })
})
