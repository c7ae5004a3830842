import * as crypto from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_EMAIL } from '../src/seed/account.js'
import { useServer } from './aquaspace-helpers.js'

// Every password hash goes through scrypt: counting its calls shows the work each sign-in does.
vi.mock('node:crypto', async (original) => {
  const actual = await original<typeof import('node:crypto')>()
  return { ...actual, scrypt: vi.fn(actual.scrypt) }
})

const { call } = useServer()

describe('sign-in timing', () => {
  it.each([
    ['a known address with a wrong password', DEMO_EMAIL],
    ['an unknown address', 'nobody@example.com'],
  ])('works out one hash for %s', async (_what, email) => {
    // The first unknown address may set up the stand-in hash it checks against; not counted.
    await call('POST', '/api/login', { email: 'warm.up@example.com', password: 'whatever-1' })
    const scrypt = vi.mocked(crypto.scrypt)
    scrypt.mockClear()
    const res = await call('POST', '/api/login', { email, password: 'wrong-password' })
    expect(res.status).toBe(422)
    expect(res.body.errors).toEqual({ email: ['These credentials do not match our records.'] })
    expect(scrypt).toHaveBeenCalledTimes(1)
  })
})
