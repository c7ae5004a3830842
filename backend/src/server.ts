import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import { resetDb } from './core/db.js'
import { refuseForbiddenText } from './core/textRule.js'
import { routeModules } from './routes/index.js'

export interface ServerOptions {
  /** Exposes the test-only endpoints (reset codes, state reset). */
  testMode: boolean
  /** Origins allowed by CORS besides the phone shells'; the app's own dev and preview servers by default. */
  origins: string[]
  /** Public address of this server, used to build media and photo URLs. */
  publicUrl: string
}

/** The phone shells' own origins (iOS, Android), so a shell can run against the stand-in. */
export const SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost']

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // "/api/user" and "api/user" reach the same handler.
    rewriteUrl: (req) => (req.url ?? '/').replace(/^\/{2,}/, '/'),
    bodyLimit: 12 * 1024 * 1024,
  })
  const origins = [...new Set([...options.origins, ...SHELL_ORIGINS])]
  await app.register(cors, { origin: origins, credentials: false, methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] })
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 }, attachFieldsToBody: false })
  refuseForbiddenText(app)
  for (const register of routeModules) await register(app, options)
  resetDb()
  return app
}
