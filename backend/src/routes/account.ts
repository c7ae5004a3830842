import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { issueToken, requireUser, revokeToken, tokenOf } from '../core/auth.js'
import { db, table, type UserRow } from '../core/db.js'
import { fail, invalid, ok, type FieldErrors } from '../core/envelope.js'
import { forget, take, type Limit } from '../core/limits.js'
import { isImagePart, removeUpload, saveUpload } from '../core/uploads.js'
import { discardPart, isPartLimit, TOO_MANY_PARTS } from '../aquaspace/form.js'
import { hasFormatCharacters, isEmailAddress } from '../../../shared/emailAddress.js'
import {
  createUserUnlessTaken,
  findUserByEmail,
  hashPassword,
  normalizeEmail,
  PREFERENCE_VALUES,
  setTimezone,
  storeById,
  userJson,
  verifyPassword,
  verifyWithoutAccount,
} from '../seed/account.js'
import type { ServerOptions } from '../server.js'
import { deleteUserAquaspace } from '../aquaspace/store.js'

type Body = Record<string, unknown>

/**
 * A missing body, an array or a bare string becomes {}, so the field readers find nothing and the
 * handlers' own checks answer, instead of a property read that throws.
 */
function bodyOf(req: FastifyRequest): Body {
  const body = req.body
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

/** A body member as trimmed text; numbers count, anything else is empty. */
function text(body: Body, key: string): string {
  const value = body[key]
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Passwords are taken as typed: surrounding spaces are part of them. */
function secret(body: Body, key: string): string {
  const value = body[key]
  return typeof value === 'string' ? value : ''
}

const MIN_PASSWORD = 8
/** Longer passwords are refused before any hashing: a megabyte of scrypt input is a denial of service. */
const MAX_PASSWORD = 128
const MAX_TEXT = 255
const TAKEN = 'The email has already been taken.'

/** Collects field messages under the wire names, first failing rule per field only. */
class Rules {
  readonly errors: FieldErrors = {}

  /**
   * An earlier message is kept, so the order of calls decides what the user reads: with email
   * called before max, an overlong malformed address is reported as malformed only.
   */
  add(field: string, message: string) {
    if (!this.errors[field]) this.errors[field] = [message]
  }

  has(field: string) {
    return field in this.errors
  }

  get failed() {
    return Object.keys(this.errors).length > 0
  }

  /**
   * The default label is the wire name with underscores turned into spaces. Callers pass their own
   * where the two differ, as with name, which reads "first name".
   */
  required(field: string, value: string, label = field.replace(/_/g, ' ')) {
    if (!value) this.add(field, `The ${label} field is required.`)
    return this
  }

  max(field: string, value: string, label = field.replace(/_/g, ' ')) {
    if (value.length > MAX_TEXT) this.add(field, `The ${label} field must not be greater than ${MAX_TEXT} characters.`)
    return this
  }

  /** The app's forms check addresses with the same rule. */
  email(field: string, value: string) {
    if (value && !isEmailAddress(value)) this.add(field, `The ${field} field must be a valid email address.`)
    return this
  }

  /** Invisible characters would let one person's name pass for another's. */
  visible(field: string, value: string, label = field.replace(/_/g, ' ')) {
    if (hasFormatCharacters(value)) this.add(field, `The ${label} field must not contain invisible characters.`)
    return this
  }

  /** A password given to be checked: too long ones are never hashed. */
  passwordLength(field: string, value: string, label = field.replace(/_/g, ' ')) {
    if (value.length > MAX_PASSWORD) this.add(field, `The ${label} field must not be greater than ${MAX_PASSWORD} characters.`)
    return this
  }

  newPassword(body: Body) {
    const password = secret(body, 'password')
    const confirmation = secret(body, 'password_confirmation')
    this.required('password', password)
    if (password && password.length < MIN_PASSWORD) this.add('password', `The password field must be at least ${MIN_PASSWORD} characters.`)
    this.passwordLength('password', password)
    if (!this.has('password') && password !== confirmation) {
      this.add('password_confirmation', 'The password confirmation does not match.')
    }
    return password
  }
}

/**
 * The Intl constructor throws a RangeError for a zone it does not know, so building a formatter
 * and throwing it away is the whole test.
 */
function validTimezone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: zone })
    return true
  } catch {
    return false
  }
}

function revokeTokens(userId: number, keep?: string | null) {
  for (const [token, owner] of db.tokens) if (owner === userId && token !== keep) revokeToken(token)
}

// ---- sign-in throttling -------------------------------------------------------------------------

const MINUTE = 60 * 1000
/** Password checks per address and client; a successful sign-in starts the count again. */
const LOGIN_CHECKS: Limit = { max: 10, windowMs: 15 * MINUTE }
/** New accounts per client. */
const REGISTRATIONS: Limit = { max: 5, windowMs: 60 * MINUTE }
/** Reset mails per address, and reset requests per client, so the form cannot flood a mailbox. */
const RESET_MAILS: Limit = { max: 3, windowMs: 60 * MINUTE }
const RESET_REQUESTS: Limit = { max: 10, windowMs: 60 * MINUTE }

const loginKey = (email: string, client: string) => `${email}|${client}`

type PasswordCheck = 'right' | 'wrong' | 'throttled'

/**
 * Checks a signed-in user's password (a password change, an e-mail change, a deletion). It counts
 * against the sign-in limit of the account and client before the hash is worked out, so a stolen
 * session gets no more guesses, parallel or not, than the sign-in form.
 */
async function checkOwnPassword(user: UserRow, password: string, client: string): Promise<PasswordCheck> {
  const key = loginKey(user.email, client)
  if (!take('loginChecks', key, LOGIN_CHECKS)) return 'throttled'
  if (!(await verifyPassword(password, user.password))) return 'wrong'
  forget('loginChecks', key)
  return 'right'
}

const TOO_MANY_PASSWORDS = 'Too many password attempts. Please try again later.'

// ---- password reset codes -----------------------------------------------------------------------

const RESET_CODE_TTL_MS = 60 * 60 * 1000
/** Wrong codes per account, counted across every code it is sent within the window. */
const RESET_TRIES: Limit = { max: 5, windowMs: RESET_CODE_TTL_MS }

interface ResetEntry {
  hash: string
  expiresAt: number
}

function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex')
}

// Only a hash of each code is kept for checking; the code itself goes out by "mail".
function encodeReset(entry: ResetEntry): string {
  return JSON.stringify(entry)
}

/**
 * A missing entry, broken JSON and a value without a text hash all give null, which
 * redeemResetCode handles just like an expired code.
 */
function decodeReset(value: string | undefined): ResetEntry | null {
  if (!value) return null
  try {
    const entry = JSON.parse(value) as ResetEntry
    return typeof entry.hash === 'string' ? entry : null
  } catch {
    return null
  }
}

/** Codes "mailed" to each address, newest last: the stand-in's outbox, read by the test endpoints. */
export function sentResetCodes(): Map<string, string> {
  return table('resetMail', () => new Map<string, string>())
}

function issueResetCode(email: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.resetCodes.set(email, encodeReset({ hash: sha256(code), expiresAt: Date.now() + RESET_CODE_TTL_MS }))
  sentResetCodes().set(email, code)
  return code
}

function dropResetCode(email: string) {
  db.resetCodes.delete(email)
  sentResetCodes().delete(email)
}

/**
 * Checks a code and uses it up. Every try counts against the account before the check, and
 * the count outlives the code, so asking for a fresh code does not bring fresh tries.
 */
function redeemResetCode(email: string, code: string): boolean {
  const entry = decodeReset(db.resetCodes.get(email))
  if (!entry || entry.expiresAt < Date.now() || !take('resetTries', email, RESET_TRIES)) {
    dropResetCode(email)
    return false
  }
  const given = Buffer.from(sha256(code), 'hex')
  const matches = timingSafeEqual(given, Buffer.from(entry.hash, 'hex'))
  if (matches) {
    dropResetCode(email)
    forget('resetTries', email)
  }
  return matches
}

// ---- social sign-in -------------------------------------------------------------------------------

const SOCIAL_PROVIDERS = ['apple', 'google'] as const
type SocialProvider = (typeof SOCIAL_PROVIDERS)[number]
const PROVIDER_LABELS: Record<SocialProvider, string> = { apple: 'Apple', google: 'Google' }
/** The member each provider's credential travels in. */
const CREDENTIAL_MEMBERS: Record<SocialProvider, string> = { apple: 'authorization_code', google: 'access_token' }
const GOOGLE_TEST_USER = { email: 'google.user@example.com', name: 'Google', lastname: 'User' }

function isSocialProvider(value: string): value is SocialProvider {
  return (SOCIAL_PROVIDERS as readonly string[]).includes(value)
}

/** Who a provider vouches for: the address is always the provider's, never one the request names. */
interface SocialIdentity {
  email: string
  name?: string
  lastname?: string
}

/**
 * The stand-in cannot redeem real Apple codes or Google tokens, so in test mode it knows made-up
 * ones only: "test-apple-<tag>" is the Apple user apple.<tag>@example.com, any "test-google-…"
 * the one Google test user, and "…-notoken" a provider answer without a token.
 */
function testIdentity(provider: SocialProvider, credential: string): SocialIdentity | 'notoken' | null {
  if (credential === `test-${provider}-notoken`) return 'notoken'
  if (provider === 'google') return /^test-google-[\w.-]+$/.test(credential) ? GOOGLE_TEST_USER : null
  const tag = /^test-apple-([a-z0-9]{1,40})$/i.exec(credential)?.[1]
  return tag ? { email: `apple.${tag.toLowerCase()}@example.com` } : null
}

/**
 * Takes the first run of ASCII letters before the @ and capitalises it: "reef.fan42" gives "Reef".
 * A local part without such letters, like "1234", gets the fixed fallback.
 */
function nameFromEmail(email: string): string {
  const local = email.split('@')[0] ?? ''
  const word = local.replace(/[^A-Za-z]+/g, ' ').trim().split(' ')[0] ?? ''
  return word ? word.charAt(0).toUpperCase() + word.slice(1) : 'Quillmere'
}

// ---- routes -------------------------------------------------------------------------------------

export function accountRoutes(app: FastifyInstance, options: ServerOptions) {
  const asJson = (user: UserRow) => userJson(user, options.publicUrl)

  /** Runs a handler for the signed-in user; 401 without a valid token. */
  const signedIn =
    (handler: (user: UserRow, req: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      return handler(user, req, reply)
    }

  app.post('/api/login', async (req, reply) => {
    const body = bodyOf(req)
    const email = normalizeEmail(text(body, 'email'))
    const password = secret(body, 'password')
    const rules = new Rules()
    rules.required('email', email).email('email', email).required('password', password).passwordLength('password', password)
    if (rules.failed) return invalid(reply, rules.errors)

    // Keyed by address and client, so nobody can lock an account out from elsewhere; counted
    // before the hash is worked out, so parallel tries cannot all be checked.
    const attemptKey = loginKey(email, req.ip)
    if (!take('loginChecks', attemptKey, LOGIN_CHECKS)) {
      return fail(reply, 429, 'Too many login attempts. Please try again later.')
    }
    const user = findUserByEmail(email)
    // Same answer, after the same work, for an unknown address and a wrong password, and never
    // a 401: the app treats 401 as an expired session.
    const matches = user ? await verifyPassword(password, user.password) : await verifyWithoutAccount(password)
    if (!user || !matches) return invalid(reply, { email: ['These credentials do not match our records.'] })
    forget('loginChecks', attemptKey)
    return ok(reply, issueToken(user.id))
  })

  app.post('/api/register', async (req, reply) => {
    const body = bodyOf(req)
    const name = text(body, 'name')
    const lastname = text(body, 'lastname')
    const email = normalizeEmail(text(body, 'email'))
    const timezone = text(body, 'timezone')
    const rules = new Rules()
    rules.required('name', name, 'first name').max('name', name, 'first name').visible('name', name, 'first name')
    rules.required('lastname', lastname, 'last name').max('lastname', lastname, 'last name').visible('lastname', lastname, 'last name')
    rules.required('email', email).email('email', email).max('email', email)
    if (!rules.has('email') && findUserByEmail(email)) rules.add('email', TAKEN)
    const password = rules.newPassword(body)
    if (timezone && !validTimezone(timezone)) rules.add('timezone', 'The timezone field must be a valid timezone.')
    if (rules.failed) return invalid(reply, rules.errors)
    if (!take('registrations', req.ip, REGISTRATIONS)) {
      return fail(reply, 429, 'Too many accounts have been created from here. Please try again later.')
    }

    const passwordHash = await hashPassword(password)
    const user = createUserUnlessTaken({ name, lastname, email, passwordHash, timezone })
    if (!user) return invalid(reply, { email: [TAKEN] })
    return ok(reply, issueToken(user.id))
  })

  app.post('/api/social-sign-in', async (req, reply) => {
    const body = bodyOf(req)
    const provider = text(body, 'provider')
    const timezone = text(body, 'timezone')
    if (!isSocialProvider(provider)) return invalid(reply, { provider: ['The selected provider is invalid.'] })
    const label = PROVIDER_LABELS[provider]
    // A real code or token would be redeemed with the provider, which the stand-in cannot do.
    if (!options.testMode) return fail(reply, 422, `${label} sign-in cannot be verified here.`)
    const identity = testIdentity(provider, text(body, CREDENTIAL_MEMBERS[provider]))
    if (!identity) return fail(reply, 422, `${label} sign-in could not be verified. Please try again.`)
    if (identity === 'notoken') return ok(reply, {})

    // Apple gives the names to the phone only, on the first sign-in; they name a new account.
    const firstName = text(body, 'first_name').slice(0, MAX_TEXT)
    const lastName = text(body, 'last_name').slice(0, MAX_TEXT)
    const rules = new Rules().visible('first_name', firstName, 'first name').visible('last_name', lastName, 'last name')
    if (rules.failed) return invalid(reply, rules.errors)
    let user = findUserByEmail(identity.email)
    if (!user) {
      const passwordHash = await hashPassword(randomPasswordPlaceholder())
      const fresh = {
        name: firstName || identity.name || nameFromEmail(identity.email),
        lastname: lastName || identity.lastname || '',
        email: identity.email,
        passwordHash,
      }
      // A parallel sign-in of the same identity may have written the account meanwhile.
      user = createUserUnlessTaken(fresh) ?? findUserByEmail(identity.email)
      if (!user) return fail(reply, 422, `${label} sign-in could not be verified. Please try again.`)
    }
    if (timezone && validTimezone(timezone)) setTimezone(user.id, timezone)
    return ok(reply, { token: issueToken(user.id) })
  })

  app.post('/api/logout', signedIn((user, req, reply) => {
    const token = tokenOf(req)
    // Ending the session drops its push tokens too, so reminders stop reaching the phone.
    if (token) revokeToken(token)
    return ok(reply)
  }))

  app.get('/api/user', signedIn((user, _req, reply) => ok(reply, asJson(user))))

  app.delete('/api/user', signedIn(async (user, req, reply) => {
    const password = secret(bodyOf(req), 'password_delete')
    if (!password) return invalid(reply, { password_delete: ['The password field is required.'] })
    const length = new Rules().passwordLength('password_delete', password, 'password')
    if (length.failed) return invalid(reply, length.errors)
    const check = await checkOwnPassword(user, password, req.ip)
    if (check === 'throttled') return fail(reply, 429, TOO_MANY_PASSWORDS)
    if (check === 'wrong') return invalid(reply, { password_delete: ['The password is incorrect.'] })
    revokeTokens(user.id)
    if (user.photo_path) removeUpload(user.photo_path)
    dropResetCode(user.email)
    deleteUserAquaspace(user.id)
    db.users.delete(user.id)
    return ok(reply, undefined, 'Your account has been deleted.')
  }))

  app.post('/api/password/email', async (req, reply) => {
    const email = normalizeEmail(text(bodyOf(req), 'email'))
    const rules = new Rules().required('email', email).email('email', email)
    if (rules.failed) return invalid(reply, rules.errors)
    // Counted whether or not the address has an account, so the limits give nothing away either.
    if (!take('resetRequests', req.ip, RESET_REQUESTS) || !take('resetMails', email, RESET_MAILS)) {
      return fail(reply, 429, 'Too many password reset requests. Please try again later.')
    }
    // The same answer whether or not the address has an account, so the form
    // cannot be used to find out who is registered.
    if (findUserByEmail(email)) issueResetCode(email)
    return ok(reply, undefined, 'If an account exists for that email address, we have sent it a password reset code.')
  })

  app.post('/api/password/reset', async (req, reply) => {
    const body = bodyOf(req)
    const email = normalizeEmail(text(body, 'email'))
    const code = text(body, 'token')
    const rules = new Rules()
    rules.required('email', email).email('email', email)
    rules.required('token', code, 'one-time code')
    const password = rules.newPassword(body)
    if (rules.failed) return invalid(reply, rules.errors)

    const user = findUserByEmail(email)
    if (!user || !redeemResetCode(email, code)) {
      return invalid(reply, { token: ['This password reset code is invalid or has expired.'] })
    }
    user.password = await hashPassword(password)
    revokeTokens(user.id)
    return ok(reply, undefined, 'Your password has been reset.')
  })

  app.post('/api/user/preference', signedIn((user, req, reply) => {
    const body = bodyOf(req)
    const type = text(body, 'type')
    const value = text(body, 'value')
    if (!Object.hasOwn(PREFERENCE_VALUES, type)) return invalid(reply, { type: ['The selected type is invalid.'] })
    const key = type as keyof UserRow['preferences']
    if (!PREFERENCE_VALUES[key].includes(value)) return invalid(reply, { value: ['The selected value is invalid.'] })
    user.preferences = { ...user.preferences, [key]: value }
    return ok(reply, asJson(user))
  }))

  app.post('/api/user/store', signedIn((user, req, reply) => {
    const store = storeById(Number(text(bodyOf(req), 'store_id')))
    if (!store) return invalid(reply, { store_id: ['The selected store is invalid.'] })
    user.store_id = store.store_id
    return ok(reply, asJson(user))
  }))

  app.get('/api/user/store-name', signedIn((user, _req, reply) => ok(reply, storeById(user.store_id)?.title ?? '')))

  app.post('/api/user/notification', signedIn((user, req, reply) => {
    const body = bodyOf(req)
    const type = text(body, 'type')
    if (type !== 'task_reminders') return invalid(reply, { type: ['The selected type is invalid.'] })
    const status = booleanOf(body.status)
    if (status === null) return invalid(reply, { status: ['The status field must be true or false.'] })
    user.notifications = { ...user.notifications, [type]: status ? 1 : 0 }
    return ok(reply, asJson(user))
  }))

  app.post('/api/user/update', signedIn(async (user, req, reply) => {
    const body = bodyOf(req)
    const name = text(body, 'name')
    const lastname = text(body, 'lastname')
    const email = normalizeEmail(text(body, 'email'))
    const storeText = text(body, 'store_id')
    const rules = new Rules()
    rules.required('name', name, 'first name').max('name', name, 'first name').visible('name', name, 'first name')
    rules.required('lastname', lastname, 'last name').max('lastname', lastname, 'last name').visible('lastname', lastname, 'last name')
    rules.required('email', email).email('email', email).max('email', email)
    const takenBySomeoneElse = () => {
      const owner = findUserByEmail(email)
      return owner !== undefined && owner.id !== user.id
    }
    if (!rules.has('email') && takenBySomeoneElse()) rules.add('email', TAKEN)
    // A new address can receive reset codes, so changing it takes the password, as a password
    // change does: a stolen session alone is not enough to take the account over.
    const changesEmail = !rules.has('email') && email !== user.email
    const current = secret(body, 'current_password')
    if (changesEmail) {
      rules.required('current_password', current, 'current password').passwordLength('current_password', current, 'current password')
    }
    // The profile form sends the store back unchanged; a user without one sends nothing.
    const store = storeText && storeText !== '0' ? storeById(Number(storeText)) : null
    if (store === undefined) rules.add('store_id', 'The selected store is invalid.')
    if (rules.failed) return invalid(reply, rules.errors)

    if (changesEmail) {
      const check = await checkOwnPassword(user, current, req.ip)
      if (check === 'throttled') return fail(reply, 429, TOO_MANY_PASSWORDS)
      if (check === 'wrong') return invalid(reply, { current_password: ['The current password is incorrect.'] })
      // Someone may have taken the address while the password was being checked.
      if (takenBySomeoneElse()) return invalid(reply, { email: [TAKEN] })
      dropResetCode(user.email)
    }
    Object.assign(user, { name, lastname, email, store_id: store?.store_id ?? 0 })
    return ok(reply, asJson(user), 'Profile updated successfully.')
  }))

  app.post('/api/user/password/update', signedIn(async (user, req, reply) => {
    const body = bodyOf(req)
    const current = secret(body, 'current_password')
    const rules = new Rules()
    rules.required('current_password', current, 'current password').passwordLength('current_password', current, 'current password')
    const password = rules.newPassword(body)
    if (rules.failed) return invalid(reply, rules.errors)
    const check = await checkOwnPassword(user, current, req.ip)
    if (check === 'throttled') return fail(reply, 429, TOO_MANY_PASSWORDS)
    if (check === 'wrong') return invalid(reply, { current_password: ['The current password is incorrect.'] })

    user.password = await hashPassword(password)
    // Other devices signed in with the old password are signed out; this one stays.
    revokeTokens(user.id, tokenOf(req))
    return ok(reply, asJson(user), 'Password updated successfully.')
  }))

  app.post('/api/user/photo', signedIn(async (user, req, reply) => {
    const missing = () => invalid(reply, { photo_path: ['The photo field is required.'] })
    if (!req.isMultipart()) return missing()
    let saved: { path: string } | null = null
    let rejected = false
    try {
      for await (const part of req.parts()) {
        if (part.type !== 'file') continue
        const file = part
        if (file.fieldname !== 'photo_path' || saved || rejected) {
          await discardPart(file) // drained unread, or the request never ends
          continue
        }
        if (!isImagePart(file)) {
          rejected = true
          await discardPart(file)
          continue
        }
        saved = await saveUpload(file, options.publicUrl)
      }
    } catch (error) {
      if (saved) removeUpload(saved.path)
      if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
        return invalid(reply, { photo_path: ['The photo must not be greater than 10 MB.'] })
      }
      if (isPartLimit(req, error)) return fail(reply, 413, TOO_MANY_PARTS)
      throw error
    }
    if (rejected) return invalid(reply, { photo_path: ['The photo must be a JPEG, PNG, GIF, WebP or HEIC picture.'] })
    if (!saved) return missing()
    if (user.photo_path) removeUpload(user.photo_path)
    user.photo_path = saved.path
    return ok(reply, asJson(user), 'Photo updated successfully.')
  }))

  app.delete('/api/user/photo', signedIn((user, _req, reply) => {
    if (user.photo_path) removeUpload(user.photo_path)
    user.photo_path = ''
    return ok(reply, asJson(user), 'Photo removed.')
  }))

  app.post('/api/user/device-token', signedIn((user, req, reply) => {
    const body = bodyOf(req)
    const token = text(body, 'token')
    const version = text(body, 'version_app').slice(0, 50)
    if (!token) return invalid(reply, { token: ['The token field is required.'] })
    if (token.length > 4096) return invalid(reply, { token: ['The token field is too long.'] })
    // A device belongs to whoever signed in on it last, so reminders never reach the previous user.
    for (const other of db.users.values()) other.device_tokens = other.device_tokens.filter((entry) => entry.token !== token)
    user.device_tokens.push({ token, version_app: version, session: tokenOf(req) ?? '' })
    return ok(reply, asJson(user))
  }))

  app.post('/api/user/showed-promo', signedIn((user, req, reply) => {
    const identification = text(bodyOf(req), 'identification')
    if (!identification) return invalid(reply, { identification: ['The identification field is required.'] })
    const shown = identification.slice(0, MAX_TEXT)
    if (!user.showed_promos.includes(shown)) user.showed_promos.push(shown)
    return ok(reply, asJson(user))
  }))
}

/**
 * Accepts the boolean, numeric and text spellings of true and false. Everything else, including a
 * missing value, "" and "TRUE", gives null, so callers must compare with null and not just test
 * for a falsy result.
 */
function booleanOf(value: unknown): boolean | null {
  if (value === true || value === 1 || value === '1' || value === 'true') return true
  if (value === false || value === 0 || value === '0' || value === 'false') return false
  return null
}

/** Accounts made by social sign-in get an unusable random password until the user resets it. */
function randomPasswordPlaceholder(): string {
  return randomBytes(32).toString('hex')
}
