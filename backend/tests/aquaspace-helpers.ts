import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { clockIn } from '../src/aquaspace/dates.js'
import { issueToken } from '../src/core/auth.js'
import { resetDb } from '../src/core/db.js'
import { DEMO_USER_ID, createUser } from '../src/seed/account.js'
import { buildServer } from '../src/server.js'

export const PUBLIC_URL = 'http://stand-in.test'

/** Today where the test users live: none reports a time zone, so each counts as in London. */
export const today = () => clockIn('Europe/London').date

// Replies are read loosely: each test checks the members it cares about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = { message?: string; data?: any; errors?: Record<string, string[]> }
export type Method = NonNullable<InjectOptions['method']>

// A minimal valid PNG (1x1).
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c63f8cfc0f01f0005000201a5f63e2c0000000049454e44ae426082',
  'hex',
)

/** One server per test file, state rebuilt from the seed before every test. */
export function useServer(testMode = true) {
  const ctx = { app: undefined as unknown as FastifyInstance }
  beforeAll(async () => {
    ctx.app = await buildServer({ testMode, origins: ['http://localhost:5173'], publicUrl: PUBLIC_URL })
  })
  afterAll(async () => {
    await ctx.app.close()
  })
  beforeEach(() => {
    resetDb()
  })

  async function call(method: Method, url: string, payload?: object, token?: string) {
    const res = await ctx.app.inject({
      method,
      url,
      ...(payload ? { payload } : {}),
      headers: token ? { authorization: `Bearer ${token}` } : {},
    })
    const text = res.body
    return { status: res.statusCode, body: (text ? JSON.parse(text) : {}) as Reply, raw: res }
  }

  /** A multipart write as the app sends it: text members and an optional photo file. */
  async function form(
    url: string,
    fields: Record<string, string>,
    token: string,
    photo?: { data: Buffer; type: string; name?: string; field?: string },
  ) {
    const fd = new FormData()
    for (const [key, value] of Object.entries(fields)) fd.append(key, value)
    if (photo) fd.append(photo.field ?? 'photo_path', new Blob([new Uint8Array(photo.data)], { type: photo.type }), photo.name ?? 'photo_name.jpeg')
    const encoded = new Request('http://local/', { method: 'POST', body: fd })
    const payload = Buffer.from(await encoded.arrayBuffer())
    const res = await ctx.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { authorization: `Bearer ${token}`, 'content-type': encoded.headers.get('content-type') ?? '' },
    })
    return { status: res.statusCode, body: res.json<Reply>() }
  }

  return { ctx, call, form }
}

/**
 * Not reset with the database, so each user in a test file gets a new email address.
 */
let counter = 0
/** A fresh user with no set-ups, and a token for them. */
export function newUser(preferences: Partial<{ date_format: string; time_format: string }> = {}) {
  counter += 1
  const user = createUser({ name: 'Test', lastname: 'Keeper', email: `keeper${counter}@example.com`, passwordHash: 'x' })
  Object.assign(user.preferences, preferences)
  return { user, token: issueToken(user.id) }
}

/**
 * A function, so that each test gets a fresh token.
 */
export const demoToken = () => issueToken(DEMO_USER_ID)

/**
 * Valid as it stands; tests spread it and change single fields.
 */
export const AQUARIUM_FORM = {
  name: 'Test Tank',
  model: 'Cube 60',
  note: 'A note',
  volume: '60',
  unit_volume: 'litre',
  date_purchased: '2024-03-05',
  type: 'aquarium',
  photo_path: '',
  content_type: 'freshwater',
}
