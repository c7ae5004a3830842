import { alphaValidate, confirmed, custom, email, min, required } from '@/ui/forms/rules'
import type { FormRules } from '@/ui/forms/useAppForm'
import type { PasswordForm, ProfileForm } from '@/data/stores/auth'
import type { Id } from '@/data/types'

// The account page's forms: their starting values and their rules, in the order checked.
// Unlike registration, the minimum length comes before the letters rule here.

export const ONLY_LETTERS = 'Please use only letters (A-Z or a-z) or spaces in this field'

export interface ProfileFormState extends Omit<ProfileForm, 'store_id'> {
  // Travels back as it came, so saving never changes the user's store (none is null).
  store_id: Id | null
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
