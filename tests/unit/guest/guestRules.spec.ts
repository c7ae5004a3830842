/*
 * Pins which message each field of the guest forms shows, by running the rule tables directly
 * instead of mounting the forms. A helper evaluates a whole form and maps each field to its first
 * failure. Registration starts from one valid state and changes it row by row, while sign-in,
 * forgotten password and reset use complete sets of values.
 */
import { describe, expect, it } from 'vitest'
import {
  AGREE_TO_TERMS,
  emptyRegister,
  forgotPasswordRules,
  loginRules,
  ONLY_LETTERS,
  registerRules,
  resetPasswordRules,
  type RegisterFormState,
} from '@/screens/account/guestForms'
import { defaultMessages, firstFailure, type FormValues, type Rule } from '@/ui/forms/rules'

/** The message each field would show for these values (null when its rules pass). */
function firstMessages(rules: Record<string, readonly Rule[] | undefined>, values: FormValues) {
  // The whole form goes along with each value, because the confirmation rule has to compare two
  // fields. A field listed without rules counts as passing.
  return Object.fromEntries(Object.entries(rules).map(([field, list]) => [field, firstFailure(list ?? [], values[field], values) ?? null]))
}

/**
 * Shared by all registration cases, so tests spread it into a new object and never change it.
 */
const valid: RegisterFormState = {
  name: 'Ada',
  lastname: 'Reef',
  email: 'ada@example.com',
  password: 'secret12',
  password_confirmation: 'secret12',
  terms: true,
}

describe('registration rules', () => {
  it('a complete, valid form passes every rule', () => {
    // Passing fields are null and get filtered out, so when this breaks the output lists just the
    // unexpected messages.
    expect(Object.values(firstMessages(registerRules, { ...valid })).filter(Boolean)).toEqual([])
  })

  it('an empty form shows each field’s required message and the agreement message', () => {
    // An empty password is also shorter than 8 characters, yet the required message is the one
    // shown. The names and the e-mail have their own wording, while the passwords use the default.
    expect(firstMessages(registerRules, { ...emptyRegister() })).toEqual({
      name: 'The first name field is required',
      lastname: 'The last name field is required',
      email: 'The email field is required',
      password: defaultMessages.required,
      password_confirmation: defaultMessages.required,
      terms: AGREE_TO_TERMS,
    })
  })

  // Each row gives a change to the valid form, the field to look at and its message, or null for a
  // pass. Limits are tested on both sides: names of 1 and 2 letters, passwords of 7 and 8
  // characters. A lone accented letter breaks both the letters rule and the minimum of 2, so its
  // row fixes the order of the rules.
  it.each<[string, Partial<RegisterFormState>, keyof RegisterFormState, string | null]>([
    ['a one-letter first name', { name: 'A' }, 'name', defaultMessages.min(2)],
    ['a two-letter first name', { name: 'Al' }, 'name', null],
    ['two words joined by a space', { name: 'Mary Ann' }, 'name', null],
    ['a hyphenated first name', { name: 'Anne-Marie' }, 'name', ONLY_LETTERS],
    ['an apostrophe', { name: "O'Neil" }, 'name', ONLY_LETTERS],
    ['an accented first name', { name: 'Zoë' }, 'name', ONLY_LETTERS],
    ['a digit in the first name', { name: 'Ada2' }, 'name', ONLY_LETTERS],
    ['a single accented letter fails the letters rule before the length', { name: 'é' }, 'name', ONLY_LETTERS],
    ['a one-letter last name', { lastname: 'R' }, 'lastname', defaultMessages.min(2)],
    ['a hyphenated last name', { lastname: 'Smith-Jones' }, 'lastname', ONLY_LETTERS],
    ['an accented last name', { lastname: 'Núñez' }, 'lastname', ONLY_LETTERS],
    ['a digit in the last name', { lastname: 'Reef3' }, 'lastname', ONLY_LETTERS],
    ['an e-mail without a domain', { email: 'ada@' }, 'email', defaultMessages.email],
    ['a password of 7 characters', { password: 'secret1', password_confirmation: 'secret1' }, 'password', defaultMessages.min(8)],
    ['a password of 8 characters', { password: 'secret12', password_confirmation: 'secret12' }, 'password', null],
    ['a confirmation one character off', { password_confirmation: 'secret13' }, 'password_confirmation', defaultMessages.confirmed],
    ['an empty confirmation', { password_confirmation: '' }, 'password_confirmation', defaultMessages.required],
    ['an unticked agreement box', { terms: false }, 'terms', AGREE_TO_TERMS],
  ])('%s', (_case, change, field, expected) => {
    // The change is spread last so it replaces the valid value. Only the named field is compared,
    // so a side effect on another field would go unnoticed here.
    expect(firstMessages(registerRules, { ...valid, ...change })[field]).toBe(expected)
  })
})

describe('the other guest forms', () => {
  // Here the full map is compared, so a field added to one of these tables must be added to its
  // rows too. Sign-in sets no minimum length: a password of one character passes. In the last row
  // both passwords have 7 characters, but the first reports its length and the confirmation
  // reports the mismatch.
  it.each<[string, Record<string, readonly Rule[] | undefined>, FormValues, Record<string, string | null>]>([
    ['sign-in, empty', loginRules, { email: '', password: '' }, { email: defaultMessages.required, password: defaultMessages.required }],
    ['sign-in, bad address', loginRules, { email: 'ada', password: 'x' }, { email: defaultMessages.email, password: null }],
    ['sign-in, short password is fine', loginRules, { email: 'ada@example.com', password: 'x' }, { email: null, password: null }],
    ['forgot password, empty', forgotPasswordRules, { email: '' }, { email: defaultMessages.required }],
    ['forgot password, bad address', forgotPasswordRules, { email: 'a@b' }, { email: defaultMessages.email }],
    [
      'reset, empty',
      resetPasswordRules,
      { email: '', token: '', password: '', password_confirmation: '' },
      { email: defaultMessages.required, token: defaultMessages.required, password: defaultMessages.required, password_confirmation: defaultMessages.required },
    ],
    [
      'reset, 7 characters and a mismatch',
      resetPasswordRules,
      { email: 'ada@example.com', token: '123456', password: 'abcdefg', password_confirmation: 'abcdefh' },
      { email: null, token: null, password: defaultMessages.min(8), password_confirmation: defaultMessages.confirmed },
    ],
  ])('%s', (_case, rules, values, expected) => {
    expect(firstMessages(rules, values)).toEqual(expected)
  })
})
