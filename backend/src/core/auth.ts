/*
 * Issues bearer tokens and turns the one in a request back into its user. Tokens live in the
 * in-memory db, so resetDb ends every session.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { db, type UserRow } from './db.js'
import { fail } from './envelope.js'

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, userId)
  return token
}

export function tokenOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization ?? ''
  // The scheme matches in any letter case; another scheme or a missing header gives null.
  const match = /^Bearer\s+(.+)$/i.exec(header)
  return match?.[1] ?? null
}

/** The signed-in user, or a 401 sent and null returned. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): UserRow | null {
  const token = tokenOf(req)
  const userId = token ? db.tokens.get(token) : undefined
  // A token whose user is gone also ends in the 401.
  const user = userId !== undefined ? db.users.get(userId) : undefined
  if (!user) {
    void fail(reply, 401, 'Unauthenticated.')
    return null
  }
  return user
}
