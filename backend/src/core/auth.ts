import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { db, table, type UserRow } from './db.js'
import { fail } from './envelope.js'

/** A session lasts this long after its last use; every accepted request extends it. */
export const SESSION_IDLE_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000

/** When each session token was last used. */
function lastUsed(): Map<string, number> {
  return table('sessionLastUsed', () => new Map<string, number>())
}

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, userId)
  lastUsed().set(token, Date.now())
  return token
}

export function revokeToken(token: string): void {
  db.tokens.delete(token)
  lastUsed().delete(token)
}

export function tokenOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization ?? ''
  const match = /^Bearer\s+(.+)$/i.exec(header)
  return match?.[1] ?? null
}

/** The user a token belongs to while its session is alive; an expired token is forgotten. */
function sessionUser(token: string | null, now = Date.now()): UserRow | undefined {
  if (!token) return undefined
  const userId = db.tokens.get(token)
  if (userId === undefined) return undefined
  const seen = lastUsed().get(token) ?? now
  if (now - seen >= SESSION_IDLE_LIFETIME_MS) {
    revokeToken(token)
    return undefined
  }
  lastUsed().set(token, now)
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
