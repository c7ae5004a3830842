import type { FieldErrors } from '../core/envelope.js'
import { forbiddenCharactersMessage, hasForbiddenCharacters } from '../core/textRule.js'
import { isDateText } from './dates.js'

// Field checks with the wording the app shows under its fields; errors are keyed by wire names.

const label = (field: string) => field.replace(/_/g, ' ')

/** Reads a wire value as text: numbers become their text, null and undefined stay absent. */
export function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return undefined
}

/** A plain decimal number ("12", "-3.5", ".5"), nothing more: "12abc" and "1e3" are refused. */
export function parseNumber(value: unknown): number | null {
  const text = textOf(value)?.trim()
  if (!text || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

export class Checks {
  readonly errors: FieldErrors = {}

  get failed(): boolean {
    return Object.keys(this.errors).length > 0
  }

  add(field: string, message: string) {
    ;(this.errors[field] ??= []).push(message)
  }

  /** A text field, trimmed; absent or empty gives "" (or a required message). */
  text(body: Record<string, unknown>, field: string, opts: { required?: boolean; max?: number } = {}): string {
    const raw = body[field]
    if (raw !== undefined && raw !== null && typeof raw === 'object') {
      this.add(field, `The ${label(field)} must be a string.`)
      return ''
    }
    const value = (textOf(raw) ?? '').trim()
    if (!value) {
      if (opts.required) this.add(field, `The ${label(field)} field is required.`)
      return ''
    }
    // Multipart forms pass the body hook by; their text members meet the same rule here.
    if (hasForbiddenCharacters(value)) {
      this.add(field, forbiddenCharactersMessage(field))
      return ''
    }
    if (opts.max !== undefined && value.length > opts.max) {
      this.add(field, `The ${label(field)} must not be greater than ${opts.max} characters.`)
    }
    return value
  }

  /** A required number within bounds. */
  number(body: Record<string, unknown>, field: string, opts: { min?: number; max?: number; integer?: boolean } = {}): number {
    const text = (textOf(body[field]) ?? '').trim()
    if (!text) {
      this.add(field, `The ${label(field)} field is required.`)
      return 0
    }
    const n = parseNumber(text)
    if (n === null) {
      this.add(field, `The ${label(field)} must be a number.`)
      return 0
    }
    if (opts.integer && !Number.isInteger(n)) {
      this.add(field, `The ${label(field)} must be an integer.`)
      return n
    }
    if (opts.min !== undefined && n < opts.min) this.add(field, `The ${label(field)} must be at least ${opts.min}.`)
    else if (opts.max !== undefined && n > opts.max) this.add(field, `The ${label(field)} must not be greater than ${opts.max}.`)
    return n
  }

  date(body: Record<string, unknown>, field: string, opts: { required?: boolean } = { required: true }): string {
    const value = (textOf(body[field]) ?? '').trim()
    if (!value) {
      if (opts.required) this.add(field, `The ${label(field)} field is required.`)
      return ''
    }
    if (!isDateText(value)) {
      this.add(field, `The ${label(field)} is not a valid date.`)
      return ''
    }
    return value
  }

  /** One of a fixed set of keys. */
  oneOf<T extends string>(body: Record<string, unknown>, field: string, allowed: readonly T[], opts: { required?: boolean } = { required: true }): T | '' {
    const value = (textOf(body[field]) ?? '').trim()
    if (!value) {
      if (opts.required) this.add(field, `The ${label(field)} field is required.`)
      return ''
    }
    if (!(allowed as readonly string[]).includes(value)) {
      this.add(field, `The selected ${label(field)} is invalid.`)
      return ''
    }
    return value as T
  }
}

/** A route or query id: a positive whole number, else null. */
export function idOf(value: unknown): number | null {
  const text = textOf(value)
  if (!text || !/^\d{1,15}$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

/** The body of a JSON request as a record (anything else counts as empty). */
export function bodyOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}
