import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import { resetDb } from './core/db.js'
import { routeModules } from './routes/index.js'

export interface ServerOptions {
  /** Exposes the test-only endpoints (reset codes, state reset). */
  testMode: boolean
  /** Origins allowed by CORS; the app's own dev and preview servers by default. */
  origins: string[]
  /** Public address of this server, used to build media and photo URLs. */
  publicUrl: string
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // "/api/user" and "api/user" reach the same handler.
    rewriteUrl: (req) => (req.url ?? '/').replace(/^\/{2,}/, '/'),
    bodyLimit: 12 * 1024 * 1024,
  })
  await app.register(cors, { origin: options.origins, credentials: false, methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] })
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 }, attachFieldsToBody: false })
  for (const register of routeModules) await register(app, options)
  resetDb()
  return app
}
