/**
 * The app's form rules. A rule answers true when the value passes, else the message to show.
 * Every builder takes an optional message of its own; without one the default below is used.
 * All rules but `required` and `confirmed` let an empty value pass, so optional fields may stay empty.
 */

import { todayText } from '@/data/dateText'
import { isEmailAddress } from '../../../shared/emailAddress'
import { toLocalDateText } from './dateInputs/dateValue'

export type FormValues = Record<string, unknown>
export type RuleResult = true | string
export type Rule = (value: unknown, values: FormValues) => RuleResult

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`
}

export const defaultMessages = {
  required: 'This field is required.',
  email: 'Please enter a valid email address.',
  min: (length: number) => `Please enter at least ${plural(length, 'character')}.`,
  max: (length: number) => `Please enter no more than ${plural(length, 'character')}.`,
  numeric: 'Please enter a number.',
  integer: 'Please enter a whole number.',
  minValue: (limit: number) => `Please enter a value of at least ${limit}.`,
  maxValue: (limit: number) => `Please enter a value of no more than ${limit}.`,
  confirmed: 'The two entries do not match.',
  notAfterToday: 'Please choose today or an earlier date.',
} as const

/** A field's value as the text the user typed; anything that is not text or a number is empty. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Characters as the user sees them (an emoji is one), spaces included. */
export function textLength(value: unknown): number {
  return Array.from(valueText(value)).length
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'string') return value.trim() === ''
  if (typeof value === 'number') return Number.isNaN(value)
  return false
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/
const WHOLE_NUMBER = /^[+-]?\d+$/

/** Only the letters A to Z and a to z and spaces; the empty text passes. */
export function alphaValidate(value: unknown): boolean {
  return /^[A-Za-z ]*$/.test(valueText(value))
}

/** The number a text begins with, as the app reads typed numbers; NaN when it begins with none. */
export function leadingNumber(value: unknown): number {
  return Number.parseFloat(valueText(value).trim())
}

export function required(message: string = defaultMessages.required): Rule {
  return (value) => (isEmpty(value) ? message : true)
}

export function email(message: string = defaultMessages.email): Rule {
  return (value) => {
    const text = valueText(value).trim()
    // The stand-in backend checks addresses with the same rule, so the two never disagree.
    return text === '' || isEmailAddress(text) ? true : message
  }
}

export function min(length: number, message: string = defaultMessages.min(length)): Rule {
  return (value) => {
    const size = textLength(value)
    return size === 0 || size >= length ? true : message
  }
}

export function max(length: number, message: string = defaultMessages.max(length)): Rule {
  return (value) => (textLength(value) <= length ? true : message)
}

export function numeric(message: string = defaultMessages.numeric): Rule {
  return (value) => {
    const text = valueText(value).trim()
    return text === '' || NUMBER.test(text) ? true : message
  }
}

export function integer(message: string = defaultMessages.integer): Rule {
  return (value) => {
    const text = valueText(value).trim()
    return text === '' || WHOLE_NUMBER.test(text) ? true : message
  }
}

export function minValue(limit: number, message: string = defaultMessages.minValue(limit)): Rule {
  return (value) => {
    if (valueText(value).trim() === '') return true
    const number = leadingNumber(value)
    return !Number.isNaN(number) && number >= limit ? true : message
  }
}

export function maxValue(limit: number, message: string = defaultMessages.maxValue(limit)): Rule {
  return (value) => {
    if (valueText(value).trim() === '') return true
    const number = leadingNumber(value)
    return !Number.isNaN(number) && number <= limit ? true : message
  }
}

/** Equal to the current value of another field of the same form (a repeated password). */
export function confirmed(otherField: string, message: string = defaultMessages.confirmed): Rule {
  return (value, values) => (valueText(value) === valueText(values[otherField]) ? true : message)
}

/** A date (date text) no later than today's local date at the time of the check; no date passes. */
export function notAfterToday(message: string = defaultMessages.notAfterToday): Rule {
  return (value) => {
    const day = toLocalDateText(value)
    return day === '' || day <= todayText() ? true : message
  }
}

/** A rule of the form's own: `test` answers whether the value passes. */
export function custom(test: (value: unknown, values: FormValues) => boolean, message: string): Rule {
  return (value, values) => (test(value, values) ? true : message)
}

/** A check box that must be ticked. */
export function accepted(message: string): Rule {
  return (value) => (value === true ? true : message)
}

/** The message of the first rule that fails, in the order given; undefined when all pass. */
export function firstFailure(rules: readonly Rule[], value: unknown, values: FormValues): string | undefined {
  for (const rule of rules) {
    const result = rule(value, values)
    if (result !== true) return result
  }
  return undefined
}
