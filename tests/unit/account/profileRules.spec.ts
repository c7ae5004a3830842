/*
 * Checks the validation rules and starting values of the account forms directly, without mounting
 * anything. Each case runs one field's rule list through firstFailure and compares the message,
 * with undefined meaning the value passed. The rule for the password that an address change needs
 * is called on its own, because it is built around a function that supplies the saved address.
 */
import { describe, expect, it } from 'vitest'
import { defaultMessages, firstFailure, type Rule } from '@/ui/forms/rules'
import {
  ONLY_LETTERS,
  PASSWORD_FOR_EMAIL,
  deleteRules,
  passwordForEmailRule,
  passwordRules,
  profileRules,
  profileValues,
} from '@/screens/account/profile/profileForms'

/**
 * Valid values for the whole form; each case replaces one field, so a failure belongs to the value
 * under test.
 */
const good = { name: 'Ada', lastname: 'Reef', email: 'ada@example.com', store_id: 3 }
const goodPassword = { current_password: 'old-secret', password: 'new-secret', password_confirmation: 'new-secret' }

/**
 * Rules receive the whole set of values besides their own, which the confirmation rule needs to
 * compare itself with the password.
 */
function check(rules: readonly Rule[] | undefined, value: unknown, values: Record<string, unknown>) {
  return firstFailure(rules ?? [], value, values)
}

describe('the account details rules', () => {
  it.each([
    ['name', '', 'The first name field is required'],
    ['name', '   ', 'The first name field is required'],
    ['name', 'A', defaultMessages.min(2)],
    // Length comes before letters here (the registration form checks letters first).
    ['name', '1', defaultMessages.min(2)],
    ['name', 'Al3x', ONLY_LETTERS],
    ['name', 'Mary Ann', undefined],
    ['lastname', '', 'The last name field is required'],
    ['lastname', 'R', defaultMessages.min(2)],
    ['lastname', 'O-', ONLY_LETTERS],
    ['lastname', 'Smith-Jones', ONLY_LETTERS],
    ['lastname', 'Reef', undefined],
    ['email', '', 'The email field is required'],
    ['email', 'ada@', defaultMessages.email],
    ['email', 'ada example.com', defaultMessages.email],
    ['email', 'ada@example.com', undefined],
  ] as const)('information %s %j gives %j', (field, value, message) => {
    // Three spaces count as empty despite their length. 'Al3x' is long enough, so it reaches the
    // letters rule. That rule accepts the space in 'Mary Ann' but refuses the hyphen in
    // 'Smith-Jones'.
    expect(check(profileRules[field], value, { ...good, [field]: value })).toBe(message)
  })

  it.each([
    ['current_password', '', defaultMessages.required],
    ['current_password', 'x', undefined],
    ['password', '', defaultMessages.required],
    ['password', 'seven77', defaultMessages.min(8)],
    ['password', 'eight888', undefined],
    ['password_confirmation', '', defaultMessages.required],
    ['password_confirmation', 'new-secreT', defaultMessages.confirmed],
    ['password_confirmation', 'new-secret', undefined],
  ] as const)('password %s %j gives %j', (field, value, message) => {
    // 'eight888' has exactly the 8 characters needed and passes although the confirmation still
    // holds 'new-secret': a mismatch is reported on the confirmation field alone. The current
    // password has no minimum length, so a single 'x' will do.
    expect(check(passwordRules[field], value, { ...goodPassword, [field]: value })).toBe(message)
  })

  it('the deletion needs its password', () => {
    expect(check(deleteRules.password_delete, '', { password_delete: '' })).toBe(defaultMessages.required)
    expect(check(deleteRules.password_delete, 'secret', { password_delete: 'secret' })).toBeUndefined()
  })

  // The result has a fixed set of keys: photo_path isn't carried over. Missing texts become empty
  // strings, while a missing store becomes null, and having no record at all is handled the same
  // way.
  it('copies the record’s values, the store included, and empties what is missing', () => {
    // The password for an e-mail change always starts empty.
    expect(profileValues({ ...good, photo_path: 'x' } as never)).toEqual({ ...good, current_password: '' })
    expect(profileValues({ name: 'Ada', store_id: null })).toEqual({ name: 'Ada', lastname: '', email: '', store_id: null, current_password: '' })
    expect(profileValues(undefined)).toEqual({ name: '', lastname: '', email: '', store_id: null, current_password: '' })
  })
})

describe('the password an e-mail change needs', () => {
  it.each([
    ['the saved address', 'ada@example.com', '', true],
    ['the saved address in capitals, with spaces', ' ADA@example.com ', '', true],
    ['another address without the password', 'new@example.com', '', PASSWORD_FOR_EMAIL],
    ['another address with the password', 'new@example.com', 'old-secret', true],
    ['an emptied address, which has its own message', '', '', true],
  ])('%s gives %j', (_what, email, password, expected) => {
    // The rule returns true for a pass and the message for a failure. An emptied address passes
    // here because the email field's own required rule reports it, and a second message would only
    // add noise.
    expect(passwordForEmailRule(() => 'ada@example.com')(password, { email })).toBe(expected)
  })

  it('reads the saved address at each check', () => {
    let saved = 'ada@example.com'
    // The rule keeps the function and not its result. After a save changes the record, the same
    // rule object accepts the new address without a password, so it needn't be rebuilt.
    const rule = passwordForEmailRule(() => saved)
    expect(rule('', { email: 'new@example.com' })).toBe(PASSWORD_FOR_EMAIL)
    saved = 'new@example.com'
    expect(rule('', { email: 'new@example.com' })).toBe(true)
  })
})
