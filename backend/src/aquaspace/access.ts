/*
 * Resolves the aquarium a request names and checks that it belongs to the signed-in user. When a
 * lookup gives null the error reply is already on its way, so the caller must stop there and send
 * nothing more.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { UserRow } from '../core/db.js'
import { requireUser } from '../core/auth.js'
import { fail } from '../core/envelope.js'
import { aquariums, type AquariumRow } from './store.js'
import { idOf } from './validate.js'

export interface Owned {
  user: UserRow
  aquarium: AquariumRow
}

/** The set-up named by an id, when it is the signed-in user's: 401, 404 or 403 sent otherwise. */
export function ownedAquariumById(req: FastifyRequest, reply: FastifyReply, rawId: unknown, user?: UserRow | null): Owned | null {
  // A caller that already holds the user passes it in to skip the token lookup; null counts as not
  // given.
  const who = user ?? requireUser(req, reply)
  if (!who) return null
  const id = idOf(rawId)
  // A malformed id such as "12abc" becomes null in idOf and ends in the same 404 as an unknown
  // one.
  const aquarium = id === null ? undefined : aquariums().get(id)
  if (!aquarium) {
    void fail(reply, 404, 'Aquarium not found.')
    return null
  }
  if (aquarium.user_id !== who.id) {
    void fail(reply, 403, 'This aquarium belongs to another account.')
    return null
  }
  return { user: who, aquarium }
}

/** As above, for routes with an `:aquariumId` parameter. */
export function ownedAquarium(req: FastifyRequest, reply: FastifyReply): Owned | null {
  return ownedAquariumById(req, reply, (req.params as Record<string, string>).aquariumId)
}

export const paramsOf = (req: FastifyRequest) => req.params as Record<string, string | undefined>
export const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>

/**
 * With || an empty stored pattern also falls back to the default.
 */
export const dateFormatOf = (user: UserRow) => user.preferences?.date_format || 'd F Y'
export const timeFormatOf = (user: UserRow) => user.preferences?.time_format || 'h:i a'
