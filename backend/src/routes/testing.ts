/*
 * Adds three `/__test` routes that inspect or prepare server state: one returns the reset code
 * held for an address, one calls `resetDb`, and one makes an account and answers with a token and
 * the user record. The account is hashed and created by the helpers in `seed/account.ts`, so its
 * stored password has the usual format.
 */
import type { FastifyInstance } from 'fastify'
import { issueToken } from '../core/auth.js'
import { resetDb } from '../core/db.js'
import { fail, invalid, ok } from '../core/envelope.js'
import { createUserUnlessTaken, findUserByEmail, hashPassword, normalizeEmail, userJson } from '../seed/account.js'
import type { ServerOptions } from '../server.js'
import { sentResetCodes } from './account.js'

let counter = 0

// Helpers for the browser tests: read the "mailed" reset code, start again from the seed, make a user.
// They exist only when the server was started in test mode.
export function testingRoutes(app: FastifyInstance, options: ServerOptions) {
  if (!options.testMode) return

  app.get<{ Querystring: { email?: string } }>('/__test/reset-code', async (req, reply) => {
    const email = normalizeEmail(String(req.query.email ?? ''))
    const code = sentResetCodes().get(email)
    if (!code) return fail(reply, 404, 'No reset code has been sent to that email address.')
    return ok(reply, { code })
  })

  app.post('/__test/reset', async (_req, reply) => {
    resetDb()
    return ok(reply)
  })

  app.post('/__test/users', async (req, reply) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const given = (key: string) => (typeof body[key] === 'string' ? body[key].trim() : '')
    counter += 1
    // Two calls in one millisecond share the same `Date.now()`, so `counter`, which the reset
    // route leaves alone, keeps the generated addresses apart.
    const email = normalizeEmail(given('email') || `tester-${Date.now().toString(36)}-${counter}@example.com`)
    const password = typeof body.password === 'string' && body.password ? body.password : 'aquarium123'
    if (findUserByEmail(email)) return invalid(reply, { email: ['The email has already been taken.'] })
    const user = createUserUnlessTaken({
      name: given('name') || 'Test',
      lastname: given('lastname') || 'Keeper',
      email,
      passwordHash: await hashPassword(password),
    })
    // Hashing is awaited after the first lookup, so a parallel request can take the address
    // meanwhile; the null result catches that.
    if (!user) return invalid(reply, { email: ['The email has already been taken.'] })
    return ok(reply, { token: issueToken(user.id), user: userJson(user, options.publicUrl) })
  })
}
