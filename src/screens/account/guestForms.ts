/*
 * Pairs a factory of blank values with a rule table for signing in, registering, asking for a
 * password reset and setting the new password. Both halves of a pair are typed by the same form
 * interface, so a renamed field breaks the build until both follow. Factories return a new object
 * per call, so one form's input never shows up in another, while the rule tables are shared
 * constants.
 */
import { accepted, alphaValidate, confirmed, custom, email, min, required } from '@/ui/forms/rules'
import type { FormRules } from '@/ui/forms/useAppForm'
import type { LoginForm, RegisterForm, ResetPasswordForm } from '@/data/stores/auth'

// The guest pages' forms: their starting values and their rules, in the order they are checked.

export const ONLY_LETTERS = 'Please use only letters (A-Z or a-z) or spaces in this field'
export const AGREE_TO_TERMS = 'Please agree to our Privacy Policy and Terms of Service to proceed.'

export interface RegisterFormState extends RegisterForm {
  terms: boolean
}

export interface ForgotPasswordForm {
  email: string
}

export const emptyLogin = (): LoginForm => ({ email: '', password: '' })

export const loginRules: FormRules<LoginForm> = {
  email: [required(), email()],
  password: [required()],
}

export const emptyRegister = (): RegisterFormState => ({
  name: '',
  lastname: '',
  email: '',
  password: '',
  password_confirmation: '',
  terms: false,
})

/**
 * The letters rule stands before min(2), the reverse of profileRules, so these lists are not
 * interchangeable with the profile page's.
 */
export const registerRules: FormRules<RegisterFormState> = {
  name: [required('The first name field is required'), custom(alphaValidate, ONLY_LETTERS), min(2)],
  lastname: [required('The last name field is required'), custom(alphaValidate, ONLY_LETTERS), min(2)],
  email: [required('The email field is required'), email()],
  password: [required(), min(8)],
  password_confirmation: [required(), confirmed('password')],
  terms: [accepted(AGREE_TO_TERMS)],
}

export const emptyForgotPassword = (): ForgotPasswordForm => ({ email: '' })

export const forgotPasswordRules: FormRules<ForgotPasswordForm> = {
  email: [required(), email()],
}

/**
 * The token is handed in by the caller; called without one, the form starts with an empty token,
 * which its required rule covers.
 */
export const emptyResetPassword = (token = ''): ResetPasswordForm => ({ email: '', token, password: '', password_confirmation: '' })

export const resetPasswordRules: FormRules<ResetPasswordForm> = {
  email: [required(), email()],
  token: [required()],
  password: [required(), min(8)],
  password_confirmation: [required(), confirmed('password')],
}
