/*
 * Exercises the account endpoints from outside, as a client would, from sign-in and registration
 * through password reset and deletion to photos, social sign-in and settings. Requests go through
 * Fastify's `inject`, so no port is opened. One server in test mode is shared by the tests, and
 * the `db` behind it is reset before each of them. The usual path is that `login` or a
 * registration yields a token, `call` sends it back as a bearer header, and the status and JSON
 * body are checked. Where a reply does not show the effect, a test reads `db` directly or tries a
 * later request.
 */
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../src/core/db.js'
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID } from '../src/seed/account.js'
import { buildServer } from '../src/server.js'

/**
 * Handed to the server as its public address and expected again at the start of `photo_url`. The
 * photo test requests just the path of such a URL, so this host name is never looked up.
 */
const PUBLIC_URL = 'http://stand-in.test'
// Replies are read loosely: each test checks the members it cares about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { message?: string; data?: any; errors?: Record<string, string[]> }
/**
 * Filled in by `beforeAll`, which runs after the `describe` bodies and `it.each` tables have been
 * evaluated. A table row can therefore hold plain data but cannot call `call` or `login`.
 */
let app: FastifyInstance

// Test mode is needed for the `/__test/` endpoints and the made-up social sign-in codes. The
// origin listed is the one the photo test sends and expects back in the CORS header.
beforeAll(async () => {
  app = await buildServer({ testMode: true, origins: ['http://localhost:5173'], publicUrl: PUBLIC_URL })
})
afterAll(async () => {
  await app.close()
})
// Tests here change the demo password, delete the demo user and use up sign-in attempts, so
// without a reset the result of one would depend on those before it. `buildServer` resets too, but
// just once per server.
beforeEach(() => {
  resetDb()
})

/**
 * `method` is optional in the inject options, so its type includes undefined; `NonNullable` takes
 * that out and makes a missing method a type error.
 */
type Method = NonNullable<InjectOptions['method']>

/**
 * An object payload is sent as JSON, and without one the request has no body at all. The reply is
 * parsed whatever its status, so a body that is not JSON makes this throw before the caller can
 * look at the status.
 */
async function call(method: Method, url: string, payload?: object, token?: string) {
  const res = await app.inject({
    method,
    url,
    ...(payload ? { payload } : {}),
    headers: token ? { authorization: `Bearer ${token}` } : {},
  })
  return { status: res.statusCode, body: res.json<Reply>() }
}

/**
 * Carries its own assertions, so a bare `await login(...)` in a test is already a check that these
 * credentials work. The token is `data` itself here, while social sign-in answers it as
 * `data.token`.
 */
async function login(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<string> {
  const res = await call('POST', '/api/login', { email, password })
  expect(res.status).toBe(200)
  expect(typeof res.body.data).toBe('string')
  return res.body.data as string
}

/**
 * A form that passes as it stands. Tests spread it and override the member under test, so a
 * refusal can be traced to that one change.
 */
const validRegistration = {
  name: 'Alex',
  lastname: 'Reed',
  email: 'alex.reed@example.com',
  password: 'longenough',
  password_confirmation: 'longenough',
  timezone: 'Europe/London',
}

// A minimal valid PNG (1x1), built by hand.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c63f8cfc0f01f0005000201a5f63e2c0000000049454e44ae426082',
  'hex',
)

/**
 * Writes the multipart body by hand: for each part a boundary line, its headers, an empty line,
 * the data and a line break, then a closing boundary. The boundary text must not occur inside any
 * part's data, or the parser would cut the part short there.
 */
function multipart(parts: { name: string; filename?: string; type?: string; data: Buffer | string }[]) {
  const boundary = '----quillmere-test-boundary'
  const chunks: Buffer[] = []
  for (const part of parts) {
    // A filename is what makes the parser treat a part as a file. `{ name: 'photo_path', data:
    // 'just text' }` has neither filename nor type, so it arrives as a text field, which one of
    // the refusal cases relies on.
    const disposition = part.filename
      ? `form-data; name="${part.name}"; filename="${part.filename}"`
      : `form-data; name="${part.name}"`
    // The optional `Content-Type` line brings its own line break, so with or without it exactly
    // one empty line separates the headers from the data.
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`
    // Buffers are pushed untouched. Turning the PNG into a string first would corrupt bytes such
    // as 0x89 that are not valid UTF-8 on their own, and the later byte comparison would fail.
    chunks.push(Buffer.from(head), Buffer.isBuffer(part.data) ? part.data : Buffer.from(part.data), Buffer.from('\r\n'))
  }
  // The two dashes after the boundary mark the end of the form; a parser that does not find them
  // sees a truncated body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  // The header names the boundary without the two dashes that each delimiter puts in front: the
  // value starts with four dashes, the lines in the body with six.
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * Bypasses `call`, which has no way to pass a content type: the parser needs the boundary from
 * that header, sent along with the bearer token.
 */
async function uploadPhoto(token: string, parts: Parameters<typeof multipart>[0]) {
  const form = multipart(parts)
  const res = await app.inject({
    method: 'POST',
    url: '/api/user/photo',
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${token}` },
  })
  return { status: res.statusCode, body: res.json<Reply>() }
}

describe('sign-in', () => {
  it('answers the token as data, and the token opens the exact user record', async () => {
    const token = await login()
    const res = await call('GET', '/api/user', undefined, token)
    expect(res.status).toBe(200)
    expect(res.body.message).toBeUndefined()
    // `toEqual` compares the whole record, so a member added to the reply fails here, whereas the
    // `toMatchObject` checks further down would let it pass.
    expect(res.body.data).toEqual({
      id: DEMO_USER_ID,
      name: 'Robin',
      lastname: 'Marsh',
      email: DEMO_EMAIL,
      store_id: 2,
      photo_path: '',
      photo_url: '',
      preferences: { unit_temperature: 'celsius', date_format: 'd F Y', time_format: 'H:i' },
      notifications: { task_reminders: 1 },
    })
  })

  // The assertions are inside `login`. Case and outer spaces are forgiven in the address but not
  // in the password, as the trailing-space case below shows.
  it('accepts the e-mail in another case and with surrounding spaces', async () => {
    await login('  Demo@Quillmere.APP ', DEMO_PASSWORD)
  })

  it.each([
    ['a wrong password', { email: DEMO_EMAIL, password: 'aquarium124' }],
    ['an unknown e-mail', { email: 'nobody@example.com', password: DEMO_PASSWORD }],
    ['the password with a trailing space', { email: DEMO_EMAIL, password: `${DEMO_PASSWORD} ` }],
  ])('refuses %s with 422 and an email error, never 401', async (_case, body) => {
    const res = await call('POST', '/api/login', body)
    expect(res.status).toBe(422)
    // The same wording is expected for an unknown address as for a wrong password.
    expect(res.body.errors?.email?.[0]).toMatch(/do not match/)
    expect(res.body.message).toBe(res.body.errors?.email?.[0])
    expect(res.body.data).toBeUndefined()
  })

  it('reports missing fields under their own names', async () => {
    // One member is malformed and the other absent, and both must be reported in a single reply.
    // The keys are sorted because their order is not part of what is checked.
    const res = await call('POST', '/api/login', { email: 'not-an-address' })
    expect(res.status).toBe(422)
    expect(Object.keys(res.body.errors ?? {}).sort()).toEqual(['email', 'password'])
  })

  it('holds back an address on one connection after ten wrong passwords, even with the right one', async () => {
    // The attempts run one after another, and each of the ten must still get 422, so the limit may
    // not strike early. The eleventh request, with the right password, is the first to get 429.
    for (let i = 0; i < 10; i += 1) expect((await call('POST', '/api/login', { email: DEMO_EMAIL, password: 'wrong-one' })).status).toBe(422)
    const res = await call('POST', '/api/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })
    expect(res.status).toBe(429)
    // Someone else's failures do not lock the owner out on another connection.
    const elsewhere = await app.inject({ method: 'POST', url: '/api/login', remoteAddress: '10.0.0.2', payload: { email: DEMO_EMAIL, password: DEMO_PASSWORD } })
    expect(elsewhere.statusCode).toBe(200)
    // The reset clears the failure count as well; without it the `login` that follows would still
    // meet the 429.
    resetDb()
    await login()
  })

  // Two sign-ins of one user give two sessions that are valid side by side, so ending the first
  // must leave the second working.
  it('logout ends only that session', async () => {
    const first = await login()
    const second = await login()
    expect((await call('POST', '/api/logout', {}, first)).status).toBe(200)
    expect((await call('GET', '/api/user', undefined, first)).status).toBe(401)
    expect((await call('GET', '/api/user', undefined, second)).status).toBe(200)
  })
})

describe('registration', () => {
  it('creates the user with the defaults and answers a working token', async () => {
    const res = await call('POST', '/api/register', validRegistration)
    expect(res.status).toBe(200)
    // The token comes straight from the registration reply, so a new user is signed in without a
    // separate login. The login at the end then checks that the password was stored as given.
    const user = (await call('GET', '/api/user', undefined, res.body.data)).body.data
    expect(user).toMatchObject({
      name: 'Alex',
      lastname: 'Reed',
      email: 'alex.reed@example.com',
      store_id: null,
      photo_path: '',
      preferences: { unit_temperature: 'celsius', date_format: 'd F Y', time_format: 'H:i' },
      notifications: { task_reminders: 1 },
    })
    await login('alex.reed@example.com', 'longenough')
  })

  // Each row breaks one rule. `seven77` has seven characters and is repeated in the confirmation,
  // so no mismatch is reported beside it. An undefined password is dropped when the JSON is
  // written, so it arrives as a missing member. A last name of spaces counts as empty, and the
  // demo address counts as taken whatever its case.
  it.each([
    ['name', { name: '' }],
    ['lastname', { lastname: '   ' }],
    ['email', { email: 'alex.example.com' }],
    ['email', { email: 'DEMO@quillmere.app' }],
    ['password', { password: 'seven77', password_confirmation: 'seven77' }],
    ['password', { password: undefined }],
    ['password_confirmation', { password_confirmation: 'longenougH' }],
    ['timezone', { timezone: 'Mars/Olympus' }],
  ])('puts a failure of %s under that field only', async (field, change) => {
    const res = await call('POST', '/api/register', { ...validRegistration, ...change })
    expect(res.status).toBe(422)
    // Comparing the full list of keys also fails when a second field is blamed, for example the
    // confirmation when just the password is missing.
    expect(Object.keys(res.body.errors ?? {})).toEqual([field])
    expect(res.body.message).toBeTruthy()
    // A refused form must not leave a user behind, so the credentials of the valid form still do
    // not sign in.
    expect((await call('POST', '/api/login', { email: validRegistration.email, password: 'longenough' })).status).toBe(422)
  })

  // The lower edge of the length rule: eight characters pass, while the seven of `seven77` are
  // refused above.
  it('takes a password of exactly eight characters', async () => {
    const res = await call('POST', '/api/register', { ...validRegistration, password: '12345678', password_confirmation: '12345678' })
    expect(res.status).toBe(200)
  })
})

describe('requests without a session', () => {
  // The type argument keeps the first column as `Method`; inferred from the rows it would widen to
  // a plain string, which `call` does not take.
  it.each<[Method, string]>([
    ['GET', '/api/user'],
    ['DELETE', '/api/user'],
    ['POST', '/api/logout'],
    ['POST', '/api/user/preference'],
    ['POST', '/api/user/store'],
    ['GET', '/api/user/store-name'],
    ['POST', '/api/user/notification'],
    ['POST', '/api/user/update'],
    ['POST', '/api/user/password/update'],
    ['POST', '/api/user/photo'],
    ['DELETE', '/api/user/photo'],
    ['POST', '/api/user/device-token'],
    ['POST', '/api/user/showed-promo'],
  ])('%s %s answers 401, also with a made-up token', async (method, url) => {
    // An empty object lacks the members that several of these endpoints require and would get 422
    // with a session. Getting 401 instead shows that the session is checked before the form.
    const payload = method === 'GET' ? undefined : {}
    expect((await call(method, url, payload)).status).toBe(401)
    expect((await call(method, url, payload, 'not-a-real-token')).status).toBe(401)
  })
})

describe('password reset', () => {
  // Asks for a code as the app does, then reads it through the test-only endpoint in place of a
  // mailbox. The first request must answer 200 for any address; null means that no code exists for
  // it.
  async function requestCode(email: string) {
    const res = await call('POST', '/api/password/email', { email })
    expect(res.status).toBe(200)
    expect(res.body.message).toBeTruthy()
    // The address is encoded because a raw `+` in a query string would be read as a space.
    const mail = await call('GET', `/__test/reset-code?email=${encodeURIComponent(email)}`)
    return mail.status === 200 ? (mail.body.data.code as string) : null
  }

  // Sends a long enough password and a matching confirmation by default, so that the code is the
  // one thing left that can cause a refusal.
  const reset = (token: string, password = 'new-password-1') =>
    call('POST', '/api/password/reset', { email: DEMO_EMAIL, token, password, password_confirmation: password })

  it('changes the password with the mailed code, once, and ends the old sessions', async () => {
    const oldSession = await login()
    const code = await requestCode(DEMO_EMAIL)
    // Also guards the `code!` uses below: a null code fails here first.
    expect(code).toMatch(/^\d{6}$/)

    const res = await reset(code!)
    expect(res.status).toBe(200)
    expect((await call('POST', '/api/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).status).toBe(422)
    await login(DEMO_EMAIL, 'new-password-1')
    // This session was opened before the reset and must end with it, since whoever holds it signed
    // in with the old password.
    expect((await call('GET', '/api/user', undefined, oldSession)).status).toBe(401)

    // The form is valid apart from the used code, so an error under `token` shows that a code
    // works once.
    const again = await reset(code!, 'another-password')
    expect(again.status).toBe(422)
    expect(again.body.errors?.token).toBeDefined()
  })

  it('refuses a wrong code and, after five wrong ones, the right code too', async () => {
    const code = (await requestCode(DEMO_EMAIL))!
    // Makes sure the wrong code really is wrong: should the drawn code happen to be 000000, 000001
    // is sent instead.
    const wrong = code === '000000' ? '000001' : '000000'
    const first = await reset(wrong)
    expect(first.status).toBe(422)
    expect(Object.keys(first.body.errors ?? {})).toEqual(['token'])
    // With the attempt above this makes 1 + 4 = 5 wrong codes, so the right code on the next line
    // is the sixth attempt and has to be refused. The final `login` shows that the password did
    // not change.
    for (let i = 0; i < 4; i += 1) await reset(wrong)
    expect((await reset(code)).status).toBe(422)
    await login()
  })

  it('a newer code replaces the older one', async () => {
    const older = (await requestCode(DEMO_EMAIL))!
    let newer = (await requestCode(DEMO_EMAIL))!
    // Two codes can be equal by chance, and then the older one would rightly be accepted. Asking
    // again until they differ keeps the test from failing now and then.
    while (newer === older) newer = (await requestCode(DEMO_EMAIL))!
    // The older code goes first because a successful reset would change the state. It also shows
    // that one wrong attempt does not spoil the newer code.
    expect((await reset(older)).status).toBe(422)
    expect((await reset(newer)).status).toBe(200)
  })

  it('answers an unknown address like a known one, and sends it nothing', async () => {
    const known = await call('POST', '/api/password/email', { email: DEMO_EMAIL })
    const unknown = await call('POST', '/api/password/email', { email: 'nobody@example.com' })
    // `call` returns status and body together, so both must be identical and the reply cannot be
    // used to tell whether an address has an account.
    expect(unknown).toEqual(known)
    expect(await requestCode('nobody@example.com')).toBeNull()
  })

  it('validates the reset form by field', async () => {
    // The confirmation repeats the short password, so the mismatch rule stays quiet and three
    // fields are left to report.
    const res = await call('POST', '/api/password/reset', { email: 'x', token: '', password: 'short', password_confirmation: 'short' })
    expect(res.status).toBe(422)
    expect(Object.keys(res.body.errors ?? {}).sort()).toEqual(['email', 'password', 'token'])
  })
})

describe('account deletion', () => {
  it.each([
    ['a wrong password', { password_delete: 'aquarium12' }],
    ['no password', {}],
  ])('with %s answers 422 under password_delete and keeps the account', async (_case, body) => {
    const token = await login()
    const res = await call('DELETE', '/api/user', body, token)
    expect(res.status).toBe(422)
    expect(Object.keys(res.body.errors ?? {})).toEqual(['password_delete'])
    // One request proves two things: the user still exists, and the failed attempt did not end the
    // session.
    expect((await call('GET', '/api/user', undefined, token)).status).toBe(200)
  })

  it('with the right password removes the user and every session', async () => {
    const token = await login()
    const other = await login()
    const res = await call('DELETE', '/api/user', { password_delete: DEMO_PASSWORD }, token)
    expect(res.status).toBe(200)
    // The session that asked for the deletion ends along with the other one. The login below then
    // gets 422, as for any unknown address.
    expect((await call('GET', '/api/user', undefined, token)).status).toBe(401)
    expect((await call('GET', '/api/user', undefined, other)).status).toBe(401)
    expect((await call('POST', '/api/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).status).toBe(422)
  })
})

describe('profile photo', () => {
  it('uploads, serves back the same bytes, replaces and removes', async () => {
    const token = await login()
    // The text part comes before the file, so the server has to get past it to find the photo.
    const first = await uploadPhoto(token, [
      { name: '_method', data: 'POST' },
      { name: 'photo_path', filename: 'photo_name.jpeg', type: 'image/png', data: PNG },
    ])
    expect(first.status).toBe(200)
    const user = first.body.data
    // The extension does not follow the file name: the part was sent as `photo_name.jpeg` with
    // type `image/png` and is stored as `.png`.
    expect(user.photo_path).toMatch(/^uploads\/[0-9a-f]+\.png$/)
    expect(user.photo_url).toBe(`${PUBLIC_URL}/media/${user.photo_path}`)
    expect((await call('GET', '/api/user', undefined, token)).body.data.photo_path).toBe(user.photo_path)

    // The `origin` header is one of those the server was built with; without it there would be no
    // request origin for the CORS reply to name.
    const served = await app.inject({ method: 'GET', url: new URL(user.photo_url).pathname, headers: { origin: 'http://localhost:5173' } })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    // `rawPayload` holds the bytes as served, while `payload` would be decoded to text and could
    // not be compared with the PNG. A result of 0 means equal.
    expect(Buffer.compare(served.rawPayload, PNG)).toBe(0)

    const second = await uploadPhoto(token, [{ name: 'photo_path', filename: 'photo_name.jpeg', type: 'image/jpeg', data: PNG }])
    // The same bytes are uploaded again and still get a new path, so a path cannot be worked out
    // from the content alone.
    expect(second.body.data.photo_path).not.toBe(user.photo_path)
    // Replacing a photo also withdraws the old one: its address must stop being served, not just
    // vanish from the user record.
    expect((await app.inject({ method: 'GET', url: new URL(user.photo_url).pathname })).statusCode).toBe(404)

    const removed = await call('DELETE', '/api/user/photo', undefined, token)
    expect(removed.status).toBe(200)
    expect(removed.body.data).toMatchObject({ photo_path: '', photo_url: '' })
    expect((await app.inject({ method: 'GET', url: new URL(second.body.data.photo_url).pathname })).statusCode).toBe(404)
  })

  it.each([
    ['a part under another name', [{ name: 'photo', filename: 'a.png', type: 'image/png', data: PNG }]],
    ['no file at all', [{ name: 'photo_path', data: 'just text' }]],
    ['an HTML file', [{ name: 'photo_path', filename: 'a.html', type: 'text/html', data: '<script>alert(1)</script>' }]],
    ['an SVG file', [{ name: 'photo_path', filename: 'a.svg', type: 'image/svg+xml', data: '<svg xmlns="http://www.w3.org/2000/svg"/>' }]],
  ])('refuses %s under photo_path and keeps the old photo', async (_case, parts) => {
    const token = await login()
    // A photo is stored first so that there is something to lose; the last check shows that a
    // refused upload did not clear or replace it.
    const kept = (await uploadPhoto(token, [{ name: 'photo_path', filename: 'a.png', type: 'image/png', data: PNG }])).body.data.photo_path
    const res = await uploadPhoto(token, parts)
    expect(res.status).toBe(422)
    // The error sits under `photo_path` in every case, even when the part was sent under the name
    // `photo`.
    expect(Object.keys(res.body.errors ?? {})).toEqual(['photo_path'])
    expect((await call('GET', '/api/user', undefined, token)).body.data.photo_path).toBe(kept)
  })

  it('refuses a JSON body', async () => {
    const token = await login()
    // A path given as a plain JSON member must not become the user's photo; it has to arrive as an
    // uploaded file.
    const res = await call('POST', '/api/user/photo', { photo_path: 'uploads/x.png' }, token)
    expect(res.status).toBe(422)
    expect(res.body.errors?.photo_path).toBeDefined()
  })
})

describe('social sign-in', () => {
  it('apple creates the user of the code from the names sent, and signs the same user in next time', async () => {
    const body = { provider: 'apple', timezone: 'Europe/Paris', authorization_code: 'test-apple-sam', first_name: 'Sam', last_name: 'Hollis' }
    const first = await call('POST', '/api/social-sign-in', body)
    expect(first.status).toBe(200)
    const user = (await call('GET', '/api/user', undefined, first.body.data.token)).body.data
    expect(user).toMatchObject({ name: 'Sam', lastname: 'Hollis', email: 'apple.sam@example.com' })

    // The same code comes back with another first name. The id and the name must stay, so the
    // names sent count when the user is created and not at later sign-ins.
    const second = await call('POST', '/api/social-sign-in', { ...body, first_name: 'Other' })
    const again = (await call('GET', '/api/user', undefined, second.body.data.token)).body.data
    expect(again).toMatchObject({ id: user.id, name: 'Sam' })
  })

  it('never takes the address from the request: an e-mail sent beside the code signs nobody into its account', async () => {
    const res = await call('POST', '/api/social-sign-in', { provider: 'apple', authorization_code: 'test-apple-x', email: DEMO_EMAIL, first_name: 'R', last_name: 'M' })
    expect(res.status).toBe(200)
    const user = (await call('GET', '/api/user', undefined, res.body.data.token)).body.data
    expect(user.id).not.toBe(DEMO_USER_ID)
    expect(user.email).toBe('apple.x@example.com')
    const google = await call('POST', '/api/social-sign-in', { provider: 'google', access_token: 'test-google-1', email: DEMO_EMAIL })
    expect((await call('GET', '/api/user', undefined, google.body.data.token)).body.data.email).toBe('google.user@example.com')
  })

  it('google signs in the google test user', async () => {
    const res = await call('POST', '/api/social-sign-in', { provider: 'google', timezone: 'Europe/London', access_token: 'test-google-abc' })
    expect(res.status).toBe(200)
    const user = (await call('GET', '/api/user', undefined, res.body.data.token)).body.data
    expect(user.email).toBe('google.user@example.com')
    // A different code reaches the same user, because the test codes for Google all stand for one
    // account here; the timezone can be left out.
    const twice = await call('POST', '/api/social-sign-in', { provider: 'google', access_token: 'test-google-def' })
    expect((await call('GET', '/api/user', undefined, twice.body.data.token)).body.data.id).toBe(user.id)
  })

  it.each([
    { provider: 'apple', authorization_code: 'test-apple-notoken', email: 'new.one@example.com', first_name: 'New', last_name: 'One' },
    { provider: 'google', access_token: 'test-google-notoken' },
  ])('$provider no-token code succeeds with empty data and creates nobody', async (body) => {
    // Taken before the request because the seed already holds users, so it is the difference that
    // counts and not a fixed number.
    const before = db.users.size
    const res = await call('POST', '/api/social-sign-in', body)
    expect(res.status).toBe(200)
    // A 200 alone does not mean signed in: with these codes `data` is an empty object, and a
    // client has to look for the token in it.
    expect(res.body.data).toEqual({})
    expect(db.users.size).toBe(before)
  })

  // These rows cover codes without the test prefix, a Google token sent where an Apple code
  // belongs, a prefix with nothing after it, a zero-width space in a name, and a provider that is
  // not supported.
  it.each([
    ['a real-looking apple code', { provider: 'apple', authorization_code: 'c1234.0.abc', email: 'a@example.com' }],
    ['a real-looking google token', { provider: 'google', access_token: 'ya29.a0Af' }],
    ['a google token sent for apple', { provider: 'apple', access_token: 'test-google-1' }],
    ['an apple test code without its tag', { provider: 'apple', authorization_code: 'test-apple-', email: 'a@example.com' }],
    ['an invisible character in the name', { provider: 'apple', authorization_code: 'test-apple-zw', first_name: 'Sa\u200bm' }],
    ['an unknown provider', { provider: 'facebook', access_token: 'test-google-1' }],
  ])('refuses %s with 422 and a message', async (_case, body) => {
    const res = await call('POST', '/api/social-sign-in', body)
    expect(res.status).toBe(422)
    expect(res.body.message).toBeTruthy()
    // A refusal has no `data` at all, unlike the no-token success above, which answers an empty
    // object.
    expect(res.body.data).toBeUndefined()
  })
})

describe('account settings', () => {
  it('changes a preference and answers the whole user', async () => {
    const token = await login()
    const res = await call('POST', '/api/user/preference', { type: 'date_format', value: 'F d Y' }, token)
    expect(res.status).toBe(200)
    expect(res.body.data.preferences).toEqual({ unit_temperature: 'celsius', date_format: 'F d Y', time_format: 'H:i' })
    expect(res.body.data.email).toBe(DEMO_EMAIL)
  })

  // The first column is the field to be blamed. A value is judged against its own type: `H:i` is
  // the time format of the demo user, yet refused as a temperature unit. `constructor` is a name
  // that plain objects inherit, so a careless lookup by key would find something under it.
  it.each([
    ['value', { type: 'date_format', value: 'Y-m-d' }],
    ['value', { type: 'unit_temperature', value: 'H:i' }],
    ['type', { type: 'constructor', value: 'x' }],
    ['type', { type: 'colour', value: 'blue' }],
  ])('refuses a bad preference under %s', async (field, body) => {
    const token = await login()
    const res = await call('POST', '/api/user/preference', body, token)
    expect(res.status).toBe(422)
    expect(Object.keys(res.body.errors ?? {})).toEqual([field])
  })

  it('switches task reminders off and on', async () => {
    const token = await login()
    // The status goes in as a boolean and comes back as 0 or 1; text such as `maybe` is refused,
    // not read as true.
    const off = await call('POST', '/api/user/notification', { type: 'task_reminders', status: false }, token)
    expect(off.body.data.notifications).toEqual({ task_reminders: 0 })
    const on = await call('POST', '/api/user/notification', { type: 'task_reminders', status: true }, token)
    expect(on.body.data.notifications).toEqual({ task_reminders: 1 })
    expect((await call('POST', '/api/user/notification', { type: 'task_reminders', status: 'maybe' }, token)).status).toBe(422)
  })

  it('changes the store and names it; refuses an unknown one', async () => {
    const token = await login()
    const stores = (await call('GET', '/api/static/users/stores')).body.data as { store_id: number; title: string }[]
    // Takes the fifth store of the public list, so the seed must keep at least five. Id and title
    // come from the same entry, which ties the two checks below together.
    const target = stores[4]!
    const res = await call('POST', '/api/user/store', { store_id: target.store_id }, token)
    expect(res.body.data.store_id).toBe(target.store_id)
    expect((await call('GET', '/api/user/store-name', undefined, token)).body).toEqual({ data: target.title })
    expect((await call('POST', '/api/user/store', { store_id: 999 }, token)).status).toBe(422)
  })

  it('a new user has no store and an empty store name', async () => {
    const token = (await call('POST', '/api/register', validRegistration)).body.data
    // A user without a store gets an empty string here, although `store_id` in the user record is
    // null.
    expect((await call('GET', '/api/user/store-name', undefined, token)).body).toEqual({ data: '' })
  })

  it('updates the profile, keeping the store sent back', async () => {
    const token = await login()
    const res = await call('POST', '/api/user/update', { name: 'Robyn', lastname: 'Marsh-Lee', email: 'robyn@example.com', store_id: 2, current_password: DEMO_PASSWORD }, token)
    expect(res.status).toBe(200)
    expect(res.body.message).toBeTruthy()
    expect(res.body.data).toMatchObject({ name: 'Robyn', lastname: 'Marsh-Lee', email: 'robyn@example.com', store_id: 2 })
    // The new address takes over for signing in while the password stays as it was.
    await login('robyn@example.com', DEMO_PASSWORD)
  })

  it('refuses an e-mail that belongs to someone else, but not the user own one', async () => {
    await call('POST', '/api/register', validRegistration)
    const token = await login()
    const taken = await call('POST', '/api/user/update', { name: 'Robin', lastname: 'Marsh', email: 'Alex.Reed@example.com', store_id: 2 }, token)
    expect(taken.status).toBe(422)
    expect(Object.keys(taken.body.errors ?? {})).toEqual(['email'])
    // The user's own address must not count as taken, or no profile could be saved without
    // changing it. A null store clears the 2 set by the seed.
    const same = await call('POST', '/api/user/update', { name: 'Robin', lastname: 'Marsh', email: DEMO_EMAIL, store_id: null }, token)
    expect(same.status).toBe(200)
    expect(same.body.data.store_id).toBeNull()
  })

  it('changes the password only with the right current one', async () => {
    const token = await login()
    const otherDevice = await login()
    const wrong = await call('POST', '/api/user/password/update', { current_password: 'nope-nope', password: 'fresh-pass-1', password_confirmation: 'fresh-pass-1' }, token)
    expect(wrong.status).toBe(422)
    expect(Object.keys(wrong.body.errors ?? {})).toEqual(['current_password'])

    // The current password is right this time, so the error moves to the new one.
    const short = await call('POST', '/api/user/password/update', { current_password: DEMO_PASSWORD, password: 'short', password_confirmation: 'short' }, token)
    expect(Object.keys(short.body.errors ?? {})).toEqual(['password'])

    const right = await call('POST', '/api/user/password/update', { current_password: DEMO_PASSWORD, password: 'fresh-pass-1', password_confirmation: 'fresh-pass-1' }, token)
    expect(right.status).toBe(200)
    expect(right.body.message).toBe('Password updated successfully.')
    expect(right.body.data.id).toBe(DEMO_USER_ID)
    // The session that made the change goes on, while the one on the other device ends. A reset by
    // code differs: it ended the session opened before it.
    expect((await call('GET', '/api/user', undefined, token)).status).toBe(200)
    expect((await call('GET', '/api/user', undefined, otherDevice)).status).toBe(401)
    await login(DEMO_EMAIL, 'fresh-pass-1')
  })

  it('a device token follows the user who signed in last on the device', async () => {
    const demo = await login()
    const other = (await call('POST', '/api/register', validRegistration)).body.data
    expect((await call('POST', '/api/user/device-token', { token: 'push-1', version_app: '1.2.0' }, demo)).status).toBe(200)
    expect((await call('POST', '/api/user/device-token', { token: 'push-1', version_app: '1.2.0' }, other)).status).toBe(200)
    // Read from `db` because the user record in the replies has no device tokens. `push-1` must
    // have left the demo user once the other user registered it.
    expect(db.users.get(DEMO_USER_ID)!.device_tokens).toEqual([])
    expect((await call('POST', '/api/user/device-token', { version_app: '1.2.0' }, demo)).status).toBe(422)
  })

  it('records a shown promotion once', async () => {
    const token = await login()
    await call('POST', '/api/user/showed-promo', { identification: 'spring-plant-fortnight' }, token)
    const res = await call('POST', '/api/user/showed-promo', { identification: 'spring-plant-fortnight' }, token)
    expect(res.status).toBe(200)
    // Sent twice but stored once, so the list behaves like a set.
    expect(db.users.get(DEMO_USER_ID)!.showed_promos).toEqual(['spring-plant-fortnight'])
  })
})

describe('test-mode helpers', () => {
  it('make a user with a working token, and reset brings back the seed', async () => {
    const res = await call('POST', '/__test/users', { name: 'Pat', email: 'pat@example.com', password: 'pat-password' })
    expect(res.status).toBe(200)
    expect((await call('GET', '/api/user', undefined, res.body.data.token)).body.data.email).toBe('pat@example.com')
    await login('pat@example.com', 'pat-password')
    const demo = await login()
    await call('POST', '/api/user/preference', { type: 'unit_temperature', value: 'fahrenheit' }, demo)

    // Needs no session, so tests can restore the data at any point. The new user, the open
    // sessions and the changed preference all have to be gone afterwards.
    expect((await call('POST', '/__test/reset', {})).status).toBe(200)
    expect((await call('POST', '/api/login', { email: 'pat@example.com', password: 'pat-password' })).status).toBe(422)
    expect((await call('GET', '/api/user', undefined, demo)).status).toBe(401)
    const fresh = await login()
    expect((await call('GET', '/api/user', undefined, fresh)).body.data.preferences.unit_temperature).toBe('celsius')
  })

  it('do not exist outside test mode', async () => {
    // A second server over the same `db` module: building it runs `resetDb` again, which also
    // affects the data the shared `app` works on.
    const plain = await buildServer({ testMode: false, origins: [], publicUrl: PUBLIC_URL })
    try {
      expect((await plain.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404)
      expect((await plain.inject({ method: 'GET', url: '/__test/reset-code?email=demo@quillmere.app' })).statusCode).toBe(404)
      expect((await plain.inject({ method: 'POST', url: '/__test/users', payload: {} })).statusCode).toBe(404)
    } finally {
      // In `finally`, so that the second server is closed even when an expectation above throws.
      await plain.close()
    }
  })
})
