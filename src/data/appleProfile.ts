import { platformHelper } from '@/platform/platform'
import { secureStorage } from '@/platform/secureStorage'
import { logFailure } from '@/platform/log'
import { StorageKeys } from './storageKeys'

/** The e-mail and names an Apple user shared once, kept so later sign-ins can send them. */
export interface StoredAppleProfile {
  email: string
  givenName: string
  familyName: string
}

// The key's spelling is what existing installations already hold: keep it.
export const APPLE_PROFILE_KEY_PREFIX = 'apple_sing_in_'

export function appleProfileKey(appleUserId: string): string {
  return `${APPLE_PROFILE_KEY_PREFIX}${appleUserId}`
}

/** The text under a key, or the value parsed from it when asked for JSON; nothing when absent or unreadable. */
export async function readSecure(key: string, asJson = false): Promise<unknown> {
  try {
    const value = await secureStorage.getItem(key)
    if (value === null || value === undefined) return undefined
    return asJson ? (JSON.parse(value) as unknown) : value
  } catch {
    return undefined
  }
}

/** Writes the value, first as JSON text when asked; a failed write is ignored. */
export async function writeSecure(key: string, value: unknown, asJson = false): Promise<void> {
  try {
    await secureStorage.setItem(key, asJson ? JSON.stringify(value) : String(value))
  } catch {
    // The next sign-in then depends on Apple's answer again.
  }
}

function member(record: Record<string, unknown>, name: keyof StoredAppleProfile): string {
  const value = record[name]
  return typeof value === 'string' ? value : ''
}

/** The stored profile of an Apple user; anything unreadable counts as none. */
export async function readAppleProfile(appleUserId: string): Promise<StoredAppleProfile | undefined> {
  const stored = await readSecure(appleProfileKey(appleUserId), true)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return undefined
  const record = stored as Record<string, unknown>
  return { email: member(record, 'email'), givenName: member(record, 'givenName'), familyName: member(record, 'familyName') }
}

export function writeAppleProfile(appleUserId: string, profile: StoredAppleProfile): Promise<void> {
  return writeSecure(appleProfileKey(appleUserId), profile, true)
}

/** Notes which Apple user the current session belongs to, so deleting the account can find its profile. */
export function rememberAppleUser(appleUserId: string): Promise<void> {
  return writeSecure(StorageKeys.appleUser, appleUserId)
}

/**
 * The session ended without deleting the account: its Apple profile stays for the next
 * sign-in. Answers whether the session was an Apple one.
 */
export async function forgetAppleUser(): Promise<boolean> {
  // Apple sign-in exists on iOS only; elsewhere nothing was ever noted.
  if (!platformHelper.isIos()) return false
  const appleUserId = await readSecure(StorageKeys.appleUser)
  try {
    await secureStorage.removeItem(StorageKeys.appleUser)
  } catch (failure) {
    logFailure('Forgetting the Apple user failed', failure)
  }
  return typeof appleUserId === 'string' && appleUserId !== ''
}

/**
 * The account is gone: removes the stored profile of the Apple user who signed in to it.
 * Answers whether this session was an Apple one. Failures are logged, never raised.
 */
export async function removeSessionAppleProfile(): Promise<boolean> {
  if (!platformHelper.isIos()) return false
  const appleUserId = await readSecure(StorageKeys.appleUser)
  if (typeof appleUserId !== 'string' || !appleUserId) return false
  try {
    await secureStorage.removeItem(appleProfileKey(appleUserId))
  } catch (failure) {
    logFailure('Removing the Apple profile failed', failure)
  }
  await forgetAppleUser()
  return true
}
