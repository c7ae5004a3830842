import type { FastifyInstance } from 'fastify'
import { ok } from '../core/envelope.js'
import { STORES } from '../seed/account.js'
import type { LocalStore, VersionInfo } from '../appRecords.js'

const SOCIAL_SIGN_IN_PROVIDERS = ['apple', 'google']
const DEFAULT_MINIMUM_VERSION = '1.0.0'

// Lists the guest screens need before anyone is signed in, so none of these ask for a token.
export function staticListRoutes(app: FastifyInstance) {
  app.get('/api/static/users/stores', async (_req, reply) => ok(reply, STORES.map((store) => ({ ...store }) satisfies LocalStore)))

  app.get('/api/static/users/social-sign-list', async (_req, reply) => ok(reply, [...SOCIAL_SIGN_IN_PROVIDERS]))

  // Read on every call, so the forced-update page can be tried without a restart.
  app.get('/api/static/version', async (_req, reply) =>
    ok(reply, { minimum: process.env.BACKEND_MIN_VERSION?.trim() || DEFAULT_MINIMUM_VERSION } satisfies VersionInfo),
  )
}
