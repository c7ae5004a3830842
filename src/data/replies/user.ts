import type { LocalStore, User } from '@/data/types'
import { isRecord } from '@/data/isRecord'
import { anyId, listOf, text } from './fields'

const isText = (value: unknown): value is string => typeof value === 'string'

/** A session token: text that is not empty; null for any other reply. */
export const tokenFromReply = (reply: unknown): string | null => (isText(reply) && reply.length > 0 ? reply : null)

/** The social sign-in's reply holds its token under `token`. */
export const socialTokenFromReply = (reply: unknown): string | null => tokenFromReply(isRecord(reply) ? reply.token : undefined)

/** The name of the user's shop; null when the reply is no text, so it is asked for again. */
export const storeNameFromReply = (reply: unknown): string | null => (isText(reply) ? reply : null)

/**
 * A user record: the members the app reads are there and of their kind. An empty or malformed
 * body is not one, so it never replaces the record the app holds.
 */
export function isUser(value: unknown): value is User {
  if (!isRecord(value)) return false
  const { id, name, lastname, email, store_id, photo_path, photo_url, preferences, notifications } = value
  return (
    typeof id === 'number' &&
    Number.isInteger(id) &&
    isText(name) &&
    isText(lastname) &&
    isText(email) &&
    (store_id === null || isText(store_id) || (typeof store_id === 'number' && Number.isFinite(store_id))) &&
    isText(photo_path) &&
    isText(photo_url) &&
    isRecord(preferences) &&
    isText(preferences.unit_temperature) &&
    isText(preferences.date_format) &&
    isText(preferences.time_format) &&
    isRecord(notifications) &&
    typeof notifications.task_reminders === 'number'
  )
}

function localStoreOf(row: unknown): LocalStore | null {
  if (!isRecord(row)) return null
  // A shop is chosen by its id and shown by its title: a row without either can be neither.
  const id = anyId(row.store_id)
  const title = text(row.title)
  return id === null || title === '' ? null : { store_id: id, title }
}

/** The local shops to choose from; null when the reply is no list, so it is asked for again. */
export function localStoresFromReply(reply: unknown): LocalStore[] | null {
  return Array.isArray(reply) ? listOf(reply, localStoreOf) : null
}

/** The sign-in providers the backend offers: only the names written as text. */
export function namesFromReply(reply: unknown): string[] {
  return listOf(reply, (name) => (typeof name === 'string' ? name : null))
}
