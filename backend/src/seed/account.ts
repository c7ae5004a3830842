// Accounts: the demo user, the retailer's stores, and the one way every route creates a user,
// so passwords are hashed in a single place and new users get the same defaults.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { db, newId, onSeed, table, type UserRow } from '../core/db.js'
import { mediaUrl } from '../core/uploads.js'
import type { User } from '../appRecords.js'

/** Fixed id of the seeded demo account; other seeders hang their demo data on it. */
export const DEMO_USER_ID = 1
export const DEMO_EMAIL = 'demo@quillmere.app'
export const DEMO_PASSWORD = 'aquarium123'

export interface LocalStore {
  store_id: number
  title: string
}

// Invented branch names for the chain's store finder.
export const STORES: readonly LocalStore[] = [
  { store_id: 1, title: 'Corrivale Bath Riverside' },
  { store_id: 2, title: 'Corrivale Bristol Harbourside' },
  { store_id: 3, title: 'Corrivale Cardiff Bay' },
  { store_id: 4, title: 'Corrivale Leeds Kirkstall' },
  { store_id: 5, title: 'Corrivale Manchester Salford Quays' },
  { store_id: 6, title: 'Corrivale Norwich Riverside' },
  { store_id: 7, title: 'Corrivale York Clifton Moor' },
  { store_id: 8, title: 'Corrivale Edinburgh Leith' },
]

export function storeById(id: number): LocalStore | undefined {
  return STORES.find((store) => store.store_id === id)
}

export const DEFAULT_PREFERENCES: UserRow['preferences'] = {
  unit_temperature: 'celsius',
  date_format: 'd F Y',
  time_format: 'H:i',
}

/** The allowed values of each preference, as the app sends them. */
export const PREFERENCE_VALUES: Record<keyof UserRow['preferences'], readonly string[]> = {
  unit_temperature: ['celsius', 'fahrenheit'],
  date_format: ['d F Y', 'd/m/y', 'F d Y', 'm/d/y'],
  time_format: ['h:i a', 'H:i'],
}

// ---- passwords -------------------------------------------------------------------------------

const KEY_LENGTH = 32

function encodeHash(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const hash = await new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  )
  return encodeHash(salt, hash)
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = await new Promise<Buffer>((resolve, reject) =>
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (error, key) => (error ? reject(error) : resolve(key))),
  )
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

// Hashing on every reset would slow the browser tests down; the demo hash is worked out once.
let demoHash: string | null = null
function demoPasswordHash(): string {
  if (!demoHash) {
    const salt = randomBytes(16)
    demoHash = encodeHash(salt, scryptSync(DEMO_PASSWORD, salt, KEY_LENGTH))
  }
  return demoHash
}

/**
 * Checks a password against an address that has no account. The hash is worked out all the
 * same, so a sign-in takes as long for an unknown address as for a wrong password.
 */
let noAccountHash: string | null = null
export async function verifyWithoutAccount(password: string): Promise<false> {
  if (!noAccountHash) {
    const salt = randomBytes(16)
    noAccountHash = encodeHash(salt, scryptSync(randomBytes(32), salt, KEY_LENGTH))
  }
  await verifyPassword(password, noAccountHash)
  return false
}

// ---- users -----------------------------------------------------------------------------------

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase()
}

export function findUserByEmail(email: string): UserRow | undefined {
  const wanted = normalizeEmail(email)
  for (const user of db.users.values()) if (user.email === wanted) return user
  return undefined
}

export interface NewUser {
  name: string
  lastname: string
  email: string
  /** Already hashed, see hashPassword. */
  passwordHash: string
  timezone?: string
}

/**
 * Creates the user unless the address has been taken meanwhile: checked again at the moment of
 * writing, since hashing the password lets parallel registrations of one address overtake each other.
 */
export function createUserUnlessTaken(input: NewUser): UserRow | null {
  return findUserByEmail(input.email) ? null : createUser(input)
}

export function createUser(input: NewUser, id = newId()): UserRow {
  const user: UserRow = {
    id,
    name: input.name,
    lastname: input.lastname,
    email: normalizeEmail(input.email),
    password: input.passwordHash,
    store_id: 0,
    photo_path: '',
    preferences: { ...DEFAULT_PREFERENCES },
    notifications: { task_reminders: 1 },
    device_tokens: [],
    showed_promos: [],
  }
  db.users.set(user.id, user)
  if (input.timezone) userTimezones().set(user.id, input.timezone)
  return user
}

function userTimezones(): Map<number, string> {
  return table('userTimezones', () => new Map<number, string>())
}

/** The time zone the user's device reported at registration or social sign-in. */
export function timezoneOf(userId: number): string {
  return userTimezones().get(userId) ?? 'Europe/London'
}

export function setTimezone(userId: number, timezone: string): void {
  userTimezones().set(userId, timezone)
}

/** The user record as the app receives it: never the password or device tokens. */
export function userJson(user: UserRow, publicUrl: string) {
  return {
    id: user.id,
    name: user.name,
    lastname: user.lastname,
    email: user.email,
    store_id: user.store_id || null,
    photo_path: user.photo_path,
    photo_url: mediaUrl(publicUrl, user.photo_path),
    preferences: { ...user.preferences },
    notifications: { ...user.notifications },
  } satisfies User
}

export type UserJson = ReturnType<typeof userJson>

onSeed(() => {
  const demo = createUser(
    { name: 'Robin', lastname: 'Marsh', email: DEMO_EMAIL, passwordHash: demoPasswordHash(), timezone: 'Europe/London' },
    DEMO_USER_ID,
  )
  demo.store_id = 2
})
