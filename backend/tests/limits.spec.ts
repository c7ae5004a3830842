/*
 * Checks the limits around accounts and requests: counted attempts, session lifetimes, allowed
 * characters, body size and nesting, and allowed origins. Requests go to the app through call and
 * form, or through from when the client address matters, because several counts are kept per
 * client. Results are judged by the replies and often by reading db directly, which shows that a
 * refused request changed nothing. The tests assume that each starts with fresh data, since many
 * use up a count or change the demo account. Those about lifetimes replace Date and move it
 * forward by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SESSION_ABSOLUTE_LIFETIME_MS, SESSION_IDLE_LIFETIME_MS } from '../src/core/auth.js'
import { db } from '../src/core/db.js'
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID, createUser } from '../src/seed/account.js'
import { ACCEPTED_ADDRESSES, REFUSED_ADDRESSES } from '../../shared/emailAddress.cases.js'
import { uploads } from '../src/core/uploads.js'
import { AQUARIUM_FORM, PNG, type Method, type Reply, demoToken, useServer } from './aquaspace-helpers.js'

const { ctx, call, form } = useServer()

/** A call from a given client address. */
async function from(client: string, method: Method, url: string, payload?: object) {
  // inject hands the request to the app without a network connection, so remoteAddress is the
  // client that the per-client counts see. No token is sent, which limits this helper to routes
  // used while signed out.
  const res = await ctx.app.inject({ method, url, remoteAddress: client, ...(payload ? { payload } : {}) })
  return { status: res.statusCode, body: res.json<Reply>() }
}

/**
 * The defaults form a valid registration and extra is spread last, so a refusal can be traced to
 * the overridden field.
 */
const registration = (email: string, extra: object = {}) => ({
  name: 'Alex',
  lastname: 'Reed',
  email,
  password: 'longenough',
  password_confirmation: 'longenough',
  ...extra,
})

/**
 * Signs in through the real route and returns the session's token. Checking the status here makes
 * a refused sign-in fail at once, not later as a puzzling 401.
 */
async function login(password = DEMO_PASSWORD) {
  const res = await call('POST', '/api/login', { email: DEMO_EMAIL, password })
  expect(res.status).toBe(200)
  return res.body.data as string
}

/**
 * Reads the code from a test route in place of a mailbox. The address is encoded because it goes
 * into a query string.
 */
const mailedCode = async (email = DEMO_EMAIL) => (await call('GET', `/__test/reset-code?email=${encodeURIComponent(email)}`)).body.data.code as string
const resetWith = (token: string) => call('POST', '/api/password/reset', { email: DEMO_EMAIL, token, password: 'brand-new-pass', password_confirmation: 'brand-new-pass' })
/**
 * Gives a code that differs from the right one but still has six digits, so it fails for being
 * wrong and not for its form. '000041' becomes '000042', and '999999' wraps round to '000000'.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

describe('sign-in throttle', () => {
  it('checks at most ten of 300 parallel wrong passwords, and then holds back the right one', async () => {
    // All 300 start together. An attempt has to be counted before the slow password check, or many
    // would pass while the first ones were still being hashed.
    const replies = await Promise.all(Array.from({ length: 300 }, () => call('POST', '/api/login', { email: DEMO_EMAIL, password: 'wrong-password' })))
    const statuses = replies.map((reply) => reply.status)
    expect(statuses.filter((status) => status === 422)).toHaveLength(10)
    expect(statuses.filter((status) => status === 429)).toHaveLength(290)
    // The count is looked at before the password, so even the right one is held back.
    expect((await call('POST', '/api/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).status).toBe(429)
  }, 30_000)
})

describe('password checks behind a session', () => {
  const settle = async (replies: Promise<{ status: number }>[]) => (await Promise.all(replies)).map((reply) => reply.status)
  // 422 means the password was compared and found wrong, 429 that the request was turned away
  // before that. Any other status lands in neither count, and the sum then falls short of 100.
  const counts = (statuses: number[]) => ({ checked: statuses.filter((s) => s === 422).length, held: statuses.filter((s) => s === 429).length })

  // The three routes take the current password under different names, but each must draw on the
  // same count of ten.
  it.each([
    ['a password change', 'POST', '/api/user/password/update', { current_password: 'wrong-password', password: 'fresh-pass-1', password_confirmation: 'fresh-pass-1' }],
    ['an account deletion', 'DELETE', '/api/user', { password_delete: 'wrong-password' }],
    ['an e-mail change', 'POST', '/api/user/update', { name: 'Robin', lastname: 'Marsh', email: 'taken.over@example.com', current_password: 'wrong-password' }],
  ] as const)('%s checks at most ten of 100 parallel wrong passwords, counted with the sign-in', async (_what, method, url, body) => {
    const token = demoToken()
    const statuses = await settle(Array.from({ length: 100 }, () => call(method, url, body, token)))
    expect(counts(statuses)).toEqual({ checked: 10, held: 90 })
    // The right password is held back too, here and on the sign-in form from the same client.
    const right = method === 'DELETE' ? { password_delete: DEMO_PASSWORD } : { ...body, current_password: DEMO_PASSWORD }
    const held = await call(method, url, right, token)
    expect(held.status).toBe(429)
    expect(held.body.message).toBe('Too many password attempts. Please try again later.')
    expect((await call('POST', '/api/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).status).toBe(429)
    // If the held request had gone through, the account would be deleted or have a new address by
    // now.
    expect(db.users.get(DEMO_USER_ID)?.email).toBe(DEMO_EMAIL)
    // Another client is not locked out by them.
    expect((await from('10.0.0.3', 'POST', '/api/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).status).toBe(200)
  }, 30_000)

  it('wrong sign-ins and wrong password changes share one count', async () => {
    for (let i = 0; i < 5; i++) expect((await call('POST', '/api/login', { email: DEMO_EMAIL, password: 'wrong-password' })).status).toBe(422)
    const token = demoToken()
    const change = { current_password: 'wrong-password', password: 'fresh-pass-1', password_confirmation: 'fresh-pass-1' }
    const statuses = []
    for (let i = 0; i < 6; i++) statuses.push((await call('POST', '/api/user/password/update', change, token)).status)
    // Five wrong sign-ins and five wrong changes make ten, so the sixth change is held.
    expect(statuses).toEqual([422, 422, 422, 422, 422, 429])
  })
})

describe('e-mail change', () => {
  const profile = (email: string, extra: object = {}) => ({ name: 'Robin', lastname: 'Marsh', email, store_id: 2, ...extra })

  it.each([
    ['without the current password', {}, 'The current password field is required.'],
    ['with a wrong current password', { current_password: 'aquarium124' }, 'The current password is incorrect.'],
  ])('%s is refused under current_password and changes nothing', async (_what, extra, message) => {
    const token = demoToken()
    const res = await call('POST', '/api/user/update', profile('new.address@example.com', { name: 'Robyn', ...extra }), token)
    expect(res.status).toBe(422)
    expect(res.body.errors).toEqual({ current_password: [message] })
    // The request also carried the name Robyn. Finding Robin still stored shows that the update is
    // refused as a whole and not saved in part.
    expect(db.users.get(DEMO_USER_ID)).toMatchObject({ email: DEMO_EMAIL, name: 'Robin' })
  })

  it('goes through with the current password; the same address needs none', async () => {
    const token = demoToken()
    // The full profile is sent even when just the name changes, so the password is asked for only
    // if the address differs.
    expect((await call('POST', '/api/user/update', profile(DEMO_EMAIL, { name: 'Robyn' }), token)).status).toBe(200)
    // The address is trimmed and put in lower case before it is stored, as the reply below shows.
    const changed = await call('POST', '/api/user/update', profile(' New.Address@example.com ', { current_password: DEMO_PASSWORD }), token)
    expect(changed.status).toBe(200)
    expect(changed.body.data.email).toBe('new.address@example.com')
    expect((await call('POST', '/api/login', { email: 'new.address@example.com', password: DEMO_PASSWORD })).status).toBe(200)
  })

  it('refuses an address that another account took while the password was being checked', async () => {
    const token = demoToken()
    // Not awaited on purpose: the request has to stay open while the address is taken by someone
    // else.
    const change = call('POST', '/api/user/update', profile('contested@example.com', { current_password: DEMO_PASSWORD }), token)
    // Once the attempt is counted the password is being hashed: the address is taken right then.
    const counted = () => [...((db.tables.get('limit:loginChecks') as Map<string, number[]> | undefined)?.keys() ?? [])].some((key) => key.startsWith(DEMO_EMAIL))
    // Each turn gives the event loop back to the server. A loop without the await would keep the
    // pending request from ever moving on.
    while (!counted()) await new Promise((resolve) => setImmediate(resolve))
    // Writes the account straight to the store, with no hashing of its own, so it is in place
    // before the pending request ends. The hash 'x' is never used to sign in.
    createUser({ name: 'Quick', lastname: 'Taker', email: 'contested@example.com', passwordHash: 'x' })
    const res = await change
    expect(res.status).toBe(422)
    // The address was free when the request began. This error needs a second look at it after the
    // password check, right before saving.
    expect(res.body.errors).toEqual({ email: ['The email has already been taken.'] })
    expect(db.users.get(DEMO_USER_ID)?.email).toBe(DEMO_EMAIL)
  })
})

describe('registration race', () => {
  it('four parallel registrations of one address make one account', async () => {
    // Separate client addresses keep the per-client limit out of the picture, so the three
    // refusals must come from the address being taken.
    const replies = await Promise.all(Array.from({ length: 4 }, (_, i) => from(`10.0.1.${i}`, 'POST', '/api/register', registration('Race@example.com'))))
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 422, 422, 422])
    for (const reply of replies.filter((r) => r.status === 422)) expect(reply.body.errors).toEqual({ email: ['The email has already been taken.'] })
    expect([...db.users.values()].filter((user) => user.email === 'race@example.com')).toHaveLength(1)
  })
})

describe('password reset limits', () => {
  it('sends at most three codes to one address an hour, known or not', async () => {
    // Both addresses must get the same four replies, so the answers don't reveal which one has an
    // account. The eight requests in all stay below the limit of ten for one client.
    for (const email of [DEMO_EMAIL, 'nobody@example.com']) {
      const statuses = []
      for (let i = 0; i < 4; i++) statuses.push((await from('10.0.0.9', 'POST', '/api/password/email', { email })).status)
      expect(statuses, email).toEqual([200, 200, 200, 429])
    }
  })

  it('takes at most ten requests an hour from one client, whatever the address', async () => {
    const statuses = []
    // A new address each time keeps the limit of three per address from being reached, which
    // leaves the count per client as the cause of the 429.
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
    // Three wrong tries on the first code and two on the second make five. Asking for a fresh code
    // must not set the count back.
    for (let i = 0; i < 2; i++) expect((await resetWith(wrongCode(second))).status).toBe(422)
    const refused = await resetWith(second)
    expect(refused.status).toBe(422)
    expect(refused.body.errors).toEqual({ token: ['This password reset code is invalid or has expired.'] })
    // The new password is refused at sign-in, so the failed reset left the old one in place.
    expect((await call('POST', '/api/login', { email: DEMO_EMAIL, password: 'brand-new-pass' })).status).toBe(422)
  })

  it('still takes the right code after four wrong ones', async () => {
    await call('POST', '/api/password/email', { email: DEMO_EMAIL })
    const code = await mailedCode()
    // Four is the last count that still allows a try. Together with the test above this fixes the
    // limit at exactly five.
    for (let i = 0; i < 4; i++) expect((await resetWith(wrongCode(code))).status).toBe(422)
    expect((await resetWith(code)).status).toBe(200)
    expect((await call('POST', '/api/login', { email: DEMO_EMAIL, password: 'brand-new-pass' })).status).toBe(200)
  })
})

describe('registration limit', () => {
  it('accepts five accounts an hour from one client, not a sixth; another client is unaffected', async () => {
    const statuses = []
    // Each attempt uses its own address, so the sixth is refused for the number of accounts and
    // not as a duplicate.
    for (let i = 0; i < 6; i++) statuses.push((await from('10.0.0.5', 'POST', '/api/register', registration(`new${i}@example.com`))).status)
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429])
    expect((await from('10.0.0.6', 'POST', '/api/register', registration('other@example.com'))).status).toBe(200)
  })
})

describe('password maximum', () => {
  const long = 'p'.repeat(129)
  const message = (label: string) => `The ${label} field must not be greater than 128 characters.`

  it('takes 128 characters and refuses 129 with a field message', async () => {
    // Dropping one character from the 129 gives exactly 128, the longest password allowed.
    expect((await call('POST', '/api/register', registration('max@example.com', { password: long.slice(1), password_confirmation: long.slice(1) }))).status).toBe(200)
    const refused = await call('POST', '/api/register', registration('over@example.com', { password: long, password_confirmation: long }))
    expect(refused.status).toBe(422)
    expect(refused.body.errors?.password).toEqual([message('password')])
  })

  // One row for each place that takes a password, with the field that must be named, its label in
  // the message and whether the route needs a session. In the third row the current password is
  // right, so the new one alone is at fault.
  it.each([
    ['POST', '/api/login', { email: DEMO_EMAIL, password: 'x'.repeat(1024 * 1024) }, 'password', 'password', false],
    ['POST', '/api/user/password/update', { current_password: long, password: 'longenough', password_confirmation: 'longenough' }, 'current_password', 'current password', true],
    ['POST', '/api/user/password/update', { current_password: DEMO_PASSWORD, password: long, password_confirmation: long }, 'password', 'password', true],
    ['DELETE', '/api/user', { password_delete: long }, 'password_delete', 'password', true],
  ] as const)('%s %s refuses an over-long password without hashing it', async (method, url, body, field, label, signedIn) => {
    const res = await call(method, url, body, signedIn ? demoToken() : undefined)
    expect(res.status).toBe(422)
    expect(res.body.errors?.[field]).toEqual([message(label)])
    // Matters most for the deletion row: a refused password must leave the account there.
    expect(db.users.has(DEMO_USER_ID)).toBe(true)
  })
})

describe('sessions', () => {
  // Puts the real clock back even when a test fails halfway, so the moved date doesn't leak into
  // the next one.
  afterEach(() => vi.useRealTimers())

  it('logout removes the device token that session registered, and only that one', async () => {
    // Two sign-ins of one account make two separate sessions, and each then registers a device
    // token under its own session.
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
    // Replaces Date alone. Timers stay real, so requests and hashing, which wait on them, still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const kept = demoToken()
    const idle = demoToken()
    // Stops one minute short of the idle limit and uses only kept. Two minutes later idle is one
    // minute over the limit, while kept was last used two minutes ago.
    vi.advanceTimersByTime(SESSION_IDLE_LIFETIME_MS - 60_000)
    expect((await call('GET', '/api/user', undefined, kept)).status).toBe(200)
    vi.advanceTimersByTime(120_000)
    expect((await call('GET', '/api/user', undefined, idle)).status).toBe(401)
    expect((await call('GET', '/api/user', undefined, kept)).status).toBe(200)
    // A gap of exactly the lifetime already ends the session.
    vi.advanceTimersByTime(SESSION_IDLE_LIFETIME_MS)
    expect((await call('GET', '/api/user', undefined, kept)).status).toBe(401)
    // Gone for good, not merely refused once.
    vi.useRealTimers()
    // The real clock is back near the sign-in time, when the session would still be within its
    // lifetime. The 401 shows that it was removed and not just compared with the date.
    expect((await call('GET', '/api/user', undefined, kept)).status).toBe(401)
  })
})

describe('push tokens end with their session', () => {
  afterEach(() => vi.useRealTimers())

  // Read from the store and not through the API, because a request can itself end sessions that
  // have run out.
  const pushTokens = () => db.users.get(DEMO_USER_ID)?.device_tokens.map((entry) => entry.token)
  async function twoPhones() {
    const phone = await login()
    const tablet = await login()
    expect((await call('POST', '/api/user/device-token', { token: 'push-phone', version_app: '1.0.0' }, phone)).status).toBe(200)
    expect((await call('POST', '/api/user/device-token', { token: 'push-tablet', version_app: '1.0.0' }, tablet)).status).toBe(200)
    return { phone, tablet }
  }

  it('a password change drops the tokens of the sessions it ends, and keeps its own', async () => {
    const { phone } = await twoPhones()
    const res = await call('POST', '/api/user/password/update', { current_password: DEMO_PASSWORD, password: 'fresh-pass-1', password_confirmation: 'fresh-pass-1' }, phone)
    expect(res.status).toBe(200)
    // The change was made from the phone, so that session goes on and keeps its token. The
    // tablet's session ends and its token goes with it.
    expect(pushTokens()).toEqual(['push-phone'])
  })

  it('a password reset drops every token', async () => {
    await twoPhones()
    await call('POST', '/api/password/email', { email: DEMO_EMAIL })
    expect((await resetWith(await mailedCode())).status).toBe(200)
    // A reset is made without a session, so there is none to spare and both tokens go.
    expect(pushTokens()).toEqual([])
  })

  it('an expired session loses its token even if the phone never calls again', async () => {
    // The clock is replaced before signing in, so that both sessions begin on the same clock that
    // is moved later.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { tablet } = await twoPhones()
    // One hour before the limit only the tablet is used. After two more hours the phone has been
    // idle one hour too long and the tablet just two hours.
    vi.advanceTimersByTime(SESSION_IDLE_LIFETIME_MS - 60 * 60_000)
    expect((await call('GET', '/api/user', undefined, tablet)).status).toBe(200)
    vi.advanceTimersByTime(2 * 60 * 60_000)
    // Any request at all, here a stranger's sign-in attempt, finds the phone's session over.
    await from('10.0.0.4', 'POST', '/api/login', { email: 'nobody@example.com', password: 'whatever-1' })
    expect(pushTokens()).toEqual(['push-tablet'])
  })
})

describe('session lifetime', () => {
  afterEach(() => vi.useRealTimers())

  it('a session used every 29 days still ends 180 days after sign-in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await login()
    const step = 29 * 24 * 60 * 60_000
    let elapsed = 0
    // With 180 days and steps of 29, the loop runs six times and stops at day 174, since a seventh
    // step would reach 203. Each use comes in time to keep the session from ending as idle.
    while (elapsed + step < SESSION_ABSOLUTE_LIFETIME_MS) {
      vi.advanceTimersByTime(step)
      elapsed += step
      expect((await call('GET', '/api/user', undefined, token)).status, `after ${elapsed / step} steps`).toBe(200)
    }
    // Covers the six days that are left. The last use was just those six days ago, so the 401 can
    // come only from the absolute limit.
    vi.advanceTimersByTime(SESSION_ABSOLUTE_LIFETIME_MS - elapsed)
    expect((await call('GET', '/api/user', undefined, token)).status).toBe(401)
    // A fresh sign-in starts a fresh lifetime.
    expect((await call('GET', '/api/user', undefined, await login())).status).toBe(200)
  })
})

describe('e-mail rule', () => {
  // The same address goes to all four routes that accept one, so none of them can have a looser
  // rule than the others.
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
      // The profile update sends no current password, yet only email is named. The form of the
      // address is judged before the password is asked for.
      expect(Object.keys(reply.body.errors ?? {})).toEqual(['email'])
    }
    expect(db.users.get(DEMO_USER_ID)?.email).toBe(DEMO_EMAIL)
  })
})

describe('shared e-mail rule', () => {
  // The app's form rule runs through the same table.
  it.each(REFUSED_ADDRESSES)('refuses an address with %s wherever one is given', async (_what, email) => {
    const replies = [
      await call('POST', '/api/register', registration(email)),
      await call('POST', '/api/user/update', { name: 'Demo', lastname: 'Keeper', email, store_id: '', current_password: DEMO_PASSWORD }, demoToken()),
      await call('POST', '/api/password/email', { email }),
      await call('POST', '/api/login', { email, password: DEMO_PASSWORD }),
    ]
    for (const reply of replies) {
      expect(reply.status).toBe(422)
      expect(Object.keys(reply.body.errors ?? {})).toEqual(['email'])
    }
    // Searches the stored addresses for a part of the text and not for the exact address sent,
    // which would also find one saved in a changed form.
    expect([...db.users.values()].map((user) => user.email).filter((address) => address !== DEMO_EMAIL && address.includes('quillmere'))).toEqual([])
    expect(db.users.get(DEMO_USER_ID)?.email).toBe(DEMO_EMAIL)
  })

  // The counterpart to the refused table: it keeps a stricter rule from shutting out addresses
  // that must work.
  it.each(ACCEPTED_ADDRESSES)('registers %j', async (email) => {
    const res = await call('POST', '/api/register', registration(email))
    expect(res.status).toBe(200)
  })
})

describe('invisible characters in names', () => {
  // These characters take no visible room, so a name holding one looks the same as the plain name.
  // The last row has it at the end, where trimming could hide it.
  it.each([
    ['a zero-width space', 'Ro\u200bbin'],
    ['a soft hyphen', 'Ro\u00adbin'],
    ['a word joiner', 'Robin\u2060'],
  ])('refuses %s in the first and last name', async (_what, name) => {
    const res = await call('POST', '/api/register', registration('names@example.com', { name, lastname: name }))
    expect(res.status).toBe(422)
    expect(res.body.errors).toEqual({
      name: ['The first name field must not contain invisible characters.'],
      lastname: ['The last name field must not contain invisible characters.'],
    })
    // The address is the account's own, so no password is needed and the name is the only thing
    // left to refuse.
    const update = await call('POST', '/api/user/update', { name, lastname: 'Marsh', email: DEMO_EMAIL }, demoToken())
    expect(update.body.errors).toEqual({ name: ['The first name field must not contain invisible characters.'] })
    expect(db.users.get(DEMO_USER_ID)?.name).toBe('Robin')
  })
})

describe('request bodies that could break the server', () => {
  // Takes the payload as finished text and sends it as it stands, so a broken or very deep body
  // reaches the server's parser unchanged.
  const json = (url: string, payload: string) =>
    ctx.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json', authorization: `Bearer ${demoToken()}` } })

  // The second row hides the depth in a member the form doesn't know, beside ordinary ones. Depth
  // must be checked for the whole body and not just for known fields.
  it.each([
    ['an array 200,000 deep', '['.repeat(200_000) + ']'.repeat(200_000)],
    ['a member 200,000 deep', `{"name":"Alex","email":"deep@example.com","x":${'{"a":'.repeat(200_000)}1${'}'.repeat(200_000)}}`],
  ])('refuses %s with a plain 400', async (_what, payload) => {
    // One route is used while signed out and the other needs a session, and both must give the
    // same answer.
    for (const url of ['/api/register', '/api/aquariums']) {
      const res = await json(url, payload)
      expect(res.statusCode).toBe(400)
      expect(res.json()).toEqual({ message: 'The request body is nested too deeply.' })
    }
  })

  it('takes a body nested as deep as a form needs', async () => {
    // Counting the outer object, this body is six levels deep: object, three arrays, object,
    // array. The unknown member extra is let through without an error.
    const res = await json('/api/register', JSON.stringify({ ...registration('shallow@example.com'), extra: [[[{ a: [1] }]]] }))
    expect(res.statusCode).toBe(200)
  })

  it('answers a body that is not JSON with a plain message and nothing internal', async () => {
    const res = await json('/api/login', '{"email": ')
    expect(res.statusCode).toBe(400)
    // toEqual allows the message and nothing else, so text from the parser cannot slip into the
    // reply.
    expect(res.json()).toEqual({ message: 'The request could not be read.' })
  })

  it('keeps a file whose type is an inherited name from passing for a picture', async () => {
    // The bytes are a real PNG and only the declared type is wrong. The name constructor exists on
    // every plain object, so a bare lookup in a table of types would seem to find it.
    const res = await form('/api/aquariums', AQUARIUM_FORM, demoToken(), { data: PNG, type: 'constructor' })
    expect(res.status).toBe(422)
    expect(res.body.errors?.photo_path).toEqual(['The photo path must be an image.'])
  })
})

describe('multipart limits', () => {
  // Builds a multipart request with many file parts under the one name photo_path, after any plain
  // fields. With files set to 0 it sends fields alone.
  async function manyFiles(url: string, files: number, fields: Record<string, string> = {}) {
    const fd = new FormData()
    for (const [key, value] of Object.entries(fields)) fd.append(key, value)
    for (let i = 0; i < files; i++) fd.append('photo_path', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), `p${i}.png`)
    // Request does the multipart encoding. Body and content-type must both come from this one
    // object, because the header names the boundary used in the body. The URL is never called.
    const encoded = new Request('http://local/', { method: 'POST', body: fd })
    const res = await ctx.app.inject({
      method: 'POST',
      url,
      payload: Buffer.from(await encoded.arrayBuffer()),
      headers: { authorization: `Bearer ${demoToken()}`, 'content-type': encoded.headers.get('content-type') ?? '' },
    })
    return { status: res.statusCode, body: res.json<Reply>() }
  }

  it.each([['/api/aquariums'], ['/api/user/photo']])('%s refuses 20 file parts with 413 and keeps none of them', async (url) => {
    const before = uploads().size
    const aquariums = (await call('GET', '/api/aquariums', undefined, demoToken())).body.data
    // The aquarium form is complete, so the number of files is the only reason left to refuse it.
    const res = await manyFiles(url, 20, url === '/api/aquariums' ? AQUARIUM_FORM : {})
    expect(res.status).toBe(413)
    expect(res.body).toEqual({ message: 'The form holds more files or fields than it may.' })
    // Files that arrived before the limit was reached must not stay behind, nor may a new aquarium
    // appear.
    expect(uploads().size).toBe(before)
    expect((await call('GET', '/api/aquariums', undefined, demoToken())).body.data).toEqual(aquariums)
  })

  it('refuses a form with hundreds of members', async () => {
    const fields = Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`member${i}`, 'x']))
    // The 300 extra members are unknown to the form but still count towards its limit.
    const res = await manyFiles('/api/aquariums', 0, { ...AQUARIUM_FORM, ...fields })
    expect(res.status).toBe(413)
  })

  it('still takes the one photo the app sends', async () => {
    const res = await manyFiles('/api/aquariums', 1, AQUARIUM_FORM)
    expect(res.status).toBe(200)
    // Checks that the limit leaves the normal case alone: one photo is stored and its path is
    // returned.
    expect(res.body.data.photo_path).toMatch(/^uploads\//)
  })
})

describe('control characters in text', () => {
  // Covers more than the classic control codes. After the right-to-left override, gpj.exe is
  // displayed as exe.jpg, so the text shown is not the text stored.
  it.each([
    ['a NUL', 'Al\u0000ex'],
    ['a bell', 'Al\u0007ex'],
    ['a right-to-left override', 'Alex\u202egpj.exe'],
    ['a bidirectional isolate', 'Alex\u2066x'],
    ['a C1 control', 'Alex\u0085'],
  ])('refuses %s in a JSON member, naming the field', async (_what, name) => {
    const res = await call('POST', '/api/register', registration('text@example.com', { name }))
    expect(res.status).toBe(422)
    // This message uses the raw field names, name and lastname, while the one for invisible
    // characters says first name and last name.
    expect(res.body.errors).toEqual({ name: ['The name field must not contain control characters.'] })
    const update = await call('POST', '/api/user/update', { name: 'Demo', lastname: name, email: DEMO_EMAIL }, demoToken())
    expect(update.body.errors).toEqual({ lastname: ['The lastname field must not contain control characters.'] })
  })

  it('refuses them in a multipart form too', async () => {
    // Form parts are read by another route than JSON, so the rule has to be shown to hold there as
    // well.
    const res = await form('/api/aquariums', { ...AQUARIUM_FORM, name: 'Reef\u0000Tank' }, demoToken())
    expect(res.status).toBe(422)
    expect(res.body.errors?.name).toEqual(['The name field must not contain control characters.'])
  })

  it('keeps line breaks and tabs in notes', async () => {
    // Line feed and tab are control characters too, but text with lines needs them, so the rule
    // must let them through.
    const note = 'Line one\nLine two\tindented'
    const res = await call('POST', '/api/aquariums', { ...AQUARIUM_FORM, note }, demoToken())
    expect(res.status).toBe(200)
    const stored = await call('GET', `/api/aquariums/${res.body.data.id}`, undefined, demoToken())
    // Read back with a second request, which shows that the note was stored unchanged and not
    // merely echoed.
    expect(stored.body.data.note).toBe(note)
  })
})

describe('CORS', () => {
  // The first two are the origins of Capacitor apps on iOS and Android, the third is Vite's usual
  // development address. Each must be echoed exactly.
  it.each([['capacitor://localhost'], ['https://localhost'], ['http://localhost:5173']])('admits %s', async (origin) => {
    const res = await ctx.app.inject({ method: 'OPTIONS', url: '/api/user', headers: { origin, 'access-control-request-method': 'GET' } })
    expect(res.headers['access-control-allow-origin']).toBe(origin)
  })

  it('does not admit another origin', async () => {
    const res = await ctx.app.inject({ method: 'OPTIONS', url: '/api/user', headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' } })
    // The missing header is what makes a browser block the call, so the test looks at that and not
    // at the status.
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })
})
