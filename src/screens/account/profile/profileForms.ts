import { alphaValidate, confirmed, custom, email, min, required, type Rule } from '@/ui/forms/rules'
import type { FormRules } from '@/ui/forms/useAppForm'
import type { PasswordForm, ProfileForm } from '@/data/stores/auth'
import type { Id } from '@/data/types'

// The account page's forms: their starting values and their rules, in the order checked.
// Unlike registration, the minimum length comes before the letters rule here.

export const ONLY_LETTERS = 'Please use only letters (A-Z or a-z) or spaces in this field'

export interface ProfileFormState extends Omit<ProfileForm, 'store_id' | 'current_password'> {
  // Travels back as it came, so saving never changes the user's store (none is null).
  store_id: Id | null
  /** Asked for only while the e-mail differs from the saved one. */
  current_password: string
}

export const PASSWORD_FOR_EMAIL = 'Please enter your current password to change your email address'

/**
 * Whether an address is typed that is another one than the saved address (case and spaces
 * aside, as the backend compares); an emptied field only needs its own required message.
 */
export function changesEmail(typed: unknown, saved: unknown): boolean {
  const normal = (value: unknown) => text(value).trim().toLowerCase()
  return normal(typed) !== '' && normal(typed) !== normal(saved)
}

/** The password an e-mail change needs; `savedEmail` is read at each check, so a saved change counts at once. */
export function passwordForEmailRule(savedEmail: () => unknown): Rule {
  return (value, values) => (!changesEmail(values.email, savedEmail()) || text(value) !== '' ? true : PASSWORD_FOR_EMAIL)
}

export interface DeleteForm {
  password_delete: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The information form's values, copied from the user's record. */
export function profileValues(user: Partial<Record<keyof ProfileForm, unknown>> | null | undefined): ProfileFormState {
  const storeId = user?.store_id
  return {
    name: text(user?.name),
    lastname: text(user?.lastname),
    email: text(user?.email),
    store_id: typeof storeId === 'number' || typeof storeId === 'string' ? storeId : null,
    current_password: '',
  }
}

export const profileRules: FormRules<ProfileFormState> = {
  name: [required('The first name field is required'), min(2), custom(alphaValidate, ONLY_LETTERS)],
  lastname: [required('The last name field is required'), min(2), custom(alphaValidate, ONLY_LETTERS)],
  email: [required('The email field is required'), email()],
}

export const emptyPassword = (): PasswordForm => ({ current_password: '', password: '', password_confirmation: '' })

export const passwordRules: FormRules<PasswordForm> = {
  current_password: [required()],
  password: [required(), min(8)],
  password_confirmation: [required(), confirmed('password')],
}

export const emptyDelete = (): DeleteForm => ({ password_delete: '' })

export const deleteRules: FormRules<DeleteForm> = {
  password_delete: [required()],
}
