import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { db, table, type UserRow } from './db.js'
import { fail } from './envelope.js'

const DAY = 24 * 60 * 60 * 1000
/** A session lasts this long after its last use; every accepted request extends it. */
export const SESSION_IDLE_LIFETIME_MS = 30 * DAY
/** However often it is used, a session ends this long after sign-in. */
export const SESSION_ABSOLUTE_LIFETIME_MS = 180 * DAY

interface SessionTimes {
  issuedAt: number
  lastUsed: number
}

/** When each session token was issued and last used. */
function sessionTimes(): Map<string, SessionTimes> {
  return table('sessionTimes', () => new Map<string, SessionTimes>())
}

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex')
  const now = Date.now()
  db.tokens.set(token, userId)
  sessionTimes().set(token, { issuedAt: now, lastUsed: now })
  return token
}

/**
 * Ends a session, whatever the reason (sign-out, password change, reset, deletion, expiry):
 * the push tokens it registered go with it, so a signed-out phone gets no more reminders.
 */
export function revokeToken(token: string): void {
  const user = db.users.get(db.tokens.get(token) ?? -1)
  if (user) user.device_tokens = user.device_tokens.filter((entry) => entry.session !== token)
  db.tokens.delete(token)
  sessionTimes().delete(token)
}

function expired(times: SessionTimes | undefined, now: number): boolean {
  if (!times) return true
  return now - times.lastUsed >= SESSION_IDLE_LIFETIME_MS || now - times.issuedAt >= SESSION_ABSOLUTE_LIFETIME_MS
}

const SWEEP_EVERY_MS = 60 * 1000
let lastSweep = 0

/**
 * Ends every session past its lifetime, used again or not, so no expired session keeps its
 * push tokens. Runs at most once a minute, from the request hook.
 */
export function endExpiredSessions(now = Date.now()): void {
  if (Math.abs(now - lastSweep) < SWEEP_EVERY_MS) return
  lastSweep = now
  for (const token of [...db.tokens.keys()]) if (expired(sessionTimes().get(token), now)) revokeToken(token)
}

export function tokenOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization ?? ''
  // The scheme matches in any letter case; another scheme or a missing header gives null.
  const match = /^Bearer\s+(.+)$/i.exec(header)
  return match?.[1] ?? null
}

/** The user a token belongs to while its session is alive; an expired token is forgotten. */
function sessionUser(token: string | null, now = Date.now()): UserRow | undefined {
  if (!token) return undefined
  const userId = db.tokens.get(token)
  if (userId === undefined) return undefined
  const times = sessionTimes().get(token)
  if (!times || expired(times, now)) {
    revokeToken(token)
    return undefined
  }
  times.lastUsed = now
  return db.users.get(userId)
}

/** The user of a live session, if the request carries one; nothing is sent. */
export function signedInUser(req: FastifyRequest): UserRow | undefined {
  return sessionUser(tokenOf(req))
}

/** The signed-in user, or a 401 sent and null returned. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): UserRow | null {
  const user = signedInUser(req)
  if (!user) {
    void fail(reply, 401, 'Unauthenticated.')
    return null
  }
  return user
}
