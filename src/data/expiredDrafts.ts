import type { Id } from './types'

/**
 * What was typed into a form whose save met an expired session. Kept in memory only, for the
 * user who typed it: it is handed back when that user signs in again and opens the same form,
 * and dropped the moment anyone else signs in.
 */
export interface ExpiredDraft {
  userId: string
  /** The address of the page the form was on. */
  path: string
  /** Which form of that page (its field names). */
  form: string
  values: Record<string, unknown>
}

let drafts: ExpiredDraft[] = []

const sameSlot = (a: Omit<ExpiredDraft, 'values'>, b: Omit<ExpiredDraft, 'values'>) =>
  a.userId === b.userId && a.path === b.path && a.form === b.form

export function keepExpiredDraft(draft: ExpiredDraft): void {
  drafts = [...drafts.filter((kept) => !sameSlot(kept, draft)), draft]
}

/** The draft of this user for this form, taken out: it is handed back once. */
export function takeExpiredDraft(userId: Id | null | undefined, path: string, form: string): Record<string, unknown> | null {
  if (userId === null || userId === undefined) return null
  const slot = { userId: String(userId), path, form }
  const found = drafts.find((kept) => sameSlot(kept, slot))
  if (!found) return null
  drafts = drafts.filter((kept) => kept !== found)
  return found.values
}

/**
 * Someone signed in: the page of their latest expired save, to open again; everybody else's
 * drafts go.
 */
export function pageToReopen(userId: Id | null | undefined): string | null {
  const id = userId === null || userId === undefined ? null : String(userId)
  drafts = drafts.filter((kept) => kept.userId === id)
  return drafts.at(-1)?.path ?? null
}

export function hasExpiredDrafts(): boolean {
  return drafts.length > 0
}
