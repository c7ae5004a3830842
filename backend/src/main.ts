/*
 * Starts the HTTP server from environment settings: it works out port, test mode, origins and
 * public address, builds the app with them, then listens on the loopback address.
 */
import { buildServer } from './server.js'

const port = Number(process.env.BACKEND_PORT ?? 8787)
const host = '127.0.0.1'
const testMode = process.env.BACKEND_TEST_MODE === '1'
/**
 * Blank entries are dropped, so "a, ,b" gives two origins.
 */
const origins = (process.env.BACKEND_ORIGINS ?? 'http://127.0.0.1:5173,http://localhost:5173,http://127.0.0.1:4173,http://localhost:4173')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean)
const publicUrl = process.env.BACKEND_PUBLIC_URL ?? `http://${host}:${port}`

const app = await buildServer({ testMode, origins, publicUrl })
await app.listen({ host, port })
console.log(`Stand-in backend on ${publicUrl}${testMode ? ' (test mode)' : ''}`)
