import { afterEach, describe, expect, it, vi } from 'vitest'
import { SESSION_IDLE_LIFETIME_MS } from '../src/core/auth.js'
import { db } from '../src/core/db.js'
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID } from '../src/seed/account.js'
import { AQUARIUM_FORM, type Method, type Reply, demoToken, useServer } from './aquaspace-helpers.js'

const { ctx, call, form } = useServer()

/** A call from a given client address. */
async function from(client: string, method: Method, url: string, payload?: object) {
  const res = await ctx.app.inject({ method, url, remoteAddress: client, ...(payload ? { payload } : {}) })
  return { status: res.statusCode, body: res.json<Reply>() }
}

const registration = (email: string, extra: object = {}) => ({
  name: 'Alex',
  lastname: 'Reed',
  email,
  password: 'longenough',
  password_confirmation: 'longenough',
  ...extra,
})

async function login(password = DEMO_PASSWORD) {
  const res = await call('POST', '/api/login', { email: DEMO_EMAIL, password })
  expect(res.status).toBe(200)
  return res.body.data as string
}

const mailedCode = async (email = DEMO_EMAIL) => (await call('GET', `/__test/reset-code?email=${encodeURIComponent(email)}`)).body.data.code as string
const resetWith = (token: string) => call('POST', '/api/password/reset', { email: DEMO_EMAIL, token, password: 'brand-new-pass', password_confirmation: 'brand-new-pass' })
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

describe('sign-in throttle', () => {
  it('checks at most ten of 300 parallel wrong passwords, and then holds back the right one', async () => {
    const replies = await Promise.all(Array.from({ length: 300 }, () => call('POST', '/api/login', { email: DEMO_EMAIL, password: 'wrong-password' })))
    const statuses = replies.map((reply) => reply.status)
    expect(statuses.filter((status) => status === 422)).toHaveLength(10)
    expect(statuses.filter((status) => status === 429)).toHaveLength(290)
    expect((await call('POST', '/api/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).status).toBe(429)
  }, 30_000)
})

describe('password reset limits', () => {
  it('sends at most three codes to one address an hour, known or not', async () => {
    for (const email of [DEMO_EMAIL, 'nobody@example.com']) {
      const statuses = []
      for (let i = 0; i < 4; i++) statuses.push((await from('10.0.0.9', 'POST', '/api/password/email', { email })).status)
      expect(statuses, email).toEqual([200, 200, 200, 429])
    }
  })

  it('takes at most ten requests an hour from one client, whatever the address', async () => {
    const statuses = []
    for (let i = 0; i < 11; i++) statuses.push((await from('10.0.0.7', 'POST', '/api/password/email', { email: `someone${i}@example.com` })).status)
    expect(statuses.slice(0, 10).every((status) => status === 200)).toBe(true)
    expect(statuses[10]).toBe(429)
    expect((await from('10.0.0.8', 'POST', '/api/password/email', { email: 'another@example.com' })).status).toBe(200)
  })

  it('counts wrong codes across fresh codes: five in all, then even the right one fails', async () => {
    await call('POST', '/api/password/email', { email: DEMO_EMAIL })
    const first = await mailedCode()
    for (let i = 0; i < 3; i++) expect((await resetWith(wrongCode(first))).status).toBe(422)
    await call('POST', '/api/password/email', { email: DEMO_EMAIL })
    const second = await mailedCode()
    for (let i = 0; i < 2; i++) expect((await resetWith(wrongCode(second))).status).toBe(422)
    const refused = await resetWith(second)
    expect(refused.status).toBe(422)
    expect(refused.body.errors).toEqual({ token: ['This password reset code is invalid or has expired.'] })
    expect((await call('POST', '/api/login', { email: DEMO_EMAIL, password: 'brand-new-pass' })).status).toBe(422)
  })

  it('still takes the right code after four wrong ones', async () => {
    await call('POST', '/api/password/email', { email: DEMO_EMAIL })
    const code = await mailedCode()
    for (let i = 0; i < 4; i++) expect((await resetWith(wrongCode(code))).status).toBe(422)
    expect((await resetWith(code)).status).toBe(200)
    expect((await call('POST', '/api/login', { email: DEMO_EMAIL, password: 'brand-new-pass' })).status).toBe(200)
  })
})

describe('registration limit', () => {
  it('accepts five accounts an hour from one client, not a sixth; another client is unaffected', async () => {
    const statuses = []
    for (let i = 0; i < 6; i++) statuses.push((await from('10.0.0.5', 'POST', '/api/register', registration(`new${i}@example.com`))).status)
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429])
    expect((await from('10.0.0.6', 'POST', '/api/register', registration('other@example.com'))).status).toBe(200)
  })
})

describe('password maximum', () => {
  const long = 'p'.repeat(129)
  const message = (label: string) => `The ${label} field must not be greater than 128 characters.`

  it('takes 128 characters and refuses 129 with a field message', async () => {
    expect((await call('POST', '/api/register', registration('max@example.com', { password: long.slice(1), password_confirmation: long.slice(1) }))).status).toBe(200)
    const refused = await call('POST', '/api/register', registration('over@example.com', { password: long, password_confirmation: long }))
    expect(refused.status).toBe(422)
    expect(refused.body.errors?.password).toEqual([message('password')])
  })

  it.each([
    ['POST', '/api/login', { email: DEMO_EMAIL, password: 'x'.repeat(1024 * 1024) }, 'password', 'password', false],
    ['POST', '/api/user/password/update', { current_password: long, password: 'longenough', password_confirmation: 'longenough' }, 'current_password', 'current password', true],
    ['POST', '/api/user/password/update', { current_password: DEMO_PASSWORD, password: long, password_confirmation: long }, 'password', 'password', true],
    ['DELETE', '/api/user', { password_delete: long }, 'password_delete', 'password', true],
  ] as const)('%s %s refuses an over-long password without hashing it', async (method, url, body, field, label, signedIn) => {
    const res = await call(method, url, body, signedIn ? demoToken() : undefined)
    expect(res.status).toBe(422)
    expect(res.body.errors?.[field]).toEqual([message(label)])
    expect(db.users.has(DEMO_USER_ID)).toBe(true)
  })
})

describe('sessions', () => {
  afterEach(() => vi.useRealTimers())

  it('logout removes the device token that session registered, and only that one', async () => {
    const phone = await login()
    const tablet = await login()
    expect((await call('POST', '/api/user/device-token', { token: 'push-phone', version_app: '1.0.0' }, phone)).status).toBe(200)
    expect((await call('POST', '/api/user/device-token', { token: 'push-tablet', version_app: '1.0.0' }, tablet)).status).toBe(200)
    expect((await call('POST', '/api/logout', {}, phone)).status).toBe(200)
    expect(db.users.get(DEMO_USER_ID)?.device_tokens.map((entry) => entry.token)).toEqual(['push-tablet'])
    expect((await call('GET', '/api/user', undefined, phone)).status).toBe(401)
    expect((await call('GET', '/api/user', undefined, tablet)).status).toBe(200)
  })

  it('ends a session unused for its lifetime with a 401; each use extends it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const kept = demoToken()
    const idle = demoToken()
    vi.advanceTimersByTime(SESSION_IDLE_LIFETIME_MS - 60_000)
    expect((await call('GET', '/api/user', undefined, kept)).status).toBe(200)
    vi.advanceTimersByTime(120_000)
    expect((await call('GET', '/api/user', undefined, idle)).status).toBe(401)
    expect((await call('GET', '/api/user', undefined, kept)).status).toBe(200)
    vi.advanceTimersByTime(SESSION_IDLE_LIFETIME_MS)
    expect((await call('GET', '/api/user', undefined, kept)).status).toBe(401)
    // Gone for good, not merely refused once.
    vi.useRealTimers()
    expect((await call('GET', '/api/user', undefined, kept)).status).toBe(401)
  })
})

describe('e-mail rule', () => {
  it.each([['x@y.zz<script>alert(1)</script>'], ['<x@y.zz>'], ['x y@example.com'], ['x@exa\u0001mple.com']])('refuses %j wherever an address is given', async (email) => {
    const token = demoToken()
    const replies = [
      await call('POST', '/api/register', registration(email)),
      await call('POST', '/api/user/update', { name: 'Demo', lastname: 'Keeper', email, store_id: '' }, token),
      await call('POST', '/api/password/email', { email }),
      await call('POST', '/api/login', { email, password: DEMO_PASSWORD }),
    ]
    for (const reply of replies) {
      expect(reply.status).toBe(422)
      expect(Object.keys(reply.body.errors ?? {})).toEqual(['email'])
    }
    expect(db.users.get(DEMO_USER_ID)?.email).toBe(DEMO_EMAIL)
  })
})

describe('control characters in text', () => {
  it.each([
    ['a NUL', 'Al\u0000ex'],
    ['a bell', 'Al\u0007ex'],
    ['a right-to-left override', 'Alex\u202egpj.exe'],
    ['a bidirectional isolate', 'Alex\u2066x'],
    ['a C1 control', 'Alex\u0085'],
  ])('refuses %s in a JSON member, naming the field', async (_what, name) => {
    const res = await call('POST', '/api/register', registration('text@example.com', { name }))
    expect(res.status).toBe(422)
    expect(res.body.errors).toEqual({ name: ['The name field must not contain control characters.'] })
    const update = await call('POST', '/api/user/update', { name: 'Demo', lastname: name, email: DEMO_EMAIL }, demoToken())
    expect(update.body.errors).toEqual({ lastname: ['The lastname field must not contain control characters.'] })
  })

  it('refuses them in a multipart form too', async () => {
    const res = await form('/api/aquariums', { ...AQUARIUM_FORM, name: 'Reef\u0000Tank' }, demoToken())
    expect(res.status).toBe(422)
    expect(res.body.errors?.name).toEqual(['The name field must not contain control characters.'])
  })

  it('keeps line breaks and tabs in notes', async () => {
    const note = 'Line one\nLine two\tindented'
    const res = await call('POST', '/api/aquariums', { ...AQUARIUM_FORM, note }, demoToken())
    expect(res.status).toBe(200)
    const stored = await call('GET', `/api/aquariums/${res.body.data.id}`, undefined, demoToken())
    expect(stored.body.data.note).toBe(note)
  })
})

describe('CORS', () => {
  it.each([['capacitor://localhost'], ['https://localhost'], ['http://localhost:5173']])('admits %s', async (origin) => {
    const res = await ctx.app.inject({ method: 'OPTIONS', url: '/api/user', headers: { origin, 'access-control-request-method': 'GET' } })
    expect(res.headers['access-control-allow-origin']).toBe(origin)
  })

  it('does not admit another origin', async () => {
    const res = await ctx.app.inject({ method: 'OPTIONS', url: '/api/user', headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' } })
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })
})
