import { secureStorage } from '@/app/secureStorage'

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
