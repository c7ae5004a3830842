import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import { endExpiredSessions } from './core/auth.js'
import { RequestRefused } from './core/envelope.js'
import { resetDb } from './core/db.js'
import { refuseForbiddenText } from './core/textRule.js'
import { routeModules } from './routes/index.js'

export interface ServerOptions {
  /** Exposes the test-only endpoints (reset codes, state reset) and the made-up social sign-in codes. */
  testMode: boolean
  /** Origins allowed by CORS besides the phone shells'; the app's own dev and preview servers by default. */
  origins: string[]
  /** Public address of this server, used to build media and photo URLs. */
  publicUrl: string
}

/** The phone shells' own origins (iOS, Android), so a shell can run against the stand-in. */
export const SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost']

/**
 * What a multipart request may hold: the app sends one photo and a dozen text members. Parts past
 * these limits are skipped unread and the request is refused, so nothing piles up in memory.
 */
export const MULTIPART_LIMITS = { fileSize: 10 * 1024 * 1024, files: 2, fields: 40, parts: 42, fieldSize: 64 * 1024 }

/** Plain messages for the client errors the framework raises itself; anything else says nothing internal. */
const CLIENT_ERRORS: Record<number, string> = {
  400: 'The request could not be read.',
  413: 'The request is too large.',
  415: 'This type of request body is not accepted.',
}
const SERVER_ERROR = 'Something went wrong on our side. Please try again later.'

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // "/api/user" and "api/user" reach the same handler.
    rewriteUrl: (req) => (req.url ?? '/').replace(/^\/{2,}/, '/'),
    bodyLimit: 12 * 1024 * 1024,
  })
  app.setErrorHandler((error: FastifyError, _req, reply) => {
    if (error instanceof RequestRefused) return reply.code(error.statusCode).send({ message: error.message })
    const status = error.statusCode ?? 500
    const known = status >= 400 && status < 500
    const message = known ? (CLIENT_ERRORS[status] ?? 'The request could not be handled.') : SERVER_ERROR
    return reply.code(known ? status : 500).send({ message })
  })
  app.addHook('onRequest', (_request, _reply, done) => {
    endExpiredSessions()
    done()
  })
  const origins = [...new Set([...options.origins, ...SHELL_ORIGINS])]
  await app.register(cors, { origin: origins, credentials: false, methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] })
  await app.register(multipart, { limits: MULTIPART_LIMITS, attachFieldsToBody: false })
  refuseForbiddenText(app)
  for (const register of routeModules) await register(app, options)
  resetDb()
  return app
}
