/*
 * Sends social sign-in requests to a server built with useServer(false) and expects every listed
 * body to be refused with 422 and its provider's own message. Each case also compares the stored
 * user and token counts around the call, so a refusal that still wrote something would fail.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../src/core/db.js'
import { DEMO_EMAIL } from '../src/seed/account.js'
import { useServer } from './aquaspace-helpers.js'

// The stand-in as it runs outside the browser tests: no test endpoints, no made-up credentials.
const { call } = useServer(false)

describe('social sign-in outside test mode', () => {
  it.each([
    ['an apple test code naming the demo account', { provider: 'apple', authorization_code: 'test-apple-x', email: DEMO_EMAIL }, 'Apple sign-in cannot be verified here.'],
    ['an apple test code with new names', { provider: 'apple', authorization_code: 'test-apple-sam', first_name: 'Sam', last_name: 'Hollis' }, 'Apple sign-in cannot be verified here.'],
    ['a google test token', { provider: 'google', access_token: 'test-google-abc' }, 'Google sign-in cannot be verified here.'],
    ['a google no-token code', { provider: 'google', access_token: 'test-google-notoken' }, 'Google sign-in cannot be verified here.'],
    ['a real-looking apple code', { provider: 'apple', authorization_code: 'c1234.0.abc', email: DEMO_EMAIL }, 'Apple sign-in cannot be verified here.'],
  ])('gives %s no token and creates nobody', async (_what, body, message) => {
    // Both sizes are read before the request because the store need not start empty: the check is
    // for no change, not for zero.
    const users = db.users.size
    const tokens = db.tokens.size
    const res = await call('POST', '/api/social-sign-in', body)
    expect(res.status).toBe(422)
    expect(res.body).toEqual({ message })
    expect(db.users.size).toBe(users)
    expect(db.tokens.size).toBe(tokens)
  })
})
